import styles from './PulseLoader.module.css';

/** The app's loading mark: a circle that grows and fades once a second, centred where it is put. */
export function PulseLoader({ color = '#2196f3' }: { color?: string }) {
  return (
    <div className={styles.box} role="progressbar" aria-label="در حال بارگذاری" data-testid="pulse-loader">
      <span className={styles.pulse} style={{ background: color }} />
    </div>
  );
}
