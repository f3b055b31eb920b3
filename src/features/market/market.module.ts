import { FeatureModule } from '@/core/di/featureModule';
import { homeTabPages } from '@/core/shell/shellRegistry';

export class MarketModule extends FeatureModule {
  protected override registerPages(): void {
    homeTabPages.register(
      'settings',
      async () => (await import('@/features/market/presentation/settings/SettingsTabPage')).SettingsTabPage,
    );
  }
}
