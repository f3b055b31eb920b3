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
}: {
  controller: TextController;
  text: string;
  busy: boolean;
  readOnly?: boolean;
  onAttach?: () => void;
}) {
  return (
    <div className={`${styles.wide} ${styles.idle}`}>
      <textarea
        className={styles.field}
        dir="rtl"
        rows={Math.min(5, Math.max(1, text.split('\n').length))}
        placeholder="پیام..."
        value={text}
        readOnly={readOnly}
        disabled={busy}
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
