/*
 * Carries out the sign-in steps, from asking for a code to a stored session, and hands every
 * outcome back as a `Result`. Bodies that need the network run through `OnlineCalls` and those
 * that only touch storage through `localCall`, so they can throw freely. The steps pass data on
 * through the session store: `requestOtp` leaves the mobile that `confirmOtp` reads, and a
 * confirmation that leads to sign-up leaves the key that `register` reads. The stored login step
 * moves along with them and records how far the user has come.
 */
import { ApiKeyExpiredException, ValidationException } from '@/core/errors/exceptions';
import { type ConnectivityProbe, localCall, OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { TokenReader } from '@/core/http/tokenReader';
import { type JsonObject, reqString } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { DeviceInfo } from '@/core/platform/deviceInfo';
import type { SmsCodeReader } from '@/core/platform/smsCodeReader';
import { clock } from '@/core/time/clock';
import type { Market } from '@/entities/market/market';
import type { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import type { AccountLocalDataSource } from './accountLocalDataSource';
import type { AuthRemoteDataSource } from './authRemoteDataSource';
import type { SessionLocalStore } from './sessionLocalStore';
import type { SignUpForm } from './signUpRequests';

/** Seconds between two codes for the same mobile. */
export const CODE_WAIT_SECONDS = 60;

export const SignInTexts = {
  blocked: 'حساب کاربری شما مسدود شده است لطفا با پشتیبانی تماس بگیرید',
  // Puts the number in as it is; `requestOtp` passes a whole number above zero.
  wait: (seconds: number) => `لطفا ${seconds} ثانیه دیگر تلاش نمایید`,
} as const;

/**
 * Where a confirmed code leads: `signedIn` (the only market is stored), `chooseMarket` (several
 * markets, one must be chosen) or `signUp` (the mobile has no market yet).
 */
export type ConfirmOutcome = 'signedIn' | 'chooseMarket' | 'signUp';

/** The one object through which the sign-in steps act. */
export interface AuthRepository {
  requestOtp(mobile: string): Promise<Result<true>>;
  /**
   * Takes no mobile: the code goes to the one stored by the last successful `requestOtp`.
   */
  resendOtp(): Promise<Result<true>>;
  /** Whole seconds, 0 to 60, until another code may be asked for. */
  remainingWaitSeconds(): Promise<Result<number>>;
  confirmOtp(code: string): Promise<Result<ConfirmOutcome>>;
  selectMarket(market: Market): Promise<Result<true>>;
  fetchUserMarkets(): Promise<Result<Market[]>>;
  readPhone(): Promise<Result<string>>;
  resetToPhoneInput(): Promise<Result<true>>;
  /**
   * Null is a success and means that no user is stored or that the box could not be read.
   */
  readStoredUser(): Promise<Result<User | null>>;
  readProvinces(): Promise<Result<RegionProvince[]>>;
  fetchSupportPhone(): Promise<Result<string>>;
  fetchTowns(provinceId: number): Promise<Result<RegionTown[]>>;
  fetchCities(townId: number): Promise<Result<RegionCity[]>>;
  /** Registers the new market under the temporary key and signs in with the answer. */
  register(form: SignUpForm): Promise<Result<true>>;
}

/** Rounds halves away from zero, so 59.5 elapsed seconds count as 60. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export class DefaultAuthRepository implements AuthRepository {
  /** The sign-in steps run before there is a token (`run`); a signed-in call takes the stored one. */
  private readonly calls: OnlineCalls;

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly session: SessionLocalStore,
    private readonly accounts: AccountLocalDataSource,
    network: ConnectivityProbe,
    tokens: TokenReader,
    private readonly smsReader: SmsCodeReader,
    private readonly device: DeviceInfo,
    private readonly analytics: AnalyticsService,
  ) {
    this.calls = new OnlineCalls({ network, tokens, analytics });
  }

  private online<T>(body: () => Promise<T>): Promise<Result<T>> {
    return this.calls.run(body);
  }

  /**
   * No connectivity probe is involved, so these steps also work offline.
   */
  private local<T>(body: () => Promise<T>): Promise<Result<T>> {
    return localCall(this.analytics, body);
  }

  /**
   * Whole seconds since the last code was sent: 59,600 ms count as 60 and 59,400 ms as 59.
   */
  private async elapsedSeconds(): Promise<number> {
    return roundHalfAway((clock.nowMs() - (await this.session.readCodeTime())) / 1000);
  }

  private async signature(): Promise<string> {
    try {
      return await this.smsReader.appSignature();
    } catch {
      // The signature is optional: without it the code is still requested, with an empty hash.
      return '';
    }
  }

  requestOtp(mobile: string): Promise<Result<true>> {
    return this.online(async () => {
      // Only the stored mobile is held back. With 20 seconds elapsed the wait is 40 and the
      // request ends here, before anything is sent or stored.
      if ((await this.session.readPhone()) === mobile) {
        const wait = CODE_WAIT_SECONDS - (await this.elapsedSeconds());
        if (wait > 0) throw new ValidationException(SignInTexts.wait(wait));
      }
      await this.remote.requestOtp(mobile, await this.signature());
      // Saved only after the remote call has succeeded, so a failed request leaves the previous
      // mobile, step and time as they were.
      await this.session.savePhone(mobile);
      await this.session.saveLoginState('confirmOtp');
      await this.session.saveCodeTime(clock.nowMs());
      return true as const;
    });
  }

  resendOtp(): Promise<Result<true>> {
    return this.online(async () => {
      const mobile = await this.session.readPhone();
      await this.remote.resendOtp(mobile, await this.signature());
      // Restarts the wait; the mobile and the step stay the same.
      await this.session.saveCodeTime(clock.nowMs());
      return true as const;
    });
  }

  remainingWaitSeconds(): Promise<Result<number>> {
    // After 120 seconds the difference is −60, which is raised to 0.
    return this.local(async () => Math.max(0, CODE_WAIT_SECONDS - (await this.elapsedSeconds())));
  }

  private async readDeviceId(): Promise<string> {
    const abis = await this.device.supportedAbis();
    const first = abis[0];
    // An empty list gives undefined here. Throwing stops `confirmOtp` before its request goes out.
    if (first === undefined || first === '') throw new Error('the device reports no architecture');
    return first;
  }

  confirmOtp(code: string): Promise<Result<ConfirmOutcome>> {
    return this.online(async () => {
      const mobile = await this.session.readPhone();
      const answer = await this.remote.confirmOtp(mobile, code, await this.readDeviceId());
      const apiKey = answer.apiKey;
      // A missing key and a null one both mean an existing account. Any other value leads to
      // sign-up, where `reqString` checks it.
      if (apiKey === undefined || apiKey === null) return this.signIn(answer);
      return this.beginSignUp(answer, reqString(answer, 'apiKey'));
    });
  }

  /**
   * A confirmed mobile with markets. The account is judged before anything is kept: a mobile
   * whose markets are all blocked (or that has none) keeps no token, no user and no signed-in
   * step, and its stored step goes back to the phone.
   */
  private async signIn(answer: JsonObject): Promise<ConfirmOutcome> {
    const token = reqString(answer, 'token');
    const user = User.fromJson(answer.user);
    // The token is passed directly because it is not stored until the markets have been judged.
    const markets = await this.remote.fetchUserMarkets(token, user.id);
    const only = markets.length === 1 ? markets[0]! : null;
    // A single market must be usable itself, while among several one usable market is enough. An
    // empty list has none and is turned away as well.
    if (only !== null ? !only.isUsable() : !markets.some((m) => m.isUsable())) {
      // Nothing of this mobile can go on: a restart opens the phone page, not the code page.
      await this.session.resetToPhoneInput();
      throw new ValidationException(SignInTexts.blocked);
    }
    // Also sets the signed-in step, so the step for choosing a market has to be written after it.
    await this.session.saveToken(token);
    await this.accounts.saveUser(user);
    if (only !== null) {
      await this.storeMarket(only);
      return 'signedIn';
    }
    // Overwrites the step left by `saveToken`; in the reverse order the session would count as
    // signed in with no market chosen.
    await this.session.saveLoginState('selectMarket');
    return 'chooseMarket';
  }

  private async beginSignUp(answer: JsonObject, apiKey: string): Promise<ConfirmOutcome> {
    // The user is optional in this answer, and without one the user box is left untouched.
    if (answer.user !== undefined && answer.user !== null) {
      await this.accounts.saveUser(User.fromJson(answer.user));
    }
    await this.session.saveLoginState('tempLogined');
    await this.session.saveApiKey(apiKey);
    return 'signUp';
  }

  private async storeMarket(market: Market): Promise<void> {
    // Checked before the first write, so a market without an id changes nothing in storage.
    if (market.id === null) throw new Error('a market without id cannot be chosen');
    await this.accounts.saveMarket(market);
    await this.session.saveMarketId(market.id);
    // Written last: after `selectMarket` the step still asks for a choice until both the market
    // and its id are stored.
    await this.session.saveLoginState('logined');
  }

  selectMarket(market: Market): Promise<Result<true>> {
    return this.local(async () => {
      await this.storeMarket(market);
      return true as const;
    });
  }

  fetchUserMarkets(): Promise<Result<Market[]>> {
    // Without a stored token the body does not run and the session is ended. The sign-in steps
    // avoid this by using `run`.
    return this.calls.withToken(async (token) => {
      const user = await this.accounts.readUser();
      // `readUser` gives null for an empty or unreadable box, and −1 is then sent as the id.
      return this.remote.fetchUserMarkets(token, user?.id ?? -1);
    });
  }

  readPhone(): Promise<Result<string>> {
    return this.local(() => this.session.readPhone());
  }

  resetToPhoneInput(): Promise<Result<true>> {
    return this.local(() => this.session.resetToPhoneInput());
  }

  readStoredUser(): Promise<Result<User | null>> {
    return this.local(() => this.accounts.readUser());
  }

  readProvinces(): Promise<Result<RegionProvince[]>> {
    return this.local(() => this.accounts.readProvinces());
  }

  fetchSupportPhone(): Promise<Result<string>> {
    return this.online(() => this.remote.fetchSupportPhone());
  }

  fetchTowns(provinceId: number): Promise<Result<RegionTown[]>> {
    return this.online(() => this.remote.fetchTowns(provinceId));
  }

  fetchCities(townId: number): Promise<Result<RegionCity[]>> {
    return this.online(() => this.remote.fetchCities(townId));
  }

  register(form: SignUpForm): Promise<Result<true>> {
    return this.online(async () => {
      // The key stored by `beginSignUp`. It has to be read before `saveToken`, which removes it.
      const apiKey = await this.session.readApiKey();
      try {
        const answer = await this.remote.register(apiKey, form);
        // Moves the step to signed in too, which is why no login step is saved here.
        await this.session.saveToken(answer.token);
        await this.accounts.saveUser(answer.user);
        await this.accounts.saveMarket(answer.market);
        // Unlike `storeMarket`, a market without an id does not fail the step, since the
        // registration has already gone through on the server.
        if (answer.market.id !== null) await this.session.saveMarketId(answer.market.id);
        return true as const;
      } catch (error) {
        // An expired key ends the sign-up: the phone step comes back.
        if (error instanceof ApiKeyExpiredException) await this.session.abandonSignUp();
        // Thrown again so that `online` returns a failure. After any error but an expired key the
        // sign-up is not abandoned.
        throw error;
      }
    });
  }
}
