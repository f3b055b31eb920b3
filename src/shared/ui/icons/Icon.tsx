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
  wallet: 'M4 7h14a2 2 0 0 1 2 2v9H4zM4 7l11-3v3M16 12.5h.01',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 13h6M9 17h6',
  signature: 'M3 17c3-6 5-9 7-9 3 0-2 9 1 9 2 0 3-4 5-4 1 0 1 2 3 2M3 21h18',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  timer: 'M12 8a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM12 12v3M10 3h4',
  send: 'M4 12l16-8-6 16-3-7z',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM9 12l2 2 4-4',
  addPhoto: 'M4 7h3l2-2h6l2 2h3v12H4zM12 10v6M9 13h6',
  forward: 'M9 5l7 7-7 7',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  phone: 'M8 3h8v18H8zM11 18h2',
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
