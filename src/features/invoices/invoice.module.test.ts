/*
 * Checks the invoice module's wiring in a real container: instance sharing, the answer when the
 * data layer cannot load, and the life of the tab list that is requested before its page exists.
 * The tab tests replace the search use case with one whose answers are released by hand, so they
 * can look at the state before and after an answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeTabPages } from '@/app/shell/shellRegistry';
import { Container } from '@/core/di/container';
import { NoConnectionFailure } from '@/core/errors/failures';
import { noParams, type Result, success } from '@/core/errors/result';
import { invoiceJson, invoiceTotalsJson } from '../../../sandbox/seed/invoiceJson';
import type { InvoiceFilter } from './data/models/invoiceFilter';
import { InvoiceStatusReport } from './data/models/invoiceStatusReport';
import { InvoiceModule } from './invoice.module';
import { InvoiceTokens as T } from './invoiceTokens';

describe('InvoiceModule', () => {
  // The middle check guards against the two similarly named tokens being wired to one object: one
  // fetches an invoice, the other its payments.
  it('registers each use case once over one repository', async () => {
    const c = new Container();
    await new InvoiceModule(c).register();
    expect(c.get(T.getInvoices)).toBe(c.get(T.getInvoices));
    expect(c.get(T.fetchInvoiceDetail)).not.toBe(c.get(T.getInvoice));
    expect(c.get(T.repository)).toBe(c.get(T.repository));
  });

  it('answers as offline when its data layer cannot be loaded', async () => {
    const c = new Container();
    // No core objects are registered, so building the data layer fails.
    await new InvoiceModule(c).register();
    // Resolving the use case works even now; the failed load surfaces in the call, as a failure
    // result and not as a thrown error.
    const result = await c.get(T.getDistributionLines).call(noParams);
    expect(result.ok ? null : result.failure).toBeInstanceOf(NoConnectionFailure);
  });

  describe('the invoices tab list, asked ahead of its page', () => {
    // `homeTabPages` is shared between tests while every `setup` makes a new container, so the
    // entry tied to the old container has to go.
    afterEach(() => homeTabPages.unregister('invoices'));

    async function setup() {
      const c = new Container();
      await new InvoiceModule(c).register();
      // Each request is kept with its page number and its resolve function, so a test decides when
      // the answer arrives.
      const asked: Array<{ page: number; answer: (r: Result<InvoiceStatusReport>) => void }> = [];
      // Registered after the module so that it takes the place of the real use case before
      // anything has resolved it.
      c.lazySingleton(T.searchInvoices, () => ({
        call: (filter: InvoiceFilter) =>
          new Promise<Result<InvoiceStatusReport>>((answer) => asked.push({ page: filter.page, answer })),
      }));
      const report = InvoiceStatusReport.fromJson({
        last_page: 3,
        delivered: invoiceTotalsJson(),
        returned: invoiceTotalsJson(),
        cancelled: invoiceTotalsJson(),
        waiting_for_delivery: invoiceTotalsJson(),
        data: [invoiceJson({ id: 41 })],
      });
      return { c, asked, report };
    }

    it('asks page 1 once, is ready on the answer, and is the list the tab then takes', async () => {
      const { c, asked, report } = await setup();
      const prepared = homeTabPages.prepare('invoices');
      // A second preparation while the first is still waiting must join it, which the single
      // recorded page proves.
      const again = homeTabPages.prepare('invoices');
      expect(asked.map((a) => a.page)).toEqual([1]);
      let ready = false;
      void prepared.ready.then(() => (ready = true));
      // Lets pending promise callbacks run once, so a `ready` that had settled too early would
      // show up here.
      await Promise.resolve();
      expect(ready).toBe(false);

      asked[0]!.answer(success(report));
      // Waiting on the second handle while checking the flag of the first shows that one answer
      // serves both.
      await again.ready;
      expect(ready).toBe(true);
      const tabList = c.get(T.tabListController);
      expect(tabList.paging.items.map((i) => i.id)).toEqual([41]);
      // Its page took it: a release now leaves it open, and the next tab list is a new one.
      prepared.release();
      expect(tabList.isClosed).toBe(false);
      // The prepared list is handed out once. The new one sends no request by being created, so
      // the count stays at one.
      expect(c.get(T.tabListController)).not.toBe(tabList);
      expect(asked).toHaveLength(1);
    });

    it('closes a list no page took, and the tab then asks its own', async () => {
      const { c, asked } = await setup();
      const prepared = homeTabPages.prepare('invoices');
      prepared.release();
      await prepared.ready; // a closed list does not keep its waiters waiting
      const tabList = c.get(T.tabListController);
      // Null items mean that nothing has been loaded, so this is a new list and not the released
      // one.
      expect(tabList.paging.state.items).toBeNull();
      tabList.paging.requestNextPage();
      // The first 1 is the released list's request, which is never answered; the second comes from
      // the new list.
      expect(asked.map((a) => a.page)).toEqual([1, 1]);
    });
  });
});
