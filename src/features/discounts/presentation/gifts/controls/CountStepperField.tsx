import { useRef, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import { digitsOnly } from '@/shared/forms/digitFilters';
import type { TextController } from '@/shared/forms/textController';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './controls.module.css';

const STEPPER_MAX = 999_999;

/**
 * A count between its minus and plus buttons, shown in Persian digits and held in Latin ones.
 * Typing keeps digits only (at most 6) and is not held
 * to the bounds, which the editor's checks judge; the buttons step within them, and on an empty
 * field put in the minimum. Leaving the field after having it calls `onLeft` once.
 */
export function CountStepperField({
  controller,
  minimum,
  hint,
  error = false,
  label,
  onStepped,
  onLeft,
  testId,
}: {
  controller: TextController;
  minimum: number;
  hint: string;
  error?: boolean;
  /** The field's accessible name. */
  label: string;
  onStepped?: () => void;
  onLeft?: () => void;
  testId?: string;
}) {
  const text = useStore(controller);
  const [focused, setFocused] = useState(false);
  const hadFocus = useRef(false);
  const value = text === '' ? null : Number(text);
  const canLower = value === null || value > minimum;
  const canRaise = value === null || value < STEPPER_MAX;

  const step = (by: number) => {
    const next =
      value === null || Number.isNaN(value) ? minimum : Math.min(STEPPER_MAX, Math.max(minimum, value + by));
    controller.text = String(next);
    onStepped?.();
  };

  const frame = [styles.stepper, focused && styles.stepperFocused, error && styles.stepperError]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={frame} data-testid={testId}>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={`کم کردن ${label}`}
        disabled={!canLower}
        onClick={() => step(-1)}
      >
        <Icon name="minus" size={19} />
      </button>
      <span className={styles.stepDivider} />
      <input
        className={styles.stepInput}
        inputMode="numeric"
        dir="ltr"
        maxLength={6}
        value={toPersianDigits(text)}
        placeholder={toPersianDigits(hint)}
        aria-label={label}
        aria-invalid={error || undefined}
        onChange={(e) => {
          controller.text = digitsOnly(e.target.value).slice(0, 6);
        }}
        onFocus={() => {
          hadFocus.current = true;
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          if (!hadFocus.current) return;
          hadFocus.current = false;
          onLeft?.();
        }}
      />
      <span className={styles.stepDivider} />
      <button
        type="button"
        className={styles.stepButton}
        aria-label={`افزودن ${label}`}
        disabled={!canRaise}
        onClick={() => step(1)}
      >
        <Icon name="plus" size={19} />
      </button>
    </div>
  );
}
