import { FeatureModule } from '../../core/di/featureModule';
import { registerStoredGuildGroups } from '../../shared/ui/selection/pickerData';

export class CustomerModule extends FeatureModule {
  protected override registerRepository(): void {
    registerStoredGuildGroups(this.container);
  }
}
