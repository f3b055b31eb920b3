import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { pad2 } from '@/core/time/localDateTime';
import { parseHourMinute, type TimeOfDay } from '@/shared/format/dates';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './DateFields.module.css';
import { showTimePicker } from './TimePickerDialog';

interface TimeFieldProps {
  /** HH:mm. */
  initialTime?: string | null;
  pickerTitle?: string;
  error?: string;
  /** Receives the picked time as HH:mm. */
  onChange: (text: string) => void;
  /** Shown until a time is chosen; "تعیین" unless given. */
  placeholder?: string;
  testId?: string;
}

/** The time of day the picker starts at: the field's HH:mm text, or now when it has none. */
export function pickerStartOf(text: string | null): TimeOfDay {
  if (text) {
    try {
      return parseHourMinute(text);
    } catch {
      // Not HH:mm (9:30, say): start from now.
    }
  }
  const now = clock.now();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The time-of-day field; its placeholder until a time is chosen. */
export function TimeField({
  initialTime = null,
  pickerTitle = 'انتخاب ساعت',
  error,
  onChange,
  placeholder = 'تعیین',
  testId,
}: TimeFieldProps) {
  const navigator = useNavigator();
  const [text, setText] = useState<string | null>(initialTime);
  const [remembered, setRemembered] = useState<string | null>(initialTime);
  if (initialTime !== remembered) {
    setRemembered(initialTime);
    setText(initialTime);
  }

  const open = async () => {
    const time = await showTimePicker(navigator, { initial: pickerStartOf(text), helpText: pickerTitle });
    if (!time) return;
    const picked = `${pad2(time.hour)}:${pad2(time.minute)}`;
    setText(picked);
    onChange(picked);
  };

  return (
    <div>
      <button
        type="button"
        className={styles.time}
        data-invalid={error ? true : undefined}
        data-testid={testId}
        onClick={open}
      >
        <Icon name="clock" size={20} />
        <span className={styles.timeText} dir="ltr">
          {text ? toPersianDigits(text) : placeholder}
        </span>
      </button>
      {error ? (
        <p className={styles.timeError} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
