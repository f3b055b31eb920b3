import type { CSSProperties } from 'react';
import type { RegionItem, RegionPickerConfig } from '@/entities/regions/regionItem';
import { toPersianDigits } from '@/shared/format/digits';
import { Icon } from '@/shared/ui/icons/Icon';
import { showRegionPicker } from '../navigation';
import styles from './regionPicker.module.css';

/**
 * The form row of a region selection: chips of what is chosen, a tap opens the picker, the clear
 * button empties every level but keeps the address type. It holds no state of its own.
 */
export function RegionPickerField({
  selection,
  config,
  onChanged,
  margin = 10,
}: {
  selection: RegionItem;
  config: RegionPickerConfig;
  onChanged: (selection: RegionItem) => void;
  margin?: CSSProperties['margin'];
}) {
  const summary = selection.summary(config);
  const chosen = summary.length > 0;
  const open = async () => {
    const picked = await showRegionPicker(config, selection);
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.field}
      style={{ margin }}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
      data-testid="region-picker-field"
    >
      <div className={styles.fieldRow}>
        <span className={styles.fieldIcon}>
          <Icon name="mapPin" size={22} />
        </span>
        <span className={styles.fieldTexts}>
          <span className={styles.fieldHeading}>موقعیت مکانی</span>
          {!chosen && <span className={styles.fieldHint}>استان، شهرستان، شهر و ... را انتخاب کنید</span>}
        </span>
        {chosen && (
          <button
            type="button"
            className={styles.fieldClear}
            title="پاک کردن"
            aria-label="پاک کردن"
            onClick={(e) => {
              e.stopPropagation();
              onChanged(selection.withList('province', []).clearedBelow('province'));
            }}
          >
            <Icon name="close" size={18} />
          </button>
        )}
        <span className={styles.fieldChevron}>
          <Icon name="back" size={18} />
        </span>
      </div>
      {chosen && (
        <div className={styles.fieldChips}>
          {summary.map((part) => (
            <span key={part.level} className={styles.fieldChip} data-testid={`region-chip-${part.level}`}>
              <span className={styles.fieldChipLabel}>{`${part.label}: `}</span>
              <span className={styles.fieldChipText}>{toPersianDigits(part.text)}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
