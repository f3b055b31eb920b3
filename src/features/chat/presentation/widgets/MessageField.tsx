import type { Ref } from 'react';
import type { TextController } from '@/shared/forms/textController';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './inputBar.module.css';

/** The message field, growing to five lines, with the attach button while it is empty. */
export function MessageField({
  controller,
  text,
  busy,
  readOnly,
  onAttach,
  fieldRef,
}: {
  controller: TextController;
  text: string;
  busy: boolean;
  readOnly?: boolean;
  onAttach?: () => void;
  fieldRef?: Ref<HTMLTextAreaElement>;
}) {
  return (
    <div className={`${styles.wide} ${styles.idle}`}>
      <textarea
        ref={fieldRef}
        className={styles.field}
        dir="rtl"
        rows={Math.min(5, Math.max(1, text.split('\n').length))}
        placeholder="پیام..."
        value={text}
        // Read-only, not disabled, while a send runs: a disabled field would drop the focus it has.
        readOnly={readOnly || busy}
        aria-busy={busy || undefined}
        aria-label="پیام"
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
      {text.trim() === '' && onAttach && !readOnly && (
        <button type="button" className={styles.attach} aria-label="پیوست" disabled={busy} onClick={onAttach}>
          <Icon name="attach" size={22} />
        </button>
      )}
    </div>
  );
}
