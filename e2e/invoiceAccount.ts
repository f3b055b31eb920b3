import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openShopProfileBySearch } from './shopSearch';

const top = (page: Page) => page.locator('[data-top]');

/**
 * From the shops map tab: the shop's search result → its profile → "فاکتورهای مشتری" → the archived
 * invoice → its account page, shown with its summary. Hands back the page and its payment rows.
 */
export async function openArchivedInvoiceAccount(page: Page, invoice: { id: number; customer_id: number }) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await openShopProfileBySearch(page, String(invoice.customer_id));
  await top(page).getByTestId('shop-profile').getByRole('button', { name: 'فاکتورهای مشتری' }).click();
  const list = top(page).getByTestId('customer-invoices');
  await list.getByRole('button', { name: 'بایگانی شده' }).click();
  await list.locator(`[data-testid="invoice-card"][data-invoice-id="${invoice.id}"]`).click();
  await top(page).getByTestId('invoice-detail-page').getByRole('button', { name: 'ثبت مطالبات' }).click();
  const account = top(page).getByTestId('invoice-account-page');
  await expect(account.getByTestId('account-summary')).toBeVisible();
  return { account, rows: account.getByTestId('payment-row') };
}
