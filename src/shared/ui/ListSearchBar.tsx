import { useState } from 'react';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './ListSearchBar.module.css';
import { SearchField } from './SearchField';

interface ListSearchBarProps {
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
    <SearchField
      className={styles.card}
      inputClassName={styles.input}
      value={text}
      hint={hint}
      label={label}
      testId={testId}
      caretToEnd
      onSubmit={onSubmit}
      onChange={(value) => {
        setText(value);
        onChange?.(value);
      }}
      end={<Icon name="search" size={22} color="var(--color-outline-strong)" />}
    />
  );
}

/** The receivables page's bar: always searches all invoices. */
export const AllInvoicesSearchBar = ({ onSubmit }: { onSubmit: (text: string) => void }) => (
  <ListSearchBar hint="جستجو در بین همه فاکتورها" onSubmit={onSubmit} />
);
