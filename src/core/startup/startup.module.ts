import { CoreTokens } from '../di/coreTokens';
import { FeatureModule } from '../di/featureModule';
import { AppDataLocalStore } from './appDataLocalStore';
import { SettingsLocalDataSource } from './settingsLocalDataSource';
import { StartupTokens } from './startupTokens';

export class StartupModule extends FeatureModule {
  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(
      StartupTokens.settingsLocalDataSource,
      (c) => new SettingsLocalDataSource(c.get(CoreTokens.preferences), c.get(CoreTokens.secureStore)),
    );
    c.lazySingleton(
      StartupTokens.appDataLocalStore,
      (c) => new AppDataLocalStore(c.get(CoreTokens.boxes), c.get(CoreTokens.sessionLocalDataSource)),
    );
  }
}
