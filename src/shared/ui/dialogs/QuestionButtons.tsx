import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './questionButtons.module.css';

export type QuestionButtonsLook = 'outlined' | 'filled';

interface QuestionButtonsProps {
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * "outlined", the confirm question's: a white confirm with a red outline and label beside a
   * cancel in the primary colour, equal widths. "filled": two primary buttons in the given colours.
   */
  look?: QuestionButtonsLook;
  /** Filled only: the confirm's fill, the error red when not given. */
  confirmColor?: string;
  /** Filled only: the cancel's fill, the primary colour when not given. */
  cancelColor?: string;
  /** The cancel stands first (at the start of the row); the confirm does by default. */
  cancelFirst?: boolean;
  /**
   * The confirmed step runs: the confirm takes no taps. Outlined, a progress mark takes the row's
   * place; filled, the cancel goes and the confirm shows its progress mark.
   */
  busy?: boolean;
  /** What the progress mark says is under way (outlined). */
  busyLabel?: string;
  /** Filled only: each button's width (any CSS length); the row is shared equally when not given. */
  width?: string;
  /** Filled only: the confirm's width while busy; its width otherwise. */
  busyWidth?: string;
  /** Filled only: the buttons' height, 45 when not given. */
  height?: number;
  /** The cancel takes the focus when the dialog opens. */
  focusCancel?: boolean;
  confirmTestId?: string;
  cancelTestId?: string;
  /** Where the row sits in its dialog (margins); its look is its own. */
  className?: string;
}

/** The yes-or-no row under a question in a dialog or sheet. One tap, one answer: a busy row takes none. */
export function QuestionButtons({
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  look = 'outlined',
  confirmColor = 'var(--color-error)',
  cancelColor = 'var(--color-primary)',
  cancelFirst = false,
  busy = false,
  busyLabel,
  width,
  busyWidth,
  height = 45,
  focusCancel = false,
  confirmTestId,
  cancelTestId,
  className,
}: QuestionButtonsProps) {
  const rowClass = className ? `${styles.row} ${className}` : styles.row;
  const confirm = () => {
    if (!busy) onConfirm();
  };
  if (look === 'outlined') {
    if (busy)
      return (
        <div className={`${rowClass} ${styles.busy}`}>
          <Spinner size={28} label={busyLabel} />
        </div>
      );
    const confirmButton = (
      <button
        key="confirm"
        type="button"
        className={styles.outlinedConfirm}
        data-testid={confirmTestId}
        onClick={confirm}
      >
        {confirmLabel}
      </button>
    );
    const cancelButton = (
      <button
        key="cancel"
        type="button"
        className={styles.outlinedCancel}
        data-testid={cancelTestId}
        data-autofocus={focusCancel || undefined}
        onClick={onCancel}
      >
        {cancelLabel}
      </button>
    );
    return (
      <div className={rowClass}>
        {cancelFirst ? [cancelButton, confirmButton] : [confirmButton, cancelButton]}
      </div>
    );
  }
  const shared = width === undefined;
  const confirmButton = (
    <PrimaryButton
      key="confirm"
      label={confirmLabel}
      width={busy ? (busyWidth ?? width ?? '100%') : (width ?? '100%')}
      height={height}
      color={confirmColor}
      loading={busy}
      onClick={confirm}
      testId={confirmTestId}
    />
  );
  const cancelButton = busy ? null : (
    <PrimaryButton
      key="cancel"
      label={cancelLabel}
      width={width ?? '100%'}
      height={height}
      color={cancelColor}
      onClick={onCancel}
      testId={cancelTestId}
    />
  );
  return (
    <div className={`${rowClass} ${shared ? styles.shared : styles.sized}`}>
      {cancelFirst ? [cancelButton, confirmButton] : [confirmButton, cancelButton]}
    </div>
  );
}
