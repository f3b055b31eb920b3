import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openArchivedInvoice } from './invoiceAccount';
import { launchSignedIn, openMenuByDrag } from './session';
import { endVisitWithOrder, storedRoute, tourMarkerOf } from './visitRoute';

const MANAGER = '09120000001';
/** "ماست موسیر میهن": six to a carton, as its advertisement says. */
const YOGHURT = { id: 3036, perCarton: 6 };
const fa = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const top = (page: Page) => page.locator('[data-top]');

const api = async <T>(request: APIRequestContext, token: string, path: string): Promise<T> =>
  (
    (await (
      await request.get(path, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
    ).json()) as { object: T }
  ).object;

/** What the page asked for and did not get: answers of 400 and above, failed loads, console errors. */
function watchMissing(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // A request the app itself gave up (a newer search, a page left) is not a missing file.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') missing.push(`${r.failure()?.errorText} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') missing.push(`console: ${m.text()}`);
  });
  return missing;
}

/** Once the pictures on screen have come: those that did not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  await expect
    .poll(() =>
      page.evaluate(
        () => Array.from(document.images).filter((img) => !img.complete && img.loading !== 'lazy').length,
      ),
    )
    .toBe(0);
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? '(no address)'),
  );
}

const loaded = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

interface ArchivedInvoice {
  id: number;
  customer_id: number;
  customer: { shop_name: string; images: unknown[]; is_confirmed_info: boolean };
  items: Array<{
    id: number;
    advertisement_id: number;
    count: number;
    market_shipping_status: number;
    total_unit_volume: number;
    advertisement: { product: { num_per_total_by_small: number } };
  }>;
}

/** An archived invoice of market 1 whose shop has no picture and whose yoghurt line is not whole cartons. */
async function yoghurtInvoice(request: APIRequestContext, token: string) {
  for (let page = 1; page <= 10; page++) {
    const found = await api<{ data: ArchivedInvoice[] }>(
      request,
      token,
      `/api/v1/invoice/market/search/1?page=${page}&per_page=100&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5`,
    );
    const invoice = found.data.find(
      (i) =>
        i.customer.images.length === 0 &&
        i.customer.is_confirmed_info &&
        i.items.some(
          (l) => l.advertisement_id === YOGHURT.id && l.market_shipping_status === 3 && l.count % 6 !== 0,
        ),
    );
    if (invoice) return invoice;
  }
  throw new Error('no archived yoghurt invoice of a shop without a picture');
}

test.describe.configure({ timeout: 90_000 });

test('the pictures the seed names load, on the ads tab, the menu, a shop and an invoice with its cartons and account', async ({
  page,
  request,
}) => {
  const missing = watchMissing(page);
  const token = await launchSignedIn(page, request, MANAGER);
  const storage = new URL(page.url());
  storage.port = String(Number(storage.port) + 1);

  // The shell names its icon, and it is there.
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveCount(1);
  const served = await request.get((await icon.getAttribute('href')) ?? '/favicon.ico');
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);

  // The ads tab opens on the platform's banners, each a picture from the storage host.
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  const banners = page.getByTestId('ads-banner-pager').locator('img');
  await expect(banners).toHaveCount(3, { timeout: 20_000 });
  for (let i = 0; i < 3; i++) {
    await expect(banners.nth(i)).toHaveAttribute('src', new RegExp(`^${storage.origin}/assets/images/`));
    await expect.poll(() => loaded(banners.nth(i))).toBe(true);
  }
  expect(await brokenPictures(page), 'the ads tab').toEqual([]);

  // The menu's header: the market's own picture at the first try.
  await openMenuByDrag(page);
  const header = page.getByTestId('menu-account-header').locator('img');
  await expect(header).toHaveAttribute('src', `${storage.origin}/assets/images/market.png`);
  await expect.poll(() => loaded(header)).toBe(true);
  expect(await brokenPictures(page), 'the menu').toEqual([]);
  await page.mouse.click(380, 420);
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'true');

  // An archived invoice with yoghurt: its line reads its cartons of six, as the stored line says.
  const invoice = await yoghurtInvoice(request, token);
  const stored = invoice.items.find((l) => l.advertisement_id === YOGHURT.id && l.count % 6 !== 0)!;
  expect(stored.total_unit_volume).toBe(YOGHURT.perCarton);
  expect(stored.advertisement.product.num_per_total_by_small).toBe(stored.total_unit_volume);
  const detail = await openArchivedInvoice(page, invoice);
  const line = detail.locator(`[data-testid="invoice-item"][data-item-id="${stored.id}"]`);
  await expect(line.getByTestId('item-title')).toContainText(
    `${fa(stored.count)} عدد (${fa((stored.count / YOGHURT.perCarton).toFixed(1))} کارتن)`,
  );
  expect(await brokenPictures(page), 'the invoice').toEqual([]);

  // Its account page: a shop without a picture shows the shop drawing, not an empty box.
  await detail.getByRole('button', { name: 'ثبت مطالبات' }).click();
  const account = top(page).getByTestId('invoice-account-page');
  await expect(account.getByTestId('account-summary')).toBeVisible();
  await expect(account.getByTestId('market-placeholder')).toBeVisible();
  expect(await brokenPictures(page), 'the account page').toEqual([]);

  expect(missing, 'requests that found nothing').toEqual([]);
});

test('a visit that ends in an order counts on the tour: the progress goes one up', async ({
  page,
  request,
}) => {
  const missing = watchMissing(page);
  const token = await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
  const filter = top(page).getByTestId('shop-filter-page');
  await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
  await filter.getByTestId('visit-routes-search').fill('مسیر ۴');
  const row = filter.getByTestId('visit-route-row').first();
  const routeId = Number(await row.getAttribute('data-route-id'));
  await row.click();
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش در نقشه' }).click();
  await expect(filter).toHaveCount(0);

  const route = await storedRoute(request, token, routeId);
  const visited = route.customers.filter((c) => c.visits !== null).length;
  const strip = page.getByTestId('route-progress');
  await expect(strip).toContainText(`${fa(visited)} از ${fa(route.customer_count)}`);

  // The first shop not visited yet: a visit started from its marker, ended with "ثبت سفارش".
  const shop = route.customers.find((c) => c.visits === null && c.location_lat !== null)!;
  const marker = await tourMarkerOf(page, shop.id);
  await marker.locator('img, span').first().click();
  await page.getByTestId('start-visit-question').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('add-invoice-item-page')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('add-invoice-item-page')).toHaveCount(0);
  const chip = top(page).getByTestId('route-overlays').getByTestId('running-visit');
  await endVisitWithOrder(page, chip);

  await expect(strip).toContainText(`${fa(visited + 1)} از ${fa(route.customer_count)}`);
  const after = await storedRoute(request, token, routeId);
  expect(after.customers.find((c) => c.id === shop.id)!.visit_status).toBe(1);
  expect(missing, 'requests that found nothing').toEqual([]);
});
