import type { Page } from '@playwright/test';

/**
 * Map tab → filter → "تور ویزیت" → the first route the search finds, then the filter applied on the
 * map or as a list. Hands back the filter page, which the map road closes.
 */
export async function applyVisitRoute(page: Page, search: string, show: 'map' | 'list') {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
  const filter = page.locator('[data-top]').getByTestId('shop-filter-page');
  await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
  await filter.getByTestId('visit-routes-search').fill(search);
  await filter.getByTestId('visit-route-row').first().click();
  const label = show === 'map' ? 'اعمال فیلتر نمایش در نقشه' : 'اعمال فیلتر نمایش لیست';
  await filter.getByRole('button', { name: label }).click();
  return filter;
}
