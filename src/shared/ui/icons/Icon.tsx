/*
 * Draws a named line icon as an inline SVG. The name picks one string from a table of path data,
 * and that string goes whole into a single path element, where each further M command lifts the
 * pen and starts a separate stroke. The keys of the same table form the type of the allowed names,
 * so the table is the one place to add an icon. A small set beside it picks out the names that get
 * an extra mirror class. The component keeps no state: its output follows from its props and these
 * two constants.
 */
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
  lockOpen: 'M6 10h12v10H6zM8.5 10V7a3.5 3.5 0 0 1 6.8-1.2M12 14v2.5',
  percent: 'M19 5L5 19M7.5 9.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM16.5 18.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  expand: 'M6 9l6 6 6-6',
  collapse: 'M6 15l6-6 6 6',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5v.5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  mic: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3',
  bookmark: 'M6 3h12v18l-6-4-6 4z',
  person: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 20a8 8 0 0 1 16 0',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  download: 'M12 4v11M7 10l5 5 5-5M5 19h14',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 13h6M9 17h6',
  print: 'M7 8V3h10v5M7 17H4v-7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v7h-3M7 14h10v7H7zM16.5 11h.5',
  signature: 'M3 17c3-6 5-9 7-9 3 0-2 9 1 9 2 0 3-4 5-4 1 0 1 2 3 2M3 21h18',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  timer: 'M12 8a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM12 12v3M10 3h4',
  send: 'M4 12l16-8-6 16-3-7z',
  addPhoto: 'M4 7h3l2-2h6l2 2h3v12H4zM12 10v6M9 13h6',
  forward: 'M9 5l7 7-7 7',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  phone: 'M8 3h8v18H8zM11 18h2',
  tag: 'M4 4h7l9 9-7 7-9-9zM8 8h.01',
  truck:
    'M3 6h11v9H3zM14 9h4l3 3v3h-7M6.5 15.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM17.5 15.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  gift: 'M4 10h16v4H4zM5 14h14v6H5zM12 10v10M12 10c-2-4-6-4-6-1.5S10 10 12 10zM12 10c2-4 6-4 6-1.5S14 10 12 10z',
  creditCard: 'M3 6h18v12H3zM3 10h18M7 15h4',
  cheque: 'M3 7h18v10H3zM6 11h7M6 14h4M15 14l1.5-2 1.5 1 1-2',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.5M4.5 12h.5M4.5 18h.5',
  // Chat.
  reply: 'M10 8L4 13l6 5M4 13h10a6 6 0 0 1 6 6',
  attach: 'M16.5 7.5l-7 7a2 2 0 0 0 2.8 2.8l7.4-7.4a4 4 0 0 0-5.7-5.7L6.6 11.6a6 6 0 0 0 8.5 8.5l5.4-5.4',
  play: 'M8 5l11 7-11 7z',
  pause: 'M8 5h3v14H8zM13 5h3v14h-3z',
  doneAll: 'M2.5 12.5L7 17l9.5-9.5M11.5 16l1 1L22 7.5',
  brokenImage: 'M4 5h16v14H4zM4 15l4-4 3 3M20 11l-4 4-2-2M10 19l3-6',
  block: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM5.6 5.6l12.8 12.8',
  report: 'M5 21V4h11l-2 4 2 4H5',
  openExternal: 'M14 4h6v6M20 4l-9 9M18 14v6H4V6h6',
  audio: 'M9 18V6l11-2v12M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  file: 'M6 3h8l4 4v14H6zM14 3v4h4',
  arrowLeft: 'M19 12H5M11 6l-6 6 6 6',
  // The app shell's icons.
  error: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7.5v5.5M12 16.5v.5',
  notification: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5h4',
  menu: 'M4 6h16M4 12h16M4 18h16',
  store:
    'M4 9l1.5-5h13L20 9M4 9h16v2.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0zM5 12.5V20h14v-7.5M10 20v-4.5h4V20',
  help: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5v.5',
  scroll: 'M7 4h10v14a2 2 0 0 0 2 2H8a2 2 0 0 1-2-2V6M7 4a2 2 0 0 0-2 2v2h2M10 9h4M10 13h4',
  wallet: 'M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4zM4 7V6a2 2 0 0 1 2-2h10v3M15 13.5h2',
  question: 'M9 9a3 3 0 1 1 4.2 2.8c-.8.4-1.2 1-1.2 1.9V15M12 18.5v.5',
  chat: 'M4 5h12v8H9l-3 3v-3H4zM18 9h2v8h-2v3l-3-3h-5v-2',
  telephone: 'M6.5 3.5l3 .5 1 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1 .5 3-2 2A16 16 0 0 1 4.5 5.5z',
  star: 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z',
  headset: 'M4 15v-3a8 8 0 0 1 16 0v3M4 14h3v6H4zM17 14h3v6h-3zM20 20a3 3 0 0 1-3 2h-3',
  shield: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6zM9 12l2 2 4-4',
  share:
    'M17 4a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM7 9.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM17 15a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM9.2 10.8l5.6-3M9.2 13.2l5.6 3',
  door: 'M5 20h14M7 20V4h9v16M13 12h.5M16 6h3v14',
  server: 'M4 4h16v6H4zM4 14h16v6H4zM7.5 7h.5M7.5 17h.5M11 7h6M11 17h6',
  advertisement: 'M4 5h16v14H4zM7 15l3-4 2.5 3 1.5-2 3 3M15 8.5h.5',
  gear: 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  mapPin: 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14',
  pin: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 7.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  pushPin: 'M9 3h6l-1 6 3 3v2H7v-2l3-3zM12 14v7',
  arrowUp: 'M12 19V5M5 12l7-7 7 7',
  layers: 'M12 3l9 5-9 5-9-5zM3 13l9 5 9-5',
  myLocation:
    'M12 5a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM12 2v3M12 19v3M2 12h3M19 12h3',
  route:
    'M6 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4zM18 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zM8 17h7a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7',
  checklist: 'M10 6h10M10 12h10M10 18h10M3.5 6l1.5 1.5L7.5 5M3.5 12l1.5 1.5 2.5-2.5M3.5 18l1.5 1.5 2.5-2.5',
  cart: 'M3 4h2.5l2.2 10.5h10.1L20 7H7M9.5 19a1.2 1.2 0 1 1 0 .1M16.5 19a1.2 1.2 0 1 1 0 .1',
} as const;

/**
 * Taken from the table's keys, so renaming or removing an entry turns each typed use of the old
 * name into a compile error. The check exists at compile time only: a plain string cast to this
 * type and absent from the table finds no path, and the icon comes out empty.
 */
export type IconName = keyof typeof paths;

/**
 * A new icon whose direction follows the reading order has to be added here by hand. The path of
 * "back" runs from x 15 to 8 and back to 15, so it points left; "forward" runs from 9 to 16 and
 * back to 9, so it points right, and both flip. "arrowLeft" is left out and keeps pointing left
 * whatever the text direction.
 */
const mirrored: ReadonlySet<IconName> = new Set(['back', 'arrowBack', 'forward']);

/**
 * The label decides how assistive technology meets the icon. With one, the svg is an image with
 * that name; without one, it is hidden, so a button that holds only an icon needs its own
 * accessible name. An empty label counts as none, because the checks test for truthiness.
 */
export function Icon({
  name,
  size = 24,
  color,
  label,
  style,
}: {
  name: IconName;
  /**
   * Sets both width and height, while the viewBox stays at 24 units, so the drawing scales as a
   * whole: at size 48 each unit covers 2 pixels, at 16 two thirds of one.
   */
  size?: number;
  /**
   * Any CSS colour, custom properties included. It is set as the text colour of the svg, which the
   * strokes follow.
   */
  color?: string;
  /** Accessible name; icons without one are decoration. */
  label?: string;
  /**
   * Spread before the colour, so `color` wins when both set one. Without `color` the object is
   * passed on unchanged.
   */
  style?: CSSProperties;
}) {
  // React leaves out attributes whose value is undefined, so role and aria-hidden never stand on
  // the same icon.
  return (
    <svg
      className={mirrored.has(name) ? `${styles.icon} ${styles.mirror}` : styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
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
