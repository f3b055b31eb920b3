import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { advertisementOpeners } from '@/features/advertisements';
import type { createComplimentaryRuleData } from '@/features/discounts/data/complimentaryRuleData';
import { giftRuleEditor } from '@/features/discounts/presentation/editorRegistry';
import type * as Impl from './complimentaryRuleImpl';
import { ComplimentaryRuleTokens as T } from './complimentaryRuleTokens';

type RuleData = ReturnType<typeof createComplimentaryRuleData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class ComplimentaryRuleModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./complimentaryRuleImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<RuleData> | null = null;
  private loadData(c: Container): Promise<RuleData> {
    this.data ??= import('@/features/discounts/data/complimentaryRuleData')
      .then((m) => m.createComplimentaryRuleData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    const navigation = () => import('@/features/discounts/presentation/navigation');
    giftRuleEditor.register(async (navigator, rule, preset) =>
      (await navigation()).openComplimentaryRuleEditorPage(navigator, rule, preset),
    );
    advertisementOpeners.register('giftRules', async (navigator, ad) =>
      (await navigation()).openComplimentaryRulesPage(navigator, AdvertisementSummary.fromAdvertisement(ad)),
    );
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(
      T.listController,
      (c, advertiseId) => new this.impl.ComplimentaryRuleListController(c.get(T.getRules), advertiseId),
    );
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
