import styles from './FilterChipRow.module.css';
import { OptionChip } from './OptionChip';

/** "همه" 0, the first choice 1, the second 2. */
export type FilterChoice = 0 | 1 | 2;

/** A yes-or-no filter as a three-way choice: absent is "همه", yes the first label, no the second. */
export const choiceOfFlag = (flag: boolean | null | undefined): FilterChoice =>
  flag === true ? 1 : flag === false ? 2 : 0;

export interface FilterChipRowProps {
  title: string;
  /** The two labels shown after "همه". */
  labels: readonly [string, string];
  /** A flag (absent, yes, no) or the choice number itself. */
  choice: boolean | null | undefined | FilterChoice;
  onAll: () => void;
  onFirst: () => void;
  onSecond: () => void;
}

/** A titled three-way filter: "همه" and two choices. */
export function FilterChipRow({ title, labels, choice, onAll, onFirst, onSecond }: FilterChipRowProps) {
  const current = typeof choice === 'number' ? choice : choiceOfFlag(choice);
  return (
    <section className={styles.card} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.options}>
        <OptionChip label="همه" value={0} selected={current} onTap={onAll} />
        <OptionChip label={labels[0]} value={1} selected={current} onTap={onFirst} />
        <OptionChip label={labels[1]} value={2} selected={current} onTap={onSecond} />
      </div>
    </section>
  );
}
