import { FeatureModule } from '@/core/di/featureModule';

export class CartModule extends FeatureModule {}
