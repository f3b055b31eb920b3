/*
 * Wires the complimentary rule pages into the container and into two registries through which
 * other features open them. The registries hold functions that import the navigation code when
 * called, while the container builds state holders from use cases, and use cases from a repository
 * backed by an on-demand data layer. Page code, presentation classes and data therefore load
 * separately, each when first needed.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { advertisementOpeners } from '@/features/advertisements';
import { giftRuleEditor } from '@/features/discounts/presentation/editorRegistry';
import type * as Impl from './complimentaryRuleImpl';
import { ComplimentaryRuleTokens as T } from './complimentaryRuleTokens';

export class ComplimentaryRuleModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    return import('./complimentaryRuleImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () =>
      import('@/features/discounts/data/complimentaryRuleData').then((m) =>
        m.createComplimentaryRuleData(this.container),
      ),
    answerOffline,
  );

  protected override registerPages(): void {
    // Kept as a function so the import starts when a page is opened; later calls get the already
    // loaded module.
    const navigation = () => import('@/features/discounts/presentation/navigation');
    // A caller opens the editor through the registry without importing this feature's pages; the
    // rule and the preset are handed on untouched.
    giftRuleEditor.register(async (navigator, rule, preset) =>
      (await navigation()).openComplimentaryRuleEditorPage(navigator, rule, preset),
    );
    // Registered under the key 'giftRules'. The full advertisement is reduced to a summary before
    // it reaches the rules page.
    advertisementOpeners.register('giftRules', async (navigator, ad) =>
      (await navigation()).openComplimentaryRulesPage(navigator, AdvertisementSummary.fromAdvertisement(ad)),
    );
  }

  /**
   * The factories read this.impl when an object is requested, so the presentation code must be
   * loaded by then, though not at registration.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(
      T.listController,
      (c, advertiseId) => new this.impl.ComplimentaryRuleListController(c.get(T.getRules), advertiseId),
    );
    // A plain factory, since the form controller takes no values from its caller; the rule goes to
    // the editor fields instead.
    c.factory(
      T.formController,
      (c) => new this.impl.ComplimentaryRuleFormController(c.get(T.deleteRule), c.get(T.saveRule)),
    );
    c.factoryParam(
      T.editorFields,
      (_, rule, preset) => new this.impl.ComplimentaryRuleEditorFields(rule, preset),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    // The inner c is the container passed to the callback and hides the outer one; the repository
    // is looked up on first use.
    c.lazySingleton(T.getRules, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetchComplimentaryRules(query)),
    );
    c.lazySingleton(T.saveRule, (c) =>
      passOn(c.get(T.repository), (r, request) => r.saveComplimentaryRule(request)),
    );
    c.lazySingleton(T.deleteRule, (c) =>
      passOn(c.get(T.repository), (r, rule) => r.deleteComplimentaryRule(rule)),
    );
  }

  protected override registerRepository(): void {
    // One instance is shared by the three use cases above.
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.tokenReader, () => this.data.service((d) => d.tokens));
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
