import type { CSSProperties } from 'react';
import styles from './Icon.module.css';

// Line icons drawn on a 24-unit grid in the current text colour. Icons that point the way back
// are drawn pointing left and mirrored under right-to-left text.
const paths = {
  back: 'M15 5l-7 7 7 7',
  arrowBack: 'M20 12H5M11 5l-7 7 7 7',
  close: 'M6 6l12 12M18 6L6 18',
  filter: 'M4 5h16l-6 7.5V19l-4-2v-4.5z',
  filterOff: 'M4 5h16l-6 7.5V19l-4-2v-4.5zM3 3l18 18',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  delete: 'M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6',
  deleteSweep: 'M4 7h10M8 4h2M5.5 7l1 12h5l1-12M15 10h5M15 14h4M15 18h3',
  clock: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7v5l3 2',
  lock: 'M6 10h12v10H6zM8.5 10V7a3.5 3.5 0 0 1 7 0v3M12 14v2.5',
  expand: 'M6 9l6 6 6-6',
  collapse: 'M6 15l6-6 6 6',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5v.5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  plus: 'M12 5v14M5 12h14',
  mic: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3',
  bookmark: 'M6 3h12v18l-6-4-6 4z',
  person: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 20a8 8 0 0 1 16 0',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01',
  addPhoto: 'M4 7h3l2-2h6l2 2h3v12H4zM12 10v6M9 13h6',
  forward: 'M9 5l7 7-7 7',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  phone: 'M8 3h8v18H8zM11 18h2',
  tag: 'M4 4h7l9 9-7 7-9-9zM8 8h.01',
} as const;

export type IconName = keyof typeof paths;

const mirrored: ReadonlySet<IconName> = new Set(['back', 'arrowBack', 'forward']);

export function Icon({
  name,
  size = 24,
  color,
  label,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  /** Accessible name; icons without one are decoration. */
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={mirrored.has(name) ? `${styles.icon} ${styles.mirror}` : styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color ? { ...style, color } : style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
    >
      <path d={paths[name]} />
    </svg>
  );
}
