import styles from './SpokenText.module.css';

/**
 * Text for a screen reader only: it begins a control's name where the control shows only figures
 * or a picture, so the name still holds what is shown (a label that replaced it would not).
 */
export function SpokenText({ children }: { children: string }) {
  return <span className={styles.spoken}>{children}</span>;
}
