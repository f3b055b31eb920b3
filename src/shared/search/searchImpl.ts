export { BrowserHaptics } from '@/core/platform/haptics';
export { BrowserSpeechRecognizer } from '@/core/platform/speechRecognizer';
export { SearchHistoryLocalDataSource } from '@/shared/search/data/searchHistoryLocalDataSource';
export { SearchHistoryRepository } from '@/shared/search/data/searchHistoryRepository';
export { VoiceSearchController } from '@/shared/search/presentation/voiceSearchController';
