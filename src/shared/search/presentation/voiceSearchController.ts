/*
 * Runs the search page's logic: it takes events from the page and the speech recognizer and emits
 * states the page copies. The recognizer's callbacks add events instead of emitting, so speech
 * passes through onEvent like user input. `history` holds the full sorted list of the last load;
 * filtering reads it, and pinning replaces one entry in it. Recognized words go out to the page,
 * which sends them back as changed text, and a final result is submitted after a short pause. A
 * load has to come first, since with an empty `history` filters find nothing and pin toggles do
 * nothing.
 */
import { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import type { Haptics } from '@/core/platform/haptics';
import type { SpeechRecognizer } from '@/core/platform/speechRecognizer';
import { Controller } from '@/core/state/controller';
import { clock } from '@/core/time/clock';
import type {
  ClearSearchHistoryUseCase,
  DeleteSearchHistoryEntryUseCase,
  GetSearchHistoryUseCase,
  ReplaceSearchHistoryUseCase,
  SaveSearchHistoryEntryUseCase,
} from '@/shared/search/domain/searchHistoryUseCases';

/**
 * Applied on load, not on save, so the store can hold more than this until the next load.
 */
const HISTORY_LIMIT = 30;
export const MICROPHONE_UNAVAILABLE = 'متاسفانه امکان استفاده از میکروفون وجود ندارد';
/** A final speech result is submitted after this pause, so the user sees the words first. */
const SUBMIT_AFTER_SPEECH_MS = 500;

type VoiceSearchEvent =
  | { kind: 'load' }
  | { kind: 'delete'; entry: SearchHistoryEntry }
  | { kind: 'submit'; text: string }
  | { kind: 'textChanged'; text: string }
  | { kind: 'togglePin'; entry: SearchHistoryEntry }
  | { kind: 'startListening' }
  | { kind: 'stopListening' }
  | { kind: 'wordsRecognized'; text: string };

export const LoadSearchHistoryEvent = (): VoiceSearchEvent => ({ kind: 'load' });
export const DeleteHistoryEntryEvent = (entry: SearchHistoryEntry): VoiceSearchEvent => ({
  kind: 'delete',
  entry,
});
export const SubmitSearchEvent = (text: string): VoiceSearchEvent => ({ kind: 'submit', text });
export const SearchTextChangedEvent = (text: string): VoiceSearchEvent => ({ kind: 'textChanged', text });
export const TogglePinEvent = (entry: SearchHistoryEntry): VoiceSearchEvent => ({ kind: 'togglePin', entry });
export const StartListeningEvent = (): VoiceSearchEvent => ({ kind: 'startListening' });
export const StopListeningEvent = (): VoiceSearchEvent => ({ kind: 'stopListening' });
/**
 * Not exported: it is created by the speech callback below, not by the page.
 */
const WordsRecognizedEvent = (text: string): VoiceSearchEvent => ({ kind: 'wordsRecognized', text });

/**
 * Each state is a partial update that replaces the previous one, so a listener has to remember
 * rows, pins and button visibility itself.
 */
export type VoiceSearchState =
  | { kind: 'initial' }
  | { kind: 'history'; entries: readonly SearchHistoryEntry[] }
  | { kind: 'submitted'; entry: SearchHistoryEntry }
  | { kind: 'pinChanged'; entry: SearchHistoryEntry }
  | { kind: 'clearButton'; visible: boolean }
  | { kind: 'listening' }
  | { kind: 'recognized'; text: string };

interface VoiceSearchUseCases {
  get: GetSearchHistoryUseCase;
  save: SaveSearchHistoryEntryUseCase;
  delete: DeleteSearchHistoryEntryUseCase;
  clear: ClearSearchHistoryUseCase;
  replace: ReplaceSearchHistoryUseCase;
}

/** Pinned entries first, the most recently pinned first; the rest keep their order. */
function sortHistory(entries: readonly SearchHistoryEntry[]): SearchHistoryEntry[] {
  // filter returns a new array, so the sort below leaves the caller's list untouched.
  const pinned = entries.filter((e) => e.pinnedAt !== null);
  const rest = entries.filter((e) => e.pinnedAt === null);
  pinned.sort((a, b) => b.pinnedAt!.getTime() - a.pinnedAt!.getTime());
  return [...pinned, ...rest];
}

/** The search page's state holder: the per-list history, the filter and the speech input. */
export class VoiceSearchController extends Controller<VoiceSearchEvent, VoiceSearchState> {
  /**
   * Unfiltered, pinned entries first. A submitted search is saved but not added here; it appears
   * after the next load.
   */
  history: SearchHistoryEntry[] = [];
  isListening = false;
  private submitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly isInvoiceHistory: boolean,
    private readonly useCases: VoiceSearchUseCases,
    private readonly recognizer: SpeechRecognizer,
    private readonly haptics: Haptics,
    private readonly showError: (text: string) => void,
  ) {
    super({ kind: 'initial' });
    recognizer.setStatusHandler((status) => {
      // The status is looked up inside the text: "done" and "notListening" match, while
      // "listening" does not because of its small l. A repeated status has no effect once
      // `isListening` is false.
      if ('done notListening'.includes(status)) this.add(StopListeningEvent());
    });
  }

  override close(): void {
    // A submit still waiting out its pause must not be added to a closed controller.
    if (this.submitTimer) clearTimeout(this.submitTimer);
    if (this.isListening) void this.recognizer.stop();
    super.close();
  }

  protected async onEvent(event: VoiceSearchEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this.load();
      case 'delete': {
        const r = await this.useCases.delete.call({
          entry: event.entry,
          isInvoiceHistory: this.isInvoiceHistory,
        });
        // Rows are refreshed from the store after a successful delete; after a failed one they
        // stay as they are.
        if (r.ok) this.add(LoadSearchHistoryEvent());
        return;
      }
      case 'submit':
        return this.submit(event.text);
      case 'textChanged': {
        const t = event.text;
        this.emit({ kind: 'clearButton', visible: t !== '' });
        // The match is a case-sensitive substring test and keeps the pinned-first order. Filtering
        // starts from the full history, so shortening the text brings rows back.
        this.emit({
          kind: 'history',
          entries: t === '' ? this.history : this.history.filter((e) => e.text.includes(t)),
        });
        return;
      }
      case 'togglePin':
        return this.togglePin(event.entry);
      case 'startListening':
        return this.startListening();
      case 'stopListening':
        if (!this.isListening) return;
        await this.haptics.vibrate();
        // A failing stop is swallowed so that the flag is still lowered and the page still told.
        await this.recognizer.stop().catch(() => undefined);
        this.isListening = false;
        this.emit({ kind: 'listening' });
        return;
      case 'wordsRecognized':
        this.emit({ kind: 'recognized', text: event.text });
        return;
    }
  }

  private async load(): Promise<void> {
    const r = await this.useCases.get.call(this.isInvoiceHistory);
    // A failed read shows as an empty history, and its length of 0 also skips the trimming below.
    const loaded = r.ok ? r.value : [];
    let kept = loaded;
    if (loaded.length > HISTORY_LIMIT) {
      // The data source returns the newest first, so this cuts the oldest: of 32 entries, the last
      // 2 go, pinned or not, as pins are sorted afterwards.
      kept = loaded.slice(0, HISTORY_LIMIT);
      // The clear must come before the replace: writing the kept entries does not remove others,
      // and clearing afterwards would delete them all.
      await this.useCases.clear.call(this.isInvoiceHistory);
      await this.useCases.replace.call({ entries: kept, isInvoiceHistory: this.isInvoiceHistory });
    }
    this.history = sortHistory(kept);
    this.emit({ kind: 'history', entries: this.history });
  }

  private async submit(text: string): Promise<void> {
    // An empty text emits nothing, so the page stays open.
    if (text === '') return;
    const entry = SearchHistoryEntry.fromText(text);
    if (!this.history.some((e) => e.equals(entry))) {
      // Not waited for, and not reported when it fails: the search goes on either way.
      void this.useCases.save.call({ entry, isInvoiceHistory: this.isInvoiceHistory });
    }
    // Emitted for a repeated search too; the equality check above affects the saving alone.
    this.emit({ kind: 'submitted', entry });
  }

  private async togglePin(entry: SearchHistoryEntry): Promise<void> {
    const index = this.history.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    // The stored copy decides, not the one passed in: the page's row keeps its old `pinnedAt`
    // after a toggle, and using that would pin again instead of unpinning.
    const current = this.history[index]!;
    const next = current.withPinnedAt(current.pinnedAt === null ? clock.now() : null);
    const r = await this.useCases.save.call({ entry: next, isInvoiceHistory: this.isInvoiceHistory });
    if (!r.ok) return;
    // Looked up again because the history may have been reloaded while the save was awaited; -1
    // means the entry is gone from it.
    const at = this.history.findIndex((e) => e.id === entry.id);
    // Replaced in place without sorting, so the entry moves to its pinned position on the next
    // load. The new array leaves lists already emitted unchanged.
    if (at >= 0) this.history = this.history.map((e, i) => (i === at ? next : e));
    this.emit({ kind: 'pinChanged', entry: next });
  }

  private async startListening(): Promise<void> {
    if (this.isListening) return;
    await this.haptics.vibrate();
    let available = false;
    try {
      available = await this.recognizer.initialize();
      if (available) {
        await this.recognizer.listen(
          { locale: 'fa-IR', partialResults: true, listenForMs: 20_000, pauseForMs: 5_000 },
          (result) => {
            // Empty words are skipped so that they do not wipe the field.
            if (result.words !== '') this.add(WordsRecognizedEvent(result.words));
            if (result.final) {
              // A later final result restarts the pause: with finals at 0 and 300 ms, one submit
              // follows at 800 ms, with the second text.
              if (this.submitTimer) clearTimeout(this.submitTimer);
              this.submitTimer = setTimeout(
                () => this.add(SubmitSearchEvent(result.words)),
                SUBMIT_AFTER_SPEECH_MS,
              );
            }
          },
        );
      }
    } catch {
      // A throw ends in the same message as a recognizer that reports itself unavailable.
      available = false;
    }
    if (!available) {
      this.showError(MICROPHONE_UNAVAILABLE);
      return;
    }
    // Raised after `listen` has resolved, so a failed start leaves the flag down and emits no
    // listening state.
    this.isListening = true;
    this.emit({ kind: 'listening' });
  }
}
