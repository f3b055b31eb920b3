import { FeatureModule } from '@/core/di/featureModule';

export class ReminderModule extends FeatureModule {}
