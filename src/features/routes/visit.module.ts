import { FeatureModule } from '@/core/di/featureModule';

export class VisitModule extends FeatureModule {}
