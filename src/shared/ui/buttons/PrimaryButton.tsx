import type { CSSProperties, Ref } from 'react';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './buttons.module.css';

interface PrimaryButtonProps {
  label: string;
  onClick?: () => void;
  /** Pixels, or any CSS length ("100%", "80vw"); the full width when not given. */
  width?: number | string;
  height?: number;
  /** Fill colour: the primary colour for ordinary actions, the error red for destructive ones. */
  color?: string;
  margin?: number | string;
  /** Shrinks to a 45 by 45 circle with a progress mark; taps are ignored meanwhile. */
  loading?: boolean;
  /** Corner radius of the regular form; 15 when not given (30 while loading). */
  radius?: number;
  /** The second form: label size 16, radius always 15. */
  large?: boolean;
  type?: 'button' | 'submit';
  testId?: string;
  buttonRef?: Ref<HTMLButtonElement>;
}

const LOADING_SIZE = 45;

/** The primary text button; one tap, one action: a loading button takes no taps. */
export function PrimaryButton({
  label,
  onClick,
  width = '100%',
  height = 45,
  color = 'var(--color-primary)',
  margin,
  loading = false,
  radius,
  large = false,
  type = 'button',
  testId,
  buttonRef,
}: PrimaryButtonProps) {
  const cornerRadius = loading ? 30 : large ? 15 : (radius ?? 15);
  const box: CSSProperties = {
    width: loading ? LOADING_SIZE : '100%',
    height: loading ? LOADING_SIZE : '100%',
    borderRadius: cornerRadius,
    background: color,
    fontSize: large ? 16 : 14,
  };
  return (
    <div className={styles.primaryFrame} style={{ width, height, margin }}>
      <button
        ref={buttonRef}
        type={type}
        className={styles.primary}
        style={box}
        aria-busy={loading || undefined}
        aria-disabled={loading || undefined}
        aria-label={loading ? label : undefined}
        data-testid={testId}
        onClick={(event) => {
          if (loading) {
            event.preventDefault();
            return;
          }
          onClick?.();
        }}
      >
        {loading ? (
          <span key="progress" className={`${styles.swap} ${styles.progress}`} aria-hidden="true">
            <Spinner size={25} light />
          </span>
        ) : (
          <span key="label" className={`${styles.swap} ${styles.label}`}>
            {label}
          </span>
        )}
      </button>
    </div>
  );
}
