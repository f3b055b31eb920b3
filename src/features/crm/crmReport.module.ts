import { FeatureModule } from '@/core/di/featureModule';

export class CrmReportModule extends FeatureModule {}
