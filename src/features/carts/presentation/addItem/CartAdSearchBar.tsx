import { useState } from 'react';
import { caretAfterTap } from '@/shared/format/amountEdit';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './addItem.module.css';

export interface CartAdSearchBarProps {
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
  const clears = isFiltered && showFilterButton;
  return (
    <form
      className={styles.searchCard}
      onSubmit={(e) => {
        e.preventDefault();
        onSearch(text);
      }}
    >
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder="جستجو در بین همه آگهی ها"
        aria-label="جستجو در بین همه آگهی ها"
        data-testid="ad-search"
        onChange={(e) => {
          setText(e.target.value);
          if (e.target.value === '') onSearch('');
        }}
        onClick={(e) => {
          const el = e.currentTarget;
          const caret = caretAfterTap(el.value, el.selectionStart, el.selectionEnd);
          if (caret !== null) el.setSelectionRange(caret, caret);
        }}
      />
      <button
        type="button"
        className={`${styles.searchButton} ${showFilterButton ? '' : styles.lastButton}`}
        style={{ background: buttonColour }}
        aria-label={clears ? 'حذف جستجو و فیلتر' : 'جستجو'}
        onClick={() => {
          if (clears) {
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
    </form>
  );
}
