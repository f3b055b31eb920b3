import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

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

/** On the tour map: taps clusters until the shop's own marker shows; gives it. */
export async function tourMarkerOf(page: Page, shopId: number) {
  const map = page.getByTestId('visit-tour-map');
  const marker = map.locator(`[data-testid="tour-marker"][data-shop-id="${shopId}"]`);
  await expect(marker.or(map.locator('.map-cluster')).first()).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < 6 && (await marker.count()) === 0; i++) {
    await map.locator('.map-cluster').first().click({ timeout: 3000 });
    await page.waitForTimeout(700);
  }
  await expect(marker).toBeVisible();
  return marker;
}

/** The running visit, from its chip: ended and registered with an order; the chip goes. */
export async function endVisitWithOrder(page: Page, chip: Locator) {
  await chip.click();
  const report = page.getByTestId('visit-report-dialog');
  await report.getByRole('button', { name: 'ثبت پایان ویزیت' }).click();
  await report.getByTestId('visit-result').click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await report.getByRole('button', { name: 'ذخیره ویزیت' }).click();
  await expect(page.getByText('گزارش با موفقیت ثبت شد')).toBeVisible();
  await expect(chip).toHaveCount(0);
}

/** A shop of a visit route as the server gives it. */
export interface RouteShop {
  id: number;
  shop_name: string;
  is_block: number;
  visits: unknown;
  visit_status: number | null;
  location_lat: number | null;
  location_lng: number | null;
}

/** A visit route as the server holds it now. */
export async function storedRoute(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<{ customer_count: number; customers: RouteShop[] }> {
  const answer = await request.get(`/api/v1/routes/client/market/line/${id}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await answer.json()) as { object: { customer_count: number; customers: RouteShop[] } }).object;
}

/** Where a route's shop stands; a shop without a location fails the flow here, not in the browser. */
export function shopPlace(shop: RouteShop): { latitude: number; longitude: number } {
  if (shop.location_lat === null || shop.location_lng === null)
    throw new Error(`shop ${shop.id} has no location`);
  return { latitude: shop.location_lat, longitude: shop.location_lng };
}
