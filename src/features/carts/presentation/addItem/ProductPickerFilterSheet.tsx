import { useState } from 'react';
import type { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { AdSelectionFilter as Filter } from '@/features/carts/data/models/adSelectionFilter';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './addItem.module.css';

const STOCK_CHOICES: ReadonlyArray<[string, boolean | null]> = [
  ['همه', null],
  ['کالا های دارای موجودی', true],
  ['کالا های بدون موجودی', false],
];

/**
 * The add-item page's filter: it edits a copy of the list's query and hands it back on "اعمال فیلتر";
 * "حذف همه" hands back a fresh query for the shop (pages of 20); leaving hands back nothing.
 */
export function ProductPickerFilterSheet({
  filter,
  customerId,
}: {
  filter: AdSelectionFilter;
  customerId: number;
}) {
  const route = useRoute();
  const [copy] = useState(() => filter.copy());
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  return (
    <div className={styles.page} data-testid="product-filter-sheet">
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.sheetTitle}>فیلترینگ آگهی ها</h1>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => route.close(new Filter(customerId))}
        >
          حذف همه
        </button>
      </header>
      <div className={styles.divider} />
      <div className={styles.scroll}>
        <fieldset className={styles.stockGroup}>
          <legend className={styles.groupTitle}>موجودی کالا</legend>
          {STOCK_CHOICES.map(([label, value]) => (
            <label key={label} className={styles.radioRow}>
              <input
                type="radio"
                name="stock"
                checked={copy.hasAvailability === value}
                onChange={() => {
                  copy.hasAvailability = value;
                  changed();
                }}
              />
              <span>{label}</span>
            </label>
          ))}
        </fieldset>
      </div>
      <div className={styles.addBar}>
        <PrimaryButton
          label="اعمال فیلتر"
          height={50}
          onClick={() => {
            copy.page = 1;
            route.close(copy);
          }}
        />
      </div>
    </div>
  );
}
