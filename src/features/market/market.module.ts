import { FeatureModule } from '@/core/di/featureModule';

export class MarketModule extends FeatureModule {}
