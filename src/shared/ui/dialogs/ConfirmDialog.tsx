/*
 * Builds titled dialogs and turns the way they close into a promise's value. `showConfirmDialog`
 * puts a question body into `showIconDialog`, which wraps it in the titled frame and hands it to
 * the navigator. The buttons inside close the dialog's route, and the value given to `close`
 * travels back through both promises. The frame's own close button passes no value, so callers
 * must expect undefined as well as an answer.
 */
import type { ReactNode } from 'react';
import { type AppNavigator, appNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './dialogs.module.css';
import { QuestionButtons } from './QuestionButtons';

/** A titled dialog: close button, title, optional icon, divider, then the body. */
export function ConfirmDialog({
  title,
  icon,
  closable = true,
  children,
}: {
  title: string;
  icon?: IconName;
  closable?: boolean;
  children?: ReactNode;
}) {
  const route = useRoute();
  return (
    <section className={styles.confirm} aria-label={title}>
      <div className={styles.confirmHeader}>
        {closable && (
          <button
            type="button"
            className={styles.confirmClose}
            aria-label="بستن"
            onClick={() => route.close()}
          >
            <Icon name="arrowBack" size={22} />
          </button>
        )}
        <h2 className={styles.confirmTitle}>{title}</h2>
        {icon && <Icon name={icon} size={30} color="var(--color-primary)" />}
      </div>
      <div className={styles.divider} />
      {children}
      <div className={styles.confirmGap} />
    </section>
  );
}

interface IconDialogOptions {
  icon?: IconName;
  /** Close button and a tap outside close the dialog (default true); the system back always does. */
  closable?: boolean;
  navigator?: AppNavigator;
}

/** Opens `content` in a `ConfirmDialog`; resolves with the value it was closed with, if any. */
export function showIconDialog<R = unknown>(
  content: ReactNode,
  title: string,
  { icon, closable = true, navigator = appNavigator }: IconDialogOptions = {},
): Promise<R | undefined> {
  // `closable` goes to two places so that they agree: the frame drops its close button and the
  // navigator gets the same value for taps on the barrier. The title also serves as the dialog's
  // label.
  return navigator.showDialog<R>(
    <ConfirmDialog title={title} icon={icon} closable={closable}>
      {content}
    </ConfirmDialog>,
    { barrierDismissible: closable, label: title },
  );
}

/**
 * The question's body; it has no callbacks for its caller, and its answer leaves only as the value
 * the route is closed with.
 */
function ConfirmQuestion({
  message,
  confirmLabel,
  cancelLabel,
}: {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}) {
  // Read from context, so this must be rendered inside the dialog it is to close.
  const route = useRoute();
  return (
    <div className={styles.question}>
      <p className={styles.questionText}>{message}</p>
      <QuestionButtons
        className={styles.questionButtons}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onConfirm={() => route.close(true)}
        onCancel={() => route.close(false)}
        focusCancel
      />
    </div>
  );
}

/** A yes-or-no question; true only when the user chose the confirm button. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel,
  icon,
  cancelLabel = 'انصراف',
  navigator = appNavigator,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  icon?: IconName;
  cancelLabel?: string;
  navigator?: AppNavigator;
}): Promise<boolean> {
  // `closable` is left at its default of true, so the question can also be dismissed without
  // choosing either button.
  const answer = await showIconDialog<boolean>(
    <ConfirmQuestion message={message} confirmLabel={confirmLabel} cancelLabel={cancelLabel} />,
    title,
    { icon, navigator },
  );
  // Cancel gives false and a dismissal without a value gives undefined; the strict comparison
  // turns both into false.
  return answer === true;
}
