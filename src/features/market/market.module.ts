import { homeTabPages, menuPages } from '@/app/shell/shellRegistry';
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import type { createMarketData } from './data/marketData';
import type * as Impl from './marketImpl';
import { MarketTokens as T } from './marketTokens';

type MarketData = ReturnType<typeof createMarketData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class MarketModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./marketImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<MarketData> | null = null;
  private loadData(c: Container): Promise<MarketData> {
    this.data ??= import('./data/marketData')
      .then((m) => m.createMarketData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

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
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.preferences, (c) => onDemand(async () => (await this.loadData(c)).preferences));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
