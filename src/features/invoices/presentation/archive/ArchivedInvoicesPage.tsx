/*
 * Draws a searchable, filterable list of customers from the rows and state of a shared search
 * controller. The controller owns the rows, the filter and the paging; the page sends it requests
 * and keeps only the filter button's colour and the last error it announced. Without rows the
 * state picks a full loading, error or empty view. With rows the list stays on screen, and the
 * state shows only as progress flags or a toast. Tapping a row hands a narrowed copy of the filter
 * to the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { Customer } from '@/entities/customer/customer';
import { platformIdentity } from '@/entities/invoice/customerVisibility';
import {
  type CustomerInvoiceReportRow,
  reportRowFace,
} from '@/features/invoices/data/models/customerInvoiceReport';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { InvoiceSearchRequested } from '@/features/invoices/presentation/list/invoiceSearchController';
import { openCustomerArchivedInvoices, openInvoiceFilter } from '@/features/invoices/presentation/navigation';
import { timeAgo } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { CustomerImageTile } from '@/shared/ui/CustomerImageTile';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './archive.module.css';

/**
 * Name, picture and visibility come from the row, with the platform's identity passed along for
 * the tile to use. The sum loses its fraction before formatting, so 1250.9 is shown as 1250, and a
 * row with no archive time keeps an empty place for it.
 */
function ArchivedCustomerRow({ row, onTap }: { row: CustomerInvoiceReportRow; onTap: () => void }) {
  const face = reportRowFace(row);
  const platform = platformIdentity();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-testid="archived-customer"
      data-customer-id={row.id}
    >
      <CustomerImageTile
        summary={{
          shopName: row.shopName,
          images: row.image?.url ? [{ url: row.image.url }] : [],
          identityVisible: row.identityVisible,
        }}
        platform={{ name: platform.name, logoUrl: platform.logoUrl }}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{face.name}</span>
        <span>{toPersianDigits(`${row.invoicesCount} فاکتور`)}</span>
        <span className={styles.amountLine}>
          <span>{toPersianDigits(`${formatAmount(Math.trunc(row.sumDeliveredInvoices))} تومان`)}</span>
          <span className={styles.ago}>
            {row.lastInvoiceArchivedAt === null ? '' : toPersianDigits(timeAgo(row.lastInvoiceArchivedAt))}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The customers with archived invoices, with their totals; a row opens that customer's invoices. */
export function ArchivedInvoicesPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useHolder(InvoiceTokens.searchController);
  // Kept apart from the controller and starting as false; it changes only when the filter page
  // returns a filter.
  const [filterActive, setFilterActive] = useState(false);
  const state = controller.state;
  const rows = controller.rows;
  // The error state already announced, compared by identity. The effect also runs when the number
  // of rows changes, and without this the same failure would be shown twice.
  const lastError = useRef<unknown>(null);

  // A failed page while rows are shown keeps them and says so in the message bar.
  useEffect(() => {
    // With no rows the error has its own full view and retry button, so a toast is needed only
    // when rows hide that view.
    if (state.kind === 'error' && rows.length > 0 && lastError.current !== state) {
      lastError.current = state;
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  }, [state, rows.length]);

  const openFilter = async () => {
    releaseTextFocus();
    const next = await openInvoiceFilter(navigator, controller.filter, true);
    // Undefined means that no filter came back: the list, the filter and the button stay as they
    // are.
    if (next === undefined) return;
    // The filter is replaced before the request is added, so the search runs with the new one. The
    // `true` is the same argument that pulling to refresh passes; loading more and retrying pass
    // `false`.
    controller.replaceFilter(next);
    setFilterActive(next.hasActiveFilters());
    controller.add(InvoiceSearchRequested(true));
  };

  const openCustomer = (row: CustomerInvoiceReportRow) => {
    // A copy, because the page and customer set below must not leak into the filter that this list
    // goes on using.
    const f = controller.filter.copy();
    // The shared filter may already stand on a later page, while the customer's own list has to
    // begin at the first.
    f.page = 1;
    // Only the id and the displayed name are filled in. The next page puts this `shopName` in its
    // heading, so the heading matches the name on the tapped row.
    f.customers = [new Customer({ id: row.id, shopName: reportRowFace(row).name })];
    void openCustomerArchivedInvoices(navigator, f);
  };

  let body: React.ReactNode;
  if (rows.length === 0) {
    // A restarting search counts as loading here. Any state other than these two and `error` ends
    // in the empty view.
    if (state.kind === 'loading' || state.kind === 'invoiceSearchRestarting')
      body = <StateView kind="loading" />;
    else if (state.kind === 'error') {
      body = (
        <StateView
          kind="error"
          title="فهرست فاکتورهای بایگانی شده دریافت نشد"
          text={state.text}
          onRetry={() => controller.add(InvoiceSearchRequested(false))}
        />
      );
    } else body = <StateView kind="empty" text="فاکتوری ثبت نشده است" />;
  } else {
    // Here `loading` means that a further page is on its way and `invoiceSearchRestarting` that
    // the list is being refreshed, so both keep the present rows visible.
    body = (
      <LoadMoreListView
        items={rows.map((row) => (
          <ArchivedCustomerRow key={row.id} row={row} onTap={() => openCustomer(row)} />
        ))}
        itemKey={(i) => rows[i]!.id}
        loading={state.kind === 'loading'}
        refreshing={state.kind === 'invoiceSearchRestarting'}
        reachedEnd={controller.reachedEnd}
        pullToRefresh
        onLoadMore={() => controller.add(InvoiceSearchRequested(false))}
        onRefresh={() => controller.add(InvoiceSearchRequested(true))}
        spacing={{ top: 8, start: 12, end: 12, bottom: 16 }}
        estimateRowHeight={140}
        testId="archived-customers"
      />
    );
  }

  return (
    <div className={styles.page} data-testid="archived-invoices-page">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>فاکتورهای بایگانی شده</h1>
        <button
          type="button"
          className={styles.filterButton}
          style={{ background: filterActive ? 'var(--color-error)' : 'var(--color-primary)' }}
          aria-label="فیلتر فاکتورها"
          data-active={filterActive || undefined}
          onClick={() => void openFilter()}
        >
          <Icon name={filterActive ? 'filterOff' : 'filter'} size={20} color="#fff" />
        </button>
      </header>
      <div className={styles.divider} />
      <div className={styles.search}>
        <ListSearchBar
          hint="جستجو در بین فاکتورها"
          onSubmit={(text) => controller.search(text)}
          testId="archive-search"
        />
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
