import styles from '@/features/advertisements/presentation/filter/filter.module.css';

/** The names of what a filter row holds, one chip each, under the row. */
export function FilterTitles({ titles }: { titles: readonly string[] }) {
  if (titles.length === 0) return null;
  return (
    <div className={styles.titles}>
      {titles.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the order is the key
        <span key={`${t}-${i}`}>{t}</span>
      ))}
    </div>
  );
}
