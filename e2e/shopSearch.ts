import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the shops map tab: its shop search page, with `text` typed. */
export async function searchShops(page: Page, text: string): Promise<Locator> {
  await page
    .getByTestId('shops-map-tab')
    .getByRole('button', { name: /جستجوی فروشگاه ها/ })
    .click();
  const search = page.getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill(text);
  return search;
}

/** From the shops map tab: the profile of the first shop the search finds for `text`. */
export async function openShopProfileBySearch(page: Page, text: string): Promise<Locator> {
  const search = await searchShops(page, text);
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  return page.locator('[data-top]').getByTestId('shop-profile');
}

/** From the home tabs: a shop's add-item page ("ثبت فاکتور" on its profile), its first cards shown. */
export async function openShopInvoicePage(page: Page, text: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await (await openShopProfileBySearch(page, text)).getByRole('button', { name: 'ثبت فاکتور' }).click();
  const add = page.getByTestId('add-invoice-item-page');
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible({ timeout: 20_000 });
  return add;
}
