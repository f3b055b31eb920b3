/*
 * Lists advertisements page by page for one customer and lets staff search, filter and set counts.
 * The controller owns the query, the paged list and the chosen items; the page turns search, clear
 * and filter into a new query and hands it over through `restart`. The invoice id decides where
 * choices end up: with one, they are collected in the controller and returned when the route
 * closes; without one, the VIP cart bar takes the place of that button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { Customer } from '@/entities/customer/customer';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { CartTokens } from '@/features/carts/cartTokens';
import { AdSelectionFilter } from '@/features/carts/data/models/adSelectionFilter';
import { VipCartBar } from '@/features/carts/presentation/bar/VipCartBar';
import { InvoiceAdCard } from '@/features/carts/presentation/cards/InvoiceAdCard';
import { AdSelectionItemChanged } from '@/features/carts/presentation/holders/adSelectionController';
import { openProductFilterSheet } from '@/features/carts/presentation/navigation';
import { PagedListView } from '@/shared/lists/PagedListView';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './addItem.module.css';
import { CartAdSearchBar } from './CartAdSearchBar';

/**
 * The statuses the page asks for: published exclusive, by the platform, published, special and
 * temporarily. They stay through the filter sheet and clearing (the server's default would drop three).
 */
const PAGE_STATUSES: readonly number[] = [8, 9, 2, 7, 10];

const RED = 'var(--color-error)';
const BLUE = 'var(--color-primary)';

interface AddInvoiceItemPageProps {
  customer: Customer;
  /**
   * Null means a new invoice; this value switches the title, the counts on the cards and the bar
   * at the bottom.
   */
  invoiceId?: number | null;
  invoiceItems?: readonly InvoiceItem[];
  /**
   * When set, the filter button is hidden; the value is also handed to the controller.
   */
  marketId?: number | null;
  openedFromCart?: boolean;
}

/**
 * The one page on which staff pick advertisements for a shop: into the VIP cart for a new invoice,
 * or as a selection handed back to an existing invoice.
 */
export function AddInvoiceItemPage({
  customer,
  invoiceId = null,
  invoiceItems = [],
  marketId = null,
  openedFromCart = false,
}: AddInvoiceItemPageProps) {
  // The controller is asked for by customer and market, so the page's query and choices belong to
  // that combination.
  const controller = useHolder(CartTokens.adSelectionController, customer.id, marketId);
  const state = controller.state;
  const navigator = useNavigator();
  const route = useRoute();
  const [filterActive, setFilterActive] = useState(false);
  // Subscribes to the paged list, so the page draws again when rows or an error arrive.
  const paging = useStore(controller.pagedList);
  const started = useRef(false);
  // Runs during the first render rather than in an effect, so the statuses are set before the list
  // below is rendered. The ref keeps later renders from doing it again.
  if (!started.current) {
    started.current = true;
    controller.keepStatuses(PAGE_STATUSES);
  }
  // The number of rows already loaded; it decides whether a failure takes over the page or only
  // raises a toast.
  const held = paging.items?.length ?? 0;

  // A failure while advertisements are shown keeps them and says why.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    if (state.kind === 'adSelectionFailed' && held > 0) {
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  }, [state]);

  // The one path to a new query, so the filter button's colour cannot drift from the query in use.
  const restart = (query: AdSelectionFilter) => {
    controller.restart(query);
    setFilterActive(query.hasActiveFilters);
  };
  // Works on a clone so the controller's current query is not altered before the restart. Only the
  // title changes; the other filters stay.
  const search = (text: string) => {
    const query = controller.query.clone();
    query.title = text;
    restart(query);
  };
  // Starts from a new filter for this customer, which drops the search text along with the chosen
  // filters.
  const clear = () => restart(new AdSelectionFilter(customer.id));
  const filter = async () => {
    // Undefined means the sheet closed without a choice, and the running query is then left alone.
    const chosen = await openProductFilterSheet(navigator, controller.query, customer.id);
    if (chosen !== undefined) restart(chosen);
  };

  // Keeps the same function for as long as the controller is the same, so a redraw of the page
  // does not hand every card a new callback.
  const onCountChanged = useCallback(
    (ad: Advertisement, count: number) => controller.add(AdSelectionItemChanged(ad, count)),
    [controller],
  );
  // What the invoice already holds of an advertisement, as a whole number: 2.75 gives 2, and an
  // advertisement not on the invoice gives 0.
  const invoiceCountOf = (adId: number) =>
    Math.trunc(invoiceItems.find((i) => i.advertisementId === adId)?.count ?? 0);

  const title = invoiceId === null ? `ثبت فاکتور برای ${customer.shopName}` : 'افزودن قلم به فاکتور';
  // Offered only on the full-page error, when no rows are loaded; it ends by asking for the next
  // page itself.
  const retry = () => {
    controller.pagedList.retry();
    controller.pagedList.requestNextPage();
  };

  let list: React.ReactNode;
  // An error takes the whole page only while nothing is loaded. With rows on screen the list stays
  // and the effect above shows the message.
  if (held === 0 && paging.error !== null) {
    list = <StateView kind="error" title="آگهی ها دریافت نشد" text={paging.error} onRetry={retry} />;
  } else if (state.kind === 'adSelectionEmpty' && held === 0) {
    list = <StateView kind="empty" text="آگهی یافت نشد" icon="advertisement" />;
  } else {
    // Also covers the first load, when there are no rows, no error and no empty state yet. The
    // sort time is part of the row key, so two entries with the same id but different times stay
    // distinct. Cards get counts of 0 when there is no invoice.
    list = (
      <PagedListView
        controller={controller.pagedList}
        refreshable
        itemKey={(ad) => `${ad.id}:${ad.sortTime ?? ''}`}
        estimateRowHeight={230}
        // A card is costly to build and lay out: two beyond each end cover a fling, and the first
        // page draws the cards in view and those two, not six more.
        overscan={2}
        testId="orderable-ads"
        noItems={() => <StateView kind="empty" text="آگهی یافت نشد" icon="advertisement" />}
        itemBuilder={(ad) => (
          <InvoiceAdCard
            advertisement={ad}
            customer={customer}
            invoiceId={invoiceId}
            selectedCount={invoiceId === null ? 0 : controller.chosenCount(ad.id)}
            invoiceCount={invoiceId === null ? 0 : invoiceCountOf(ad.id)}
            onCountChanged={onCountChanged}
          />
        )}
      />
    );
  }

  // With an invoice, the add button appears once something is chosen, and the route closes with a
  // new array of the chosen items. Leaving in another way does not pass through that handler.
  return (
    <div className={styles.page} data-testid="add-invoice-item-page">
      <PageHeader title={title} titleSize={16} />
      <div className={styles.searchRow}>
        <CartAdSearchBar
          showFilterButton={marketId === null}
          isFiltered={filterActive}
          buttonColour={filterActive ? RED : BLUE}
          onSearch={search}
          onClear={clear}
          onFilter={() => void filter()}
        />
      </div>
      <div className={styles.list}>{list}</div>
      {invoiceId !== null ? (
        controller.chosenItems.length > 0 && (
          <div className={styles.addBar}>
            <PrimaryButton
              label="افزودن به فاکتور"
              width="95%"
              height={45}
              onClick={() => route.close([...controller.chosenItems])}
            />
          </div>
        )
      ) : (
        <VipCartBar inCartFlow={openedFromCart} />
      )}
    </div>
  );
}
