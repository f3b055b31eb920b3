import styles from './CheckMark.module.css';
import { Icon } from './icons/Icon';

/** The round mark of a row that can be chosen: filled, with a tick, while `on`. */
export function CheckMark({ on }: { on: boolean }) {
  return (
    <span className={on ? `${styles.mark} ${styles.on}` : styles.mark} aria-hidden="true">
      {on && <Icon name="check" size={16} color="#fff" />}
    </span>
  );
}
