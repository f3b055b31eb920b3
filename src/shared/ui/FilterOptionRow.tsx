import { Icon } from '@/shared/ui/icons/Icon';
import styles from './FilterOptionRow.module.css';

/** A tappable filter row that opens a sub-choice ("انتخاب دسته", "استان", …). */
export function FilterOptionRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <Icon name="forward" size={20} color="var(--color-hint)" />
    </button>
  );
}
