import styles from './Spinner.module.css';

const LOADING_LABEL = 'در حال بارگذاری';

/** The app's one busy ring. `label` names what is under way for screen readers. */
export function Spinner({
  size = 32,
  light = false,
  label = LOADING_LABEL,
  className,
}: {
  size?: number;
  /** White, for coloured buttons and dark overlays. */
  light?: boolean;
  label?: string;
  /** Where it sits (a position); its look is its own. */
  className?: string;
}) {
  const classes = [styles.ring, light ? styles.light : '', className ?? ''].filter((c) => c !== '');
  return (
    <span
      className={classes.join(' ')}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 11)) }}
      role="progressbar"
      aria-label={label}
    />
  );
}
