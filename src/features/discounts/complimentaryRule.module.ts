import { FeatureModule } from '@/core/di/featureModule';

export class ComplimentaryRuleModule extends FeatureModule {}
