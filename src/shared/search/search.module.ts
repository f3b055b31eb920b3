import { CoreTokens } from '@/core/di/coreTokens';
import { FeatureModule } from '@/core/di/featureModule';
import { BrowserHaptics } from '@/core/platform/haptics';
import { BrowserSpeechRecognizer } from '@/core/platform/speechRecognizer';
import { SearchHistoryLocalDataSource } from '@/shared/search/data/searchHistoryLocalDataSource';
import { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';
import {
  ClearSearchHistoryUseCase,
  DeleteSearchHistoryEntryUseCase,
  GetSearchHistoryUseCase,
  ReplaceSearchHistoryUseCase,
  SaveSearchHistoryEntryUseCase,
} from '@/shared/search/domain/searchHistoryUseCases';
import { VoiceSearchController } from '@/shared/search/presentation/voiceSearchController';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { SearchTokens as T } from './searchTokens';

/** The voice search page's controller, its five use cases, the history repository and store. */
export class SearchModule extends FeatureModule {
  protected override registerStateHolders(): void {
    this.container.factoryParam(
      T.voiceSearchController,
      (c, isInvoiceHistory) =>
        new VoiceSearchController(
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
    this.container.lazySingleton(T.getHistory, (c) => new GetSearchHistoryUseCase(c.get(T.repository)));
    this.container.lazySingleton(T.saveEntry, (c) => new SaveSearchHistoryEntryUseCase(c.get(T.repository)));
    this.container.lazySingleton(
      T.deleteEntry,
      (c) => new DeleteSearchHistoryEntryUseCase(c.get(T.repository)),
    );
    this.container.lazySingleton(T.clearHistory, (c) => new ClearSearchHistoryUseCase(c.get(T.repository)));
    this.container.lazySingleton(
      T.replaceHistory,
      (c) => new ReplaceSearchHistoryUseCase(c.get(T.repository)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) => new SearchHistoryRepository(c.get(T.localDataSource)));
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.localDataSource,
      (c) => new SearchHistoryLocalDataSource(c.get(T.openHistoryBox)),
    );
    this.container.lazySingleton(
      T.openHistoryBox,
      (c) => (isInvoiceHistory: boolean) => c.get(CoreTokens.boxes).searches(isInvoiceHistory),
    );
    this.container.lazySingleton(T.speechRecognizer, () => new BrowserSpeechRecognizer());
    this.container.lazySingleton(T.haptics, () => new BrowserHaptics());
  }
}
