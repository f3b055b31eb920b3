import { FeatureModule } from '../../core/di/featureModule';

export class AuthModule extends FeatureModule {}
