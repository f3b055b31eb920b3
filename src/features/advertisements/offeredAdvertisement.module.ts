/*
 * Wires the offered advertisements into the container, from the data sources up to the
 * controllers. A controller is given use cases, a use case forwards to the repository, and the
 * repository comes from the on-demand data. The controllers, the data layer and the navigation are
 * reached through separate dynamic imports, so registering the module does not load their code.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { ReadWhileOpen } from '@/core/state/readWhileOpen';
import type * as Impl from './offeredAdvertisementImpl';
import { OfferedAdvertisementTokens as T } from './offeredAdvertisementTokens';
import { advertisementOpeners } from './presentation/openers';

/** The market's advertisements as a shop is offered them. */
export class OfferedAdvertisementModule extends FeatureModule<typeof Impl> {
  /**
   * The controller classes are imported as types only; their constructors are taken from
   * `this.impl`, which importCode supplies.
   */
  override readonly codeLater = true;
  protected override importCode() {
    return import('./offeredAdvertisementImpl');
  }

  /**
   * The repository and the three data sources registered below are all drawn from this one holder.
   * A static value import from offeredData would pull the data code into the module's own chunk.
   */
  private readonly data = new OnDemandData(
    () =>
      import('@/features/advertisements/data/offered/offeredData').then((m) =>
        m.createOfferedData(this.container),
      ),
    answerOffline,
  );

  /**
   * Callers reach the preview by the key 'offeredPreview' and need no import of its pages; the
   * navigation code is fetched when the opener is called.
   */
  protected override registerPages(): void {
    advertisementOpeners.register('offeredPreview', async (navigator) =>
      (
        await import('@/features/advertisements/presentation/offered/offeredNavigation')
      ).openOfferedAdvertisements(navigator),
    );
  }

  protected override registerStateHolders(): void {
    // The suppliers have no use case of their own: the read asks the repository directly, and
    // looks it up when the read runs, not when the holder is made.
    this.container.factory(
      T.suppliersRead,
      (c) => new ReadWhileOpen(() => c.get(T.repository).fetchSuppliers()),
    );
    this.container.factory(
      T.listController,
      (c) => new this.impl.OfferedAdvertisementListController(c.get(T.getPage)),
    );
    // The constructor takes the extra data first and the detail second; both use cases are called
    // with an advertisement id.
    this.container.factory(
      T.detailController,
      (c) => new this.impl.OfferedAdvertisementDetailController(c.get(T.getExtraData), c.get(T.getDetail)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // Calling getPage with a query ends in `fetchPage(query)` on the repository, and the other two
    // pass their id on in the same way.
    c.factory(T.getPage, (c) => passOn(c.get(T.repository), (r, query) => r.fetchPage(query)));
    c.factory(T.getDetail, (c) => passOn(c.get(T.repository), (r, id) => r.fetchDetail(id)));
    c.factory(T.getExtraData, (c) => passOn(c.get(T.repository), (r, id) => r.fetchExtraData(id)));
  }

  protected override registerRepository(): void {
    // One repository serves the use cases and the supplier read, although those are made anew by
    // their factories.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.tokenReader, () => this.data.service((d) => d.tokens));
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localSource, () => this.data.service((d) => d.local));
  }
}
