import { FeatureModule } from '@/core/di/featureModule';

export class DiscountModule extends FeatureModule {}
