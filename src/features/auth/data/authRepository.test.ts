/*
 * Exercises the sign-in repository together with its session and account stores, on a fixture
 * built anew for each test. A test scripts the remote side by replacing `sendCode`,
 * `confirmAnswer` or `markets`, calls the repository, then reads back what was stored and which
 * remote calls were recorded. Time stands still unless a test moves it with `at`, which makes the
 * wait between codes exact to the millisecond. Failures are compared by the text the user would
 * see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException, ValidationException } from '@/core/errors/exceptions';
import { sessionRejection } from '@/core/session/sessionRejection';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { SecureKeys } from '@/core/storage/secureStore';
import { clock, fixedClock } from '@/core/time/clock';
import { blockedMarket, signInFixture, usableMarket } from '@/features/auth/testing/signInFixture';
import { SignInTexts } from './authRepository';

const T0 = Date.parse('2024-05-01T10:00:00+03:30');
/**
 * The offset counts from `T0`, not from the previous call: `at(20_000)` followed by `at(80_000)`
 * ends 80 seconds after `T0`.
 */
const at = (ms: number) => clock.use(fixedClock(T0 + ms));

let f: Awaited<ReturnType<typeof signInFixture>>;
beforeEach(async () => {
  at(0);
  f = await signInFixture();
});
afterEach(() => {
  // The clock and `sessionRejection` are shared between tests, so a fixed time or a spy left in
  // place would reach the next one.
  clock.restore();
  vi.restoreAllMocks();
});

/**
 * Gives null for a success, so comparing with a text also fails when the call unexpectedly went
 * through.
 */
const failureText = (r: { ok: boolean; failure?: { text: string } }) => (r.ok ? null : r.failure!.text);
/**
 * The stored step is a number. The tests below pin 1 for the phone, 2 for the code, 3 for sign-up,
 * 5 for signed in and 6 for choosing a market.
 */
const loginState = () => f.preferences.getInt(PreferenceKeys.loginState);

describe('code request and the wait between codes', () => {
  it('stores the mobile, the step and the time only once the code was sent', async () => {
    f.remote.sendCode = async () => {
      throw new ValidationException('شماره همراه معتبر نیست');
    };
    expect(failureText(await f.repository.requestOtp('09120000001'))).toBe('شماره همراه معتبر نیست');
    // No key at all may exist after a refused request, otherwise the mobile would have to wait for
    // a code that was never sent.
    expect(await f.preferences.keys()).toEqual([]);

    f.remote.sendCode = async () => true;
    expect((await f.repository.requestOtp('09120000001')).ok).toBe(true);
    expect(f.remote.calls.at(-1)).toEqual({ op: 'requestOtp', args: ['09120000001', 'sig-1'] });
    expect(await f.session.readPhone()).toBe('09120000001');
    expect(await loginState()).toBe(2);
    expect(await f.session.readCodeTime()).toBe(T0);
  });

  it('holds the same mobile for 60 seconds and never delays another one', async () => {
    await f.repository.requestOtp('09120000001');
    at(20_000);
    // 20 of the 60 seconds have passed, which leaves 40.
    expect(failureText(await f.repository.requestOtp('09120000001'))).toBe(SignInTexts.wait(40));
    expect(SignInTexts.wait(40)).toBe('لطفا 40 ثانیه دیگر تلاش نمایید');
    expect((await f.repository.requestOtp('09120000002')).ok).toBe(true);
    // The stored mobile is now 09120000002, so the wait no longer applies to 09120000001, whatever
    // the time.
    at(20_000 + 60_000);
    expect((await f.repository.requestOtp('09120000001')).ok).toBe(true);
    // Three sends for four requests: the one refused by the wait never reached the remote side.
    expect(f.remote.ops()).toEqual(['requestOtp', 'requestOtp', 'requestOtp']);
  });

  // 59.6 seconds round to 60 and leave 0, while 59.4 round to 59 and leave 1. At 120 seconds the
  // difference is −60, which is raised to 0.
  it.each([
    [59_600, 0, true],
    [59_400, 1, false],
    [120_000, 0, true],
    [0, 60, false],
  ])('%i ms after the last code: %i seconds left', async (elapsed, left, sends) => {
    // The mobile has to be stored too, because `requestOtp` applies the wait only to the stored
    // one.
    await f.session.savePhone('09120000001');
    await f.session.saveCodeTime(T0);
    at(elapsed);
    expect(await f.repository.remainingWaitSeconds()).toEqual({ ok: true, value: left });
    expect((await f.repository.requestOtp('09120000001')).ok).toBe(sends);
  });

  it('counts the whole wait when no time is stored, and resend restarts it', async () => {
    // Without a stored time the elapsed time comes out as 0, so the full wait is reported and not
    // a free one.
    expect(await f.repository.remainingWaitSeconds()).toEqual({ ok: true, value: 60 });
    await f.session.savePhone('09120000001');
    // A code two minutes old would leave no wait, so the 60 seconds seen after the resend can only
    // come from the newly stored time.
    await f.session.saveCodeTime(T0 - 120_000);
    expect((await f.repository.resendOtp()).ok).toBe(true);
    expect(f.remote.calls.at(-1)).toEqual({ op: 'resendOtp', args: ['09120000001', 'sig-1'] });
    expect(await f.repository.remainingWaitSeconds()).toEqual({ ok: true, value: 60 });
  });

  it('sends nothing while offline', async () => {
    f.network.online = false;
    expect(failureText(await f.repository.requestOtp('09120000001'))).toBe(
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    );
    expect(failureText(await f.repository.resendOtp())).toBe('لطفا اتصال به اینترنت خود را بررسی نمایید');
    expect(f.remote.calls).toEqual([]);
  });
});

describe('code confirmation', () => {
  // `confirmOtp` takes only the code and reads the mobile from the session, so it has to be there
  // first.
  beforeEach(() => f.session.savePhone('09120000001'));

  it('signs in with the only market: token kept secret, user, market and its id stored', async () => {
    expect(await f.repository.confirmOtp('12345')).toEqual({ ok: true, value: 'signedIn' });
    // The third argument is the device's first supported architecture, which the repository sends
    // as the device id.
    expect(f.remote.calls[0]).toEqual({ op: 'confirmOtp', args: ['09120000001', '12345', 'arm64-v8a'] });
    expect(f.remote.calls[1]).toEqual({ op: 'fetchUserMarkets', args: ['tok-1', 10] });
    expect(await f.secrets.get(SecureKeys.userToken)).toBe('tok-1');
    // The token must be in the secure store alone, with no copy in the plain preferences.
    expect(await f.preferences.containsKey(PreferenceKeys.userToken)).toBe(false);
    expect(await loginState()).toBe(5);
    expect(await f.preferences.getInt(PreferenceKeys.marketId)).toBe(1);
    expect((await f.accounts.readUser())?.id).toBe(10);
    expect((await (await f.boxes.market()).values()).map((m) => m.id)).toEqual([1]);
  });

  it('with several markets, one of them usable, leaves the choice to the user', async () => {
    // Only one of the two can be used, yet the user still chooses: signing in directly depends on
    // the length of the list, not on the number of usable markets.
    f.remote.markets = async () => [blockedMarket(1), usableMarket(2)];
    expect(await f.repository.confirmOtp('12345')).toEqual({ ok: true, value: 'chooseMarket' });
    expect(await loginState()).toBe(6);
    expect(await (await f.boxes.market()).count()).toBe(0);
    expect(await f.preferences.containsKey(PreferenceKeys.marketId)).toBe(false);
    // The token is already kept at this point, because fetching the list again needs it.
    expect(await f.secrets.get(SecureKeys.userToken)).toBe('tok-1');
  });

  it.each([
    ['its only market is blocked', [blockedMarket(1)]],
    ['its only place in the market is blocked', [usableMarket(1, { personnelActive: false })]],
    ['every market is blocked', [blockedMarket(1), blockedMarket(2)]],
    ['it has no market', []],
  ])(
    'turns the mobile away when %s, keeping no token or user, back at the phone step',
    async (_, markets) => {
      // Puts the session at the code step with an old key, so that the return to step 1 and the
      // removal of the key are visible changes.
      await f.session.saveLoginState('confirmOtp');
      await f.session.saveApiKey('stale-key');
      f.remote.markets = async () => markets;
      expect(failureText(await f.repository.confirmOtp('12345'))).toBe(SignInTexts.blocked);
      expect(await f.secrets.get(SecureKeys.userToken)).toBeNull();
      expect(await f.accounts.readUser()).toBeNull();
      expect(await loginState()).toBe(1);
      expect(await f.secrets.get(SecureKeys.apiKey)).toBeNull();
      expect(await (await f.boxes.market()).count()).toBe(0);
    },
  );

  it('leads a mobile without a market to sign-up with its key, storing a user only when sent', async () => {
    f.remote.confirmAnswer = async () => ({ apiKey: 'key-9' });
    expect(await f.repository.confirmOtp('12345')).toEqual({ ok: true, value: 'signUp' });
    expect(await loginState()).toBe(3);
    expect(await f.session.readApiKey()).toBe('key-9');
    expect(await f.preferences.containsKey(PreferenceKeys.apiKey)).toBe(false);
    expect(await f.accounts.readUser()).toBeNull();
    // An answer with an `apiKey` goes straight to sign-up, without asking for markets.
    expect(f.remote.ops()).toEqual(['confirmOtp']);

    f.remote.confirmAnswer = async () => ({
      apiKey: 'key-9',
      user: { id: 40, full_name: 'تازه', user_mobiles: [{ mobile: '09120000040' }] },
    });
    await f.repository.confirmOtp('12345');
    expect((await f.accounts.readUser())?.id).toBe(40);
  });

  it('passes the server message on, and reports a malformed answer as the generic failure', async () => {
    f.remote.confirmAnswer = async () => {
      throw new ValidationException('کد تایید وارد شده نادرست است');
    };
    expect(failureText(await f.repository.confirmOtp('11111'))).toBe('کد تایید وارد شده نادرست است');

    // With neither `apiKey` nor `token` the answer is taken for a sign-in and fails on the missing
    // token.
    f.remote.confirmAnswer = async () => ({ user: { id: 10, user_mobiles: [{ mobile: '09120000001' }] } });
    expect(failureText(await f.repository.confirmOtp('12345'))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    // One report after two failures: the server's own refusal above is not reported, only the
    // malformed answer.
    expect(f.analytics.reports).toHaveLength(1);
    expect(await f.secrets.get(SecureKeys.userToken)).toBeNull();

    // The code is accepted here but the market list fails. The token is saved only after the
    // markets are judged, so none may remain.
    f.remote.markets = async () => {
      throw new ServerException();
    };
    f.remote.confirmAnswer = async () => ({
      token: 't',
      user: { id: 10, user_mobiles: [{ mobile: '09120000001' }] },
    });
    expect(failureText(await f.repository.confirmOtp('12345'))).toBe('ارتباط با سرور برقرار نشد');
    expect(await f.secrets.get(SecureKeys.userToken)).toBeNull();
  });

  it('fails without sending when the device reports no architecture', async () => {
    // The device id is read before the request is built, so a device without one stops the step
    // and the code is not used up.
    f.device.abis = [];
    expect(failureText(await f.repository.confirmOtp('12345'))).toBe(
      'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
    );
    expect(f.remote.calls).toEqual([]);
  });
});

describe('market choice and the signed-in session', () => {
  it('stores the chosen market alone, its id and the signed-in step', async () => {
    // Market 7 is stored first to show that choosing 3 replaces it.
    await f.accounts.saveMarket(usableMarket(7));
    expect(await f.repository.selectMarket(usableMarket(3))).toEqual({ ok: true, value: true });
    expect((await (await f.boxes.market()).values()).map((m) => m.id)).toEqual([3]);
    expect(await f.preferences.getInt(PreferenceKeys.marketId)).toBe(3);
    expect(await loginState()).toBe(5);
    // A market without an id is refused and comes back as a failed result, not as a thrown error.
    expect((await f.repository.selectMarket(usableMarket(0, { id: null }))).ok).toBe(false);
  });

  it('asks for the markets with the stored token and user, or −1 without a user', async () => {
    await f.session.saveToken('tok-7');
    await f.repository.fetchUserMarkets();
    // No user has been stored yet, so −1 takes the place of the id.
    expect(f.remote.calls.at(-1)).toEqual({ op: 'fetchUserMarkets', args: ['tok-7', -1] });
    await f.session.savePhone('09120000001');
    await f.repository.confirmOtp('12345');
    await f.repository.fetchUserMarkets();
    // The confirmation has replaced `tok-7` with `tok-1` and stored user 10, and both are picked
    // up by the next call.
    expect(f.remote.calls.at(-1)).toEqual({ op: 'fetchUserMarkets', args: ['tok-1', 10] });
  });
});

describe('the calls that need a session', () => {
  it('asks for no markets without a stored token and ends the session', async () => {
    // The spy also replaces the real ending of the session, so only the request for it is
    // observed.
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    expect((await f.repository.fetchUserMarkets()).ok).toBe(false);
    expect(f.remote.calls).toEqual([]);
    expect(ending).toHaveBeenCalledTimes(1);
  });

  it('keeps the sign-in steps without a token: they are asked before there is a session', async () => {
    const ending = vi.spyOn(sessionRejection, 'tokenMissing').mockResolvedValue();
    expect((await f.repository.requestOtp('09120000001')).ok).toBe(true);
    expect((await f.repository.confirmOtp('12345')).ok).toBe(true);
    expect((await f.repository.fetchSupportPhone()).ok).toBe(true);
    // `fetchUserMarkets` appears although no token was stored beforehand: the confirmation passes
    // on the token it has just received.
    expect(f.remote.ops()).toEqual(['requestOtp', 'confirmOtp', 'fetchUserMarkets', 'fetchSupportPhone']);
    expect(ending).not.toHaveBeenCalled();
  });
});

describe('SessionLocalStore', () => {
  it('keeps the phone and its time when going back to the phone step, and drops both on an abandoned sign-up', async () => {
    await f.session.savePhone('09120000001');
    await f.session.saveCodeTime(T0);
    await f.session.saveApiKey('key-1');
    await f.session.resetToPhoneInput();
    // A missing key reads as an empty string. The phone and time checked next survive, so going
    // back does not cut the wait short.
    expect(await f.session.readApiKey()).toBe('');
    expect(await f.session.readPhone()).toBe('09120000001');
    expect(await f.session.readCodeTime()).toBe(T0);
    expect(await loginState()).toBe(1);

    await f.session.saveApiKey('key-2');
    await f.session.saveToken('tok');
    // Saving a token also drops the sign-up key and moves the step to signed in; the repository's
    // order of saves relies on this.
    expect(await f.session.readApiKey()).toBe('');
    expect(await loginState()).toBe(5);

    await f.session.abandonSignUp();
    expect(await f.session.readPhone()).toBe('');
    expect(await loginState()).toBe(1);
  });
});
