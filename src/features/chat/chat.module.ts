import { FeatureModule } from '@/core/di/featureModule';

export class ChatModule extends FeatureModule {}
