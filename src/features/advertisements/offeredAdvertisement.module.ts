import { FeatureModule } from '@/core/di/featureModule';

export class OfferedAdvertisementModule extends FeatureModule {}
