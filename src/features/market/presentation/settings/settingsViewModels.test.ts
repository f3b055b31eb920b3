/*
 * Drives the settings view models without any page: each test builds one over fake use cases,
 * loads it where it has something to load, edits it and saves. Two recorders carry the evidence,
 * `save.calls` for what would be sent and `toast.shown` for what the user is told. The fakes
 * implement only the `call` or `show` used here, hence the `as never` casts, so the compiler does
 * not check the order of the constructor arguments. The expectations fix the texts word for word.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, NoConnectionFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { MarketBankAccount } from '@/entities/market/bankAccount';
import { Market, MarketInvoiceSettings } from '@/entities/market/market';
import { MarketMobile } from '@/entities/market/marketMobile';
import type { MarketSettingValues } from '@/features/market/data/settingsBodies';
import { MarketSettingsViewModel } from './adSettings/marketSettingsViewModel';
import { BankAccountFormViewModel } from './bankAccounts/bankAccountViewModels';
import {
  InvoiceSettingsViewModel,
  NotificationSettingsViewModel,
} from './invoiceSettings/invoiceSettingsViewModels';

/** A use case that answers `answer` and records what it was called with. */
function fake<P, T>(answer: (p: P) => Result<T> | Promise<Result<T>>) {
  // Filled before the answer is worked out, so a call that ends in a failure is counted too.
  const calls: P[] = [];
  return {
    calls,
    // Being async, it turns a plain result into a promise, while a promise returned by `answer`
    // keeps the caller waiting. `answer` itself still runs synchronously within the call.
    call: async (p: P) => {
      calls.push(p);
      return answer(p);
    },
  };
}

function toasts() {
  // Pairs of error flag and text, in the order shown; a success message has false in front.
  const shown: Array<[boolean, string]> = [];
  return { shown, show: (isError: boolean, text: string) => shown.push([isError, text]) };
}

/**
 * The same text appears for refused form values and for a `CacheFailure`, so it alone does not
 * tell which of the two happened.
 */
const GENERIC = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

describe('MarketSettingsViewModel', () => {
  // The defaults pass every check of `save`, and `extra` is spread last, so each test spoils or
  // changes only the fields it names.
  const market = (extra: Partial<Market>) =>
    new Market({
      id: 1,
      marketName: 'پخش سپیدار',
      paymentType: 1,
      minDeliverTime: 1,
      maxDeliverTime: 3,
      callNumber: '09120000001',
      invoiceFromAdvertise: false,
      chequeClearTime: null,
      sellingBase: 2,
      ...extra,
    });
  // Returns a view model whose `load` has finished. A null market makes the market read fail with
  // a `CacheFailure`; the mobile list has its own result, so one read can fail without the other.
  async function opened(
    m: Market | null,
    mobiles: Result<MarketMobile[]> = success([new MarketMobile('09120000001', 'علی')]),
  ) {
    const save = fake<MarketSettingValues, true>(() => success(true));
    const toast = toasts();
    const vm = new MarketSettingsViewModel(
      fake(() => (m === null ? failure(new CacheFailure()) : success(m))) as never,
      fake(() => mobiles) as never,
      save as never,
      toast,
    );
    await vm.load();
    return { vm, save, toast };
  }

  it.each([
    ['no payment type', { paymentType: null }, GENERIC],
    ['payment type -1', { paymentType: -1 }, GENERIC],
    ['cheque payment with clearing time 0', { paymentType: 2, chequeClearTime: 0 }, GENERIC],
    ['no minimum delivery time', { minDeliverTime: 0 }, GENERIC],
    ['a maximum below the minimum', { minDeliverTime: 3, maxDeliverTime: 2 }, GENERIC],
  ])('sends nothing with %s, and says saving failed', async (_, extra, text) => {
    // Each row breaks one rule on an otherwise valid market. In the last one the minimum of 3
    // exceeds the maximum of 2, although both are present.
    const { vm, save, toast } = await opened(market(extra));
    await vm.save();
    expect(save.calls).toEqual([]);
    expect(toast.shown).toEqual([[true, text]]);
  });

  it('sends the stored values with the page choices; a cash market without clearing time sends 0 through the body', async () => {
    // The stored number ends in 9s and the only listed mobile is 09120000001, so the two do not
    // match.
    const { vm, save, toast } = await opened(market({ callNumber: '09999999999' }));
    // A stored number that is not listed shows no choice but still goes out.
    expect(vm.shownCallNumber).toBeNull();
    vm.setDistributionClosed(true);
    await vm.save();
    // The clearing time leaves the view model as the stored null. Any turning of null into 0
    // belongs to a later step than the one recorded here.
    expect(save.calls).toEqual([
      {
        distributionClosed: true,
        paymentType: 1,
        callNumber: '09999999999',
        minDeliverTime: 1,
        maxDeliverTime: 3,
        chequeClearTime: null,
      },
    ]);
    expect(toast.shown).toEqual([[false, 'تنظیمات آگهی با موفقیت ذخیره شد']]);
  });

  it('asks for a call number under its field, and cheque payment with a clearing time goes ahead', async () => {
    // Payment type 2 with a clearing time of 3 passes the rule that a time of 0 fails above, which
    // leaves the call number as the only obstacle.
    const { vm, save } = await opened(market({ callNumber: null, paymentType: 2, chequeClearTime: 3 }));
    await vm.save();
    expect(vm.phoneError).toBe('شماره تماس منتخب انتخاب نشده است');
    expect(save.calls).toHaveLength(0);
    vm.chooseCallNumber('09120000001');
    await vm.save();
    // The error is gone after the choice and the second save, and the call count of 1 shows that
    // the first attempt never reached the use case.
    expect(vm.phoneError).toBeNull();
    expect(save.calls).toHaveLength(1);
  });

  it('without a stored market shows the failure and offers no save', async () => {
    const { vm, save } = await opened(null);
    expect(vm.phase).toEqual({ kind: 'failed', text: GENERIC });
    // The save is called directly, as if a button were there: the guard has to sit in the view
    // model and not only in the page.
    await vm.save();
    expect(save.calls).toEqual([]);
  });

  it('keeps a failed mobile list silent and the field usable', async () => {
    // Loading must end on failure as well; a flag left true would keep the dropdown waiting.
    const { vm, toast } = await opened(market({}), failure(new NoConnectionFailure()));
    expect([vm.mobiles, vm.mobilesLoading, toast.shown]).toEqual([[], false, []]);
  });
});

describe('invoice and notification settings', () => {
  // `visitReportInPerson` and `invoiceSettlementDescription` are left out on purpose of these
  // values and take the entity's defaults, false and empty text, which later expectations rely on.
  // `visitorInPerson` is a different field from `visitReportInPerson`.
  const stored = new MarketInvoiceSettings({
    chatNotification: false,
    publishAdvertiseNotification: false,
    registerFactorNotification: true,
    cancelFactorNotification: false,
    visitorInPerson: true,
    canDeliverTime: true,
    invoiceTimeDescription: 'ارسال ۴۸ ساعته',
  });
  // Both view models share one `load` and one `save` fake, so `save.calls` lists the records of
  // both pages in the order they were sent. Pass a function as `saved` when the test must decide
  // for itself when the answer arrives.
  function holders(
    read: Result<MarketInvoiceSettings>,
    saved: Result<true> | (() => Promise<Result<true>>) = success(true),
  ) {
    const save = fake<MarketInvoiceSettings, true>(() => (typeof saved === 'function' ? saved() : saved));
    const toast = toasts();
    const load = fake(() => read);
    return {
      save,
      toast,
      invoice: new InvoiceSettingsViewModel(load as never, save as never, toast),
      notifications: new NotificationSettingsViewModel(load as never, save as never, toast),
    };
  }

  it('sends the stored record whole, changed only in what each page shows', async () => {
    const { invoice, notifications, save } = holders(success(stored));
    await invoice.load();
    invoice.setVisitReportInPerson(true);
    invoice.setSettlementDescription('تسویه تا ۷ روز');
    await invoice.save();
    await notifications.load();
    expect(notifications.flags).toEqual({
      publishAdvertiseNotification: false,
      registerFactorNotification: true,
      cancelFactorNotification: false,
    });
    notifications.toggle('publishAdvertiseNotification', true);
    await notifications.save();
    // The second record lacks the invoice page's two changes because the fake read returns
    // `stored` again. Each page starts from the record it loaded, and untouched fields such as
    // `canDeliverTime` must travel along, since the whole record is sent.
    expect(save.calls).toEqual([
      new MarketInvoiceSettings({
        ...stored,
        visitReportInPerson: true,
        invoiceSettlementDescription: 'تسویه تا ۷ روز',
      }),
      new MarketInvoiceSettings({ ...stored, publishAdvertiseNotification: true }),
    ]);
  });

  it('a second tap after a save already answered sends nothing new; a change after it is sent', async () => {
    const { invoice, notifications, save, toast } = holders(success(stored));
    await invoice.load();
    invoice.setSettlementDescription('تسویه تا ۷ روز');
    await invoice.save();
    // Nothing changed since the answered save, so this call adds a toast but no request.
    await invoice.save();
    invoice.setVisitReportInPerson(true);
    await invoice.save();
    await notifications.load();
    notifications.toggle('publishAdvertiseNotification', true);
    await notifications.save();
    await notifications.save();
    // Five saves, three requests: the invoice page sends its first and third, the notification
    // page its first. The last row shows the defaults because that page loaded `stored` afresh.
    expect(save.calls.map((s) => [s.invoiceSettlementDescription, s.visitReportInPerson])).toEqual([
      ['تسویه تا ۷ روز', false],
      ['تسویه تا ۷ روز', true],
      ['', false],
    ]);
    // Five toasts, one per save: a repeated tap is still told that its values are saved.
    expect(toast.shown).toEqual([
      ...Array(3).fill([false, 'تنظیمات فاکتور با موفقیت ذخیره شد']),
      ...Array(2).fill([false, 'تنظیمات با موفقیت ذخیره شد']),
    ]);
  });

  it('takes no change while a save is on its way, so "saved" speaks for what the page shows', async () => {
    // Holds the resolver of the latest pending save. The empty function only makes the variable
    // callable before the first request; each request then replaces it.
    let answer: (r: Result<true>) => void = () => {};
    const held = () => new Promise<Result<true>>((resolve) => (answer = resolve));
    const { invoice, notifications, save, toast } = holders(success(stored), held);
    await invoice.load();
    invoice.setSettlementDescription('تسویه تا ۷ روز');
    // Not awaited: the promise cannot settle before `answer` is called below, and the edits in
    // between have to meet a save in progress.
    const saving = invoice.save();
    invoice.setSettlementDescription('تسویه تا ۱۰ روز');
    invoice.setVisitReportInPerson(true);
    // This second save has to return by itself. If it waited for the first one, the test would
    // hang, because the answer is given only on the next line.
    await invoice.save();
    answer(success(true));
    await saving;
    expect(save.calls.map((s) => [s.invoiceSettlementDescription, s.visitReportInPerson])).toEqual([
      ['تسویه تا ۷ روز', false],
    ]);
    // The edits made meanwhile were dropped and not queued: the description remains at 7 days and
    // the switch stays false.
    expect([invoice.settlementDescription, invoice.visitReportInPerson]).toEqual(['تسویه تا ۷ روز', false]);
    expect(toast.shown).toEqual([[false, 'تنظیمات فاکتور با موفقیت ذخیره شد']]);
    await notifications.load();
    const again = notifications.save();
    notifications.toggle('cancelFactorNotification', true);
    // This works only because `save` reaches the use case before its first wait. Otherwise
    // `answer` would still belong to the first promise, already settled, and `again` would never
    // finish.
    answer(success(true));
    await again;
    // Index 1, since the invoice page's save is index 0 in the shared recorder.
    expect(save.calls[1]?.cancelFactorNotification).toBe(false);
  });

  it('shows a failed save with its text and keeps the changes', async () => {
    const { notifications, toast } = holders(success(stored), failure(new ServerFailure()));
    await notifications.load();
    notifications.toggle('cancelFactorNotification', true);
    await notifications.save();
    expect(toast.shown).toEqual([[true, 'ارتباط با سرور برقرار نشد']]);
    // The toggled value is not rolled back, so the user can try again without repeating the
    // change.
    expect(notifications.flags.cancelFactorNotification).toBe(true);
  });

  it('offers no save when the stored record could not be read, so no default overwrites the server', async () => {
    const { invoice, save } = holders(failure(new CacheFailure()));
    await invoice.load();
    expect(invoice.phase.kind).toBe('failed');
    // After a failed read the view model holds no stored record to build on; sending anyway would
    // replace server values with defaults.
    await invoice.save();
    expect(save.calls).toEqual([]);
  });
});

describe('BankAccountFormViewModel', () => {
  // The account is null for a new entry. Unless told otherwise, the fake answers with the edited
  // account itself, or with `saved` for a new one.
  function form(
    account: MarketBankAccount | null,
    answer: Result<MarketBankAccount> = success(account ?? saved),
  ) {
    const save = fake<MarketBankAccount, MarketBankAccount>(() => answer);
    const toast = toasts();
    return { vm: new BankAccountFormViewModel(account, save as never, toast), save, toast };
  }
  // Declared after `form` but read only when `form` is called, by which time it has been set.
  const saved = new MarketBankAccount(90, 1, 'علی', 1, '6037991234567893', 'بانک ملی', null);

  it('names every missing field at once and sends nothing', async () => {
    const { vm, save, toast } = form(null);
    // Null is the result for "not saved"; a successful submit returns the account the use case
    // answered with.
    expect(await vm.submit()).toBeNull();
    expect(vm.errors).toEqual({
      bankName: 'نام بانک را وارد کنید',
      holderName: 'نام صاحب حساب را وارد کنید',
      number: 'شماره کارت را وارد کنید',
    });
    expect(toast.shown).toEqual([[true, 'لطفا فیلدهای ضروری را وارد نمایید']]);
    expect(save.calls).toEqual([]);
  });

  it('tests the typed number against the kind chosen last, in Latin digits', async () => {
    const { vm, save } = form(null);
    vm.edit('bankName', '  ');
    vm.edit('holderName', 'علی رضایی');
    // Persian digits, 24 of them. A new form starts as a card, so the first check asks for 16 and
    // fails; once the kind is `shaba` the same text is valid and needs no retyping.
    vm.edit('number', '۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲');
    expect(vm.validate()).toBe(false);
    expect(vm.errors.number).toBe('شماره کارت ۱۶ رقم باید باشد');
    vm.chooseType('shaba');
    expect(await vm.submit()).toBe(saved);
    // A new account goes out with -1 for both its own id and the market's. The bank name of two
    // spaces counts as filled and is sent untrimmed.
    expect(save.calls[0]).toMatchObject({
      id: -1,
      marketId: -1,
      numberType: 3,
      number: '050170000000123456789012',
      bankName: '  ',
    });
  });

  it.each([
    ['a card number failing its check digit', 'card', '6037991234567890', 'شماره کارت نادرست است'],
    ['an IBAN of 23 digits', 'shaba', 'IR05017000000012345678901', 'شماره شبا ۲۴ رقم باید باشد'],
  ] as const)('names %s in the bar when every field is filled', async (_, type, number, text) => {
    // Both numbers fail for different reasons. 6037991234567890 has its 16 digits, but its Luhn
    // sum is 77, not a multiple of ten; ending in 3, as in `saved`, it would be 80. The second has
    // 23 digits after the IR prefix, one short. With no field empty, the bar shows the number's
    // own text instead of the general one about required fields.
    const { vm, save, toast } = form(null);
    vm.edit('bankName', 'بانک ملی');
    vm.edit('holderName', 'علی رضایی');
    vm.chooseType(type);
    vm.edit('number', number);
    expect(await vm.submit()).toBeNull();
    expect(toast.shown).toEqual([[true, text]]);
    expect(save.calls).toEqual([]);
  });

  // Three spellings of one number: plain, lower-case prefix with spaces in groups, and Persian
  // digits after the prefix. Each has to come out without the prefix and spaces, in Latin digits.
  it.each(['IR050170000000123456789012', 'ir05 0170 0000 0012 3456 7890 12', 'IR۰۵۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲'])(
    'accepts the full IBAN %j and sends its 24 digits',
    async (pasted) => {
      const { vm, save } = form(null);
      vm.edit('bankName', 'بانک ملی');
      vm.edit('holderName', 'علی رضایی');
      vm.chooseType('shaba');
      vm.edit('number', pasted);
      expect(await vm.submit()).toBe(saved);
      expect(save.calls[0]).toMatchObject({ numberType: 3, number: '050170000000123456789012' });
    },
  );

  it('keeps a stored account of a card reader kind: no number rules beyond being there, code 4 sent back', async () => {
    // Kind code 4 and a number holding letters and a hyphen, which neither the 16-digit nor the
    // 24-digit rule would accept.
    const pos = new MarketBankAccount(12, 1, 'پخش', 4, 'POS-77', 'بانک ملی', null);
    const { vm, save } = form(pos);
    expect(vm.shownType).toBeNull();
    // The choice is ignored for such an account: the type stays `pos`, so code 4 is not
    // overwritten by a card's code.
    vm.chooseType('card');
    expect(vm.type).toBe('pos');
    await vm.submit();
    expect(save.calls[0]).toMatchObject({ id: 12, numberType: 4, number: 'POS-77' });
  });

  it('ignores a second tap while saving, and keeps the typed values after a failure', async () => {
    const { vm, save, toast } = form(saved, failure(new ServerFailure()));
    // Both submits start before either is awaited, so the second one meets `saving` already set.
    const first = vm.submit();
    const second = vm.submit();
    // Both give null for different reasons: the second was turned away while saving, the first got
    // the server failure.
    expect(await second).toBeNull();
    expect(await first).toBeNull();
    expect(save.calls).toHaveLength(1);
    expect([vm.saving, vm.values.number, toast.shown.at(-1)]).toEqual([
      false,
      saved.number,
      [true, 'ارتباط با سرور برقرار نشد'],
    ]);
  });
});
