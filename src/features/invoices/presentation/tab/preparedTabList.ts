import type { PreparedPage } from '@/app/shell/shellRegistry';
import type { InvoiceListController } from '@/features/invoices/presentation/list/invoiceListController';

/**
 * The invoices tab's list, its first page asked as the home shell shows (the tab's preparer),
 * kept until the tab's page takes it. A list no page took is closed with the tab.
 */
export class PreparedTabList {
  private prepared: InvoiceListController | null = null;

  constructor(private readonly newList: () => InvoiceListController) {}

  /** Asks the first page ahead of the tab's page; the same list for every call until it is taken. */
  prepare(): PreparedPage {
    const list = this.prepared ?? this.newList();
    this.prepared = list;
    const paging = list.paging;
    if (paging.state.items === null) paging.requestNextPage();
    const answered = () => paging.state.items !== null || paging.state.error !== null;
    // Settled by the answer, or by the release, so no waiter waits on a list that went.
    let settle: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => {
      const stop = paging.subscribe(() => answered() && settle());
      settle = () => {
        stop();
        resolve();
      };
    });
    if (answered()) settle();
    return {
      ready,
      release: () => {
        settle();
        if (this.prepared !== list) return;
        this.prepared = null;
        list.close();
      },
    };
  }

  /** The prepared list for the tab's page, or null when none was prepared. */
  take(): InvoiceListController | null {
    const list = this.prepared;
    this.prepared = null;
    return list;
  }
}
