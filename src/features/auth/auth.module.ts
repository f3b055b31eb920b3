/*
 * Wires the sign-in feature into the dependency container and into two app-wide hooks: the
 * handling of rejected sessions and the table of start-up pages. Objects are layered, with view
 * models calling use cases, use cases calling one repository, and the repository calling the data
 * sources. Registrations only store closures, and the implementation classes and pages come in
 * through dynamic imports.
 */
import { signInEntry } from '@/app/startup/signInEntry';
import { StartupTokens } from '@/app/startup/startupTokens';
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { sessionRejection } from '@/core/session/sessionRejection';
import { OneAtATime } from '@/core/state/oneAtATime';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './authImpl';
import { AuthTokens } from './authTokens';

/** The sign-in layers; every object is made on first use, so the order of registration is free. */
export class AuthModule extends FeatureModule<typeof Impl> {
  /**
   * The import of Impl at the top is type-only and vanishes at build time, so this call is what
   * loads the classes behind this.impl. A value import there would pull them into the same bundle
   * as this module.
   */
  protected override importCode() {
    return import('./authImpl');
  }

  override async register(): Promise<void> {
    await super.register();
    // A 401 on a signed-in request ends the session as sign-out does.
    sessionRejection.setEnding(
      async () => (await import('@/features/auth/presentation/rejectedSession')).endRejectedSession(),
      async () => {
        // Read anew on each call, because the stored step changes as the user signs in or out. The
        // two steps named below come before any sign-in and give false; any other value gives
        // true.
        const state = await this.container.get(StartupTokens.settingsLocalDataSource).readLoginState();
        return state !== 'firstTime' && state !== 'inputPhonePage';
      },
    );
    // The start-up flow opens these pages by the stored step; each loads on demand.
    signInEntry.register(
      'phone',
      async () => (await import('@/features/auth/presentation/pages/PhonePage')).PhoneLoginPage,
    );
    // The loader returns the component itself, not an element. The module system keeps a loaded
    // module, so asking again does not fetch it twice.
    signInEntry.register(
      'otp',
      async () => (await import('@/features/auth/presentation/pages/OtpVerifyPage')).OtpVerifyPage,
    );
    signInEntry.register(
      'completeSignUp',
      async () => (await import('@/features/auth/presentation/pages/CompleteSignUpPage')).CompleteSignUpPage,
    );
    signInEntry.register(
      'accountChooser',
      async () => (await import('@/features/auth/presentation/pages/AccountChooserPage')).AccountChooserPage,
    );
  }

  /**
   * View models are registered as factories, not singletons, so each request builds a new one and
   * no typed text or error is carried from one opening of a page to the next.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    // The use case is looked up inside the inner function, when the phone number is asked for, not
    // when the wrapper is built.
    c.factory(
      AuthTokens.supportPhoneAsk,
      (c) => new OneAtATime(() => c.get(AuthTokens.fetchSupportPhone).call()),
    );
    c.factory(
      AuthTokens.phoneLoginViewModel,
      (c) => new this.impl.PhoneLoginViewModel(c.get(AuthTokens.requestOtp)),
    );
    // Takes its dependencies by name, unlike its neighbours. The SMS reader is the same single
    // instance the repository receives, so both work on one reader.
    c.factory(
      AuthTokens.otpVerifyViewModel,
      (c) =>
        new this.impl.OtpVerifyViewModel({
          remainingWait: c.get(AuthTokens.remainingWait),
          confirmOtp: c.get(AuthTokens.confirmOtp),
          resendOtp: c.get(AuthTokens.resendOtp),
          readPhone: c.get(AuthTokens.readPhone),
          resetToPhoneInput: c.get(AuthTokens.resetToPhoneInput),
          smsReader: c.get(AuthTokens.smsCodeReader),
        }),
    );
    c.factory(
      AuthTokens.accountChooserViewModel,
      (c) =>
        new this.impl.AccountChooserViewModel(
          c.get(AuthTokens.fetchUserMarkets),
          c.get(AuthTokens.selectMarket),
        ),
    );
    // This one gets the repository itself, with no use case between them, so a change to the
    // repository's interface reaches it directly.
    c.factory(AuthTokens.signUpViewModel, (c) => new this.impl.SignUpViewModel(c.get(AuthTokens.repository)));
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // A function rather than a value: looking the repository up here would build it, and its data
    // sources with it, during registration.
    const repository = () => c.get(AuthTokens.repository);
    // Each use case forwards to one repository method through passOn, and the callback's second
    // parameter is the caller's argument where there is one. As singletons over a single
    // repository they all see the same sign-in state.
    c.lazySingleton(AuthTokens.requestOtp, () => passOn(repository(), (r, mobile) => r.requestOtp(mobile)));
    c.lazySingleton(AuthTokens.resendOtp, () => passOn(repository(), (r) => r.resendOtp()));
    c.lazySingleton(AuthTokens.remainingWait, () => passOn(repository(), (r) => r.remainingWaitSeconds()));
    c.lazySingleton(AuthTokens.confirmOtp, () => passOn(repository(), (r, code) => r.confirmOtp(code)));
    c.lazySingleton(AuthTokens.readPhone, () => passOn(repository(), (r) => r.readPhone()));
    c.lazySingleton(AuthTokens.resetToPhoneInput, () => passOn(repository(), (r) => r.resetToPhoneInput()));
    c.lazySingleton(AuthTokens.fetchUserMarkets, () => passOn(repository(), (r) => r.fetchUserMarkets()));
    c.lazySingleton(AuthTokens.selectMarket, () =>
      passOn(repository(), (r, market) => r.selectMarket(market)),
    );
    c.lazySingleton(AuthTokens.fetchSupportPhone, () => passOn(repository(), (r) => r.fetchSupportPhone()));
  }

  protected override registerRepository(): void {
    // The arguments are positional and must keep the constructor's order. Being a single instance
    // matters too, because the use cases and the sign-up view model all share it.
    this.container.lazySingleton(
      AuthTokens.repository,
      (c) =>
        new this.impl.DefaultAuthRepository(
          c.get(AuthTokens.remoteDataSource),
          c.get(AuthTokens.sessionLocalStore),
          c.get(AuthTokens.accountLocalDataSource),
          c.get(CoreTokens.networkInfo),
          c.get(CoreTokens.tokenReader),
          c.get(AuthTokens.smsCodeReader),
          c.get(PlatformTokens.deviceInfo),
          c.get(CoreTokens.analytics),
        ),
    );
  }

  /**
   * The lowest layer: these objects depend on core, box and platform facilities and on nothing
   * else from this feature, which keeps the lookups free of cycles.
   */
  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(
      AuthTokens.remoteDataSource,
      (c) =>
        new this.impl.AuthRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    // Gets both the ordinary preferences and the secure store, so this one object covers the
    // session data kept in either.
    c.lazySingleton(
      AuthTokens.sessionLocalStore,
      (c) => new this.impl.SessionLocalStore(c.get(CoreTokens.preferences), c.get(CoreTokens.secureStore)),
    );
    c.lazySingleton(
      AuthTokens.accountLocalDataSource,
      (c) =>
        new this.impl.AccountLocalDataSource(c.get(BoxTokens.boxes), c.get(BoxTokens.sessionLocalDataSource)),
    );
    // Needs nothing from the container. It must stay a singleton, or the repository and the code
    // page's view model would each hold a separate reader.
    c.lazySingleton(AuthTokens.smsCodeReader, () => new this.impl.WebOtpSmsCodeReader());
  }
}
