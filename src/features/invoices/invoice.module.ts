import { FeatureModule } from '../../core/di/featureModule';

export class InvoiceModule extends FeatureModule {}
