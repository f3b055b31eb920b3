import styles from './OptionChip.module.css';

interface OptionChipProps<T> {
  label: string;
  value: T;
  selected: T;
  onTap: () => void;
}

/** One selectable option: blue with a white label when its value is the selected one. */
export function OptionChip<T>({ label, value, selected, onTap }: OptionChipProps<T>) {
  const isSelected = Object.is(value, selected);
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
