import { type CSSProperties, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { dateOfJalali, jalaliOfDate } from '@/shared/format/jalali';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './DateFields.module.css';
import { earliestDayFilter } from './datePickerRules';
import { FieldFrame } from './FieldFrame';
import { type JalaliDay, showJalaliDatePicker } from './JalaliDatePicker';

interface JalaliDateFieldProps {
  /** Receives the picked day at 00:00 local time. */
  onChange: (date: Date) => void;
  label: string;
  error?: string;
  /** Shown as an error message when the disabled field is tapped. */
  disabledMessage?: string;
  initialDate?: Date | null;
  /** Days before this one's day cannot be picked; the years then run both ways. */
  earliestDate?: Date | null;
  margin?: CSSProperties['margin'];
  /** Without an earliest date: years forward (on) or backward (off). */
  futureYears?: boolean;
  enabled?: boolean;
  /** Days for which it answers false cannot be picked (used when no earliest date is given). */
  dayFilter?: (day: JalaliDay) => boolean;
  /** Shown in place of the picked day's own text. */
  text?: string;
  testId?: string;
}

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  (a?.getTime() ?? null) === (b?.getTime() ?? null);

/** The Jalali date field of date ranges and production, expiry and shipping dates. */
export function JalaliDateField({
  onChange,
  label,
  error,
  disabledMessage,
  initialDate = null,
  earliestDate = null,
  margin,
  futureYears = false,
  enabled = true,
  dayFilter,
  text,
  testId,
}: JalaliDateFieldProps) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<Date | null>(initialDate);
  const [remembered, setRemembered] = useState<Date | null>(initialDate);
  // A new initial date from the page replaces what was picked; the same one keeps it.
  if (!sameMoment(initialDate, remembered)) {
    setRemembered(initialDate);
    setChosen(initialDate);
  }

  const open = async () => {
    if (!enabled) {
      if (disabledMessage) toastPresenter.show(true, disabledMessage, 'long');
      return;
    }
    const day = await showJalaliDatePicker(navigator, {
      initial: jalaliOfDate(chosen ?? clock.now()),
      years: earliestDate ? 'both' : futureYears ? 'forward' : 'backward',
      dayFilter: earliestDate ? earliestDayFilter(earliestDate) : dayFilter,
      bottomInset: SAFE_BOTTOM,
    });
    if (!day) return;
    const date = dateOfJalali(day.year, day.month, day.day);
    setChosen(date);
    onChange(date);
  };

  const shown = text ?? (chosen ? toPersianDigits(jalaliTextOfDate(chosen)) : '');
  return (
    <div style={{ margin }}>
      <FieldFrame
        label={label}
        error={enabled ? error : undefined}
        fill="#fff"
        strong
        steady
        disabled={!enabled}
      >
        <button
          type="button"
          className={styles.opener}
          // Disabled fields still take the tap, to say why.
          aria-disabled={!enabled || undefined}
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
