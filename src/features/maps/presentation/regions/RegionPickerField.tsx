/*
 * Draws a selection the parent owns and hands every change back through `onChanged`. Tapping the
 * heading, the chevron or the chips opens the picker, starting from the current selection. The
 * parent must pass the new selection back as a prop for the row to show it.
 */
import type { CSSProperties } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { RegionItem, RegionPickerConfig } from '@/entities/regions/regionItem';
import { showRegionPicker } from '@/features/maps/presentation/navigation';
import { Icon } from '@/shared/ui/icons/Icon';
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
  heading = 'موقعیت مکانی',
}: {
  selection: RegionItem;
  config: RegionPickerConfig;
  onChanged: (selection: RegionItem) => void;
  margin?: CSSProperties['margin'];
  heading?: string;
}) {
  // One part per chip. An empty summary shows the hint instead and hides both the clear button and
  // the chips.
  const summary = selection.summary(config);
  const chosen = summary.length > 0;
  const open = async () => {
    const picked = await showRegionPicker(config, selection);
    // Undefined means the picker was dismissed or its code did not load; the present selection is
    // then kept.
    if (picked !== undefined) onChanged(picked);
  };
  // The clear button sits beside the main button rather than inside it, so clearing does not also
  // open the picker. It empties the province list first and then the levels below it. The chevron
  // repeats the main button's action, so it is taken out of the tab order and hidden from screen
  // readers.
  return (
    <div className={styles.field} dir="rtl" style={{ margin }} data-testid="region-picker-field">
      <div className={styles.fieldRow}>
        <button type="button" className={styles.fieldMain} onClick={() => void open()}>
          <span className={styles.fieldIcon}>
            <Icon name="pin" size={22} />
          </span>
          <span className={styles.fieldTexts}>
            <span className={styles.fieldHeading}>{heading}</span>
            {!chosen && <span className={styles.fieldHint}>استان، شهرستان، شهر و ... را انتخاب کنید</span>}
          </span>
        </button>
        {chosen && (
          <button
            type="button"
            className={styles.fieldClear}
            title="پاک کردن"
            aria-label="پاک کردن"
            onClick={() => onChanged(selection.withList('province', []).clearedBelow('province'))}
          >
            <Icon name="close" size={18} />
          </button>
        )}
        <button
          type="button"
          className={styles.fieldChevron}
          tabIndex={-1}
          aria-hidden
          onClick={() => void open()}
        >
          <Icon name="forward" size={18} />
        </button>
      </div>
      {chosen && (
        <button type="button" className={styles.fieldChips} onClick={() => void open()}>
          {summary.map((part) => (
            <span key={part.level} className={styles.fieldChip} data-testid={`region-chip-${part.level}`}>
              <span className={styles.fieldChipLabel}>{`${part.label}: `}</span>
              <span className={styles.fieldChipText}>{toPersianDigits(part.text)}</span>
            </span>
          ))}
        </button>
      )}
    </div>
  );
}
