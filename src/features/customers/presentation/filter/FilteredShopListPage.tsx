import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/features/routes';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { StateView } from '@/shared/ui/StateView';
import { FILTERED_LIST_TITLE, toggleShopBlock } from './FilteredGuildsPage';
import styles from './filter.module.css';
import { ShopResultRow } from './ShopResultRow';

/** The shops of one visit route, in visit order, as they came with the route. */
export function FilteredShopListPage({ route }: { route: VisitRoute }) {
  const shops = route.customers ?? [];
  return (
    <div className={styles.page} data-testid="filtered-shop-list-page">
      <PageHeader
        title={FILTERED_LIST_TITLE}
        subtitle={
          <span className={styles.smallCount} data-testid="filtered-count">
            {`${toPersianDigits(shops.length)} فروشگاه`}
          </span>
        }
      />
      <div className={styles.routeShops} data-testid="route-shops">
        {shops.length === 0 ? (
          <StateView kind="empty" text="فروشگاهی در این مسیر نیست" />
        ) : (
          shops.map((shop) => <ShopResultRow key={shop.id} shop={shop} onBlockToggle={toggleShopBlock} />)
        )}
      </div>
    </div>
  );
}
