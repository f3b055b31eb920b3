/*
 * Two pickers, one for suppliers and one for categories, in which several entries can be marked
 * and handed back through the route. Each takes a holder that is given the initial selection,
 * sends presses to its toggle and toggleAll, and draws what it holds. Confirming closes the route
 * with a new array of the selected entries, possibly empty, while the back button closes it with
 * no value, so a caller can tell the two apart. Suppliers come page by page; categories are loaded
 * by one start call.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import { MarketSupplierRow } from '@/features/advertisements';
import { CartTokens } from '@/features/carts/cartTokens';
import { usePullBeyondEnd } from '@/shared/lists/pullBeyondEnd';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { CheckMark } from '@/shared/ui/CheckMark';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import styles from './addItem.module.css';

/** "انتخاب تامین کننده": the customer's suppliers, paged by pulling past the list's end. */
export function CartSupplierPickerPage({
  customerId,
  initialSuppliers,
}: {
  customerId: number;
  /**
   * The choice to begin with. The filter sheet passes its current suppliers and replaces them with
   * whatever is confirmed, so the result is the complete new choice and not an addition.
   */
  initialSuppliers: readonly Market[];
}) {
  const vm = useHolder(CartTokens.supplierPicker, customerId, initialSuppliers);
  // Paging state lives in vm.list, apart from the selection in vm, so it is read through a store
  // hook of its own.
  const paging = useStore(vm.list);
  const route = useRoute();
  // State and not a ref: the scrolling element is mounted only once there are suppliers. Setting
  // state then renders again, and usePullBeyondEnd gets the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The footer's spinner shows for a value above 0 as well as during loading, so a pull is
  // answered before the next page is under way.
  const pulled = usePullBeyondEnd(scroller, vm.list);
  useEffect(() => {
    // Asks for the first page. Nothing can be pulled before it arrives, because the scrolling list
    // isn't drawn while there are no suppliers.
    vm.list.requestNextPage();
  }, [vm]);
  // Null items and an empty array both end up as no suppliers here, but the view below keeps them
  // apart: null shows loading, while an empty array shows the "none" text once loading is over.
  const suppliers = paging.items ?? [];
  const loading = vm.list.isLoading;
  return (
    <div className={styles.page} data-testid="supplier-picker">
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.sheetTitle}>انتخاب تامین کننده</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="انتخاب همه"
          aria-pressed={vm.allChosen}
          onClick={() => vm.toggleAll()}
        >
          <CheckMark on={vm.allChosen} />
        </button>
      </header>
      <div className={styles.divider} />
      {suppliers.length === 0 ? (
        <div className={styles.scroll}>
          {loading || paging.items === null ? (
            <StateView kind="loading" />
          ) : (
            <StateView kind="empty" text="تامین کننده وجود ندارد" />
          )}
        </div>
      ) : (
        <div className={styles.scroll} ref={setScroller} data-testid="supplier-list">
          {suppliers.map((market) => (
            <MarketSupplierRow
              key={market.id}
              market={market}
              chosen={vm.isChosen(market)}
              onToggle={() => vm.toggle(market)}
            />
          ))}
          <div className={styles.pullFooter} data-testid="pull-footer">
            {(loading || pulled > 0) && <Spinner size={28} label="صفحه بعد" />}
          </div>
        </div>
      )}
      <div className={styles.addBar}>
        <PrimaryButton label="ثبت" width="90%" height={50} onClick={() => route.close([...vm.selected])} />
      </div>
    </div>
  );
}

/** "انتخاب دسته کالا" or, with parents, "انتخاب زیردسته کالا": a grid of categories to choose. */
export function CartCategoryPickerPage({
  parentCategories,
  initialSelection,
}: {
  /**
   * Empty to choose among top categories; otherwise the categories whose subcategories are
   * offered.
   */
  parentCategories: readonly ProductCategory[];
  initialSelection: readonly ProductCategory[];
}) {
  const vm = useHolder(CartTokens.categoryPicker, parentCategories, initialSelection);
  const route = useRoute();
  useEffect(() => {
    // Runs after mounting and again if another holder is given; the promise is not awaited, and
    // progress is seen through vm.loading.
    void vm.start();
  }, [vm]);
  // Only the title and the empty text depend on this; the grid, the marking and the confirming are
  // the same for both levels.
  const sub = parentCategories.length > 0;
  return (
    <div className={styles.page} data-testid="category-picker">
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.sheetTitle}>{`انتخاب ${sub ? 'زیردسته' : 'دسته'} کالا`}</h1>
        <button
          type="button"
          className={`${styles.allPill} ${vm.allChosen ? styles.allPillOn : ''}`}
          onClick={() => vm.toggleAll()}
        >
          <Icon name="check" size={14} />
          انتخاب همه
        </button>
      </header>
      <div className={styles.divider} />
      <div className={styles.scroll}>
        {vm.loading ? (
          <StateView kind="loading" />
        ) : vm.categories.length === 0 ? (
          <StateView kind="empty" text={sub ? 'زیر دسته وجود ندارد' : 'دسته وجود ندارد'} />
        ) : (
          <div className={styles.categoryGrid}>
            {vm.categories.map((category) => (
              <button
                type="button"
                key={category.id}
                className={styles.categoryTile}
                aria-pressed={vm.isChosen(category)}
                onClick={() => vm.toggle(category)}
              >
                {category.image?.url ? (
                  <img src={category.image.url} alt="" className={styles.categoryImage} />
                ) : (
                  <Icon name="image" size={40} color="var(--color-primary)" />
                )}
                <span className={styles.categoryTitle}>
                  <CheckMark on={vm.isChosen(category)} />
                  {category.title}
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={styles.addBar}>
        <PrimaryButton label="ثبت" width="90%" height={50} onClick={() => route.close([...vm.selected])} />
      </div>
    </div>
  );
}
