/*
 * Wires the discounts feature into the dependency container and hooks its screens into registries
 * that code outside the feature can call. Resolution runs from state holders to use cases to the
 * repository, which is picked out of a data layer brought in by dynamic import. Controllers are
 * built from `this.impl` inside factory callbacks, so registering their tokens does not touch
 * those classes. Screen code is likewise imported inside the openers, when one of them is called.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { reportThrown } from '@/core/platform/analytics';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { discountReadProblems } from '@/entities/advertisement/discountReadProblems';
import { advertisementOpeners } from '@/features/advertisements';
import { discountEditor } from '@/features/discounts/presentation/editorRegistry';
import { MapsTokens } from '@/features/maps';
import type * as Impl from './discountImpl';
import { DiscountTokens as T } from './discountTokens';

export class DiscountModule extends FeatureModule<typeof Impl> {
  /**
   * Goes with `importCode`: the controllers arrive through a dynamic import, and the import of
   * `./discountImpl` at the top is type-only, so it is erased and loads nothing. A plain import
   * there would tie that code to this module.
   */
  override readonly codeLater = true;
  protected override importCode() {
    return import('./discountImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/discounts/data/discountData').then((m) => m.createDiscountData(this.container)),
    answerOffline,
  );

  protected override registerPages(): void {
    // Wrapped in a function so that registering an opener loads no screen code. Repeated calls are
    // cheap, since a module is evaluated once and later imports get the same one.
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
    // The inner `c` is the container handed to the callback and hides the outer one. `this.impl`
    // is read when the token is resolved, not here, so the implementation must have loaded by
    // then.
    c.factory(T.listController, (c) => new this.impl.DiscountListController(c.get(T.getDiscounts)));
    c.factory(
      T.formController,
      (c) =>
        new this.impl.DiscountFormController(
          c.get(T.deleteDiscount),
          c.get(T.saveDiscount),
          c.get(T.getDiscount),
          // A discount's region is named from the maps feature's region look-ups.
          (region) => this.impl.resolveRegionNames(region, c.get(MapsTokens.regionLevels)),
        ),
    );
    // The summary comes from whoever resolves the token; the use case comes from the container.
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
    // The use case takes one argument, so request and discount travel as one object and are split
    // here. A null `discount` means create.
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
    // The selector picks one member of the object that `createDiscountData` gives; the data
    // sources below select from the same `data` field.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.tokenReader, () => this.data.service((d) => d.tokens));
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
