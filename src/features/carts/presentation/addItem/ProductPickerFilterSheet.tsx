/*
 * Edits an ad query in a private copy that lives as long as the sheet. The copy is changed in
 * place, so each edit is followed by changed() to draw it again. The three picker rows open
 * another page and wait for its answer, then store it in the copy. Categories govern
 * subcategories: none can be picked without a category, and changing the categories prunes them.
 * Closing the route is the only way out for the result.
 */
import { useState } from 'react';
import type { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { AdSelectionFilter as Filter } from '@/features/carts/data/models/adSelectionFilter';
import { openCartCategoryPicker, openCartSupplierPicker } from '@/features/carts/presentation/navigation';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './addItem.module.css';

/**
 * The values are compared with === to copy.hasAvailability, so null (no condition on stock) and
 * false (only goods without stock) must stay distinct.
 */
const STOCK_CHOICES: ReadonlyArray<[string, boolean | null]> = [
  ['همه', null],
  ['کالا های دارای موجودی', true],
  ['کالا های بدون موجودی', false],
];

/**
 * Lists the chosen names under a filter row; with none chosen it draws no box at all.
 */
function Names({ names, testId }: { names: readonly string[]; testId: string }) {
  if (names.length === 0) return null;
  return (
    <div className={styles.chosenNames} data-testid={testId}>
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two suppliers may share a name
        <span key={`${i}-${name}`}>{name}</span>
      ))}
    </div>
  );
}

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
  // The initialiser runs on the first render only, so a later filter prop doesn't overwrite edits
  // in progress. The edits below assign new arrays and never alter the old ones, which keeps the
  // caller's lists as they were.
  const [copy] = useState(() => filter.copy());
  // The number itself is never read. The copy stays the same object after an edit, so React needs
  // this changed state to render again.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  const navigator = useNavigator();
  const pickSuppliers = async () => {
    const chosen = await openCartSupplierPicker(navigator, customerId, copy.suppliers);
    // Undefined means the picker was left without confirming, and the former choice stays. An
    // empty array is a real answer and removes all suppliers.
    if (chosen === undefined) return;
    copy.suppliers = chosen;
    copy.page = 1;
    changed();
  };
  const pickCategories = async () => {
    // The empty parent list makes the picker offer top categories.
    const chosen = await openCartCategoryPicker(navigator, [], copy.categories);
    if (chosen === undefined) return;
    // If categories 4 and 7 are narrowed to 7, a subcategory with fatherId 4 is dropped and one
    // with fatherId 7 stays. An empty choice drops them all.
    copy.categories = chosen;
    // A subcategory stays only under a category still chosen.
    copy.subcategories = copy.subcategories.filter((s) => chosen.some((c) => c.id === s.fatherId));
    changed();
  };
  const pickSubcategories = async () => {
    // Without this stop the picker would get an empty parent list, offer top categories, and its
    // answer would be stored as subcategories.
    if (copy.categories.length === 0) {
      toastPresenter.show(true, 'دسته بندی انتخاب نشده است', ToastHandlerLength.long);
      return;
    }
    const chosen = await openCartCategoryPicker(navigator, copy.categories, copy.subcategories);
    if (chosen === undefined) return;
    copy.subcategories = chosen;
    changed();
  };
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
        <PermissionGate permission="marketAccessCreateSpecialFactor" showNoAccessNotice={false}>
          <button type="button" className={styles.filterRow} onClick={() => void pickSuppliers()}>
            <span>انتخاب تامین کننده</span>
            <Icon name="back" size={18} />
          </button>
        </PermissionGate>
        <Names names={copy.suppliers.map((m) => m.marketName)} testId="chosen-suppliers" />
        <button type="button" className={styles.filterRow} onClick={() => void pickCategories()}>
          <span>انتخاب دسته</span>
          <Icon name="back" size={18} />
        </button>
        <Names names={copy.categories.map((c) => c.title)} testId="chosen-categories" />
        <button type="button" className={styles.filterRow} onClick={() => void pickSubcategories()}>
          <span>انتخاب زیر دسته</span>
          <Icon name="back" size={18} />
        </button>
        <Names names={copy.subcategories.map((c) => c.title)} testId="chosen-subcategories" />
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
            // The copy carries over the page the list had reached, say 3, but a changed query has
            // to be read from its start. Category and stock edits don't reset the page themselves,
            // so they rely on this line.
            copy.page = 1;
            route.close(copy);
          }}
        />
      </div>
    </div>
  );
}
