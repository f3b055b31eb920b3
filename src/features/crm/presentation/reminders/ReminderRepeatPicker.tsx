/*
 * Keeps a repeat count in its own state and passes each change made with its two buttons on to the
 * parent.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './reminders.module.css';

/** How many times the reminder repeats: at least 1, no upper bound. */
export function ReminderRepeatPicker({
  start,
  onChange,
}: {
  start: number;
  onChange: (count: number) => void;
}) {
  // A start of 0 is shown as 1. useState reads this on the first render only, so a later start
  // does not move the count.
  const [count, setCount] = useState(Math.max(1, start));
  // Both buttons go through here, so the shown and reported counts agree. From 2, minus gives 1
  // and the button is marked off; at 1 its count > 1 guard fails and nothing is reported.
  const change = (next: number) => {
    setCount(next);
    onChange(next);
  };
  return (
    <div className={styles.repeat}>
      <span className={styles.repeatLabel}>تعداد تکرار</span>
      <div className={styles.repeatBox}>
        <button
          type="button"
          className={styles.repeatButton}
          aria-label="افزایش تعداد تکرار"
          onClick={() => change(count + 1)}
          data-testid="repeat-plus"
        >
          <Icon name="plus" size={20} color="#fff" />
        </button>
        <span className={styles.repeatCount} data-testid="repeat-count">
          {toPersianDigits(count)}
        </span>
        <button
          type="button"
          className={styles.repeatButton}
          data-off={count < 2 || undefined}
          aria-label="کاهش تعداد تکرار"
          onClick={() => count > 1 && change(count - 1)}
          data-testid="repeat-minus"
        >
          <Icon name="minus" size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}
