import { ChevronIcon } from '../forms/fieldIcons';
import styles from './FilterOptionRow.module.css';

/** A tappable filter row that opens a sub-choice ("انتخاب دسته", "استان", …). */
export function FilterOptionRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <ChevronIcon className={styles.arrow} size={20} />
    </button>
  );
}
