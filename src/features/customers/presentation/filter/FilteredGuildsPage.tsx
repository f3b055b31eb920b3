import { useRef, useState } from 'react';
import { sl } from '@/core/di/container';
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

/** Blocks or unblocks a shop; on success the shop's mark flips in place. Resolves whether it did. */
async function toggleShopBlock(shop: Customer): Promise<boolean> {
  const result = await sl
    .get(CustomerTokens.blockCustomer)
    .call({ customerId: shop.id, block: !shop.isBlocked });
  if (result.ok) {
    shop.isBlocked = !shop.isBlocked;
    toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
  } else {
    toastPresenter.show(true, result.failure.text, ToastHandlerLength.medium);
  }
  return result.ok;
}

/**
 * The block toggle of a result list: the shop changes in place and the list is drawn again, so
 * every card of it shows the shop's new mark.
 */
export function useShopBlockToggle(
  redraw: (update: (shops: readonly Customer[]) => readonly Customer[]) => void,
): (shop: Customer) => Promise<void> {
  return async (shop) => {
    if (await toggleShopBlock(shop)) redraw((shops) => [...shops]);
  };
}

/** The shops of a filter search, one page at a time through the same filter the search used. */
export function FilteredGuildsPage({ result }: { result: PagedCustomers }) {
  const route = useRoute();
  const [shops, setShops] = useState<readonly Customer[]>(result.data);
  const filter = useRef(result.filter!);
  const [lastPage, setLastPage] = useState(result.lastPage);
  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);
  const toggleBlock = useShopBlockToggle(setShops);

  const loadMore = async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadingMore(true);
    filter.current.page += 1;
    const answer = await sl.get(CustomerTokens.searchCustomers).call(filter.current);
    loading.current = false;
    setLoadingMore(false);
    if (answer.ok) {
      filter.current = answer.value.filter ?? filter.current;
      setLastPage(answer.value.lastPage);
      setShops((before) => [...before, ...answer.value.data]);
    } else {
      // The same page is asked for again at the next end of the list.
      filter.current.page -= 1;
      toastPresenter.show(true, answer.failure.text, ToastHandlerLength.long);
    }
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
          loading={loadingMore}
          refreshing={false}
          pullToRefresh={false}
          reachedEnd={filter.current.page >= lastPage}
          onLoadMore={() => void loadMore()}
          testId="filtered-shops"
        />
      </div>
    </div>
  );
}
