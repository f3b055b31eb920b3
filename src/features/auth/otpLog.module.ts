import { FeatureModule } from '../../core/di/featureModule';

export class OtpLogModule extends FeatureModule {}
