/*
 * Draws the strip that shows which message is being answered or edited, with a short label of that
 * message beside a close button. It keeps no state: closing only calls onClose, and the owner has
 * to stop rendering it.
 */
import type { ChatMessage } from '@/features/chat/data/models/chatMessage';
import { ChatMessageFormat } from '@/features/chat/presentation/format/chatMessageFormat';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './inputBar.module.css';

/** The message being answered or edited, over the field. */
export function ComposeBanner({
  mode,
  target,
  onClose,
}: {
  /**
   * Whatever is not 'reply' is drawn as an edit, in both the icon and the title.
   */
  mode: 'reply' | 'edit';
  target: ChatMessage;
  onClose: () => void;
}) {
  return (
    <div className={styles.banner} data-testid="compose-banner">
      <span className={styles.bannerBar} />
      <Icon name={mode === 'reply' ? 'reply' : 'edit'} size={18} color="var(--color-primary)" />
      <span className={styles.bannerText}>
        <strong>{mode === 'reply' ? 'پاسخ' : 'ویرایش پیام'}</strong>
        <span className={styles.bannerPreview}>{ChatMessageFormat.previewLabelOf(target)}</span>
      </span>
      <button type="button" className={styles.bannerClose} aria-label="بستن" onClick={onClose}>
        <Icon name="close" size={18} />
      </button>
    </div>
  );
}
