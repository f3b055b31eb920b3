import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useRef,
  useState,
} from 'react';
import { codeText, toLatinDigits } from '@/core/text/digits';
import { amountEdit, amountInitialText, amountValue, caretAfterTap } from '@/shared/format/amountEdit';
import { digitsOnly as keepDigits } from './digitFilters';
import { FieldFrame } from './FieldFrame';
import styles from './PriceField.module.css';
import type { TextController } from './textController';
import { useFieldText } from './useFieldText';

/** The on-screen keyboard of a field; "number" alone is the plain digit pad. */
type KeyboardKind = 'text' | 'number' | 'signedNumber' | 'decimal' | 'signedDecimal' | 'multiline';
type KeyboardAction = 'done' | 'next' | 'newline';

interface PriceFieldProps {
  /** Toman amount input: grouped digits, "تومان" at the end, values handed on without ",". */
  amount?: boolean;
  /** Runs on a tap in place of the caret rule; with read-only it makes the field a picker opener. */
  onTap?: () => void;
  onSubmit?: (text: string) => void;
  label?: string;
  hint?: string;
  suffix?: string;
  onChange?: (text: string) => void;
  error?: string;
  keyboard?: KeyboardKind;
  initialText?: string;
  fill?: string;
  readOnly?: boolean;
  trailing?: ReactNode;
  counter?: ReactNode;
  controller?: TextController;
  textColor?: string;
  hintColor?: string;
  maxLength?: number;
  /** Tidies what was typed or pasted before the length cut (a pasted IBAN loses its "IR"). */
  clean?: (text: string) => string;
  multiline?: boolean;
  digitsOnly?: boolean;
  action?: KeyboardAction;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  /**
   * The field opens holding a value proposed to the user: the first focus and tap select it whole, so
   * what is typed or pasted replaces it; a second tap places the caret to edit it.
   */
  proposed?: boolean;
  testId?: string;
}

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  // Digit pads of some phones have no minus key; signed fields take the full keyboard.
  signedNumber: 'text',
  decimal: 'decimal',
  signedDecimal: 'text',
  multiline: 'text',
};

const ENTER_HINT: Record<KeyboardAction, 'done' | 'next' | 'enter'> = {
  done: 'done',
  next: 'next',
  newline: 'enter',
};

/** The labelled single-line field of the forms, and in amount mode the toman amount input. */
export function PriceField(props: PriceFieldProps) {
  const {
    amount = false,
    onTap,
    onSubmit,
    label,
    hint,
    onChange,
    error,
    keyboard = 'text',
    initialText,
    fill,
    readOnly = false,
    trailing,
    counter,
    controller,
    textColor,
    hintColor,
    maxLength,
    clean,
    multiline = false,
    digitsOnly = false,
    action,
    ariaLabel,
    proposed = false,
    testId,
  } = props;
  const suffix = props.suffix ?? (amount ? 'تومان' : undefined);
  const shownOf = (value: string | undefined) => (amount ? amountInitialText(value) : (value ?? ''));
  const { text, setText, ref } = useFieldText(controller, () => shownOf(initialText));
  const proposal = useRef(proposed);

  // Follow the page's value when it passes a new one; an echo of what was typed changes nothing.
  const [lastInitial, setLastInitial] = useState(initialText);
  if (!controller && initialText !== lastInitial) {
    setLastInitial(initialText);
    const shown = shownOf(initialText);
    const same = amount ? amountValue(shown) === amountValue(text) : shown === text;
    if (!same) setText(shown, shown.length);
  }

  const plainNumber = keyboard === 'number';
  const isMultiline = multiline || keyboard === 'multiline';
  // Number fields show Persian digits and hold Latin ones; a text field keeps what was typed.
  const persian = amount || (keyboard !== 'text' && keyboard !== 'multiline');

  const handleChange = (next: string, el: HTMLInputElement | HTMLTextAreaElement) => {
    proposal.current = false;
    let caret: number | null = el.selectionStart;
    // Number keyboards of a Persian layout type Persian digits; the field holds Latin ones.
    let value = persian ? toLatinDigits(next) : next;
    if (amount) {
      const edit = amountEdit(text, value);
      if (!edit) {
        setText(text, Math.max(0, (caret ?? text.length) - (next.length - text.length)));
        return;
      }
      value = edit.text;
      caret = edit.caret;
    }
    if (digitsOnly) {
      value = keepDigits(value);
      caret = value.length;
    }
    if (clean) {
      const before = value.length;
      value = clean(value);
      caret = caret === null ? null : Math.max(0, caret - (before - value.length));
    }
    if (maxLength !== undefined && value.length > maxLength) {
      value = value.slice(0, maxLength);
      caret = Math.min(caret ?? value.length, value.length);
    }
    if (value === text) {
      setText(text, caret);
      return;
    }
    setText(value, caret);
    onChange?.(amount ? amountValue(value) : value);
  };

  const handleTap = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (onTap) {
      onTap();
      return;
    }
    const el = event.currentTarget;
    if (proposal.current) {
      proposal.current = false;
      el.setSelectionRange(0, el.value.length);
      return;
    }
    const caret = caretAfterTap(el.value, el.selectionStart, el.selectionEnd, plainNumber);
    if (caret !== null) el.setSelectionRange(caret, caret);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (isMultiline && action !== 'done' && action !== 'next') return;
    if (onSubmit) {
      event.preventDefault();
      const shown = event.currentTarget.value;
      onSubmit(persian ? toLatinDigits(shown) : shown);
    }
  };

  const inputStyle: CSSProperties = {};
  if (textColor) inputStyle.color = textColor;
  if (hintColor) (inputStyle as Record<string, string>)['--field-hint'] = hintColor;
  const common = {
    className: [styles.input, plainNumber ? styles.ltr : styles.rtl, onTap && styles.tappable]
      .filter(Boolean)
      .join(' '),
    // A code with Latin letters in a number field ("V-77") stays as typed.
    value: persian ? codeText(text) : text,
    placeholder: hint,
    readOnly,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint: action ? ENTER_HINT[action] : undefined,
    dir: plainNumber ? 'ltr' : 'rtl',
    style: inputStyle,
    'aria-label': label ?? ariaLabel,
    'aria-invalid': error ? true : undefined,
    'data-testid': testId,
    onClick: handleTap,
    onFocus: (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const el = event.currentTarget;
      if (proposal.current) el.setSelectionRange(0, el.value.length);
    },
    onKeyDown: handleKeyDown,
  } as const;

  return (
    <div className={styles.wrap}>
      <FieldFrame label={label} error={error} fill={fill} counter={counter} indentError>
        <div className={styles.row}>
          {isMultiline ? (
            <textarea
              {...common}
              ref={(el) => {
                ref.current = el;
              }}
              rows={Math.max(1, text.split('\n').length)}
              onChange={(e) => handleChange(e.target.value, e.target)}
            />
          ) : (
            <input
              {...common}
              ref={(el) => {
                ref.current = el;
              }}
              type="text"
              autoComplete="off"
              onChange={(e) => handleChange(e.target.value, e.target)}
            />
          )}
          {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
          {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
        </div>
      </FieldFrame>
    </div>
  );
}
