import { homeTabPages, menuPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData, onDemand } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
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
    // The visit routes, below this feature, ask for the staff through this token.
    this.container.lazySingleton(FeatureServiceTokens.getMarketPersonnel, (c) =>
      staffMembers(c.get(FeatureServiceTokens.staffList), StaffListPresets.visitRoutes),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
    // The one road to the staff list, which every feature asks with its own preset.
    this.container.lazySingleton(FeatureServiceTokens.staffList, (c) =>
      onDemand(async () => (await import('./data/staffListRoad')).createStaffList(c), answerOffline),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.preferences, () => this.data.service((d) => d.preferences));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
