import { useLayoutEffect } from 'react';
import { caretAfterTap } from '@/shared/format/amountEdit';
import { FieldFrame } from './FieldFrame';
import styles from './TextAreaField.module.css';
import type { TextController } from './textController';
import { useFieldText } from './useFieldText';

interface TextAreaFieldProps {
  label?: string;
  /** The name a reader hears where no label is shown (the hint alone is no name). */
  ariaLabel?: string;
  hint?: string;
  onChange?: (text: string) => void;
  /** Taken once, when the field is first shown. */
  initialText?: string;
  error?: string;
  /** The whole field ignores touches. */
  readOnly?: boolean;
  controller?: TextController;
  keyboard?: 'text' | 'multiline';
  /** The most characters the field takes. */
  maxLength?: number;
  testId?: string;
}

/** The labelled multi-line field for descriptions and notes: 5 lines high, growing to 100. */
export function TextAreaField({
  label,
  ariaLabel,
  hint,
  onChange,
  initialText,
  error,
  readOnly = false,
  controller,
  keyboard = 'multiline',
  maxLength,
  testId,
}: TextAreaFieldProps) {
  const { text, setText, ref } = useFieldText(controller, () => initialText ?? '');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !text) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + 2}px`;
  }, [text, ref]);

  return (
    <div className={readOnly ? `${styles.wrap} ${styles.inert}` : styles.wrap}>
      <FieldFrame label={label} error={error} fill="#fff" indentError>
        <textarea
          ref={(el) => {
            ref.current = el;
          }}
          className={styles.area}
          value={text}
          placeholder={hint}
          readOnly={readOnly}
          maxLength={maxLength}
          enterKeyHint={keyboard === 'multiline' ? 'enter' : 'done'}
          aria-label={label ?? ariaLabel}
          aria-invalid={error ? true : undefined}
          data-testid={testId}
          onChange={(e) => {
            setText(e.target.value, e.target.selectionStart);
            onChange?.(e.target.value);
          }}
          onClick={(e) => {
            const el = e.currentTarget;
            const caret = caretAfterTap(el.value, el.selectionStart, el.selectionEnd);
            if (caret !== null) el.setSelectionRange(caret, caret);
          }}
        />
      </FieldFrame>
    </div>
  );
}
