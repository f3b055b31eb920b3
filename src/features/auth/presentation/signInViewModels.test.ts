/*
 * Runs the three sign-in view models against one repository from the fixture, whose remote, SMS
 * reader, preferences and network the tests steer and inspect. Every test gets a new fixture under
 * a fixed clock, so a wait or a stored value from one test can't reach the next. The view models
 * take their actions as functions, and passOn binds those to repository methods. The log of remote
 * calls is what proves that a refused or repeated action sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passOn } from '@/core/errors/useCase';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { blockedMarket, signInFixture, usableMarket } from '@/features/auth/testing/signInFixture';
import { AccountChooserViewModel, ChooserTexts } from './accountChooserViewModel';
import { countdownText, OtpVerifyViewModel } from './otpVerifyViewModel';
import { mobileError, PhoneLoginTexts, PhoneLoginViewModel } from './phoneLoginViewModel';

let f: Awaited<ReturnType<typeof signInFixture>>;
beforeEach(async () => {
  // Only the interval functions and Date are faked. Promises and setTimeout stay real, so the
  // awaits below settle without the clock being moved by hand.
  vi.useFakeTimers({
    now: Date.parse('2024-05-01T10:00:00+03:30'),
    toFake: ['setInterval', 'clearInterval', 'Date'],
  });
  // Built after the clock is faked, so times the fixture takes while it is set up come from the
  // fixed date.
  f = await signInFixture();
});
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a shared value: the fixture is replaced before each test, so the view
 * model must be built from the current one.
 */
const otpViewModel = () =>
  new OtpVerifyViewModel({
    remainingWait: passOn(f.repository, (r) => r.remainingWaitSeconds()),
    confirmOtp: passOn(f.repository, (r, code) => r.confirmOtp(code)),
    resendOtp: passOn(f.repository, (r) => r.resendOtp()),
    readPhone: passOn(f.repository, (r) => r.readPhone()),
    resetToPhoneInput: passOn(f.repository, (r) => r.resetToPhoneInput()),
    smsReader: f.sms,
  });

describe('PhoneLoginViewModel', () => {
  // The bad numbers are an empty text, ten digits, eleven digits that begin with 08, and twelve
  // digits; only eleven digits beginning with 09 give null, meaning no error.
  it.each([
    ['', PhoneLoginTexts.empty],
    ['0912000000', PhoneLoginTexts.invalid],
    ['08120000001', PhoneLoginTexts.invalid],
    ['091200000012', PhoneLoginTexts.invalid],
    ['09120000001', null],
  ])('judges %j', (text, error) => {
    expect(mobileError(text)).toBe(error);
  });

  it('keeps digits only, Persian ones converted, and sends one request for two quick taps', async () => {
    const vm = new PhoneLoginViewModel(passOn(f.repository, (r, mobile) => r.requestOtp(mobile)));
    vm.setText('۰۹۱۲abc۰۰۰۰۰۰۱');
    expect(vm.text).toBe('09120000001');
    // Both submits are started before either is awaited, so the second meets the first still
    // running and answers false. The single requestOtp below shows it never reached the remote.
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(f.remote.ops()).toEqual(['requestOtp']);
    // Loading stays on after a successful request, which keeps the button busy until the next page
    // takes over.
    expect(vm.loading).toBe(true);
  });

  it('shows the wait text when the same mobile asks again too soon, and sends nothing for a bad number', async () => {
    const vm = new PhoneLoginViewModel(passOn(f.repository, (r, mobile) => r.requestOtp(mobile)));
    vm.setText('0912');
    expect(await vm.submit()).toBe(false);
    expect(vm.error).toBe(PhoneLoginTexts.invalid);
    await f.repository.requestOtp('09120000001');
    // The wait is 60 seconds for a mobile; 25 of them pass here, so the refusal below names the 35
    // that are left.
    vi.setSystemTime(Date.now() + 25_000);
    vm.setText('09120000001');
    expect(await vm.submit()).toBe(false);
    expect([vm.loading, vm.error]).toEqual([false, 'لطفا 35 ثانیه دیگر تلاش نمایید']);
    expect(f.remote.ops()).toEqual(['requestOtp']);
  });
});

describe('OtpVerifyViewModel', () => {
  beforeEach(async () => {
    await f.repository.requestOtp('09120000001');
  });

  it('counts down from what is left of the wait, then offers the resend', async () => {
    // The code was requested in beforeEach, so moving the date 25 seconds on leaves 60 - 25 = 35
    // for start to pick up. setSystemTime moves the date without firing intervals.
    vi.setSystemTime(Date.now() + 25_000);
    const vm = otpViewModel();
    await vm.start();
    expect([vm.remaining, countdownText(vm.remaining), vm.mobile]).toEqual([35, '00:35', '09120000001']);
    expect(vm.canResend).toBe(false);
    // A resend while the wait still runs does nothing, as the unchanged list of remote calls
    // shows.
    await vm.resend();
    expect(f.remote.ops()).toEqual(['requestOtp']);
    // 34 ticks take 35 down to 1, where the resend is still closed; the one further second reaches
    // 0 and opens it.
    vi.advanceTimersByTime(34_000);
    expect(vm.remaining).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect([vm.remaining, vm.canResend]).toEqual([0, true]);
    expect(countdownText(75)).toBe('01:15');
    await vm.resend();
    expect(f.remote.ops()).toEqual(['requestOtp', 'resendOtp']);
    expect(vm.remaining).toBe(60);
    // The SMS reader is asked to listen once by start and once more by the resend, since a new
    // code means a new message.
    expect(f.sms.calls.filter((c) => c === 'listen')).toHaveLength(2);
    vm.dispose();
    expect(f.sms.listening).toBe(false);
    // Five more seconds would bring 60 down to 55 if the interval were still alive; it stays at 60
    // because dispose ended the countdown.
    vi.advanceTimersByTime(5_000);
    expect(vm.remaining).toBe(60);
  });

  it('asks for five digits, fills the code from the SMS, and leads by the confirmation', async () => {
    const vm = otpViewModel();
    await vm.start();
    vm.setCode('1234');
    // Four digits are one too few: confirm answers null, sets the error and leaves the remote
    // alone.
    expect(await vm.confirm()).toBeNull();
    expect(vm.error).toBe('کد ورود را وارد کنید');
    expect(f.remote.ops()).toEqual(['requestOtp']);

    f.sms.receive('کد ورود شما: 12345 @pelmora.example #12345');
    expect(vm.code).toBe('12345');
    // Two usable markets make the confirmation lead to the choice between them.
    f.remote.markets = async () => [usableMarket(1), usableMarket(2)];
    expect(await vm.confirm()).toBe('chooseMarket');
    // The countdown has stopped with the confirmation, so three seconds later it still reads 60.
    vi.advanceTimersByTime(3_000);
    expect(vm.remaining).toBe(60);
  });

  it('shows the failure and stays; changing the number keeps the wait for that mobile', async () => {
    f.remote.markets = async () => [blockedMarket(1)];
    const vm = otpViewModel();
    await vm.start();
    // Persian digits are typed on purpose: the code must be converted to get past the five-digit
    // check and reach the blocked-market failure.
    vm.setCode('۱۲۳۴۵');
    expect(await vm.confirm()).toBeNull();
    expect([vm.loading, vm.error]).toEqual([
      false,
      'حساب کاربری شما مسدود شده است لطفا با پشتیبانی تماس بگیرید',
    ]);
    expect(await vm.changeNumber()).toBe(true);
    expect(await f.preferences.getInt(PreferenceKeys.loginState)).toBe(1);
    expect(f.sms.listening).toBe(false);
    // Going back to the phone step doesn't reset the wait, so the same mobile is still refused
    // right after it.
    expect((await f.repository.requestOtp('09120000001')).ok).toBe(false);
  });
});

describe('AccountChooserViewModel', () => {
  const chooser = () =>
    new AccountChooserViewModel(
      passOn(f.repository, (r) => r.fetchUserMarkets()),
      passOn(f.repository, (r, market) => r.selectMarket(market)),
    );

  it('loads again after a failure, and refuses a blocked market without storing anything', async () => {
    // The chooser opens after a code confirmed for several markets: the token is stored.
    await f.session.saveToken('tok-1');
    // Being offline makes the first load fail; the same view model is then loaded again, which
    // must also wipe the error.
    f.network.online = false;
    const vm = chooser();
    expect(await vm.load()).toBe(false);
    expect(vm.error).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    f.network.online = true;
    f.remote.markets = async () => [usableMarket(1, { personnelActive: false }), usableMarket(2)];
    expect(await vm.load()).toBe(true);
    expect([vm.loading, vm.error, vm.markets.map((m) => m.id)]).toEqual([false, null, [1, 2]]);

    // Market 1 was built with personnelActive false, which is enough for a refusal, and the empty
    // market box below shows that the check comes before the storing.
    expect(await vm.choose(vm.markets[0]!)).toEqual({ kind: 'refused', text: ChooserTexts.blocked });
    expect(await (await f.boxes.market()).count()).toBe(0);
    // Two quick choices of the same market: the first is still being stored when the second
    // arrives, so the second is ignored instead of storing twice.
    const [first, second] = await Promise.all([vm.choose(vm.markets[1]!), vm.choose(vm.markets[1]!)]);
    expect([first.kind, second.kind]).toEqual(['chosen', 'ignored']);
    expect(await f.preferences.getInt(PreferenceKeys.marketId)).toBe(2);
  });
});
