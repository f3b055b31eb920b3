import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';

async function openMapTab(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const map = page.getByTestId('shops-map');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  return map;
}

/**
 * The addresses of the tiles drawn (a picture, not a failed load) whose address holds `part`. With
 * `showing`, only those that show more than that many pixels of themselves inside the map: Leaflet
 * keeps tiles loaded around the view, and those say nothing of where the camera is.
 */
const loadedTiles = (page: Page, part: string, showing?: number) =>
  page
    .getByTestId('shops-map')
    .locator('img.leaflet-tile-loaded')
    .evaluateAll(
      (imgs, [p, least]) => {
        const box = imgs[0]?.closest('.leaflet-container')?.getBoundingClientRect();
        const shows = (r: DOMRect) =>
          least === null ||
          (box !== undefined &&
            Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > least &&
            Math.min(r.right, box.right) - Math.max(r.left, box.left) > least);
        return (imgs as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth > 0 && shows(i.getBoundingClientRect()))
          .map((i) => i.dataset.src ?? i.src)
          .filter((s) => s.includes(p))
          .sort();
      },
      [part, showing ?? null] as const,
    );

/** The tiles in view once every tile of it has arrived: a slow tile would otherwise be missing. */
async function settledTiles(page: Page, part: string) {
  let last: string[] = [];
  await expect
    .poll(async () => {
      const pending = await page
        .getByTestId('shops-map')
        .locator('img.leaflet-tile:not(.leaflet-tile-loaded)')
        .count();
      const now = await loadedTiles(page, part, 0);
      const settled = pending === 0 && now.length > 0 && now.join() === last.join();
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/**
 * The tiles now in view are some of those in view before (the same camera), and there are some. A
 * restored camera may sit a pixel off the one stored, as Leaflet rounds its pixel origin, so a row
 * that showed nothing before may show a pixel now: only tiles that show more than two count.
 */
async function sameView(page: Page, before: string[]) {
  await expect
    .poll(async () => {
      const now = await loadedTiles(page, '/satellite/', 2);
      return now.length > 0 && now.every((t) => before.includes(t));
    })
    .toBe(true);
}

test('the location picker finds the position, moves under its pin and fills the shop form', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7575, longitude: 51.4104 });
  await launchSignedIn(page, request, MANAGER);
  const map = await openMapTab(page);
  await map.click();
  await page.getByTestId('add-shop').click();
  const form = page.getByTestId('shop-form').last();
  await expect(form.getByTestId('region-line')).toContainText('خراسان رضوی');
  const card = form.getByTestId('shop-location-field');
  await expect(card.locator('.leaflet-tile-loaded').first()).toBeVisible();

  await card.getByRole('button', { name: 'ویرایش موقعیت' }).click();
  const picker = page.getByTestId('location-picker');
  await expect(picker.getByTestId('location-pin')).toBeVisible();
  await picker.getByTestId('own-position').click();
  await expect(page.getByText('درحال دریافت موقعیت شما')).toBeVisible();
  // The pin stays in the middle; the user moves the map under it.
  const box = (await picker.getByTestId('map-view').boundingBox())!;
  await page.waitForTimeout(400);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await picker.getByTestId('location-continue').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('region-line')).toContainText('تهران');
  await expect(card.locator('.leaflet-tile-loaded').first()).toBeVisible();
});

test('the base map and custom map come back after a reload, and tiles seen show offline', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMapTab(page);
  await expect.poll(() => loadedTiles(page, '/osm/').then((t) => t.length)).toBeGreaterThan(0);

  await page.getByTestId('base-map-button').click();
  const chooser = page.getByTestId('base-map-chooser');
  await expect(chooser.getByTestId('base-map-osmMap')).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByTestId('base-map-googleSatellite').click();
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => loadedTiles(page, '/satellite/').then((t) => t.length)).toBeGreaterThan(0);

  await page.getByTestId('base-map-button').click();
  await chooser.getByTestId('base-map-custom').click();
  await expect(chooser.getByRole('heading', { name: 'انتخاب نقشه پلمورا' })).toBeVisible();
  await chooser.getByRole('button', { name: 'نقشه بازار مشهد' }).click();
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => loadedTiles(page, '/custom/1/').then((t) => t.length)).toBeGreaterThan(0);

  // Move the camera, let it be stored, and start again.
  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 200, box.y + box.height / 2 + 120, { steps: 8 });
  // Held still before letting go, so the map does not glide on (a quick release sets off an
  // inertia pan of a second or more, whose slow end could pass for settled tiles).
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(1200);
  const before = await settledTiles(page, '/satellite/');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await openMapTab(page);
  await expect.poll(() => loadedTiles(page, '/custom/1/').then((t) => t.length)).toBeGreaterThan(0);
  await sameView(page, before);

  // Offline: the tiles of this view come from the device after a zoom in and back out.
  await context.setOffline(true);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(800);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(800);
  await sameView(page, before);
  await context.setOffline(false);
});

test('refused location, failing tiles, no custom maps and a broken route file each say so', async ({
  page,
  request,
}) => {
  // This browser refuses the location for the site.
  await page.addInitScript(() => {
    const denied = { state: 'denied' } as PermissionStatus;
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => denied },
    });
  });
  await request.post('/__sandbox/maps', { data: { tiles: true } });
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page.getByText('تصویر نقشه دریافت نشد، اتصال اینترنت را بررسی کنید')).toBeVisible();
  await request.post('/__sandbox/maps', { data: { layer: true } });

  await page.getByTestId('shops-map').click();
  await page.getByTestId('add-shop').click();
  const form = page.getByTestId('shop-form').last();
  await form.getByRole('button', { name: 'ویرایش موقعیت' }).click();
  const picker = page.getByTestId('location-picker');
  await picker.getByTestId('own-position').click();
  await expect(page.getByText('برای یافتن موقعیت شما نیاز به دسترسی است')).toBeVisible();
  await picker.getByRole('button', { name: 'بازگشت' }).click();
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await expect(form).toHaveCount(0);

  await page.route('**/api/v1/map?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ object: { data: [] } }) }),
  );
  await page.getByTestId('base-map-button').click();
  const chooser = page.getByTestId('base-map-chooser');
  await chooser.getByTestId('base-map-custom').click();
  await expect(page.getByText('متاسفانه نقشه ای یافت نشد')).toBeVisible();
  await expect(chooser.getByRole('heading', { name: 'انتخاب نقشه پس زمینه' })).toBeVisible();
  await chooser.getByRole('button', { name: 'بستن' }).click();

  await page.getByTestId('tour-routes-button').click();
  const sheet = page.getByTestId('tour-route-sheet');
  await expect(sheet.getByText('مسیرهای تور دریافت نشد')).toBeVisible();
  await request.post('/__sandbox/maps', { data: {} });
  await sheet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await sheet.getByRole('searchbox').or(sheet.getByLabel('جستجوی مسیر')).fill('۱۲');
  await sheet.getByRole('button', { name: /مسیر شماره ۱۲/ }).click();
  await expect(sheet).toHaveCount(0);
  // Opened again: the chosen route is marked; the close icon leaves it as it was.
  await page.getByTestId('tour-routes-button').click();
  await expect(sheet.locator('[data-selected]')).toContainText('مسیر شماره ۱۲');
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('shops-map').locator('path.leaflet-interactive').first()).toBeVisible();
});
