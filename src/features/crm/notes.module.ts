import { FeatureModule } from '@/core/di/featureModule';

export class NotesModule extends FeatureModule {}
