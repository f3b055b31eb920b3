/*
 * Wires the profile and wallet part of the app into the shared registries and the container. Pages
 * and the implementation bundle sit behind dynamic imports, so registering them does not load
 * their code. The container entries form a chain: data sources feed the repository, the repository
 * feeds the use cases, and these feed the controllers and view models. Each entry is a function
 * that looks up its dependencies when it is resolved, so the order of registration within the
 * chain does not matter.
 */
import { AppLinkRouter } from '@/app/appLinks/appLinkRouter';
import { homePanelStates, homePanels, menuPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { DocumentAppLifecycle } from '@/core/platform/appLifecycle';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { MainMenuState } from './presentation/menu/mainMenuState';
import type * as Impl from './profileImpl';
import { ProfileTokens } from './profileTokens';

/**
 * The type argument comes from a type-only import, which is erased when compiled. A plain import
 * of profileImpl here would pull the whole implementation into the bundle of this module.
 */
export class ProfileModule extends FeatureModule<typeof Impl> {
  /**
   * What this import yields is what the other methods read as this.impl, so a class used through
   * it has to be exported from profileImpl.
   */
  protected override importCode() {
    return import('./profileImpl');
  }

  /**
   * Uses this.impl nowhere: each page is given as a loader that imports its own file and picks out
   * the component when called.
   */
  protected override registerPages(): void {
    menuPages.register(
      'personalAccount',
      async () =>
        (await import('@/features/auth/presentation/pages/PersonalAccountPage')).PersonalAccountPage,
    );
    menuPages.register(
      'wallet',
      async () => (await import('@/features/auth/presentation/wallet/WalletPage')).WalletPage,
    );
    homePanels.register(
      'mainMenu',
      async () => (await import('@/features/auth/presentation/menu/MainMenuPage')).MainMenuPage,
    );
    // The menu state gets a function and not a controller, so the container is asked for one only
    // when the state calls it.
    homePanelStates.register(
      'mainMenu',
      () => new MainMenuState(() => this.container.get(ProfileTokens.walletBalanceController)),
    );
  }

  /**
   * Registers factories, so each lookup builds a fresh holder and two screens do not share state.
   * What they share lies below them: the use cases and the repository are singletons.
   */
  protected override registerStateHolders(): void {
    // The sign-out is passed as a closure, so the tracking launcher is resolved when the user
    // signs out and not when the menu is built.
    this.container.factory(
      ProfileTokens.mainMenuViewModel,
      (c) =>
        new this.impl.MainMenuViewModel(
          c.get(CoreTokens.packageInfo),
          c.get(ProfileTokens.repository),
          c.get(CoreTokens.flavorSelector),
          () => this.impl.signOutOnDevice(c.get(TrackingTokens.launcher), c.get(ProfileTokens.repository)),
        ),
    );
    const {
      ProfileEditController,
      WalletBalanceController,
      WalletPageViewModel,
      TransactionHistoryViewModel,
    } = this.impl;
    this.container.factory(
      ProfileTokens.profileEditController,
      (c) =>
        new ProfileEditController(
          c.get(ProfileTokens.deleteAvatar),
          c.get(ProfileTokens.getCurrentAccount),
          c.get(ProfileTokens.updateProfile),
        ),
    );
    // Gets the same balance and account use cases as the balance controller, but keeps its own
    // results, so a refresh in one does not update the other.
    this.container.factory(
      ProfileTokens.walletPageViewModel,
      (c) =>
        new WalletPageViewModel(
          c.get(ProfileTokens.getWalletBalance),
          c.get(ProfileTokens.getCurrentAccount),
          c.get(PlatformTokens.urlOpener),
          c.get(ProfileTokens.appLifecycle),
          AppLinkRouter.instance,
        ),
    );
    this.container.factory(
      ProfileTokens.transactionHistoryViewModel,
      (c) => new TransactionHistoryViewModel(c.get(ProfileTokens.getWalletTransactions), toastPresenter),
    );
    this.container.factory(
      ProfileTokens.walletBalanceController,
      (c) =>
        new WalletBalanceController(
          c.get(ProfileTokens.getCurrentAccount),
          c.get(ProfileTokens.getStoredAppUpdate),
          c.get(ProfileTokens.getWalletBalance),
        ),
    );
  }

  /**
   * Each use case forwards its call to one repository method through passOn and adds no logic.
   * Resolving any of them also resolves the repository, and with it the data sources.
   */
  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(ProfileTokens.getSupplierMobiles, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.fetchMarketMobiles()),
    );
    c.lazySingleton(ProfileTokens.updateSupplierAccount, (c) =>
      passOn(c.get(ProfileTokens.repository), (r, values) => r.updateMarketAccount(values)),
    );
    c.lazySingleton(ProfileTokens.deleteSupplierLogo, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.deleteMarketImage()),
    );
    // A use case takes a single argument, so the user and the flag for changed mobiles travel in
    // one object and are spread into two arguments here. The wallet transactions below do the same
    // with description and page.
    c.lazySingleton(ProfileTokens.updateProfile, (c) =>
      passOn(c.get(ProfileTokens.repository), (r, params) =>
        r.updateProfile(params.user, params.mobilesChanged),
      ),
    );
    c.lazySingleton(ProfileTokens.deleteAvatar, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.deleteAvatar()),
    );
    c.lazySingleton(ProfileTokens.getCurrentAccount, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.loadStoredAccount()),
    );
    c.lazySingleton(ProfileTokens.getStoredAppUpdate, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.loadStoredAppUpdate()),
    );
    c.lazySingleton(ProfileTokens.getWalletBalance, (c) =>
      passOn(c.get(ProfileTokens.repository), (r) => r.fetchWalletBalance()),
    );
    c.lazySingleton(ProfileTokens.getWalletTransactions, (c) =>
      passOn(c.get(ProfileTokens.repository), (r, params) =>
        r.fetchWalletTransactions(params.description, params.page),
      ),
    );
  }

  /**
   * Has to run after the implementation is loaded, since even the support token is read from
   * this.impl.
   */
  protected override registerRepository(): void {
    const { ProfileRepository, SupportRemoteDataSource, SupportTokens } = this.impl;
    // The profile repository answers the support feature's announcements and review prompt.
    this.container.lazySingleton(SupportTokens.repository, (c) => c.get(ProfileTokens.repository));
    // The support data source is built in place and has no token here, so it is reached only
    // through this repository.
    this.container.lazySingleton(
      ProfileTokens.repository,
      (c) =>
        new ProfileRepository(
          c.get(ProfileTokens.localDataSource),
          c.get(ProfileTokens.remoteDataSource),
          c.get(BoxTokens.sessionLocalDataSource),
          c.get(CoreTokens.networkInfo),
          c.get(CoreTokens.analytics),
          new SupportRemoteDataSource(
            c.get(CoreTokens.apiClient),
            c.get(CoreTokens.endpoints),
            c.get(CoreTokens.analytics),
          ),
        ),
    );
  }

  /**
   * The lowest layer: the remote source gets the API client and endpoints, the local one the
   * preferences, the secure store and the token reader. Both are singletons, and the repository is
   * what combines them.
   */
  protected override registerDataSources(): void {
    const { ProfileLocalDataSource, ProfileRemoteDataSource } = this.impl;
    const c = this.container;
    c.lazySingleton(
      ProfileTokens.remoteDataSource,
      (c) =>
        new ProfileRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    // One shared instance, so the view models that ask for it do not each create their own. The
    // class is imported directly and does not come from this.impl.
    c.lazySingleton(ProfileTokens.appLifecycle, () => new DocumentAppLifecycle());
    c.lazySingleton(
      ProfileTokens.localDataSource,
      (c) =>
        new ProfileLocalDataSource(
          c.get(CoreTokens.preferences),
          c.get(CoreTokens.secureStore),
          c.get(CoreTokens.tokenReader),
        ),
    );
  }
}
