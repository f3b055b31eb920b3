import { useState } from 'react';
import { caretAfterTap } from '@/shared/format/amountEdit';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './ListSearchBar.module.css';

export interface ListSearchBarProps {
  hint: string;
  /** The keyboard's search key, with the whole text. */
  onSubmit?: (text: string) => void;
  /** Every edit, with the whole text; a caller that wants a delay applies it. */
  onChange?: (text: string) => void;
  /** What a screen reader calls the field; the hint when not given. */
  label?: string;
  testId?: string;
}

/** The one-line search bar over a list. Its typed text outlives a new hint. */
export function ListSearchBar({ hint, onSubmit, onChange, label, testId }: ListSearchBarProps) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.card}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(text);
      }}
    >
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        aria-label={label ?? hint}
        data-testid={testId}
        onChange={(e) => {
          setText(e.target.value);
          onChange?.(e.target.value);
        }}
        onClick={(e) => {
          const el = e.currentTarget;
          const caret = caretAfterTap(el.value, el.selectionStart, el.selectionEnd);
          if (caret !== null) el.setSelectionRange(caret, caret);
        }}
      />
      <Icon name="search" size={22} color="var(--color-outline-strong)" />
    </form>
  );
}

/** The receivables page's bar: always searches all invoices. */
export const AllInvoicesSearchBar = ({ onSubmit }: { onSubmit: (text: string) => void }) => (
  <ListSearchBar hint="جستجو در بین همه فاکتورها" onSubmit={onSubmit} />
);

/** The bar of the search among all shops. */
export const AllShopsSearchBar = ({ onSubmit }: { onSubmit: (text: string) => void }) => (
  <ListSearchBar hint="جستجوی در بین همه فروشگاه ها" onSubmit={onSubmit} />
);
