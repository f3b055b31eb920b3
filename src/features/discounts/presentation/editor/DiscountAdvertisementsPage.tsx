/*
 * Edits which advertisements a discount covers and the most small units it may reach. Both live in
 * one `DiscountAdvertisementSelection`, which is replaced, not changed, on every edit and handed
 * to `SectionPageFrame` as the page's value. The picker keeps no list of its own: it gets the
 * chosen advertisements as a prop and reports a whole new list through `onChanged`. The page is
 * marked valid at all times, so an empty selection is acceptable too.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { parseIntStrict } from '@/core/text/strictNumbers';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { openAdvertisementMultiSelect } from '@/features/advertisements';
import { DiscountAdvertisementSelection } from '@/features/discounts/data/models/discountRequest';
import { PriceField } from '@/shared/forms/PriceField';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './editor.module.css';
import { SectionPageFrame } from './SectionPageFrame';

/** "انتخاب آگهی": the most small units the discount may reach, and the advertisements it covers. */
export function DiscountAdvertisementsPage({
  selection,
}: {
  selection: DiscountAdvertisementSelection | null;
}) {
  // The prop only seeds the state on the first render; later edits stay in this page's copy. The
  // updaters below work from the previous value `v`, so changing the unit limit keeps the
  // advertisements and changing the advertisements keeps the limit.
  const [value, setValue] = useState(() => selection ?? new DiscountAdvertisementSelection());
  return (
    <SectionPageFrame title="انتخاب آگهی" value={value} valid testId="advertisements-page">
      <PriceField
        label="حداکثر تعداد جزء"
        hint="حداکثر تعداد جزء کالایی که میتواند تخفیف به آن تعلق بگیرد"
        keyboard="number"
        digitsOnly
        initialText={value.maxDiscountedUnits === null ? '' : String(value.maxDiscountedUnits)}
        onChange={(text) =>
          setValue((v) => new DiscountAdvertisementSelection(parseIntStrict(text), v.advertisements))
        }
        testId="max-discounted-units"
      />
      <DiscountAdvertisementPicker
        advertisements={value.advertisements}
        onChanged={(ads) => setValue((v) => new DiscountAdvertisementSelection(v.maxDiscountedUnits, ads))}
      />
    </SectionPageFrame>
  );
}

/** A box that opens the advertisement multi-select page, and a chip per chosen advertisement. */
function DiscountAdvertisementPicker({
  advertisements,
  onChanged,
}: {
  /**
   * Read-only: removing a chip builds a new list by filtering on the advertisement's id. From ids
   * 4, 7 and 9, closing 7 reports 4 and 9.
   */
  advertisements: readonly Advertisement[];
  onChanged: (advertisements: readonly Advertisement[]) => void;
}) {
  const navigator = useNavigator();
  // Opens the multi-select with the current choice marked, so its result replaces the list and is
  // not added to it.
  const open = async () => {
    const picked = await openAdvertisementMultiSelect(navigator, {
      multiple: true,
      initialSelection: advertisements,
    });
    // `undefined` means no result came back, and the selection stays as it was. An empty list is a
    // real result and clears the selection, which is why the check is not for truthiness or
    // length.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <div className={styles.picker}>
      <button
        type="button"
        className={styles.pickerBox}
        onClick={() => void open()}
        data-testid="pick-advertisements"
      >
        <span>انتخاب آگهی ها</span>
        <Icon name="forward" size={18} />
      </button>
      {advertisements.length > 0 && (
        <div className={styles.chips}>
          {advertisements.map((ad) => (
            <span key={ad.id} className={styles.chip} data-testid="advertisement-chip">
              <button
                type="button"
                className={styles.chipClose}
                aria-label={`حذف ${ad.title}`}
                onClick={() => onChanged(advertisements.filter((a) => a.id !== ad.id))}
              >
                <Icon name="close" size={16} color="var(--color-error)" />
              </button>
              <span className={styles.chipText}>{toPersianDigits(ad.title)}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
