import { FeatureModule } from '../../core/di/featureModule';

export class ShopStaffModule extends FeatureModule {}
