/*
 * Draws the shops tab from one state object that holds the current filter and the shops found. The
 * filter and search buttons each open a page with that filter, wait for its answer and hand it to
 * the state. The page subscribes to the state, so the count and the list are both redrawn from the
 * same `shops`.
 */
import { useEffect, useState } from 'react';
import { sl } from '../../../core/di/container';
import type { TabPageProps } from '../../../core/shell/shellRegistry';
import { useViewModel } from '../../../core/state/useStore';
import { toPersianDigits } from '../../../shared/format/digits';
import { Icon } from '../../../shared/ui/icons/Icon';
import { CustomerTokens } from '../../customers/customerTokens';
import styles from '../../customers/presentation/filter/filter.module.css';
import { ShopFilterPages } from '../../customers/presentation/filter/ShopFilterPage';
import { ShopResultRow } from '../../customers/presentation/filter/ShopResultRow';
import { ShopSearchPages } from '../../customers/presentation/search/ShopSearchPage';
import { ShopsMapTabState } from './shopsMapTabState';

/**
 * The shops map tab: its filter and search buttons and the shops they found. Until the map view
 * itself is drawn here, the shops show as a list.
 */
export function ShopsMapTabPage({ openMenu }: TabPageProps) {
  // The function form builds the state once per mounted page instead of on each render. The data
  // source is passed as a getter, which leaves the container lookup to the state.
  const [state] = useState(() => new ShopsMapTabState(() => sl.get(CustomerTokens.localDataSource)));
  useViewModel(state);
  // `start` is not awaited, so the page is drawn before it finishes. Leaving the tab disposes the
  // state.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // The answers of both pages go to the state unchecked, so handling a page closed without a
  // choice belongs there. `|| undefined` drops the `data-active` attribute, because React would
  // write a false value out as "false" and a selector for the bare attribute would still match.
  return (
    <div className={styles.page} data-testid="shops-map-tab">
      <div className={styles.mapBar}>
        <button type="button" className={styles.iconButton} aria-label="منو" onClick={openMenu}>
          <Icon name="menu" size={22} />
        </button>
        <button
          type="button"
          className={styles.mapButton}
          aria-label="فیلتر"
          data-active={state.filter.hasActiveFilters() || undefined}
          onClick={async () => state.adoptFilterResult(await ShopFilterPages.open(state.filter))}
        >
          <Icon name="filter" size={20} />
        </button>
        <button
          type="button"
          className={styles.mapSearch}
          onClick={async () => state.showShops(await ShopSearchPages.open(state.filter))}
        >
          <Icon name="search" size={20} />
          جستجوی فروشگاه ها
        </button>
      </div>
      <div className={styles.countLine} data-testid="map-shop-count">
        {`${toPersianDigits(state.shops.length)} فروشگاه`}
      </div>
      <div className={styles.scroll}>
        {state.shops.map((shop) => (
          <ShopResultRow key={shop.id} shop={shop} />
        ))}
      </div>
    </div>
  );
}
