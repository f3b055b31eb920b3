import styles from './FilterChipRow.module.css';
import { OptionChip } from './OptionChip';

/** "همه" 0, the first choice 1, the second 2. */
type FilterChoice = 0 | 1 | 2;

/** A yes-or-no filter as a three-way choice: absent is "همه", yes the first label, no the second. */
const choiceOfFlag = (flag: boolean | null | undefined): FilterChoice =>
  flag === true ? 1 : flag === false ? 2 : 0;

interface FilterChipRowProps {
  title: string;
  /** The two labels shown after "همه". */
  labels: readonly [string, string];
  /** A flag (absent, yes, no) or the choice number itself. */
  choice: boolean | null | undefined | FilterChoice;
  onAll: () => void;
  onFirst: () => void;
  onSecond: () => void;
  /** 3 under a page's section headings; 2 straight under the page's title. */
  headingLevel?: 2 | 3;
}

/** A titled three-way filter: "همه" and two choices. */
export function FilterChipRow({
  title,
  labels,
  choice,
  onAll,
  onFirst,
  onSecond,
  headingLevel = 3,
}: FilterChipRowProps) {
  const current = typeof choice === 'number' ? choice : choiceOfFlag(choice);
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className={styles.card} aria-label={title}>
      <Heading className={styles.title}>{title}</Heading>
      <div className={styles.options}>
        <OptionChip label="همه" value={0} selected={current} onTap={onAll} />
        <OptionChip label={labels[0]} value={1} selected={current} onTap={onFirst} />
        <OptionChip label={labels[1]} value={2} selected={current} onTap={onSecond} />
      </div>
    </section>
  );
}
