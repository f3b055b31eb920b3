import { FeatureModule } from '../../core/di/featureModule';

export class ContractModule extends FeatureModule {}
