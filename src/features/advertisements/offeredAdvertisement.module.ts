import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import type { createOfferedData } from '@/features/advertisements/data/offered/offeredData';
import type * as Impl from './offeredAdvertisementImpl';
import { OfferedAdvertisementTokens as T } from './offeredAdvertisementTokens';
import { advertisementOpeners } from './presentation/openers';

type OfferedData = ReturnType<typeof createOfferedData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

/** The market's advertisements as a shop is offered them. */
export class OfferedAdvertisementModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./offeredAdvertisementImpl');
  }

  private data: Promise<OfferedData> | null = null;
  private loadData(c: Container): Promise<OfferedData> {
    this.data ??= import('@/features/advertisements/data/offered/offeredData')
      .then((m) => m.createOfferedData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    advertisementOpeners.register('offeredPreview', async (navigator) =>
      (
        await import('@/features/advertisements/presentation/offered/offeredNavigation')
      ).openOfferedAdvertisements(navigator),
    );
  }

  protected override registerStateHolders(): void {
    this.container.factory(
      T.listController,
      (c) => new this.impl.OfferedAdvertisementListController(c.get(T.getPage)),
    );
    this.container.factory(
      T.detailController,
      (c) => new this.impl.OfferedAdvertisementDetailController(c.get(T.getExtraData), c.get(T.getDetail)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.factory(T.getPage, (c) => passOn(c.get(T.repository), (r, query) => r.fetchPage(query)));
    c.factory(T.getDetail, (c) => passOn(c.get(T.repository), (r, id) => r.fetchDetail(id)));
    c.factory(T.getExtraData, (c) => passOn(c.get(T.repository), (r, id) => r.fetchExtraData(id)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.tokenReader, (c) => onDemand(async () => (await this.loadData(c)).tokens));
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.localSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
