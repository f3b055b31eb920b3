/*
 * Shows the invoices that match a filter handed over by the caller, in a list driven by its own
 * controller. The filter is copied into the controller once, on mount. After that the controller's
 * copy is the current one, and each text search derives the next filter from it. The `filter` prop
 * then serves only the heading.
 */
import { useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { InvoiceListView } from '@/features/invoices/presentation/list/InvoiceListView';
import { InvoiceListFilterApplied } from '@/features/invoices/presentation/list/invoiceListController';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useRoute } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import styles from './archive.module.css';

/** One customer's archived invoices, with the archive's filter; searched again by text. */
export function CustomerArchivedInvoicesPage({ filter }: { filter: InvoiceFilter }) {
  const route = useRoute();
  const controller = useHolder(InvoiceTokens.listController, true);
  // `useState` is used for its initialiser, which runs on mount and not on later renders, so
  // typing does not start the list over. It also runs before `InvoiceListView` renders with this
  // controller. A changed `filter` prop is not picked up.
  useState(() => controller.startWith(filter.copy()));
  const [text, setText] = useState('');
  const submit = () => {
    releaseTextFocus();
    // Starting from the current filter keeps the customer and the other limits; only the text
    // differs. Submitting an empty field applies an empty search text.
    const next = controller.filter.copy();
    next.searchText = text;
    controller.add(InvoiceListFilterApplied(next));
  };
  return (
    <div className={styles.page} data-testid="customer-archived-invoices">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>{`فاکتورهای بایگانی شده ${filter.customers[0]?.shopName ?? ''}`}</h1>
        <span className={styles.balance} />
      </header>
      <div className={styles.divider} />
      <SearchField
        className={styles.searchField}
        inputClassName={styles.searchInput}
        hint="جستجو در بین فاکتورهای بایگانی شده"
        value={text}
        onChange={setText}
        onSubmit={submit}
        start={
          <button type="submit" className={styles.searchIcon} aria-label="جستجو">
            <Icon name="search" size={20} />
          </button>
        }
      />
      <div className={styles.body}>
        <InvoiceListView controller={controller} archived />
      </div>
    </div>
  );
}
