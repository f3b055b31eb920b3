import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import type { PagedCustomers } from '@/features/customers/data/models/pages';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './filter.module.css';
import { ShopResultRow } from './ShopResultRow';

export const FILTERED_LIST_TITLE = 'لیست اصناف فیلتر شده';

/** Round close button at the start, the title over the count line, a short divider. */
export function FilteredListHeader({
  title,
  countLine,
  onClose,
}: {
  title: string;
  countLine: string;
  onClose: () => void;
}) {
  return (
    <header className={styles.listHeader}>
      <div className={styles.listHeaderRow}>
        <button type="button" className={styles.roundClose} aria-label="بستن" onClick={onClose}>
          <Icon name="close" size={18} />
        </button>
        <div>
          <h1 className={styles.listTitle}>{title}</h1>
          <div className={styles.countLine} data-testid="filtered-count">
            {countLine}
          </div>
        </div>
      </div>
      <div className={styles.shortDivider} />
    </header>
  );
}

/**
 * The block toggle of a result list: the shop changes in place and the list is drawn again, so
 * every card of it shows the shop's new mark.
 */
export function useShopBlockToggle(redraw: () => void): (shop: Customer) => Promise<void> {
  const blocking = useHolder(CustomerTokens.shopBlockViewModel);
  return async (shop) => {
    const result = await blocking.toggle(shop);
    if (result.ok) {
      toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
      redraw();
    } else {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.medium);
    }
  };
}

/** The shops of a filter search, one page at a time through the same filter the search used. */
export function FilteredGuildsPage({ result }: { result: PagedCustomers }) {
  const route = useRoute();
  const vm = useHolder(CustomerTokens.filteredShopsViewModel, result);
  const shops = vm.shops;
  const toggleBlock = useShopBlockToggle(() => vm.redraw());

  const loadMore = async () => {
    const failed = await vm.loadMore();
    if (failed !== null) toastPresenter.show(true, failed, ToastHandlerLength.long);
  };

  return (
    <div className={styles.page} data-testid="filtered-guilds-page">
      <FilteredListHeader
        title={FILTERED_LIST_TITLE}
        countLine={`${toPersianDigits(result.total)} فروشگاه`}
        onClose={() => route.close()}
      />
      <div className={styles.listBody}>
        <LoadMoreListView
          items={shops.map((shop) => <ShopResultRow key={shop.id} shop={shop} onBlockToggle={toggleBlock} />)}
          itemKey={(i) => shops[i]!.id}
          loading={vm.loadingMore}
          refreshing={false}
          pullToRefresh={false}
          reachedEnd={vm.reachedEnd}
          onLoadMore={() => void loadMore()}
          testId="filtered-shops"
        />
      </div>
    </div>
  );
}
