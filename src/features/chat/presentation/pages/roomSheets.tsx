/*
 * Draws the sheets and dialogs a chat room opens over itself and hands the user's choice to
 * route.close. Each takes its route from useRoute, and the choice is passed on as a plain value:
 * an action, a boolean, or the kind of attachment. The message sheet, the delete question and the
 * attachment sheet do no work of their own; the opener acts on the value. The blocking dialog
 * differs, as it runs the callback it was given and closes with true after a success.
 */
import { useState } from 'react';
import { ChatSheetActionButton } from '@/features/chat/presentation/widgets/ChatRoomParts';
import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import type { IconName } from '@/shared/ui/icons/Icon';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './chatPages.module.css';

/**
 * These names are both the keys of ACTIONS and the values the sheet closes with, so renaming one
 * also affects the code that reads the result.
 */
export type SheetAction = 'copy' | 'edit' | 'reply' | 'replyMessage' | 'delete';

/**
 * The Record type demands an entry for each action, so a new one without a label and icon does not
 * compile. The two replies share an icon and differ by label. Delete alone sets a colour; the
 * others pass undefined to the button.
 */
const ACTIONS: Record<SheetAction, { label: string; icon: IconName; colour?: string }> = {
  copy: { label: 'کپی متن', icon: 'copy' },
  edit: { label: 'ویرایش متن', icon: 'edit' },
  reply: { label: 'پاسخ به متن', icon: 'reply' },
  replyMessage: { label: 'پاسخ به پیام', icon: 'reply' },
  delete: { label: 'حذف پیام', icon: 'delete', colour: 'var(--color-error)' },
};

/** A message's actions; closes with the chosen one. */
export function MessageActionSheet({ actions }: { actions: readonly SheetAction[] }) {
  // The sheet area itself closes with no value, which the opener can tell from a chosen action. An
  // empty action list shows a short text in place of buttons.
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the buttons closes the sheet
    // biome-ignore lint/a11y/noStaticElementInteractions: the same
    <div className={styles.sheet} onClick={() => route.close()} data-testid="message-sheet">
      {actions.length === 0 && <p className={styles.sheetEmpty}>کاری برای این پیام وجود ندارد</p>}
      {actions.map((a) => (
        <ChatSheetActionButton
          key={a}
          label={ACTIONS[a].label}
          icon={ACTIONS[a].icon}
          colour={ACTIONS[a].colour}
          onTap={() => route.close(a)}
        />
      ))}
    </div>
  );
}

/** Asks before a message is deleted; closes with true for "بله". */
export function DeleteMessageDialog() {
  // Both buttons close the dialog, with true or false. Nothing is deleted here, so the opener has
  // to act on true.
  const route = useRoute();
  return (
    <DialogPanel title="حذف پیام" icon="delete" iconColor="var(--color-error)">
      <p className={styles.dialogText}>آیا از حذف پیام مطمئن هستید؟</p>
      <QuestionButtons
        look="filled"
        className={styles.questionButtons}
        confirmLabel="بله"
        cancelLabel="خیر"
        onConfirm={() => route.close(true)}
        onCancel={() => route.close(false)}
      />
    </DialogPanel>
  );
}

/** Image or file. */
export function AttachSheet() {
  // Closes with 'image' or 'file'; picking the actual file is left to the opener.
  const route = useRoute();
  // One colour serves both the icon and its tile: the tile mixes 12 percent of it with
  // transparent, so #4caf50 gives a green icon on a pale green ground.
  const choice = (key: 'image' | 'file', label: string, icon: IconName, colour: string) => (
    <button type="button" className={styles.attachChoice} onClick={() => route.close(key)}>
      <span
        className={styles.attachTile}
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
      >
        <Icon name={icon} size={26} />
      </span>
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.attachSheet}>
      <span className={styles.handle} />
      <div className={styles.attachRow}>
        {choice('image', 'تصویر', 'image', '#4caf50')}
        {choice('file', 'فایل', 'file', '#2196f3')}
      </div>
    </div>
  );
}

/**
 * Blocking the room waits for the server's word: on success the dialog closes, on a failure it
 * says so and the room stays open.
 */
export function BlockRoomDialog({ block }: { block: () => Promise<string | null> }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const yes = async () => {
    // The confirm button is not disabled during the call, just marked busy, so later taps are
    // turned away here.
    if (busy) return;
    setBusy(true);
    // Clears the text of an earlier attempt, so an old failure does not stand beside the spinner.
    setFailure(null);
    // The callback resolves to null on success and otherwise to the text to show.
    const failed = await block();
    // Reset before the result is looked at, so after a failure both buttons work again and the
    // user can retry or leave.
    setBusy(false);
    if (failed === null) route.close(true);
    else setFailure(failed);
  };
  return (
    <DialogPanel title="مسدودی" icon="block" iconColor="var(--color-primary)">
      <p className={styles.dialogText} style={{ color: 'var(--color-muted)', textAlign: 'center' }}>
        با مسدود کردن این کاربر امکان ادامه چت برای این چت میسر نمی باشد
      </p>
      {failure && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.primary} onClick={() => route.close(false)} disabled={busy}>
          خیر
        </button>
        <button
          type="button"
          className={styles.danger}
          onClick={() => void yes()}
          aria-busy={busy || undefined}
        >
          {busy ? <Spinner size={20} light label="در حال مسدود کردن" /> : 'بله'}
        </button>
      </div>
    </DialogPanel>
  );
}
