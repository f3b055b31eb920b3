import { FeatureModule } from '../../core/di/featureModule';

export class CustomerModule extends FeatureModule {}
