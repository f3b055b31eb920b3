import { type CSSProperties, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { mobileDigits } from './digitFilters';
import { FieldFrame } from './FieldFrame';
import styles from './MobileNumberField.module.css';

interface MobileNumberFieldProps {
  /** Space around the field; 10 above and below, 5 at the sides when not given. */
  margin?: CSSProperties['margin'];
  label?: string;
  hint?: string;
  onChange?: (text: string) => void;
  fill?: string;
  error?: string;
  /** Taken once, when the field is first shown. */
  initialText?: string;
  /** Shown and read, not edited (a number already confirmed). */
  readOnly?: boolean;
  testId?: string;
}

/** The labelled field of mobile and landline numbers: at most 11 digits, Persian ones converted. */
export function MobileNumberField({
  margin = '10px 5px',
  label,
  hint,
  onChange,
  fill,
  error,
  initialText,
  readOnly,
  testId,
}: MobileNumberFieldProps) {
  const [text, setText] = useState(() => mobileDigits(initialText ?? ''));
  return (
    <div style={{ margin }}>
      <FieldFrame label={label} error={error} fill={fill}>
        <div className={styles.box}>
          <input
            className={styles.input}
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            value={toPersianDigits(text)}
            placeholder={hint}
            readOnly={readOnly}
            aria-label={label ?? hint}
            aria-invalid={error ? true : undefined}
            data-testid={testId}
            onChange={(e) => {
              const next = mobileDigits(e.target.value);
              setText(next);
              if (next !== text) onChange?.(next);
            }}
          />
        </div>
      </FieldFrame>
    </div>
  );
}
