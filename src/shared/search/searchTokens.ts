/*
 * Typed keys under which the search objects are registered and looked up. A token ties a name to
 * the type it resolves to, so both sides are checked at compile time. Apart from `token`, the
 * imports are type-only, so using a key does not load the class behind it.
 */
import { token } from '@/core/di/container';
import type { Haptics } from '@/core/platform/haptics';
import type { SpeechRecognizer } from '@/core/platform/speechRecognizer';
import type {
  OpenHistoryBox,
  SearchHistoryLocalDataSource,
} from '@/shared/search/data/searchHistoryLocalDataSource';
import type { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';
import type {
  ClearSearchHistoryUseCase,
  DeleteSearchHistoryEntryUseCase,
  GetSearchHistoryUseCase,
  ReplaceSearchHistoryUseCase,
  SaveSearchHistoryEntryUseCase,
} from '@/shared/search/domain/searchHistoryUseCases';
import type { VoiceSearchController } from '@/shared/search/presentation/voiceSearchController';

/**
 * Only the controller's token declares a look-up argument, so callers must pass the flag when they
 * get it; the shared objects below take the flag per call, as in `getHistory(isInvoiceHistory)`.
 */
export const SearchTokens = {
  voiceSearchController: token<VoiceSearchController, [isInvoiceHistory: boolean]>('VoiceSearchController'),
  getHistory: token<GetSearchHistoryUseCase>('GetSearchHistoryUseCase'),
  saveEntry: token<SaveSearchHistoryEntryUseCase>('SaveSearchHistoryEntryUseCase'),
  deleteEntry: token<DeleteSearchHistoryEntryUseCase>('DeleteSearchHistoryEntryUseCase'),
  clearHistory: token<ClearSearchHistoryUseCase>('ClearSearchHistoryUseCase'),
  replaceHistory: token<ReplaceSearchHistoryUseCase>('ReplaceSearchHistoryUseCase'),
  repository: token<SearchHistoryRepository>('SearchHistoryRepository'),
  localDataSource: token<SearchHistoryLocalDataSource>('SearchHistoryLocalDataSource'),
  /** The two history boxes of the box store. */
  openHistoryBox: token<OpenHistoryBox>('OpenHistoryBox'),
  /** One recognizer for the whole process, shared by every search page. */
  speechRecognizer: token<SpeechRecognizer>('SpeechRecognizer'),
  haptics: token<Haptics>('Haptics'),
};
