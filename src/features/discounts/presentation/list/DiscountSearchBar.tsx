/*
 * Keeps the typed text and decides when it reaches onSearch. Typing restarts a single timer, while
 * submitting and clearing drop that timer and search at once, so one entry is not searched a
 * second time by a late timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Icon } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import styles from './discounts.module.css';

const SEARCH_DELAY_MS = 600;

/**
 * The search over title and code: a search 600 ms after the last letter, at once on the keyboard's
 * search key or on clearing.
 */
export function DiscountSearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSearch);
  // Refreshed on each render, so a timer started under an earlier render still calls the newest
  // callback.
  latest.current = onSearch;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The pending search dies with the bar.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const now = (value: string) => {
    cancel();
    latest.current(value);
  };

  return (
    <SearchField
      className={styles.searchBar}
      inputClassName={styles.searchInput}
      hint="جستجو در عنوان و کد تخفیف"
      testId="discount-search"
      value={text}
      onSubmit={now}
      onChange={(value) => {
        setText(value);
        cancel();
        // Letters typed at 0, 200 and 500 ms give one search, at about 1100 ms, with the third
        // value.
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current(value);
        }, SEARCH_DELAY_MS);
      }}
      start={<Icon name="search" size={22} color="var(--color-outline-strong)" />}
      end={
        text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="پاک کردن جستجو"
            onClick={() => {
              // Emptying the field is not enough: now('') also drops a waiting search, which would
              // otherwise run with the old text.
              setText('');
              now('');
            }}
          >
            <Icon name="close" size={18} color="var(--color-muted)" />
          </button>
        )
      }
    />
  );
}
