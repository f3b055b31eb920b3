/*
 * Draws one tab button whose look and accessibility state follow `selected`; the parent owns the
 * selection and learns of a tap through `onTap`. When a count is given, a badge over the icon
 * follows that value by itself.
 */
import type { ObservableValue } from '@/core/state/observable';
import { useStore } from '@/core/state/useStore';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './HomeTabsPage.module.css';

/**
 * A component of its own, so the store hook runs only for tabs with a count. At zero the span
 * stays, without the highlight class or test id.
 */
function Badge({ count }: { count: ObservableValue<number> }) {
  const value = useStore(count);
  return (
    <span
      className={value > 0 ? `${styles.badge} ${styles.badgeOn}` : styles.badge}
      data-testid={value > 0 ? 'tab-badge' : undefined}
    />
  );
}

/** One item of the tab bar. */
export function BottomTabItem({
  label,
  icon,
  selected,
  onTap,
  count,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onTap: () => void;
  count?: ObservableValue<number>;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      // One stop for Tab, the chosen tab; the arrows walk the others (the bar handles them).
      tabIndex={selected ? 0 : -1}
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      onClick={onTap}
    >
      <span className={styles.iconBox}>
        <Icon name={icon} size={selected ? 24 : 20} />
        {count && <Badge count={count} />}
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.indicator} />
    </button>
  );
}
