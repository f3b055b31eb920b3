import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { timeOfDayText } from '@/core/time/localDateTime';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { dateOfJalali, jalaliOfDate } from '@/shared/format/jalali';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './DateFields.module.css';
import { earliestDayFilter } from './datePickerRules';
import { FieldFrame } from './FieldFrame';
import { showJalaliDatePicker } from './JalaliDatePicker';
import { showTimePicker } from './TimePickerDialog';

interface DateTimePickerFieldProps {
  label?: string;
  /** Taken once, when the field is first shown. */
  initialValue?: Date | null;
  earliestDate?: Date | null;
  /** Every new value, and null after clearing. */
  onChange: (value: Date | null) => void;
  /** A time of day is picked after the day, and shown. */
  withTime?: boolean;
  testId?: string;
}

/** The text of a value: YYYY/MM/DD, then HH:mm when the field picks times. */
const dateTimeFieldText = (value: Date, withTime: boolean): string =>
  withTime ? `${jalaliTextOfDate(value)} ${timeOfDayText(value)}` : jalaliTextOfDate(value);

/** A compact field for a moment, with or without its time of day, and a clear button. */
export function DateTimePickerField({
  label,
  initialValue = null,
  earliestDate = null,
  onChange,
  withTime = false,
  testId,
}: DateTimePickerFieldProps) {
  const navigator = useNavigator();
  const [value, setValue] = useState<Date | null>(initialValue);

  const open = async () => {
    const day = await showJalaliDatePicker(navigator, {
      initial: jalaliOfDate(value ?? clock.now()),
      dayFilter: earliestDate ? earliestDayFilter(earliestDate) : undefined,
      bottomInset: 'env(safe-area-inset-bottom, 0px)',
    });
    if (!day) return;
    const date = dateOfJalali(day.year, day.month, day.day);
    if (withTime) {
      const time = await showTimePicker(navigator, {
        initial: { hour: 0, minute: 0 },
        helpText: 'انتخاب ساعت',
        hourLabel: 'ساعت',
        minuteLabel: 'دقیقه',
      });
      // Cancelling the time drops the picked day and keeps the earlier value.
      if (!time) return;
      date.setHours(time.hour, time.minute);
    }
    setValue(date);
    onChange(date);
  };

  const clear = () => {
    setValue(null);
    onChange(null);
  };

  return (
    <FieldFrame label={label} steady className={styles.compact}>
      <div className={styles.compactRow}>
        <button type="button" className={styles.compactOpener} data-testid={testId} onClick={open}>
          {value ? (
            <>
              <Icon name="calendar" size={20} />
              <span className={styles.compactValue}>
                {toPersianDigits(dateTimeFieldText(value, withTime))}
              </span>
            </>
          ) : (
            'انتخاب تاریخ'
          )}
        </button>
        {value ? (
          <button type="button" className={styles.clear} onClick={clear} aria-label="پاک کردن">
            <Icon name="close" size={20} />
          </button>
        ) : null}
      </div>
    </FieldFrame>
  );
}
