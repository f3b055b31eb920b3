import styles from './BrandSplash.module.css';

/** What shows while the app prepares its services, before the first page. */
export function BrandSplash() {
  return (
    <div className={styles.splash} role="status" aria-label="در حال بارگذاری">
      <div className={styles.logo}>Pelmora</div>
      <div className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
