/*
 * Drives the sign-up view model through a gateway made of plain functions, with no repository or
 * network behind it. Each test overrides just the calls it cares about, and the default register
 * collects the forms it gets, so a test can check both the outcome and what was sent. The order
 * under test is start, then edits, then submit: the rules box is asked about first, the fields are
 * checked next, and the gateway is called last.
 */
import { describe, expect, it } from 'vitest';
import { ApiKeyExpiredFailure, CacheFailure, MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import type { SignUpForm } from '@/features/auth/data/signUpRequests';
import { type SignUpGateway, SignUpViewModel } from './signUpViewModel';

/**
 * The ids form a chain: the town carries province 11 and the city carries town 110, so the three
 * make one consistent region.
 */
const province = new RegionProvince(11, 'خراسان رضوی');
const town = new RegionTown(110, 'مشهد', 11);
const city = new RegionCity(1100, 'مشهد', 110);

/**
 * The overrides are spread last and so win over the defaults. A test that replaces register must
 * push to the list itself if it wants to count the forms.
 */
function gateway(overrides: Partial<SignUpGateway> = {}) {
  const sent: SignUpForm[] = [];
  const g: SignUpGateway = {
    readStoredUser: async () => success(null),
    readPhone: async () => success('09190000099'),
    register: async (form) => {
      sent.push(form);
      return success(true);
    },
    resetToPhoneInput: async () => success(true),
    readProvinces: async () => success([province]),
    fetchTowns: async () => success([town]),
    fetchCities: async () => success([city]),
    ...overrides,
  };
  return { g, sent };
}

/** A started form with every required field typed and the region chosen. */
async function filled(overrides: Partial<SignUpGateway> = {}) {
  const { g, sent } = gateway(overrides);
  const vm = new SignUpViewModel(g);
  await vm.start();
  for (const [key, text] of [
    ['marketName', 'پخش آفتاب'],
    ['address', 'مشهد، بلوار سجاد'],
    ['activity', 'لبنیات'],
    ['fullName', 'مریم احمدی'],
  ] as const) {
    vm.setField(key, text);
  }
  // Naming the city as the cleared level has no effect on errors here, as none have been set yet.
  vm.chooseRegion({ province, town, city }, 'city');
  return { vm, sent };
}

describe('sign-up form start', () => {
  it('shows once the stored user and mobile are read; a stored name is the one sent', async () => {
    const { g, sent } = gateway({
      // The stored user brings the name, so the loop below leaves fullName untyped and the form
      // must still be valid.
      readStoredUser: async () => success(new User({ id: 42, fullName: 'مریم احمدی' })),
    });
    const vm = new SignUpViewModel(g);
    expect(vm.ready).toBe(false);
    await vm.start();
    expect([vm.ready, vm.storedName, vm.mobile]).toEqual([true, 'مریم احمدی', '09190000099']);
    for (const key of ['marketName', 'address', 'activity'] as const) vm.setField(key, 'x');
    vm.chooseRegion({ province, town, city }, 'city');
    vm.setAccepted(true);
    expect(await vm.submit()).toEqual({ kind: 'registered' });
    expect(sent[0]?.user).toMatchObject({ id: 42, fullName: 'مریم احمدی', firstMobile: '09190000099' });
  });

  it('starts empty when the stored reads fail', async () => {
    // Failed reads must not block the form: it becomes ready with an empty name and mobile.
    const { g } = gateway({
      readStoredUser: async () => failure(new CacheFailure()),
      readPhone: async () => failure(new CacheFailure()),
    });
    const vm = new SignUpViewModel(g);
    await vm.start();
    expect([vm.ready, vm.storedName, vm.mobile]).toEqual([true, '', '']);
  });
});

describe('sign-up submit', () => {
  it('asks for the rules before any check, then shows every error at once and sends nothing', async () => {
    const { g, sent } = gateway();
    const vm = new SignUpViewModel(g);
    await vm.start();
    // Everything is empty here, yet only the rules are asked for; the blank marketName error below
    // shows that no field check has run.
    expect(await vm.submit()).toEqual({
      kind: 'refused',
      text: 'لطفا پس از پذیرش قوانین و مقررات مجدد تلاش نمایید',
    });
    expect(vm.fieldErrors.marketName).toBe('');
    vm.setAccepted(true);
    // With the rules accepted the checks run, and the field and region messages arrive from the
    // same press.
    expect(await vm.submit()).toEqual({ kind: 'refused', text: 'فیلدهای ضروری را لطفا تکمیل نمایید' });
    expect(vm.fieldErrors.marketName).toBe('این فیلد الزامی است');
    expect(vm.regionErrors.province).toBe('استان انتخاب نشده است');
    expect(sent).toHaveLength(0);
  });

  it('clears only the error of the region level chosen', async () => {
    const { g } = gateway();
    const vm = new SignUpViewModel(g);
    await vm.start();
    vm.setAccepted(true);
    // A province without a town leaves exactly one region error, the town's, since the check stops
    // at the first gap and the city isn't reached.
    vm.chooseRegion({ province, town: null, city: null }, 'province');
    await vm.submit();
    expect(vm.regionErrors).toEqual({ province: '', town: 'شهرستان انتخاب نشده است', city: '' });
    // The region now has a town, but the named level is the province, so the town's error stays.
    // What clears an error is the level named, not the value; the next call names the town and
    // clears it.
    vm.chooseRegion({ province, town, city: null }, 'province');
    expect(vm.regionErrors.town).toBe('شهرستان انتخاب نشده است');
    vm.chooseRegion({ province, town, city: null }, 'town');
    expect(vm.regionErrors.town).toBe('');
  });

  it('sends the typed form with the referral, once for two quick presses', async () => {
    // Holds the resolver of the pending registration, so the test decides when the server answers
    // and can press submit again in between.
    let answer: (r: Result<true>) => void = () => {};
    const { vm, sent } = await filled({
      register: (form) => {
        sent.push(form);
        // The executor runs at once, so answer is already the real resolver when the first submit
        // hands back its promise.
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    vm.setReferral('123456');
    vm.setAccepted(true);
    // Left unawaited on purpose. Up to the gateway call submit runs without a pause, so loading is
    // already true on the next line.
    const first = vm.submit();
    expect(vm.loading).toBe(true);
    // Loading is tested before anything else, so this press neither checks the form nor sends it.
    expect(await vm.submit()).toEqual({ kind: 'ignored' });
    answer(success(true));
    expect(await first).toEqual({ kind: 'registered' });
    expect(vm.loading).toBe(false);
    expect(sent).toHaveLength(1);
    // The city id is expected beside the market, while province and town ids are inside it.
    expect(sent[0]).toMatchObject({ cityId: 1100, referralCode: '123456' });
    expect(sent[0]?.market).toMatchObject({ marketName: 'پخش آفتاب', provinceId: 11, townId: 110 });
  });

  // An expired key ends the sign-up and carries no text; another failure keeps the page and passes
  // its own text on.
  it.each([
    [new ApiKeyExpiredFailure(), { kind: 'ended' }],
    [
      new MessageFailure('شماره همراه قبلا ثبت شده است'),
      { kind: 'refused', text: 'شماره همراه قبلا ثبت شده است' },
    ],
  ])('a refused registration (%#) frees the button and says what comes next', async (f, outcome) => {
    const { vm } = await filled({ register: async () => failure(f) });
    vm.setAccepted(true);
    expect(await vm.submit()).toEqual(outcome);
    // Loading must fall back on failure too, or the form could never be submitted again.
    expect(vm.loading).toBe(false);
  });
});

describe('sign-up back', () => {
  // backToPhone answers with the ok of the reset, so a failed reset keeps the user on the sign-up
  // page. It needs no start before it, as it reads none of the form's state.
  it.each([
    [success(true) as Result<true>, true],
    [failure(new CacheFailure()) as Result<true>, false],
  ])('gives way to the phone page only once the step is reset (%#)', async (reset, leaves) => {
    const { g } = gateway({ resetToPhoneInput: async () => reset });
    expect(await new SignUpViewModel(g).backToPhone()).toBe(leaves);
  });
});
