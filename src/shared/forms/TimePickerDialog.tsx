/*
 * Lets the user choose an hour and a minute in a dialog and hands the choice back as a promise.
 * The opener shows the dialog through the navigator. The dialog keeps both numbers in its own
 * state and ends by closing its route, with the pair on confirm and with nothing on cancel. Typed
 * digits live in a draft inside the unit, apart from the number, which is clamped or wrapped
 * before it reaches the dialog, so confirm does no check of its own.
 */
import { type KeyboardEvent, useState } from 'react';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { pad2 } from '@/core/time/localDateTime';
import type { TimeOfDay } from '@/shared/format/dates';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './TimePickerDialog.module.css';

interface TimePickerOptions {
  initial: TimeOfDay;
  helpText?: string;
  hourLabel?: string;
  minuteLabel?: string;
}

/** Opens the time dialog; resolves with the chosen time of day, or undefined when cancelled. */
export function showTimePicker(
  navigator: AppNavigator,
  options: TimePickerOptions,
): Promise<TimeOfDay | undefined> {
  return navigator.showDialog<TimeOfDay>(<TimePickerDialog {...options} />, {
    label: options.helpText ?? 'انتخاب ساعت',
  });
}

/** The 24-hour time dialog: hour and minute typed or stepped, by touch or keyboard. */
export function TimePickerDialog({
  initial,
  helpText = 'انتخاب ساعت',
  hourLabel = 'ساعت',
  minuteLabel = 'دقیقه',
}: TimePickerOptions) {
  const route = useRoute();
  // The initial time is read on the first render alone; a later change of the prop does not move
  // the numbers.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const confirm = () => route.close({ hour, minute });
  return (
    <div className={styles.dialog} data-testid="time-picker">
      <p className={styles.help}>{helpText}</p>
      <div className={styles.clock}>
        <TimeUnit label={hourLabel} value={hour} max={23} onChange={setHour} onEnter={confirm} autoFocus />
        <span className={styles.colon}>:</span>
        <TimeUnit label={minuteLabel} value={minute} max={59} onChange={setMinute} onEnter={confirm} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => route.close()}>
          انصراف
        </button>
        <button type="button" className={styles.action} onClick={confirm}>
          تایید
        </button>
      </div>
    </div>
  );
}

function TimeUnit({
  label,
  value,
  max,
  onChange,
  onEnter,
  autoFocus,
}: {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
  onEnter: () => void;
  autoFocus?: boolean;
}) {
  // What is being typed; the value itself is always a valid hour or minute.
  const [draft, setDraft] = useState<string | null>(null);
  // Adding max + 1 before the remainder keeps a step below zero positive: for max 59, -1 gives 59
  // % 60 = 59, and 60 gives 120 % 60 = 0.
  const wrap = (n: number) => (n + max + 1) % (max + 1);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      event.preventDefault();
      // The draft wins over the value in the input, so it must go or the stepped number would stay
      // hidden behind the typed digits.
      setDraft(null);
      onChange(wrap(value + (event.key === 'ArrowUp' ? 1 : -1)));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      onEnter();
    }
  };
  return (
    <div className={styles.unit}>
      <button
        type="button"
        className={styles.step}
        tabIndex={-1}
        aria-label={`${label} +`}
        onClick={() => onChange(wrap(value + 1))}
      >
        <Icon name="collapse" size={24} />
      </button>
      <input
        className={styles.input}
        data-text-frame
        inputMode="numeric"
        aria-label={label}
        data-autofocus={autoFocus || undefined}
        value={toPersianDigits(draft ?? pad2(value))}
        onFocus={(e) => e.currentTarget.select()}
        onBlur={() => setDraft(null)}
        onKeyDown={onKeyDown}
        onChange={(e) => {
          // The last two digits count, so typing on after a padded value works: "07" plus 5 is
          // "075", cut to "75", which a minute reports as 59.
          const digits = toLatinDigits(e.target.value)
            .replace(/[^0-9]/g, '')
            .slice(-2);
          setDraft(digits);
          // An emptied input reports nothing: the previous number stays in force and shows again
          // on blur.
          if (digits !== '') onChange(Math.min(max, Number(digits)));
        }}
      />
      <button
        type="button"
        className={styles.step}
        tabIndex={-1}
        aria-label={`${label} -`}
        onClick={() => onChange(wrap(value - 1))}
      >
        <Icon name="expand" size={24} />
      </button>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
