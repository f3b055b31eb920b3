// The few glyphs the fields and bars draw, as inline SVG in the current text colour.
import type { SVGProps } from 'react';

/**
 * Width and height are left out because size sets both, which keeps a glyph square.
 */
type IconProps = { size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/**
 * The caller's style is spread after the mirroring, so a transform given there replaces the flip
 * instead of adding to it. The remaining props come last and can override the fill or the aria
 * attributes.
 */
function SvgIcon({
  path,
  mirrored,
  size = 20,
  style,
  ...rest
}: IconProps & { path: string; mirrored?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={mirrored ? { transform: 'scaleX(-1)', ...style } : style}
      {...rest}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * Called once per glyph while the module loads, never during a render, so each icon keeps one
 * component identity and React does not remount it.
 */
const icon =
  (path: string, mirrored = false) =>
  (props: IconProps) => <SvgIcon path={path} mirrored={mirrored} {...props} />;

/**
 * The path data uses the coordinates of the 24 by 24 view box, so a glyph scales with size without
 * changing the path.
 */
export const PhoneIcon = icon(
  'M17 1H7C5.9 1 5 1.9 5 3v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14z',
);
export const CalendarIcon = icon(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z',
);
export const ClockIcon = icon(
  'M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67V7z',
);
export const ClearIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const SearchIcon = icon(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
/**
 * A triangle from (7,10) down to (12,15) and up to (17,10).
 */
export const DropDownIcon = icon('M7 10l5 5 5-5z');
/** Points toward the reading end: left in right-to-left text. */
export const ChevronIcon = icon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
/** The back arrow of right-to-left pages, pointing right. */
export const BackArrowIcon = icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', true);
