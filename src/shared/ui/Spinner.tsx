import styles from './Spinner.module.css';

export const LOADING_LABEL = 'در حال بارگذاری';

/** The app's one busy ring. `label` names what is under way for screen readers. */
export function Spinner({
  size = 32,
  light = false,
  label = LOADING_LABEL,
}: {
  size?: number;
  /** White, for coloured buttons and dark overlays. */
  light?: boolean;
  label?: string;
}) {
  return (
    <span
      className={light ? `${styles.ring} ${styles.light}` : styles.ring}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 11)) }}
      role="progressbar"
      aria-label={label}
    />
  );
}
