import { Icon } from '@/shared/ui/icons/Icon';
import styles from './FilterOptionRow.module.css';

/**
 * One end of a from-to date filter; callers place two with "تا" between. The text is the chosen
 * Jalali date in Persian digits, empty when none.
 */
export function DateFilterRow({ text, onTap, label }: { text: string; onTap: () => void; label?: string }) {
  return (
    <button type="button" className={styles.date} onClick={onTap} aria-label={label}>
      {text ? (
        <span>{text}</span>
      ) : (
        <>
          <span>تاریخ</span>
          <Icon name="calendar" size={16} />
        </>
      )}
    </button>
  );
}
