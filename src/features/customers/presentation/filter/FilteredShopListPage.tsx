/*
 * Lists the shops of a visit route from local state, without loading anything. The route supplies
 * the initial list, the shared block toggle changes a shop and asks for a redraw, and the header
 * button opens the view of the same route by its id.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { openVisitRouteView, type VisitRoute } from '@/features/routes';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { FILTERED_LIST_TITLE, useShopBlockToggle } from './FilteredGuildsPage';
import styles from './filter.module.css';
import { ShopResultRow } from './ShopResultRow';

/** The shops of one visit route, in visit order, as they came with the route. */
export function FilteredShopListPage({ route }: { route: VisitRoute }) {
  // The initializer runs on the first render only, so a different route passed later doesn't
  // replace the list. A route without customers gives an empty list and the empty view.
  const [shops, setShops] = useState<readonly Customer[]>(() => route.customers ?? []);
  // The toggle leaves the array itself unchanged, and React skips a state update with the same
  // reference. Copying it forces the redraw.
  const toggleBlock = useShopBlockToggle(() => setShops((before) => [...before]));
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="filtered-shop-list-page">
      <PageHeader
        title={FILTERED_LIST_TITLE}
        subtitle={
          <span className={styles.smallCount} data-testid="filtered-count">
            {`${toPersianDigits(shops.length)} فروشگاه`}
          </span>
        }
        trailing={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="نمایش مسیر"
            onClick={() => void openVisitRouteView(navigator, { routeId: route.id })}
          >
            <Icon name="route" size={22} />
          </button>
        }
      />
      <div className={styles.routeShops} data-testid="route-shops">
        {shops.length === 0 ? (
          <StateView kind="empty" text="فروشگاهی در این مسیر نیست" />
        ) : (
          shops.map((shop) => <ShopResultRow key={shop.id} shop={shop} onBlockToggle={toggleBlock} />)
        )}
      </div>
    </div>
  );
}
