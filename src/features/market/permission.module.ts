import { FeatureModule } from '../../core/di/featureModule';

export class PermissionModule extends FeatureModule {}
