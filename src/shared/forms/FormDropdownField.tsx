import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './Dropdown.module.css';
import { showDropdownSheet } from './DropdownSheet';
import { FieldFrame } from './FieldFrame';

interface DropdownItem<T> {
  readonly value: T;
  /** The item's view; pages pass its text. */
  readonly label: ReactNode;
}

interface FormDropdownFieldProps<T> {
  /** The field's label, and its hint while nothing is chosen. */
  label: string;
  items: readonly DropdownItem<T>[];
  value: T | null | undefined;
  onChanged: (value: T) => void;
  margin?: CSSProperties['margin'];
  /** The choices are still loading: the field shows a badge and cannot be opened. */
  loading?: boolean;
  fill?: string;
  error?: string;
  testId?: string;
}

/** The labelled drop-down of the forms; the page keeps the value and rebuilds it. */
export function FormDropdownField<T>({
  label,
  items,
  value,
  onChanged,
  margin,
  loading = false,
  fill = '#fff',
  error,
  testId,
}: FormDropdownFieldProps<T>) {
  const navigator = useNavigator();
  const index =
    value === null || value === undefined ? -1 : items.findIndex((i) => Object.is(i.value, value));
  const chosen = index >= 0 ? items[index] : undefined;

  const open = async () => {
    if (loading || items.length === 0) return;
    const picked = await showDropdownSheet(navigator, {
      title: label,
      items: items.map((i) => i.label),
      selected: index >= 0 ? index : undefined,
    });
    if (picked !== undefined) onChanged(items[picked]!.value);
  };

  return (
    <div style={{ margin }}>
      <FieldFrame label={chosen ? label : undefined} fill={fill} strong steady error={error} indentError>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.opener}
            disabled={loading}
            aria-haspopup="listbox"
            aria-busy={loading || undefined}
            data-testid={testId}
            onClick={open}
          >
            <span className={chosen ? styles.value : `${styles.value} ${styles.hint}`}>
              {chosen ? chosen.label : label}
            </span>
            <Icon name="expand" size={20} color="var(--color-hint)" />
          </button>
          {loading ? <span className={styles.badge}>درحال لود لیست</span> : null}
        </div>
      </FieldFrame>
    </div>
  );
}
