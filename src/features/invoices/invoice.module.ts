import { FeatureModule } from '@/core/di/featureModule';
import { registerMarketPersonnel } from '@/shared/ui/selection/pickerData';

export class InvoiceModule extends FeatureModule {
  protected override registerUseCases(): void {
    registerMarketPersonnel(this.container);
  }
}
