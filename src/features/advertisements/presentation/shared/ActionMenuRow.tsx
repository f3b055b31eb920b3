import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './sharedViews.module.css';

/** One action of the manage page: icon, label and chevron; shaded and inert when not enabled. */
export function ActionMenuRow({
  enabled,
  label,
  icon,
  onTap,
}: {
  enabled: boolean;
  label: string;
  icon: IconName;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={enabled ? styles.actionRow : `${styles.actionRow} ${styles.actionRowOff}`}
      disabled={!enabled}
      onClick={onTap}
      data-testid="action-row"
    >
      <Icon name={icon} size={22} color="#0081C9" />
      <span className={styles.actionLabel}>{label}</span>
      <Icon name="forward" size={20} />
    </button>
  );
}
