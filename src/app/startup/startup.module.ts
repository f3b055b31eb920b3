/*
 * Registers the start-up feature's view model, repository and data sources with the container, and
 * hands the splash the lookups it needs. Classes reached through `this.impl` come from the dynamic
 * import, while the two local stores are imported directly. Dependencies are looked up inside the
 * builder functions, so registering a token does not itself build what it depends on.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { AppDataLocalStore } from './appDataLocalStore';
import { provideStartupFlowNeeds } from './presentation/SplashPage';
import { SettingsLocalDataSource } from './settingsLocalDataSource';
import type * as Impl from './startupImpl';
import { StartupTokens } from './startupTokens';

export class StartupModule extends FeatureModule<typeof Impl> {
  /**
   * The import is dynamic, so the implementation can load apart from this module; the `import
   * type` of the same path is erased and pulls nothing in.
   */
  protected override importCode() {
    return import('./startupImpl');
  }

  protected override registerPages(): void {
    const c = this.container;
    // These are functions, not objects: nothing is looked up until the splash calls one, so this
    // may run before the repository is registered.
    provideStartupFlowNeeds({
      repository: () => c.get(StartupTokens.repository),
      settings: () => c.get(StartupTokens.settingsLocalDataSource),
      notifications: () => c.get(PlatformTokens.localNotifications),
      readRights: () => c.get(PermissionCheckTokens.readAll),
    });
  }

  protected override registerStateHolders(): void {
    this.container.factory(
      StartupTokens.introViewModel,
      (c) => new this.impl.IntroViewModel(c.get(StartupTokens.repository)),
    );
  }

  protected override registerRepository(): void {
    // Read as the method runs, not inside the builder, so the implementation must be loaded by the
    // time this is called.
    const { StartupRepository } = this.impl;
    this.container.factory(
      StartupTokens.repository,
      (c) =>
        new StartupRepository({
          network: c.get(CoreTokens.networkInfo),
          settings: c.get(StartupTokens.settingsLocalDataSource),
          store: c.get(StartupTokens.appDataLocalStore),
          session: c.get(BoxTokens.sessionLocalDataSource),
          remote: c.get(StartupTokens.remoteDataSource),
          device: c.get(PlatformTokens.deviceInfo),
          analytics: c.get(CoreTokens.analytics),
          preferences: c.get(CoreTokens.preferences),
          pointsUpload: c.get(TrackingTokens.pointsUpload),
          tracking: c.get(TrackingTokens.launcher),
        }),
    );
  }

  protected override registerDataSources(): void {
    const { StartupRemoteDataSource } = this.impl;
    const c = this.container;
    c.lazySingleton(
      StartupTokens.remoteDataSource,
      (c) =>
        new StartupRemoteDataSource(
          c.get(CoreTokens.apiClient),
          c.get(CoreTokens.endpoints),
          c.get(CoreTokens.analytics),
        ),
    );
    // This store and the next are built from direct imports, so their builders do not touch
    // `this.impl`.
    c.lazySingleton(
      StartupTokens.settingsLocalDataSource,
      (c) => new SettingsLocalDataSource(c.get(CoreTokens.preferences), c.get(CoreTokens.secureStore)),
    );
    c.lazySingleton(
      StartupTokens.appDataLocalStore,
      (c) => new AppDataLocalStore(c.get(BoxTokens.boxes), c.get(BoxTokens.sessionLocalDataSource)),
    );
  }
}
