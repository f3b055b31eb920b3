/*
 * Draws the bar over the shops map and connects its buttons to the tab's state. The filter and
 * search buttons each open a page with the tab's current filter, wait for it, and hand the result
 * to the tab without checking it here, so the tab decides what an empty answer means. The shop
 * count is read from the same tab state.
 */
import { toPersianDigits } from '@/core/text/digits';
import filterStyles from '@/features/customers/presentation/filter/filter.module.css';
import { openShopFilter, openShopSearch } from '@/features/customers/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import type { ShopsMapTabState } from './shopsMapTabState';

/** The bar over the map tab: the menu, the shop filter, the shop search and how many shops are shown. */
export function ShopsMapBar({ tab, openMenu }: { tab: ShopsMapTabState; openMenu: () => void }) {
  const navigator = useNavigator();
  // An inactive filter gives undefined, which makes React leave data-active out; false would be
  // written as the text "false" and still match a selector for the attribute's presence.
  return (
    <div className={filterStyles.mapBar} data-testid="shops-map-tab">
      <button type="button" className={filterStyles.iconButton} aria-label="منو" onClick={openMenu}>
        <Icon name="menu" size={22} />
      </button>
      <button
        type="button"
        className={filterStyles.mapButton}
        aria-label="فیلتر"
        data-active={tab.filter.hasActiveFilters() || undefined}
        onClick={async () => tab.adoptFilterResult(await openShopFilter(navigator, tab.filter))}
      >
        <Icon name="filter" size={20} />
      </button>
      <button
        type="button"
        className={filterStyles.mapSearch}
        onClick={async () => tab.showShops(await openShopSearch(navigator, tab.filter))}
      >
        <Icon name="search" size={20} />
        جستجوی فروشگاه ها
      </button>
      <span className={filterStyles.countLine} data-testid="map-shop-count">
        {`${toPersianDigits(tab.shops.length)} فروشگاه`}
      </span>
    </div>
  );
}
