import { FeatureModule } from '../../core/di/featureModule';

export class StartupModule extends FeatureModule {}
