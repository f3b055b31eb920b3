/*
 * Tests a visit route as a tour on the map: running a visit and registering it, viewing the route
 * and removing a shop, and fitting a visitor's whole tour into the map. The customers read from
 * the API, in server order, are the measure for the marker numbers, the remaining shops and the
 * count drawn. Since nearby shops are merged into clusters, the tests first open these to reach a
 * marker, or add up their numbers. The running-visit steps depend on their order, because an open
 * visit on the first shop is what blocks the second.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cameraOn, routePointsOf, routesAnswer, zoomInTo } from './mapView';
import { launchSignedIn } from './session';
import { applyVisitRoute, endVisitWithOrder } from './visitRoute';

const MANAGER = '09120000001';
const VISITOR = '09120000004';
const ROUTE = 4;

interface RouteAnswer {
  object: { customers: Array<{ id: number; shop_name: string; location_lat: number; location_lng: number }> };
}

async function routeCustomers(request: APIRequestContext, token: string) {
  const answer = await request.get(`/api/v1/routes/client/market/line/${ROUTE}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await answer.json()) as RouteAnswer).object.customers;
}

/** Map tab → filter → "تور ویزیت" → the route → on the map. */
async function drawRoute(page: Page) {
  const filter = await applyVisitRoute(page, 'مسیر ۴', 'map');
  // The filter page must be gone before the map is used, or it could still take the taps.
  await expect(filter).toHaveCount(0);
}

/** Taps clusters until the shop's own marker shows; gives it. */
async function markerOf(page: Page, shopId: number) {
  // The locator is evaluated anew at each use, so the loop's count sees the markers as they are
  // after each tap.
  const marker = page
    .getByTestId('visit-tour-map')
    .locator(`[data-testid="tour-marker"][data-shop-id="${shopId}"]`);
  // Counting does not wait, hence the pause after each tap for the map to redraw. The loop ends
  // after six taps at the latest; a marker still missing then fails the visibility check.
  for (let i = 0; i < 6 && (await marker.count()) === 0; i++) {
    await page.getByTestId('visit-tour-map').locator('.map-cluster').first().click({ timeout: 3000 });
    await page.waitForTimeout(700);
  }
  await expect(marker).toBeVisible();
  return marker;
}

test('the tour: numbered markers in visit order, the gate and the start question, the order rule, a registered visit recoloured', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__sandbox/visits/in-person', { data: { visit_report_in_person: true } });
  const token = await launchSignedIn(page, request, MANAGER);
  const customers = await routeCustomers(request, token);
  const [first, second] = customers as [
    RouteAnswer['object']['customers'][0],
    RouteAnswer['object']['customers'][0],
  ];
  await context.grantPermissions(['geolocation']);
  // The device stands exactly on the first shop, so its distance to it is zero when the location
  // gate checks.
  await context.setGeolocation({ latitude: first.location_lat, longitude: first.location_lng });

  await drawRoute(page);
  await expect(page.getByTestId('map-shop-count')).toHaveText(
    `${customers.length.toLocaleString('fa-IR', { useGrouping: false })} فروشگاه`,
  );
  const one = await markerOf(page, first.id);
  // Numbered in the server's visit order.
  await expect(one.getByTestId('tour-number')).toHaveText('۱');

  // The first shop: the gate passes at the shop, the start question, and the timer runs.
  await one.locator('img, span').first().click();
  // A gate that has not opened yet would also satisfy this count; the question that follows is
  // what shows it was passed.
  await expect(page.getByTestId('location-gate')).toHaveCount(0, { timeout: 10_000 });
  const question = page.getByTestId('start-visit-question');
  await expect(question.getByText('آیا ویزیت مشتری شروع شود؟')).toBeVisible();
  await question.getByRole('button', { name: 'بله' }).click();
  // The started visit opens the shop's new invoice; back on the map the visit runs.
  await expect(
    page
      .getByTestId('add-invoice-item-page')
      .getByRole('heading', { name: `ثبت فاکتور برای ${first.shop_name}` }),
  ).toBeVisible({ timeout: 20_000 });
  // Leaving the invoice page does not end the visit, and the chip checked next is the sign that it
  // still runs.
  await page.goBack();
  await expect(page.getByTestId('add-invoice-item-page')).toHaveCount(0);
  const chip = page.locator('[data-top]').getByTestId('route-overlays').getByTestId('running-visit');
  await expect(chip).toBeVisible();

  // Another shop while the visit is open: the order rule, and the selection stays on the first.
  const other = await markerOf(page, second.id);
  await other.locator('img, span').first().click();
  await expect(
    page.getByText('لطفا ابتدا نتیجه ویزیت مشتری قبلی را مشخص نموده و سپس اقدام نمایید'),
  ).toBeVisible();
  // A marker carries its shop's name only while it is selected, so the name on the first and its
  // absence on the second show where the selection is.
  await expect(page.getByTestId('visit-tour-map').locator(`[data-shop-id="${first.id}"]`)).toContainText(
    first.shop_name,
  );
  await expect(page.getByTestId('visit-tour-map').locator(`[data-shop-id="${second.id}"]`)).not.toContainText(
    second.shop_name,
  );

  // Register the visit from the chip with an order: the marker turns green.
  await endVisitWithOrder(page, chip);
  // The colour is read from the marker's data attribute, and the retrying check allows for the
  // redraw after registering.
  await expect(
    page.getByTestId('visit-tour-map').locator(`[data-shop-id="${first.id}"] [data-testid="tour-number"]`),
  ).toHaveAttribute('data-colour', '#4caf50');
  await page.screenshot({ path: '/tmp/routes-shots/tour.png' });
});

test("the route view: a route's shops in visit order on the map; a shop removed from the route is gone", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  // Read before the removal: the first entry is the shop to be removed, and the rest is what must
  // remain.
  const customers = await routeCustomers(request, token);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
  const filter = page.getByTestId('shop-filter-page');
  await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
  const tab = filter.getByTestId('visit-routes-tab');
  await tab.getByTestId('visit-routes-search').fill('مسیر ۴');
  await tab.getByTestId('visit-route-row').first().click();
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش لیست' }).click();
  // Taken before the tap that opens the view, so that the answer carrying the route's points is
  // not missed.
  const answer = routesAnswer(page);
  await page.getByRole('button', { name: 'نمایش مسیر' }).click();
  const view = page.getByTestId('visit-route-view');
  await expect(view.getByRole('heading', { name: 'نمایش مسیر' })).toBeVisible();
  await expect(view.locator('path.leaflet-interactive').first()).toBeVisible();
  // The camera on where the route starts, at zoom 16.
  const points = await routePointsOf(await answer);
  // A line needs two points, and only then does its start differ from its middle or end.
  expect(points.length).toBeGreaterThan(1);
  await expect
    .poll(async () => {
      const camera = await cameraOn(view.getByTestId('map-view'), points[0]!);
      // Up to two pixels off still counts as centred. A text from cameraOn goes through unchanged
      // and shows in the failure if the poll runs out.
      return typeof camera === 'string' ? camera : `z${camera.z} ${camera.off <= 2 ? 'on it' : camera.off}`;
    })
    .toBe('z16 on it');
  // The route's first shop, numbered 1, once its cluster is opened.
  const first = view.getByTestId('shop-marker').filter({ hasText: /^۱$/ }).first();
  // The marker's filter is anchored at both ends, so ۱ does not match ۱۰ or ۱۱. The map is zoomed
  // towards the first customer's coordinates because a cluster may still hide that marker.
  await zoomInTo(
    view.getByTestId('map-view'),
    [customers[0]!.location_lat, customers[0]!.location_lng],
    first,
  );
  await expect(first).toBeVisible();
  await first.click();
  const card = page.getByTestId('route-shop-card');
  await card.getByRole('button', { name: 'حذف مشتری از مسیر' }).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  const after = await routeCustomers(request, token);
  // Both the members and their order must stay as they were, minus the first: from a, b, c the
  // server must now give b, c.
  expect(after.map((c) => c.id)).toEqual(customers.slice(1).map((c) => c.id));
  // The page reads the route again: the removed shop has no marker left.
  await expect(view.locator(`.map-point[title="${customers[0]!.shop_name}"]`)).toHaveCount(0);
  // Other markers must still be there; an empty map would also have no marker for the removed
  // shop.
  await expect(view.getByTestId('shop-marker').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/routes-shots/route-view.png' });
});

test("the visitor's tour on the map: every shop of the route is drawn inside the map once the filter is applied", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, VISITOR);
  const filter = await applyVisitRoute(page, 'خط ویزیت یکشنبه', 'map');
  await expect(filter).toHaveCount(0);
  const answer = await request.get('/api/v1/routes/client/market/line/2', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // Null is checked although the type says number, because a shop without a location cannot be
  // drawn and must not be counted.
  const shops = ((await answer.json()) as RouteAnswer).object.customers.filter(
    (c) => c.location_lat !== null,
  );
  // Fixes the size of the sample, so an empty answer cannot agree with an empty map.
  expect(shops.length).toBe(20);
  const map = page.getByTestId('visit-tour-map');
  await expect(page.getByTestId('route-progress')).toBeVisible();
  // Markers and clusters together stand for every shop, and each one's centre lies in the map's box.
  const drawn = () =>
    map.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Turns each Persian digit into its index in the string, so ۱۲ becomes 12. It is defined
      // inside the callback because that code runs in the page, where the test's own functions do
      // not exist.
      const digits = (t: string) => Number(t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
      let shown = 0;
      const outside: string[] = [];
      for (const point of el.querySelectorAll<HTMLElement>('.map-point')) {
        const r = point.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        // A cluster counts for the number written on it and a single marker for one: clusters of ۸
        // and ۱۱ with one marker make 20.
        shown += point.classList.contains('map-cluster') ? digits(point.textContent ?? '') : 1;
        // The centre decides, and a centre exactly on the edge is still inside, so an icon may
        // overhang the box. The title and position are kept to name the stray point in a failure.
        if (x < box.left || x > box.right || y < box.top || y > box.bottom)
          outside.push(`${point.title || point.textContent} at ${Math.round(x)},${Math.round(y)}`);
      }
      return { shown, outside };
    });
  await expect.poll(drawn).toEqual({ shown: shops.length, outside: [] });
  // The same once the camera has long settled.
  await page.waitForTimeout(1500);
  // Read once rather than polled: a poll stops at its first success and would not notice the
  // camera moving away later.
  expect(await drawn()).toEqual({ shown: shops.length, outside: [] });
  // A narrower box while the camera still holds the fit: fitted again for the box it now has.
  await page.setViewportSize({ width: 320, height: 844 });
  // The narrower box needs a new fit; with the old one, points near the sides could fall outside
  // and be listed.
  await expect.poll(drawn).toEqual({ shown: shops.length, outside: [] });
});
