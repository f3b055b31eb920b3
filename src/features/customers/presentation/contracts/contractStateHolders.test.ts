/*
 * Tests the contract info form's validation rules, then the form's view model and the contract
 * list's controller, against stub use cases. Helper functions build the view model or controller
 * over queues of prepared answers and record what was sent, so a test checks both the resulting
 * state and the calls behind it. Answers are taken in order, so a queue must match the order of
 * the saves, page requests or signatures in its test. The list tests wait for settled() after
 * adding an event, because the controller handles events asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldErrorsFailure, MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Market } from '@/entities/market/market';
import { User } from '@/entities/user/user';
import { Contract } from '@/features/customers/data/models/contract';
import {
  ContractExtraInfo,
  type ContractTexts,
  type UserMarketsResult,
} from '@/features/customers/data/models/contractExtraInfo';
import { ContractInfoFormViewModel, validateContractInfo } from './contractInfoFormViewModel';
import { ContractListController, contractsFetch, contractsRefresh } from './contractListController';

// Vitest hoists this above the imports, so the controller gets the stub show and success notices
// can be asserted without a screen.
vi.mock('@/shared/ui/overlayNotice', () => ({ OverlayNotice: { show: vi.fn() } }));

/**
 * A base that passes the rules for a person. A case overrides one key, so an error can come from
 * that key alone.
 */
const valid: Partial<ContractTexts> = {
  contract_supplier_name: 'پخش سپیدار',
  full_name: 'علی رضایی',
  national_code: '0499370899',
  contract_signature_mobile: '09121234567',
  address: 'تهران',
  postal_code: '1345678911',
  activity_range: 'تهران',
};
/**
 * The overrides are spread after the base, so a key given in both takes the test's value.
 */
const personal = (texts: Partial<ContractTexts> = {}) =>
  new ContractExtraInfo('personal').copyWith({ texts: { ...valid, ...texts } });

describe('contract data rules', () => {
  // The two national codes fail for different reasons. For 0499370898 the weighted sum of the
  // first nine digits is 266, which leaves 2 modulo 11, so the check digit must be 9 and not 8.
  // For 1111111111 the sum is 54, remainder 10, check digit 1: it passes the checksum, so repeated
  // digits need a rule of their own.
  it.each<[Partial<ContractTexts>, string, string]>([
    [{ contract_supplier_name: '  ' }, 'contract_supplier_name', 'این فیلد الزامی است'],
    [
      { contract_supplier_name: ` ${'ن'.repeat(256)} ` },
      'contract_supplier_name',
      'حداکثر 255 کاراکتر مجاز است',
    ],
    [{ national_code: '1111111111' }, 'national_code', 'کد ملی وارد شده معتبر نیست'],
    [{ national_code: '0499370898' }, 'national_code', 'کد ملی وارد شده معتبر نیست'],
    [
      { contract_signature_mobile: '0912123456' },
      'contract_signature_mobile',
      'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود',
    ],
    [{ postal_code: '12345' }, 'postal_code', 'کدپستی باید ۱۰ رقم باشد'],
    [{ address: ' ' }, 'address', 'این فیلد الزامی است'],
  ])('%j fails %s', (texts, key, message) => {
    // The table types its keys as plain strings, hence the cast to the map's key type. A field
    // without an error would give undefined here.
    expect(validateContractInfo(personal(texts)).get(key as never)).toBe(message);
  });

  it('passes normalized digits and a 255-character name, and skips the company rows for a person', () => {
    // The mobile number is in Persian digits, so it passes only if digits are normalized before
    // the pattern check. The 21-character economic_id is too long, yet must not count while the
    // kind is personal.
    const info = personal({
      contract_supplier_name: 'ن'.repeat(255),
      contract_signature_mobile: '۰۹۱۲۱۲۳۴۵۶۷',
      economic_id: '1'.repeat(21),
    });
    expect(validateContractInfo(info).size).toBe(0);
    // The same texts under the company kind: economic_id is now checked, and the two company
    // numbers are missing. The keys are sorted so that the order of the checks doesn't matter.
    const company = info.copyWith({ personType: 'company' });
    expect([...validateContractInfo(company).keys()].sort()).toEqual([
      'economic_id',
      'national_id',
      'registration_number',
    ]);
    // copyWith merges texts, since the name and address set earlier still satisfy their rules. A
    // one-character national_id passes, so no length is enforced on it here.
    const complete = company.copyWith({
      texts: { economic_id: '', phone1: '', registration_number: '4521', national_id: '1' },
    });
    expect(validateContractInfo(complete).size).toBe(0);
    expect(validateContractInfo(complete.copyWith({ texts: { phone1: '021' } })).get('phone1')).toBe(
      'تلفن ثابت باید ۱۱ رقم و با ۰ شروع شود',
    );
  });
});

/**
 * Builds the form's view model with a load that gives `loaded`, or a default company market
 * managed by the user. A save takes the next entry of saveAnswers, so a test must queue one for
 * each submit that gets past validation.
 */
function formWith(
  saveAnswers: Array<Result<{ market: Market; message: string }>>,
  loaded?: Result<UserMarketsResult>,
) {
  const saves: ContractExtraInfo[] = [];
  // The same object serves as signed-in user and as the market's manager, which lets load fill in
  // the manager's name and code.
  const user = new User({ id: 10, fullName: 'علی رضایی', nationalCode: '0499370899' });
  const market = new Market({
    id: 1,
    marketName: 'پخش سپیدار',
    address: 'تهران',
    manager: user,
    marketPersonType: 2,
  });
  const vm = new ContractInfoFormViewModel(
    { call: async () => loaded ?? success({ market, user }) } as never,
    {
      call: async (p: { extraInfo: ContractExtraInfo }) => {
        // Recorded before the answer is given, so refused saves count too.
        saves.push(p.extraInfo);
        return saveAnswers.shift()!;
      },
    } as never,
  );
  const states: string[] = [];
  // Subscribed before load, so notifications from loading land in the list as well; tests look at
  // its tail.
  vm.subscribe(() => states.push(vm.state.kind));
  return { vm, saves, states };
}

describe('ContractInfoFormViewModel', () => {
  it('loads the market entry, the manager own name and code, and the saved kind', async () => {
    const { vm } = formWith([]);
    await vm.load();
    expect(vm.marketId).toBe(1);
    expect(vm.values.personType).toBe('company');
    expect([
      vm.values.text('contract_supplier_name'),
      vm.values.text('full_name'),
      vm.values.text('national_code'),
    ]).toEqual(['پخش سپیدار', 'علی رضایی', '0499370899']);
    const other = formWith(
      [],
      success({ market: new Market({ id: 1, manager: new User({ id: 3 }) }), user: new User({ id: 10 }) }),
    );
    await other.vm.load();
    expect(other.vm.values.text('full_name')).toBe('');
  });

  it('shows no errors before the first failed submit, then every change rechecks', async () => {
    // The answer queue is empty on purpose: validation has to stop this submit before the save is
    // called.
    const { vm, saves, states } = formWith([]);
    await vm.load();
    vm.setField('postal_code', '12');
    expect(vm.fieldErrors.size).toBe(0);
    await vm.submit();
    expect(saves).toHaveLength(0);
    // The failure directly follows a change, with no saving state in between, because nothing was
    // sent.
    expect(states.slice(-2)).toEqual(['contractInfoChanged', 'contractInfoSaveFailed']);
    expect(vm.state).toEqual({
      kind: 'contractInfoSaveFailed',
      message: 'فیلدهای ضروری را لطفا تکمیل نمایید',
    });
    expect(vm.errorOf('postal_code')).toBe('کدپستی باید ۱۰ رقم باشد');
    // After a failed submit a corrected value clears its error at once, without another submit.
    vm.setField('postal_code', '1345678911');
    expect(vm.errorOf('postal_code')).toBe('');
    // The loaded market is a company; a person has no registration number to fill, so switching
    // the kind drops that error.
    vm.setPersonType('personal');
    expect(vm.errorOf('registration_number')).toBe('');
  });

  it('server field errors go under their fields; other keys become the message', async () => {
    const onlyFields = new FieldErrorsFailure(
      'invalid',
      new Map([['postal_code', ['کد پستی وارد شده معتبر نیست']]]),
    );
    // postal_code has a field on the form to show its error. market_person_type has no text field,
    // so its error has to surface as the message.
    const mixed = new FieldErrorsFailure(
      'invalid',
      new Map([
        ['postal_code', ['نامعتبر']],
        ['market_person_type', ['نوع نامعتبر']],
      ]),
    );
    // One answer per submit below, in order: field errors, mixed errors, a plain failure, success.
    const { vm, saves } = formWith([
      failure(onlyFields),
      failure(mixed),
      failure(new MessageFailure('ارتباط با سرور برقرار نشد')),
      success({ market: new Market({ id: 1 }), message: '' }),
    ]);
    await vm.load();
    // Every field must pass local validation, or the submits would stop before reaching the queued
    // answers. The two company numbers are added because the loaded kind is company.
    for (const [key, text] of Object.entries(valid)) vm.setField(key, text);
    vm.setField('registration_number', '4521');
    vm.setField('national_id', '10320000000');
    await vm.submit();
    expect(vm.errorOf('postal_code')).toBe('کد پستی وارد شده معتبر نیست');
    // The message is null because the error already stands under its field; the failure's own text
    // is not shown.
    expect(vm.state).toEqual({ kind: 'contractInfoSaveFailed', message: null });
    // The server's postal code error is still standing, yet this submit goes out: server errors
    // don't block a retry.
    await vm.submit();
    expect(vm.state).toEqual({ kind: 'contractInfoSaveFailed', message: 'نوع نامعتبر' });
    await vm.submit();
    expect(vm.state).toEqual({ kind: 'contractInfoSaveFailed', message: 'ارتباط با سرور برقرار نشد' });
    await vm.submit();
    expect(vm.state).toMatchObject({ kind: 'contractInfoSaved', message: 'اطلاعات با موفقیت ثبت شد.' });
    // The company kind goes out as 2, the same number the market was loaded with.
    expect(saves.at(-1)!.toJson()).toMatchObject({ market_person_type: 2, registration_number: '4521' });
  });
});

const contract = (id: number) => new Contract(id, `c${id}`, 'pendingSupplier', null, null, null);

/**
 * Builds the list controller with queued pages and signature answers. When the pages run out, a
 * request gets an empty page, which the controller reads as the end of the list; signature answers
 * have no such fallback.
 */
function listWith(pages: Array<Result<readonly Contract[]>>, signs: Array<Result<true>> = []) {
  const asked: number[] = [];
  const controller = new ContractListController(
    {
      call: async (p: { page: number }) => {
        asked.push(p.page);
        return pages.shift() ?? success([]);
      },
    } as never,
    { call: async () => success(true) } as never,
    { call: async () => signs.shift()! } as never,
  );
  return { controller, asked };
}

describe('ContractListController', () => {
  // The notice stub is shared by the whole module, so its recorded calls are cleared between
  // tests.
  afterEach(() => vi.clearAllMocks());

  it('pages until an empty page, then asks nothing until a refresh', async () => {
    const full = Array.from({ length: 15 }, (_, i) => contract(i + 1));
    const { controller, asked } = listWith([
      success(full),
      success([contract(16)]),
      success([]),
      success([contract(1)]),
    ]);
    // Four fetches make three requests: 15 contracts, then 1, then none. The short second page
    // doesn't end the list; the empty third one does, and the fourth fetch is dropped.
    for (let i = 0; i < 4; i++) {
      controller.add(contractsFetch(1));
      await controller.settled();
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.contracts).toHaveLength(16);
    expect(controller.state.kind).toBe('contractsLoaded');
    controller.add(contractsRefresh(1));
    await controller.settled();
    expect(asked).toEqual([1, 2, 3, 1]);
    // The refresh replaces the 16 contracts instead of appending to them.
    expect(controller.contracts.map((c) => c.id)).toEqual([1]);
  });

  it('a failed page keeps the list and asks for the same page next time', async () => {
    const { controller, asked } = listWith([success([contract(1)]), failure(new MessageFailure('offline'))]);
    controller.add(contractsFetch(1));
    await controller.settled();
    controller.add(contractsFetch(1));
    await controller.settled();
    expect(controller.state).toEqual({ kind: 'contractsError', message: 'offline' });
    // The page number moves on only after a success, so page 2 is asked for again. That request
    // gets the default empty page, and the one contract stays.
    controller.add(contractsFetch(1));
    await controller.settled();
    expect(asked).toEqual([1, 2, 2]);
    expect(controller.contracts).toHaveLength(1);
  });

  it('a signature that goes through reloads from page 1; one that fails says why and reloads nothing', async () => {
    // Resolves to the mocked module, the same one the controller calls.
    const { OverlayNotice } = await import('@/shared/ui/overlayNotice');
    // The otp key is what marks the code itself as refused; the connection failure queued before
    // it leaves codeRefused false.
    const refused = new FieldErrorsFailure(
      'کد تایید نادرست است',
      new Map([['otp', ['کد تایید نادرست است']]]),
    );
    const { controller, asked } = listWith(
      [],
      [failure(new MessageFailure('ارتباط با سرور برقرار نشد')), failure(refused), success(true)],
    );
    const submit = () =>
      controller.add({
        kind: 'contractSignatureSubmitted',
        contractId: 900,
        code: '12345',
        signature: { path: 'signature_1.png', bytes: new Uint8Array([1]) },
        marketId: 1,
      });
    const seen: unknown[] = [];
    // A submission gives two states, busy and then the outcome. The busy one also clears the
    // message of the previous try.
    controller.subscribe(() => seen.push(controller.state));
    submit();
    await controller.settled();
    submit();
    await controller.settled();
    expect(seen).toEqual([
      { kind: 'contractSignState', message: null, busy: true, codeRefused: false },
      { kind: 'contractSignState', message: 'ارتباط با سرور برقرار نشد', busy: false, codeRefused: false },
      { kind: 'contractSignState', message: null, busy: true, codeRefused: false },
      { kind: 'contractSignState', message: 'کد تایید نادرست است', busy: false, codeRefused: true },
    ]);
    expect(asked).toEqual([]);
    submit();
    await controller.settled();
    expect(OverlayNotice.show).toHaveBeenCalledWith('قرارداد با موفقیت امضا شد');
    // Success starts a reload from page 1, which the empty page queue answers with no contracts.
    expect(asked).toEqual([1]);
  });
});
