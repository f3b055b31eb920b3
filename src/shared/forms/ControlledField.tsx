/*
 * Shows a choice from a list whose value lives in a holder outside React state, so the form and
 * the field can both change it. Picking and clearing only write to the holder; useStore then
 * redraws the field, and one subscription reports the change to onChange whichever side made it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './Dropdown.module.css';
import { showDropdownSheet } from './DropdownSheet';
import { FieldFrame } from './FieldFrame';
import { FieldControllerState } from './fieldControllerState';

interface ControlledFieldProps<T> {
  /** The form controller's holder; the field makes its own from the initial value when absent. */
  holder?: FieldControllerState<T>;
  items: readonly T[];
  itemView: (item: T) => ReactNode;
  label?: string;
  /** Every change of the holder's value, from the field or from the form controller. */
  onChange?: (value: T | null) => void;
  /**
   * Read only when no holder is passed; a given holder keeps its own value.
   */
  initialValue?: T | null;
  testId?: string;
}

/** A drop-down choice among codes whose value lives in a holder of the page's form controller. */
export function ControlledField<T>({
  holder: given,
  items,
  itemView,
  label,
  onChange,
  initialValue = null,
  testId,
}: ControlledFieldProps<T>) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so a different holder passed later is not taken up.
  const [holder] = useState(() => given ?? new FieldControllerState<T>(initialValue));
  const value = useStore(holder);
  // Holds the newest callback, so the subscription can call it without being set up again on each
  // render.
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    let last = holder.value;
    return holder.subscribe(() => {
      // Notifications that leave the value as it was are not reported.
      if (Object.is(holder.value, last)) return;
      last = holder.value;
      latest.current?.(holder.value);
    });
  }, [holder]);

  // A value missing from the items counts as not chosen: the label shows as a hint and there is no
  // clear button, though the holder keeps the value.
  const chosen = value !== null && items.some((i) => Object.is(i, value));
  const open = async () => {
    const picked = await showDropdownSheet(navigator, {
      title: label,
      items: items.map(itemView),
      selected: chosen ? items.findIndex((i) => Object.is(i, value)) : undefined,
    });
    // Compared with undefined because index 0 is a valid pick.
    if (picked !== undefined) holder.value = items[picked]!;
  };

  return (
    <FieldFrame label={chosen ? label : undefined} fill="#fff" steady>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.opener}
          aria-haspopup="listbox"
          data-testid={testId}
          onClick={open}
        >
          <span className={chosen ? styles.value : `${styles.value} ${styles.hint}`}>
            {chosen ? itemView(value as T) : label}
          </span>
        </button>
        {chosen ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="پاک کردن"
            onClick={() => (holder.value = null)}
          >
            <Icon name="close" size={20} />
          </button>
        ) : (
          <Icon name="expand" size={20} color="var(--color-hint)" />
        )}
      </div>
    </FieldFrame>
  );
}
