import type { CSSProperties, ReactNode } from 'react';
import styles from './FieldFrame.module.css';

interface FieldFrameProps {
  /** Sits in the gap of the outline's top edge, never inside the box. */
  label?: string;
  /** Empty or absent: no error line and no red outline. */
  error?: string;
  fill?: string;
  /** Indents the error line from the start edge. */
  indentError?: boolean;
  /** The darker outline of the date fields and drop-downs, whose error outline is the error red. */
  strong?: boolean;
  /** The outline keeps its colour while focused. */
  steady?: boolean;
  disabled?: boolean;
  counter?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The outlined, labelled box of every form field, with its error line. */
export function FieldFrame({
  label,
  error,
  fill,
  indentError,
  strong,
  steady,
  disabled,
  counter,
  className,
  style,
  children,
}: FieldFrameProps) {
  const invalid = Boolean(error);
  const classes = [
    styles.field,
    strong && styles.strong,
    steady && styles.steady,
    invalid && styles.invalid,
    disabled && styles.disabled,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const frameStyle = fill ? ({ ...style, '--frame-fill': fill } as CSSProperties) : style;
  return (
    <div className={classes} style={frameStyle} data-invalid={invalid || undefined}>
      <fieldset className={label ? styles.box : `${styles.box} ${styles.unlabelled}`} data-text-frame>
        {label ? <legend className={styles.legend}>{label}</legend> : null}
        {children}
      </fieldset>
      {counter ? <div className={styles.counter}>{counter}</div> : null}
      {invalid ? (
        <p className={indentError ? `${styles.error} ${styles.indent}` : styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
