import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { reportThrown } from '@/core/platform/analytics';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { discountReadProblems } from '@/entities/advertisement/discountReadProblems';
import { advertisementOpeners } from '@/features/advertisements';
import type { createDiscountData } from '@/features/discounts/data/discountData';
import { discountEditor } from '@/features/discounts/presentation/editorRegistry';
import type * as Impl from './discountImpl';
import { DiscountTokens as T } from './discountTokens';

type DiscountData = ReturnType<typeof createDiscountData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class DiscountModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./discountImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<DiscountData> | null = null;
  private loadData(c: Container): Promise<DiscountData> {
    this.data ??= import('@/features/discounts/data/discountData')
      .then((m) => m.createDiscountData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    const navigation = () => import('@/features/discounts/presentation/navigation');
    advertisementOpeners.register('discountPlan', async (navigator, ad) =>
      (await navigation()).showDiscountPlanDialog(navigator, ad),
    );
    advertisementOpeners.register('discountDetail', async (navigator, ad, load) =>
      (await navigation()).showDiscountDetailSheet(navigator, ad, load),
    );
    // A discount of an advertisement that cannot be read is left out; the report says which.
    discountReadProblems.listen(
      (error) => void reportThrown(this.container.get(CoreTokens.analytics), error),
    );
    discountEditor.register(async (navigator, summary) =>
      (await import('@/features/discounts/presentation/navigation')).openDiscountEditorPage(
        navigator,
        summary,
      ),
    );
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factory(T.listController, (c) => new this.impl.DiscountListController(c.get(T.getDiscounts)));
    c.factory(
      T.formController,
      (c) =>
        new this.impl.DiscountFormController(
          c.get(T.deleteDiscount),
          c.get(T.saveDiscount),
          c.get(T.getDiscount),
          this.impl.regionNamesOf(c),
        ),
    );
    c.factoryParam(
      T.statusViewModel,
      (c, summary) => new this.impl.DiscountStatusViewModel(summary, c.get(T.changeDiscountStatus)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.getDiscounts, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetchDiscounts(query)),
    );
    c.lazySingleton(T.getDiscount, (c) =>
      passOn(c.get(T.repository), (r, discountId) => r.fetchDiscount(discountId)),
    );
    c.lazySingleton(T.saveDiscount, (c) =>
      passOn(c.get(T.repository), (r, params) => r.saveDiscount(params.request, params.discount)),
    );
    c.lazySingleton(T.deleteDiscount, (c) =>
      passOn(c.get(T.repository), (r, summary) => r.deleteDiscount(summary)),
    );
    c.lazySingleton(T.changeDiscountStatus, (c) =>
      passOn(c.get(T.repository), (r, params) => r.changeDiscountStatus(params.summary, params.active)),
    );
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
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
  }
}
