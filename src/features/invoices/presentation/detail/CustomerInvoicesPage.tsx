/*
 * Shows one customer's invoices under two tabs, backed by two list controllers that differ in
 * their archived flag. Both are started together with a filter on that customer, and the tab state
 * merely picks which controller's list is drawn, so switching tabs does not call startWith again.
 */
import { useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { InvoiceFilter } from '@/features/invoices/data/models/invoiceFilter';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { InvoiceListView } from '@/features/invoices/presentation/list/InvoiceListView';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import styles from './detail.module.css';

/**
 * The archived flag goes in at construction and the customer is set afterwards as a list of one.
 */
const forCustomer = (customer: Customer, archived: boolean): InvoiceFilter => {
  const filter = new InvoiceFilter(archived);
  filter.customers = [customer];
  return filter;
};

/** A shop's invoices, those still under way and the archived ones; each opens for follow-up. */
export function CustomerInvoicesPage({ customer }: { customer: Customer }) {
  const open = useHolder(InvoiceTokens.listController, false);
  const archived = useHolder(InvoiceTokens.listController, true);
  // The useState initializer serves as a run-once step: it starts both lists during the first
  // render, before either list view is drawn. A different customer passed to the mounted page does
  // not start them again, so such a change needs a remount.
  useState(() => {
    open.startWith(forCustomer(customer, false));
    archived.startWith(forCustomer(customer, true));
  });
  const [showArchived, setShowArchived] = useState(false);
  return (
    <div className={styles.page} data-testid="customer-invoices">
      <PageHeader title={`فاکتورهای ${customer.shopName}`} titleSize={16} />
      <div className={styles.tabs}>
        {(
          [
            [false, 'در جریان'],
            [true, 'بایگانی شده'],
          ] as const
        ).map(([value, label]) => (
          <button
            key={label}
            type="button"
            className={styles.tab}
            aria-pressed={showArchived === value}
            onClick={() => setShowArchived(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.listArea}>
        {showArchived ? (
          <InvoiceListView key="archived" controller={archived} archived followUp />
        ) : (
          <InvoiceListView key="open" controller={open} archived={false} followUp />
        )}
      </div>
    </div>
  );
}
