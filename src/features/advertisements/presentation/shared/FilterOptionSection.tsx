import { OptionChip } from '@/shared/ui/OptionChip';
import styles from './sharedViews.module.css';

/** One choice of an option list: its label and its value; no value is the choice of all. */
export interface FilterOption<T> {
  readonly label: string;
  readonly value: T | null;
}

/**
 * A titled card with one full-width chip per option; the chip whose value is `value` is marked, so
 * with no value the choice of all is. The caller keeps the value and rebuilds the section.
 */
export function FilterOptionSection<T extends string | number | boolean>({
  title,
  options,
  value,
  onSelected,
}: {
  title: string;
  options: readonly FilterOption<T>[];
  value: T | null;
  onSelected: (value: T | null) => void;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {options.map((option) => (
        <OptionChip
          key={option.label}
          label={option.label}
          value={option.value}
          selected={value}
          onTap={() => onSelected(option.value)}
        />
      ))}
    </section>
  );
}
