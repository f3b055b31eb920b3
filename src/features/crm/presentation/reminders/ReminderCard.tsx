/*
 * Draws one reminder as a card and keeps no state, leaving both actions to the parent's callbacks.
 * Subject, description, repeat and start texts pass through toPersianDigits on their way to the
 * screen. The bdi elements isolate the user's own text, so its writing direction does not reorder
 * what stands around it.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { Reminder } from '@/entities/customer/reminder';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './reminders.module.css';
import { NO_DESCRIPTION, repeatText, startDateText } from './reminderTexts';

/** One reminder: its subject with delete and edit, its text, then when it repeats and starts. */
export function ReminderCard({
  reminder,
  onEdit,
  onDelete,
}: {
  /**
   * A null title gives an empty heading and a null description gives NO_DESCRIPTION, but an empty
   * description stays empty, because ?? replaces only null and undefined.
   */
  reminder: Reminder;
  /**
   * Neither callback is given the reminder, so the parent binds it when rendering the card.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <article className={styles.card} data-testid="reminder-card">
      <div className={styles.cardTop}>
        <h2 className={styles.subject}>
          <bdi>{toPersianDigits(reminder.title ?? '')}</bdi>
        </h2>
        <RoundIconButton
          icon="delete"
          label="حذف یادآوری"
          color="var(--color-error)"
          width={36}
          height={36}
          onClick={onDelete}
          testId="reminder-delete"
        />
        <RoundIconButton
          icon="edit"
          label="ویرایش یادآوری"
          width={36}
          height={36}
          onClick={onEdit}
          testId="reminder-edit"
        />
      </div>
      <div className={styles.cardDivider} />
      <p className={styles.description}>
        <Icon name="document" size={16} color="var(--color-hint)" />
        <bdi className={styles.descriptionText}>
          {toPersianDigits(reminder.description ?? NO_DESCRIPTION)}
        </bdi>
      </p>
      <div className={styles.cardFoot}>
        <span dir="rtl">{toPersianDigits(repeatText(reminder))}</span>
        <span>{toPersianDigits(startDateText(reminder))}</span>
      </div>
    </article>
  );
}
