import { FeatureModule } from '@/core/di/featureModule';

export class AdvertisementModule extends FeatureModule {}
