import { FeatureModule } from '../../core/di/featureModule';

export class SearchModule extends FeatureModule {}
