/*
 * Draws a search bar and, below it, a loading, error or empty view while there are no shops, or
 * else the paged list with a button. Typing stores the text in a ref and asks the controller for a
 * fresh search; the list asks for the next page of the same text. Shops and state are read back
 * from the controller, and the button closes the route with the shops loaded so far.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toLatinDigits } from '@/core/text/digits';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { CustomerTokens } from '@/features/customers/customerTokens';
import styles from '@/features/customers/presentation/filter/filter.module.css';
import { ShopResultRow } from '@/features/customers/presentation/filter/ShopResultRow';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { CustomerSearchRequested } from './customerSearchController';

export const SEARCH_HINT = 'جستجوی در بین همه فروشگاه ها';
const NO_SHOP_FOUND = 'فروشگاهی یافت نشد';
const SEARCH_FAILED = 'جستجوی فروشگاه ها انجام نشد';

/** Free-text search among all of the market's shops, inside the map tab's filter. */
export function ShopSearchPage({ filter }: { filter: ShopFilter }) {
  const route = useRoute();
  // The controller writes the text and the page number into its filter, so it gets a copy and the
  // caller's filter stays as it was.
  const controller = useHolder(CustomerTokens.customerSearchController, filter.copyWith({ paginate: true }));
  const state = controller.state;
  // A ref, because typing alone needs no redraw and a later retry or next page must read the
  // newest text.
  const text = useRef('');
  const shops = controller.shops;

  // A failure while shops are shown is a message; the list stays.
  useEffect(() => {
    // With no shops the error body below already shows the text, so a toast would repeat it.
    if (state.kind === 'error' && controller.shops.length > 0) {
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  }, [state, controller]);

  const request = (loadMore: boolean) =>
    controller.add(CustomerSearchRequested(toLatinDigits(text.current), loadMore));

  let body: React.ReactNode;
  // The list is tested before the state: once shops are there, loading a next page or failing to
  // must not replace them.
  if (shops.length === 0) {
    if (state.kind === 'loading') {
      body = <StateView kind="loading" label="در حال بارگذاری" />;
    } else if (state.kind === 'error') {
      body = (
        <StateView kind="error" title={SEARCH_FAILED} text={state.text} onRetry={() => request(false)} />
      );
    } else {
      body = <StateView kind="empty" text={NO_SHOP_FOUND} />;
    }
  } else {
    body = (
      <>
        <div className={styles.listBody}>
          <LoadMoreListView
            items={shops.map((shop) => <ShopResultRow key={shop.id} shop={shop} />)}
            itemKey={(i) => shops[i]!.id}
            loading={state.kind === 'loading'}
            refreshing={false}
            pullToRefresh={false}
            reachedEnd={controller.reachedEnd}
            onLoadMore={() => request(true)}
            testId="search-results"
          />
        </div>
        <PrimaryButton
          label="نمایش در نقشه"
          width="calc(100% - 40px)"
          margin="8px auto"
          onClick={() => route.close([...controller.shops])}
        />
      </>
    );
  }

  return (
    <div
      className={styles.page}
      data-testid="shop-search-page"
      style={{ background: 'var(--color-background)' }}
    >
      <PageHeader title="جستجوی فروشگاه ها" />
      <ListSearchBar
        hint={SEARCH_HINT}
        onChange={(typed) => {
          // Stored before the request, which reads the text from the ref.
          text.current = typed;
          request(false);
        }}
      />
      {body}
    </div>
  );
}
