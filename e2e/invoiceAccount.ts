import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { searchShops } from './shopSearch';

const top = (page: Page) => page.locator('[data-top]');

/** From the invoices tab: the first invoice still open (not closed) → its detail page. */
export async function openOpenInvoice(page: Page) {
  await page
    .getByTestId('invoices-tab')
    .getByTestId('invoice-card')
    .filter({ hasNot: page.getByTestId('invoice-closed') })
    .first()
    .click({ timeout: 20_000 });
  return top(page).getByTestId('invoice-detail-page');
}

/**
 * From the shops map tab: the shop among the results of a search for its name (or its id) → its
 * profile → "فاکتورهای مشتری" → the archived invoice's detail.
 */
export async function openArchivedInvoice(
  page: Page,
  invoice: { id: number; customer_id: number; customer?: { shop_name: string } },
) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const search = await searchShops(page, invoice.customer?.shop_name ?? String(invoice.customer_id));
  await search
    .locator(`[data-testid="shop-result"][data-shop-id="${invoice.customer_id}"]`)
    .getByRole('button', { name: 'نمایش فروشگاه' })
    .click();
  await top(page).getByTestId('shop-profile').getByRole('button', { name: 'فاکتورهای مشتری' }).click();
  const list = top(page).getByTestId('customer-invoices');
  await list.getByRole('button', { name: 'بایگانی شده' }).click();
  await list.locator(`[data-testid="invoice-card"][data-invoice-id="${invoice.id}"]`).click();
  return top(page).getByTestId('invoice-detail-page');
}

/**
 * From the shops map tab: the shop's search result → its profile → "فاکتورهای مشتری" → the archived
 * invoice → its account page, shown with its summary. Hands back the page and its payment rows.
 */
export async function openArchivedInvoiceAccount(page: Page, invoice: { id: number; customer_id: number }) {
  const detail = await openArchivedInvoice(page, invoice);
  await detail.getByRole('button', { name: 'ثبت مطالبات' }).click();
  const account = top(page).getByTestId('invoice-account-page');
  await expect(account.getByTestId('account-summary')).toBeVisible();
  return { account, rows: account.getByTestId('payment-row') };
}

/** An archived, delivered invoice of market 1 with room for more payments. */
export async function payableInvoice(request: APIRequestContext, token: string) {
  const archived = (await (
    await request.get(
      '/api/v1/invoice/market/search/1?page=1&per_page=100&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5',
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    )
  ).json()) as {
    object: {
      data: Array<{
        id: number;
        customer_id: number;
        final_price: number;
        wallet_amount: number;
        pelmora_credit_amount: number;
        items: Array<{ market_shipping_status: number }>;
        payments: Array<{ amount: number }>;
      }>;
    };
  };
  const inv = archived.object.data.find(
    (i) =>
      i.items.length > 0 &&
      i.items.every((l) => l.market_shipping_status === 3) &&
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      i.final_price - i.payments.reduce((s, p) => s + p.amount, 0) > 200_000,
  );
  if (inv === undefined) throw new Error('no delivered invoice with room for payments');
  return inv;
}
