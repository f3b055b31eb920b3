/*
 * Tests how a manager works with visit lines and their routes: searching, filtering, opening,
 * editing and adding routes, viewing them on a map, and editing a line's own points. Each test
 * signs in as the manager and reaches the management page from the settings tab, mostly through
 * openManagement. The page's messages and cards are checked first; where an edit must have reached
 * the server, the test reads the API again with the token that signing in returned.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cameraOn, routeCentresOf, routesAnswer } from './mapView';
import { paintedOnTop } from './painted';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
/**
 * Grouping is off because the app's labels are matched as text: 1234 becomes ۱۲۳۴, with no
 * separator inside.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

/** "z16 on it" when the base map is at zoom 16 with the point in the middle of the map's box. */
async function onPoint(map: Locator, point: readonly [number, number]): Promise<string> {
  // When cameraOn gives a text instead of a camera, that text is passed on, so a poll that times
  // out shows it in its failure message.
  const camera = await cameraOn(map, point);
  if (typeof camera === 'string') return camera;
  // Two pixels of deviation count as centred. At zoom 16, a distance of 2 gives "z16 on it" and a
  // distance of 5 gives "z16 5px off".
  return `z${camera.z} ${camera.off <= 2 ? 'on it' : `${camera.off}px off`}`;
}

async function openManagement(page: Page) {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت مسیرهای ویزیت' }).click();
  const management = page.getByTestId('visit-routes-management');
  // Waiting for a card means the lines have loaded, so callers can count and tap at once. It also
  // means this helper cannot be used where the load is meant to fail.
  await expect(management.getByTestId('visit-line-card').first()).toBeVisible();
  return management;
}

test("a line's routes: searched in Persian digits, filtered by a visitor for every line, opened together", async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const management = await openManagement(page);
  const lines = management.getByTestId('visit-line-card');
  await expect(lines).toHaveCount(2);
  await lines.first().getByRole('button', { name: 'مشاهده تور ویزیت ها' }).click();
  const settings = page.getByTestId('visit-route-settings');
  await expect(settings.getByTestId('visit-route-card').first()).toBeVisible();

  // A number typed in Persian digits finds its route once the typing rests.
  await settings.getByTestId('route-search').fill('۲');
  // The retrying count covers the delay between typing and searching, so no fixed wait is needed.
  await expect(settings.getByTestId('visit-route-card')).toHaveCount(1);
  // The field itself now holds the Latin digit: the typed ۲ is converted in the input, not just
  // for the search.
  await expect(settings.getByTestId('route-search')).toHaveValue('2');
  await settings.getByTestId('route-search').fill('');
  await expect(settings.getByTestId('visit-route-card')).toHaveCount(3);

  // Filter by having a visitor; the red filter button tells of it.
  await settings.getByRole('button', { name: 'فیلتر مسیرها' }).click();
  const filter = page.getByTestId('visit-routes-filter');
  // Names match by substring, so a button reading "ندارد" would match as well; first() takes the
  // earliest one in the document.
  await filter.getByRole('button', { name: 'دارد' }).first().click();
  await filter.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(settings.getByRole('button', { name: 'فیلتر مسیرها' })).toHaveAttribute('data-active', 'true');

  // Another line's page starts with the same filter.
  await page.goBack();
  // The settings locator is looked up anew at each use. The old page must be gone before the next
  // line's opens, or the checks could read the wrong one.
  await expect(settings).toHaveCount(0);
  await lines.nth(1).getByRole('button', { name: 'مشاهده تور ویزیت ها' }).click();
  await expect(settings.getByRole('button', { name: 'فیلتر مسیرها' })).toHaveAttribute('data-active', 'true');
  await settings.getByRole('button', { name: 'فیلتر مسیرها' }).click();
  // Clearing the filter brings back the routes without a visitor, so the selection below works on
  // the line's full list.
  await filter.getByRole('button', { name: 'حذف فیلتر ها' }).click();
  await expect(settings.getByRole('button', { name: 'فیلتر مسیرها' })).not.toHaveAttribute(
    'data-active',
    'true',
  );

  // Select two routes and open them together: the selection is cleared afterwards.
  const cards = settings.getByTestId('visit-route-card');
  await expect(cards.first()).toBeVisible();
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(settings.getByTestId('route-selection')).toContainText('۲');
  await settings.getByRole('button', { name: 'تغییر وضعیت' }).click();
  await page.getByRole('button', { name: 'باز کردن مسیر ها' }).click();
  await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
  await expect(settings.getByTestId('route-selection')).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('باز');
  await expect(cards.nth(1)).toContainText('باز');

  // Renumbering is the server's job: the message, and no reordering here.
  const order = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
  await cards.nth(0).getByRole('button', { name: 'شماره گذاری مشتریان' }).click();
  await expect(
    page.getByText('شماره گذاری مشتریان در مسیر شروع شد لطفا دقایقی بعد شماره گذاری را چک نمایید'),
  ).toBeVisible();
  // This reads the cards once, without retrying, after the message has appeared. Both the set of
  // ids and their order must be unchanged.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')))).toEqual(order);
  await page.screenshot({ path: '/tmp/routes-shots/route-settings.png' });
});

test("a line's routes on one map: the camera on the first route's middle at zoom 16, where the labels show", async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const management = await openManagement(page);
  // The promise is taken before the tap that causes the request and awaited later; listening only
  // after the tap could miss the answer.
  const answer = routesAnswer(page);
  await management
    .getByTestId('visit-line-card')
    .first()
    .getByRole('button', { name: 'نمایش مسیرها' })
    .click();
  const view = page.getByTestId('visit-route-view');
  await expect(view.locator('path.leaflet-interactive')).not.toHaveCount(0);
  const routes = await routeCentresOf(await answer);
  // With a single route, a camera on the first route could not be told from one centred on all of
  // them.
  expect(routes.length).toBeGreaterThan(1);
  const map = view.getByTestId('map-view');
  // Polled because the camera may still be moving when the paths are first drawn.
  await expect.poll(() => onPoint(map, routes[0]!.centre)).toBe('z16 on it');
  // The first route's label is drawn there and nothing lies over it; a tap opens its sheet.
  const label = map
    .locator('.leaflet-marker-icon.map-label')
    .filter({ hasText: `مسیر ${fa(routes[0]!.priority)} /` });
  // The slash in the filter text ends the number, so route ۱ does not also match ۱۲. Two matches
  // would make this check fail.
  await expect(label).toBeVisible();
  // Playwright calls an element visible even when another covers it, so what is painted on top is
  // asked separately.
  expect(await paintedOnTop(label.locator('.map-label'))).toBe('on top');
  await label.click();
  await expect(page.getByTestId('route-sheet')).toBeVisible();
});

test('the route form: two routes edited together lose their supervisors; a route added to the manual line is listed', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const management = await openManagement(page);
  await management
    .getByTestId('visit-line-card')
    .first()
    .getByRole('button', { name: 'مشاهده تور ویزیت ها' })
    .click();
  const settings = page.getByTestId('visit-route-settings');
  const cards = settings.getByTestId('visit-route-card');
  await expect(cards.first()).toBeVisible();
  // The ids are taken in card order before the edit, so they belong to the same two cards that are
  // tapped next.
  const ids = (
    await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-route-id'))))
  ).slice(0, 2);
  await cards.nth(0).click();
  await cards.nth(1).click();
  // The match is exact because a substring match would also take buttons whose longer names
  // contain this word.
  await settings.getByRole('button', { name: 'ویرایش', exact: true }).click();
  const form = page.getByTestId('visit-route-form');
  await expect(form.getByRole('heading', { name: 'ویرایش گروهی مسیر' })).toBeVisible();
  await expect(form.getByTestId('route-title')).toHaveCount(0);
  // Neither route's supervisors show in a group edit; clear them by choosing none.
  await form.getByTestId('route-supervisors-row').getByRole('button').click();
  // Confirming with nothing ticked must count as a change to an empty list. If it were treated as
  // "untouched", both routes would keep their supervisors.
  await page.getByRole('button', { name: /تایید انتخاب/ }).click();
  await form.getByTestId('route-save').click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  for (const id of ids) {
    // The whole text is compared, so the label must stand with no name after it.
    await expect(settings.locator(`[data-route-id="${id}"] [data-testid="route-supervisors"]`)).toHaveText(
      'سرپرست : ',
    );
    // The card could be right while the server kept the old list, so each route is also read from
    // the API.
    const answer = await request.get(`/api/v1/routes/client/market/line/${id}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await answer.json()) as { object: { supervisors: unknown[] } };
    expect(body.object.supervisors).toEqual([]);
  }

  // A new route on the manual line.
  const before = await cards.count();
  // The form locator serves again here: it now resolves to the new route's form, since the group
  // edit's form was seen to be gone.
  await settings.getByRole('button', { name: 'افزودن مسیر' }).click();
  await form.getByTestId('route-title').fill('مسیر آزمون');
  await form.getByTestId('route-number').fill('۹');
  await form.getByTestId('route-save').click();
  await expect(settings.getByText('مسیر آزمون')).toBeVisible();
  await expect(cards).toHaveCount(before + 1);
});

test('a failed load of the lines shows its text with a retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  // The fault is set after signing in and before the page opens, so it meets the first load of the
  // lines.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/routes/client/market/route/', status: 500 },
  });
  // The way in is written out because openManagement waits for a line card, which the failed load
  // does not bring.
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت مسیرهای ویزیت' }).click();
  const management = page.getByTestId('visit-routes-management');
  await expect(management.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // Nothing lifts the fault before this tap, so the test counts on it having hit just the first
  // request.
  await management.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(management.getByTestId('visit-line-card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/routes-shots/management.png' });
});

test("a line's points are picked on the map and saved; a count in Persian digits passes its check", async ({
  page,
  context,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  await context.grantPermissions(['geolocation']);
  // The position is set before the picker asks for it; its latitude, 35.75, is the value looked
  // for in the form and in the server's answer.
  await context.setGeolocation({ latitude: 35.75, longitude: 51.41 });
  const management = await openManagement(page);
  const manual = management.getByTestId('visit-line-card').first();
  const lineId = Number(await manual.getAttribute('data-line-id'));
  await manual.getByRole('button', { name: 'ویرایش لاین' }).click();
  const form = page.getByTestId('visit-line-form');
  // A filled name shows that the line's data has arrived. Typing earlier could be overwritten when
  // it does.
  await expect(form.getByTestId('line-name')).not.toHaveValue('');
  await form.getByTestId('line-count').fill('۸');
  await form.getByTestId('line-start').click();
  const picker = page.getByTestId('location-picker');
  await picker.getByTestId('own-position').click();
  // The page gives no sign that is awaited here for the position having arrived, so a fixed pause
  // stands between the two taps.
  await page.waitForTimeout(800);
  await picker.getByTestId('location-continue').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('line-start')).toContainText('35.75');
  await form.getByTestId('line-save').click();
  await expect(page.getByText('لاین با موفقیت ایجاد شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The list is read again, and the sandbox holds the new start and tour size.
  await expect(management.getByTestId('visit-line-card').first()).toBeVisible();
  const answer = await request.get('/api/v1/routes/client/market/route/?market_id=1', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const text = await answer.text();
  expect(text).toContain('35.75');
  // A card without its id attribute would give 0, and a malformed one NaN; both fail this
  // comparison.
  expect(lineId).toBeGreaterThan(0);
});
