/*
 * Tells the container how to build voice search, from the page's controller down to the stored
 * history. Look-ups run top to bottom: controller, use cases, repository, data source, box opener,
 * with the history flag travelling as a call argument instead of being fixed in the shared
 * objects. The implementation classes are reached through `this.impl`, because the import of them
 * here is type-only.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type * as Impl from './searchImpl';
import { SearchTokens as T } from './searchTokens';

/** The voice search page's controller, its five use cases, the history repository and store. */
export class SearchModule extends FeatureModule<typeof Impl> {
  /**
   * A dynamic import keeps the implementation out of this module's static imports; a value import
   * of those classes here would load them at once.
   */
  protected override importCode() {
    return import('./searchImpl');
  }

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.voiceSearchController,
      (c, isInvoiceHistory) =>
        new this.impl.VoiceSearchController(
          isInvoiceHistory,
          {
            get: c.get(T.getHistory),
            save: c.get(T.saveEntry),
            delete: c.get(T.deleteEntry),
            clear: c.get(T.clearHistory),
            replace: c.get(T.replaceHistory),
          },
          c.get(T.speechRecognizer),
          c.get(T.haptics),
          (text) => toastPresenter.show(true, text, ToastHandlerLength.medium),
        ),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(T.getHistory, (c) =>
      passOn(c.get(T.repository), (r, isInvoiceHistory) => r.getHistory(isInvoiceHistory)),
    );
    this.container.lazySingleton(T.saveEntry, (c) =>
      passOn(c.get(T.repository), (r, p) => r.saveEntry(p.entry, p.isInvoiceHistory)),
    );
    this.container.lazySingleton(T.deleteEntry, (c) =>
      passOn(c.get(T.repository), (r, p) => r.deleteEntry(p.entry, p.isInvoiceHistory)),
    );
    this.container.lazySingleton(T.clearHistory, (c) =>
      passOn(c.get(T.repository), (r, isInvoiceHistory) => r.clearHistory(isInvoiceHistory)),
    );
    // Replacing goes to the repository's `saveEntries` with a whole list, while saving one entry
    // uses `saveEntry`.
    this.container.lazySingleton(T.replaceHistory, (c) =>
      passOn(c.get(T.repository), (r, p) => r.saveEntries(p.entries, p.isInvoiceHistory)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) => new this.impl.SearchHistoryRepository(c.get(T.localDataSource)),
    );
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.localDataSource,
      (c) => new this.impl.SearchHistoryLocalDataSource(c.get(T.openHistoryBox)),
    );
    // Yields a function, so the box store is looked up at the call, once the flag is known. One
    // data source can thus serve both histories.
    this.container.lazySingleton(
      T.openHistoryBox,
      (c) => (isInvoiceHistory: boolean) => c.get(BoxTokens.boxes).searches(isInvoiceHistory),
    );
    this.container.lazySingleton(T.speechRecognizer, () => new this.impl.BrowserSpeechRecognizer());
    this.container.lazySingleton(T.haptics, () => new this.impl.BrowserHaptics());
  }
}
