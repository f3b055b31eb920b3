import { FeatureModule } from '../../core/di/featureModule';

export class ProfileModule extends FeatureModule {}
