// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { BrowserHaptics } from '@/core/platform/haptics';
export { BrowserSpeechRecognizer } from '@/core/platform/speechRecognizer';
export { SearchHistoryLocalDataSource } from '@/shared/search/data/searchHistoryLocalDataSource';
export { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';
export { VoiceSearchController } from '@/shared/search/presentation/voiceSearchController';
