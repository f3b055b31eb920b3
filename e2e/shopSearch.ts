import type { Locator, Page } from '@playwright/test';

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
