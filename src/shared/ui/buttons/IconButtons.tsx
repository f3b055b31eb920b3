import type { ReactNode } from 'react';
import { debounce } from '@/shared/ui/debouncer';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './buttons.module.css';

interface RoundIconButtonProps {
  icon: IconName;
  /** Accessible name of the button. */
  label: string;
  onClick?: () => void;
  iconSize?: number;
  color?: string;
  radius?: number;
  margin?: number | string;
  width?: number;
  height?: number;
  /** Sized by the icon plus 10 on each side, without the touch feedback. */
  compact?: boolean;
  testId?: string;
}

/** A white icon centred in a filled square, 45 by 45 unless told otherwise. */
export function RoundIconButton({
  icon,
  label,
  onClick,
  iconSize = 20,
  color = 'var(--color-primary)',
  radius = 10,
  margin,
  width = 45,
  height = 45,
  compact = false,
  testId,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={compact ? `${styles.iconButton} ${styles.iconButtonCompact}` : styles.iconButton}
      style={{
        background: color,
        borderRadius: radius,
        margin,
        width: compact ? undefined : width,
        height: compact ? undefined : height,
      }}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <Icon name={icon} size={iconSize} />
    </button>
  );
}

/** The filled back button of the list pages. */
export function BackIconButton({ onClick, label = 'بازگشت' }: { onClick: () => void; label?: string }) {
  return (
    <RoundIconButton
      icon="back"
      label={label}
      onClick={onClick}
      radius={15}
      margin="0 10px 0 0"
      iconSize={20}
    />
  );
}

/** An action-menu entry: white icon and bold white label on a primary box. */
export function IconBox({
  icon,
  label,
  onClick,
  iconSize = 24,
  form = 'start',
}: {
  icon: IconName;
  label: string;
  onClick?: () => void;
  iconSize?: number;
  /** start: icon then label across the width; end: label then icon packed to the end; compact: 156 wide. */
  form?: 'start' | 'end' | 'compact';
}) {
  const className = `${styles.iconBox} ${form === 'end' ? styles.iconBoxEnd : ''} ${
    form === 'compact' ? styles.iconBoxCompact : ''
  }`;
  const iconView = <Icon name={icon} size={form === 'compact' ? 20 : iconSize} />;
  return (
    <button type="button" className={className} onClick={onClick}>
      {form === 'end' ? (
        <>
          <span className={styles.iconBoxLabel}>{label}</span>
          {iconView}
        </>
      ) : (
        <>
          {iconView}
          <span className={styles.iconBoxLabel}>{label}</span>
        </>
      )}
    </button>
  );
}

/** The entry of the shop search: a filter button and a box that opens the search. */
export function ShopSearchEntry({
  onFilter,
  onSearch,
  filterActive,
}: {
  onFilter: () => void;
  onSearch: () => void;
  filterActive: boolean;
}) {
  return (
    <div className={styles.shopSearch}>
      <RoundIconButton
        icon={filterActive ? 'filterOff' : 'filter'}
        label={filterActive ? 'حذف فیلتر' : 'فیلتر'}
        color={filterActive ? 'var(--color-error)' : 'var(--color-primary)'}
        onClick={onFilter}
      />
      <button type="button" className={styles.shopSearchBox} onClick={onSearch}>
        <span className={styles.shopSearchHint}>جستجو در بین همه فروشگاه ها</span>
        <Icon name="search" size={20} color="var(--color-text)" />
      </button>
    </div>
  );
}

const TAP_DEBOUNCE_KEY = 'onTap';
const TAP_DEBOUNCE_MS = 300;

/**
 * A tappable card row. Taps go through one process-wide debouncer: the action runs 300 ms after
 * the last tap on any row, so a double tap opens one page and a second row's tap wins.
 */
export function TappableRow({
  children,
  onClick,
  radius = 8,
  border,
  shape = 'rect',
  background = 'transparent',
  tint = 'var(--color-primary)',
  margin,
  padding,
  label,
}: {
  children: ReactNode;
  onClick?: () => void;
  radius?: number;
  /** A CSS border, e.g. "1px solid #e0e0e0". */
  border?: string;
  shape?: 'rect' | 'circle';
  background?: string;
  tint?: string;
  margin?: number | string;
  padding?: number | string;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.tappable}
      style={{
        borderRadius: shape === 'circle' ? '50%' : radius,
        border: border ?? 'none',
        background,
        margin,
        padding,
        ['--tint' as string]: tint,
      }}
      aria-label={label}
      onClick={() => debounce(TAP_DEBOUNCE_KEY, TAP_DEBOUNCE_MS, onClick ?? (() => {}))}
    >
      {children}
    </button>
  );
}
