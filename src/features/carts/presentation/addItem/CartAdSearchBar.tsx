/*
 * Draws a search field with a main button at its end and, when asked, a filter button beside it.
 * Only the typed text is kept here; whether a search or filter is applied comes from the parent as
 * isFiltered. Submitting the field and pressing the main button both lead to onSearch, but the
 * main button clears instead once something is applied and the filter button is shown.
 */
import { useState } from 'react';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import styles from './addItem.module.css';

interface CartAdSearchBarProps {
  showFilterButton: boolean;
  /** A search or filter is applied. */
  isFiltered: boolean;
  buttonColour: string;
  searchIcon?: IconName;
  onSearch: (text: string) => void;
  onClear: () => void;
  onFilter: () => void;
}

/** The add-item page's search: it only reports what the user does; the page decides the rest. */
export function CartAdSearchBar({
  showFilterButton,
  isFiltered,
  buttonColour,
  searchIcon = 'search',
  onSearch,
  onClear,
  onFilter,
}: CartAdSearchBarProps) {
  const [text, setText] = useState('');
  // One value decides both the press and the spoken label, so the two can't disagree.
  const clears = isFiltered && showFilterButton;
  return (
    <SearchField
      className={styles.searchCard}
      inputClassName={styles.searchInput}
      hint="جستجو در بین همه آگهی ها"
      testId="ad-search"
      value={text}
      caretToEnd
      onSubmit={onSearch}
      onChange={(value) => {
        setText(value);
        // Emptying the field reports an empty search at once; other edits stay local until they
        // are submitted.
        if (value === '') onSearch('');
      }}
      end={
        <>
          <button
            type="button"
            className={`${styles.searchButton} ${showFilterButton ? '' : styles.lastButton}`}
            style={{ background: buttonColour }}
            aria-label={clears ? 'حذف جستجو و فیلتر' : 'جستجو'}
            onClick={() => {
              if (clears) {
                // The text is local state that the parent can't reach through onClear, so it has
                // to be emptied here.
                setText('');
                onClear();
              } else {
                onSearch(text);
              }
            }}
          >
            <Icon name={isFiltered ? 'close' : searchIcon} size={22} color="#fff" />
          </button>
          {showFilterButton && (
            <button
              type="button"
              className={`${styles.searchButton} ${styles.lastButton}`}
              style={{ background: buttonColour }}
              aria-label="فیلتر"
              onClick={onFilter}
            >
              <Icon name="filter" size={22} color="#fff" />
            </button>
          )}
        </>
      }
    />
  );
}
