/*
 * Lets the user pick a Jalali day from the sheet and keeps the result as text. A tap opens the
 * picker, the answer is turned into a Date, and the text made from that Date is both stored for
 * display and passed to the page with the Date itself.
 */
import { type CSSProperties, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { dateOfJalali, type JalaliDate, jalaliOfDate } from '@/shared/format/jalali';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './DateFields.module.css';
import { FieldFrame } from './FieldFrame';
import { showJalaliDatePicker } from './JalaliDatePicker';

interface JalaliDateTextFieldProps {
  /** Receives the picked day as YYYY/MM/DD in Latin digits and as the moment of its 00:00. */
  onChange: (text: string, date: Date) => void;
  label: string;
  /** YYYY/MM/DD, taken once when the field is first shown. */
  initialText?: string;
  margin?: CSSProperties['margin'];
  /**
   * Years run forward from this year when on, and backward when off.
   */
  futureYears?: boolean;
  error?: string;
  dayFilter?: (day: JalaliDate) => boolean;
  testId?: string;
}

/** The Jalali date field of cheque due dates, birth dates and reminders; it reports the Jalali text. */
export function JalaliDateTextField({
  onChange,
  label,
  initialText,
  margin,
  futureYears = false,
  error,
  dayFilter,
  testId,
}: JalaliDateTextFieldProps) {
  const navigator = useNavigator();
  // Later changes of initialText have no effect; from here on only a pick changes the text.
  const [text, setText] = useState(initialText ?? '');

  const open = async () => {
    // The picker opens on today even when the field already holds a day, since the text is not
    // parsed back into a date.
    const day = await showJalaliDatePicker(navigator, {
      initial: jalaliOfDate(clock.now()),
      years: futureYears ? 'forward' : 'backward',
      dayFilter,
      bottomInset: 'env(safe-area-inset-bottom, 0px)',
    });
    // Cancelling or closing the sheet keeps the old text and does not call onChange.
    if (!day) return;
    const date = dateOfJalali(day.year, day.month, day.day);
    const picked = jalaliTextOfDate(date);
    setText(picked);
    onChange(picked, date);
  };

  // Persian digits are for display and the accessible name only; the state keeps the text as it
  // was reported.
  const shown = toPersianDigits(text);
  return (
    <div style={{ margin }}>
      <FieldFrame label={label} error={error} fill="#fff" strong steady>
        <button
          type="button"
          className={styles.opener}
          aria-label={`${label} ${shown}`.trim()}
          data-testid={testId}
          onClick={open}
        >
          <span className={styles.value}>{shown}</span>
          <Icon name="expand" size={20} color="var(--color-hint)" />
        </button>
      </FieldFrame>
    </div>
  );
}
