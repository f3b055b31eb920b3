/*
 * Tests visit routes from the shop map's side: filtering the shops by a route, and putting a
 * single shop into a visit tour and taking it out again. Expected values are mostly not written
 * down but read from the API, where routeCustomers gives a route's customers in the server's
 * order. The list, the shop counts and the place of the added shop are compared with that. The
 * second test must therefore read the route before it changes it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { openShopProfileBySearch } from './shopSearch';

const MANAGER = '09120000001';
/**
 * Pages can lie over each other, so a lookup through this sees just what is inside the element
 * marked as top.
 */
const top = (page: Page) => page.locator('[data-top]');

interface RouteAnswer {
  object: {
    id: number;
    /**
     * A customer may have no coordinates, so distance code has to leave such entries out first.
     */
    customers: Array<{ id: number; location_lat: number | null; location_lng: number | null }>;
  };
}

const api = (request: APIRequestContext, token: string, path: string) =>
  request.get(path, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });

async function routeCustomers(request: APIRequestContext, token: string, id: number) {
  return (
    (await (await api(request, token, `/api/v1/routes/client/market/line/${id}`)).json()) as RouteAnswer
  ).object.customers;
}

async function openFilter(page: Page) {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
  const filter = page.getByTestId('shop-filter-page');
  await expect(filter).toBeVisible();
  return filter;
}

test('the visit-lines tab: a failed load retried, a route found by its number in Persian digits, its shops listed', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const filter = await openFilter(page);
  // Set just before the tab is opened, because opening it is what loads the lines.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/routes/client/market/line/', status: 500 },
  });
  await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
  const tab = filter.getByTestId('visit-routes-tab');
  await expect(tab.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab.getByTestId('visit-route-row')).toHaveCount(6);

  // Applying with no route chosen gives a message and leaves the filter page open, so the test can
  // go on in it.
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش لیست' }).click();
  await expect(page.getByText('مسیری انتخاب نشده')).toBeVisible();

  await tab.getByTestId('visit-routes-search').fill('مسیر ۴');
  const rows = tab.getByTestId('visit-route-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('لاین شرق، غرب و جنوب تهران / مسیر ۴');
  await rows.first().click();
  await expect(rows.first().getByRole('checkbox')).toBeChecked();

  // The ids become strings because the cards give theirs as attribute text, and toEqual does not
  // convert.
  const expected = (await routeCustomers(request, token, 4)).map((c) => String(c.id));
  // Guards the comparison below, which an empty route and an empty list would also satisfy.
  expect(expected.length).toBeGreaterThan(5);
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش لیست' }).click();
  const list = top(page).getByTestId('filtered-shop-list-page');
  await expect(list.getByTestId('filtered-count')).toHaveText(
    `${expected.length.toLocaleString('fa-IR', { useGrouping: false })} فروشگاه`,
  );
  const cards = list.getByTestId('shop-result');
  // The count is waited for before the ids are read, since evaluateAll takes whatever cards exist
  // at that moment.
  await expect(cards).toHaveCount(expected.length);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-shop-id')))).toEqual(expected);

  // Back on the filter, the same route goes to the map: its shops are the map's.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش در نقشه' }).click();
  await expect(filter).toHaveCount(0);
  await expect(page.getByTestId('map-shop-count')).toHaveText(
    `${expected.length.toLocaleString('fa-IR', { useGrouping: false })} فروشگاه`,
  );
});

test("a shop's visit tour: refused without a route, added after its nearest route customer, then removed", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const shops = (
    (await (await api(request, token, '/api/v1/market/client/1/search_customers2?paginate=0')).json()) as {
      object: {
        data: Array<{
          id: number;
          line_ids: number[];
          location_lat: number | null;
          location_lng: number | null;
        }>;
      };
    }
  ).object.data;
  // The shop must be on no line, so that adding it is a real change, and must have a location to
  // measure from.
  const shop = shops.find((s) => s.line_ids.length === 0 && s.location_lat !== null)!;
  const before = await routeCustomers(request, token, 1);
  const rad = Math.PI / 180;
  // Great-circle distance by the haversine formula on a sphere of radius 6,371,000 m. A difference
  // of 0.001 degrees in latitude alone comes to about 111 m.
  const metres = (a: { location_lat: number | null; location_lng: number | null }) => {
    const dLat = (a.location_lat! - shop.location_lat!) * rad;
    const dLng = (a.location_lng! - shop.location_lng!) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(shop.location_lat! * rad) * Math.cos(a.location_lat! * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
  };
  const nearest = before
    .filter((c) => c.location_lat !== null)
    .reduce((best, c) => (metres(c) < metres(best) ? c : best));

  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const profile = await openShopProfileBySearch(page, String(shop.id));
  await profile.getByRole('button', { name: 'افزودن مشتری به تور ویزیت' }).click();

  const dialog = page.getByTestId('visit-tour-dialog');
  await expect(dialog.getByRole('radio')).toHaveCount(3);
  // A shop without a route has nothing to be removed from; the button is expected only at the
  // second opening.
  await expect(dialog.getByRole('button', { name: 'حذف' })).toHaveCount(0);
  // The refused save keeps the dialog open, and the search below carries on in it.
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('ابتدا یک تور ویزیت انتخاب کنید')).toBeVisible();
  await dialog.getByPlaceholder('جستجوی تور ویزیت').fill('هیچ');
  await expect(dialog.getByText('تور ویزیتی یافت نشد')).toBeVisible();
  await dialog.getByPlaceholder('جستجوی تور ویزیت').fill('شنبه');
  await dialog.getByRole('radio', { name: /خط ویزیت شنبه/ }).check();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('فروشگاه با موفقیت به تور ویزیت اضافه شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const after = (await routeCustomers(request, token, 1)).map((c) => c.id);
  // The new shop must come directly after its nearest neighbour: with 7, 4, 9 before and 4 the
  // nearest, adding 20 gives 7, 4, 20, 9.
  expect(after[after.indexOf(nearest.id) + 1]).toBe(shop.id);

  // The profile reloaded with the shop's route: the dialog offers to take it out.
  await expect(profile.getByRole('button', { name: 'افزودن مشتری به تور ویزیت' })).toBeVisible();
  await profile.getByRole('button', { name: 'افزودن مشتری به تور ویزیت' }).click();
  // The radio is already set from the reloaded profile, so the removal needs no new choice.
  await expect(dialog.getByRole('radio', { name: /خط ویزیت شنبه/ })).toBeChecked();
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect((await routeCustomers(request, token, 1)).map((c) => c.id)).not.toContain(shop.id);
});
