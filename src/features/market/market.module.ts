import { homeTabPages, menuPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import type * as Impl from './marketImpl';
import { MarketTokens as T } from './marketTokens';

export class MarketModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./marketImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('./data/marketData').then((m) => m.createMarketData(this.container)),
    answerOffline,
  );

  protected override registerPages(): void {
    homeTabPages.register(
      'settings',
      async () => (await import('@/features/market/presentation/settings/SettingsTabPage')).SettingsTabPage,
    );
    menuPages.register(
      'supplierAccount',
      async () =>
        (await import('@/features/market/presentation/settings/supplier/SupplierAccountPage'))
          .SupplierAccountPage,
    );
  }

  protected override registerStateHolders(): void {
    this.impl.registerMarketStateHolders(this.container);
  }

  protected override registerUseCases(): void {
    this.impl.registerMarketUseCases(this.container);
    // Features below this one (the routes' staff filter) ask for the market's staff through this token.
    this.container.lazySingleton(FeatureServiceTokens.getMarketPersonnel, (c) =>
      passOn(c.get(T.repository), (r) => r.fetchStaffList()),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.preferences, () => this.data.service((d) => d.preferences));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
