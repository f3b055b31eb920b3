/*
 * Shows a search field with a microphone over the stored searches of one list, and hands the
 * chosen text back to whoever opened the page. User actions go to the controller as events; the
 * controller answers with small states, which one subscription copies into React state. Typed and
 * recognized text both end up as a text-changed event, which drives the filter and the clear
 * button. A tapped row closes the page directly, while a submitted text closes it through the
 * controller's submitted state.
 */
import { useEffect, useRef, useState } from 'react';
import type { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import { useHolder } from '@/core/state/useHolder';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { SearchTokens } from '@/shared/search/searchTokens';
import { Icon } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import styles from './VoiceSearchPage.module.css';
import {
  DeleteHistoryEntryEvent,
  LoadSearchHistoryEvent,
  SearchTextChangedEvent,
  StartListeningEvent,
  StopListeningEvent,
  SubmitSearchEvent,
  TogglePinEvent,
} from './voiceSearchController';

export const SEARCH_HINT = 'جستجو';
const NO_HISTORY_TEXT = 'موردی برای نمایش وجود ندارد';

/** The full-screen search page over one list's history; closes with the chosen text. */
export function VoiceSearchPage({
  isInvoiceHistory,
  initialText = '',
}: {
  isInvoiceHistory: boolean;
  /**
   * Seeds the field when the page mounts; a later change of this prop does not replace what the
   * user typed.
   */
  initialText?: string;
}) {
  // The subscription below keeps using the handle from the render that started it, which works
  // because useRoute memoizes the handle for the same navigator and entry.
  const route = useRoute();
  const controller = useHolder(SearchTokens.voiceSearchController, isInvoiceHistory);
  const [text, setText] = useState(initialText);
  const [rows, setRows] = useState<readonly SearchHistoryEntry[]>([]);
  // Kept apart from `rows` because a pin change updates this map alone: the row stays where it is,
  // and its own `pinnedAt` stays old until the next history state.
  const [pins, setPins] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [clearVisible, setClearVisible] = useState(false);
  const [listening, setListening] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Set when a row tap or a submitted state closes the page, so that a submit arriving afterwards,
  // such as a delayed one from speech, does not close it again. A ref, because the subscription
  // must see the new value at once, without a render.
  const closed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // Subscribed before the first events are added, so that no state they lead to is missed.
    const off = controller.subscribe(() => {
      const s = controller.state;
      switch (s.kind) {
        case 'history':
          setRows(s.entries);
          setPins(new Map(s.entries.map((e) => [e.id, e.pinnedAt !== null])));
          break;
        case 'pinChanged':
          // A new Map is needed: React compares state by reference and would not redraw after a
          // change in place.
          setPins((old) => new Map(old).set(s.entry.id, s.entry.pinnedAt !== null));
          break;
        case 'clearButton':
          setClearVisible(s.visible);
          break;
        case 'listening':
          // The state carries no flag and is sent both on start and on stop, so the value is read
          // from the controller.
          setListening(controller.isListening);
          break;
        case 'recognized':
          setText(s.text);
          // Setting the field from code does not fire its onChange, so the event is sent here to
          // keep the filter and clear button in step with the spoken words.
          controller.add(SearchTextChangedEvent(s.text));
          break;
        case 'submitted':
          if (!closed.current) {
            closed.current = true;
            route.close(s.entry.text);
          }
          break;
      }
    });
    controller.add(LoadSearchHistoryEvent());
    // The opening text does not pass through `change` either, so it is announced here.
    if (initialText !== '') controller.add(SearchTextChangedEvent(initialText));
    input.current?.focus();
    return off;
  }, [controller]);

  // Also serves the clear button: an empty value hides that button and brings back the full list.
  const change = (value: string) => {
    setText(value);
    controller.add(SearchTextChangedEvent(value));
  };

  return (
    <div className={styles.page} data-testid="voice-search-page">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" />
        </button>
        <SearchField
          className={styles.form}
          inputClassName={styles.field}
          inputRef={input}
          hint={SEARCH_HINT}
          value={text}
          autoFocus
          onChange={change}
          onSubmit={(value) => controller.add(SubmitSearchEvent(value))}
        />
        {clearVisible && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="پاک کردن"
            onClick={() => change('')}
          >
            <Icon name="close" />
          </button>
        )}
        <button
          type="button"
          className={styles.mic}
          data-on={listening || undefined}
          aria-label="جستجوی صوتی"
          aria-pressed={listening}
          onClick={() => controller.add(listening ? StopListeningEvent() : StartListeningEvent())}
        >
          <Icon name="mic" />
        </button>
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>{NO_HISTORY_TEXT}</div>
      ) : (
        <ul className={styles.rows}>
          {rows.map((entry) => (
            <li key={entry.id} className={styles.row}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="حذف"
                onClick={() => controller.add(DeleteHistoryEntryEvent(entry))}
              >
                <Icon name="close" size={18} />
              </button>
              <button
                type="button"
                className={styles.rowText}
                onClick={() => {
                  // Marked before closing, so a submitted state that follows finds the page
                  // already closed.
                  closed.current = true;
                  route.close(entry.text);
                }}
              >
                {entry.text}
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="سنجاق"
                aria-pressed={pins.get(entry.id) ?? false}
                onClick={() => controller.add(TogglePinEvent(entry))}
              >
                <Icon
                  name="bookmark"
                  size={20}
                  style={pins.get(entry.id) ? { fill: 'currentColor' } : undefined}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export const VoiceSearch = {
  /** The chosen text, or undefined when the user went back. */
  open(isInvoiceHistory: boolean, initialText?: string): Promise<string | undefined> {
    // `string` is not enforced on the page, as `close` accepts any value; the page has to keep
    // closing with a text or with nothing.
    return appNavigator.push(
      new AppPageRoute<string>(
        <VoiceSearchPage isInvoiceHistory={isInvoiceHistory} initialText={initialText} />,
      ),
    );
  },
};
