/*
 * Exercises location tracking from both sides: a visitor who starts and ends a route, and a
 * manager who watches staff move and reads their day reports. Most tests enter through
 * `openTracking`, which goes by the map tab's menu; the last stays on the map tab itself. Staff
 * movement and tile failures come from `/__sandbox` calls, while a report's points are uploaded
 * through the app's own API under a member's token. The two roles see different buttons on the
 * same tracking page, and the tests check those that must be absent too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { paintedOver } from './painted';
import { appReady, launchSignedIn } from './session';
import { applyVisitRoute } from './visitRoute';

const VISITOR = '09120000004';
const MANAGER = '09120000001';
const notice = (page: Page) => page.getByTestId('message-bar');
const top = (page: Page) => page.locator('[data-top]');

/**
 * Needs the home shell in view, so callers go back or reload first. The returned locator is
 * resolved on use, against whichever page is on top at that moment.
 */
async function openTracking(page: Page) {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('map-menu-button').click();
  await page.getByTestId('map-menu').getByRole('button', { name: 'ردیابی' }).click();
  return top(page).getByTestId('tracking-control-page');
}

test.describe('a visitor with the location granted', () => {
  // Grants the permission and fixes the position, so starting a route raises no browser question
  // and does not depend on the machine.
  test.use({ geolocation: { latitude: 36.2972, longitude: 59.6067 }, permissions: ['geolocation'] });

  test('starts a route from the map menu, keeps it through a reload and ends it', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // The market chosen at sign-in, which the tracking service reads.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.market_id', JSON.stringify({ i: 1 })),
    );
    // The init script above has to be registered before this first navigation. It runs again on
    // the reload, so the stored market is there for the resumed route as well.
    await launchSignedIn(page, request, VISITOR);
    let tracking = await openTracking(page);
    const route = tracking.getByTestId('route-button');
    await expect(route).toHaveText('شروع مسیر');
    // The report belongs to the manager's view; a visitor gets the route button instead.
    await expect(tracking.getByRole('button', { name: 'گزارش ردیابی' })).toHaveCount(0);
    await route.click();
    // Waited for before the reload, so that the route has really started and there is something to
    // keep.
    await expect(route).toHaveText('پایان مسیر');

    await page.reload();
    await appReady(page);
    tracking = await openTracking(page);
    await expect(tracking.getByTestId('route-button')).toHaveText('پایان مسیر');
    // The page has its own route button: the overlay's is not shown over it.
    await expect(tracking.getByTestId('end-route-button')).toHaveCount(0);
    await tracking.getByRole('button', { name: 'بازگشت' }).click();
    // Any other page ends it from the overlay (here the home shell), once the service says it stopped.
    const end = top(page).getByTestId('end-route-button');
    await expect(end).toBeVisible();
    await end.click();
    // The button going away is the sign that the service has stopped. Opening the tracking page
    // sooner could still find the old state.
    await expect(end).toHaveCount(0);
    tracking = await openTracking(page);
    await expect(tracking.getByTestId('route-button')).toHaveText('شروع مسیر');
  });
  test('"پایان مسیر" covers none of the map tab\'s controls, with the route\'s strip shown, the menu open or the page shortened', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.market_id', JSON.stringify({ i: 1 })),
    );
    await launchSignedIn(page, request, VISITOR);
    const tracking = await openTracking(page);
    await tracking.getByTestId('route-button').click();
    await expect(tracking.getByTestId('route-button')).toHaveText('پایان مسیر');
    await tracking.getByRole('button', { name: 'بازگشت' }).click();
    // The tracking page must be gone before the filter is used, as it would lie over the map tab.
    await expect(tracking).toHaveCount(0);

    await applyVisitRoute(page, 'خط ویزیت یکشنبه', 'map');
    await expect(page.getByTestId('route-progress')).toBeVisible();
    const overlay = top(page).getByTestId('route-overlays');
    await expect(overlay.getByTestId('end-route-button')).toBeVisible();
    const map = page.getByTestId('add-shop-map');
    // The tab's own buttons and strip: the map's markers are content it is panned over, not controls.
    const controls = map.locator('button:not(.leaflet-container *), progress');

    // Every control shown on the tab: none has the pill painted at a corner or at its centre.
    const noneCovered = async (what: string) => {
      // Counted anew on each call, since opening the menu adds buttons. The lower bound keeps the
      // loop from passing with next to nothing to check.
      const count = await controls.count();
      expect(count).toBeGreaterThan(5);
      for (let i = 0; i < count; i++) {
        const control = controls.nth(i);
        // Hidden controls are skipped: nothing can cover what is not shown.
        if (!(await control.isVisible())) continue;
        const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
        // Polled because the pill may still be moving after a layout change. The message names the
        // state and the control, so a failure tells which button was covered.
        await expect.poll(() => paintedOver(control, overlay), { message: `${what}: ${name}` }).toBe('clear');
      }
    };
    await noneCovered('the strip shown');

    await page.getByTestId('map-menu-button').click();
    await expect(page.getByTestId('map-menu').getByRole('button', { name: 'ردیابی' })).toBeVisible();
    await noneCovered('the menu open');
    // A second press closes the menu, so the last round measures the shortened page without it.
    await page.getByTestId('map-menu-button').click();

    // The keyboard up shortens the page: the controls move and the pill with them.
    await page.setViewportSize({ width: 390, height: 520 });
    await noneCovered('the page shortened');
  });
});

test('a visitor without the location permission is told so and nothing starts', async ({
  page,
  request,
  context,
}) => {
  await context.clearPermissions();
  await launchSignedIn(page, request, VISITOR);
  const tracking = await openTracking(page);
  // Clearing permissions leaves the browser free to ask, which is not a refusal, so the answer is
  // replaced. It has to be done after the page has loaded and before the press: a navigation would
  // discard it.
  await page.evaluate(() => {
    // The browser refuses for good.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: 'denied' }) },
    });
  });
  await tracking.getByTestId('route-button').click();
  await expect(notice(page)).toHaveText('برای ردیابی نیاز به مجوز است');
  await expect(tracking.getByTestId('route-button')).toHaveText('شروع مسیر');
});

test('a manager sees staff move live, and reads a member’s day with its distance and span', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tracking = await openTracking(page);
  await expect(tracking.getByTestId('route-button')).toHaveCount(0);
  const markers = tracking.getByTestId('staff-marker');
  // The room is joined once the staff list is read; the mover reports then.
  await expect(tracking.getByRole('button', { name: 'گزارش ردیابی' })).toBeVisible();
  // Shifts both people north by the same amount: 0 puts the first at latitude 36.30, and 0.01 at
  // 36.31. Longitudes stay put.
  const move = (dLat: number) =>
    request.post('/__sandbox/tracking/move', {
      data: {
        market_id: 1,
        moves: [
          { user_id: 11, latitude: 36.3 + dLat, longitude: 59.6 },
          { user_id: 26, latitude: 36.31 + dLat, longitude: 59.61 },
        ],
      },
    });
  // A report sent before the room is joined may reach nobody, so the move is sent again on each
  // try. The position is the same, so repeats do no harm; the inner 1 s limit leaves room for
  // several tries within 15 s.
  await expect(async () => {
    await move(0);
    await expect(markers).toHaveCount(2, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(tracking.locator('[data-testid="staff-marker"][data-kind="truck"]')).toHaveCount(1);
  await expect(tracking.getByText('مریم احمدی')).toBeVisible();
  // Leaflet places a marker by a CSS transform on its outer element, here the parent of the test
  // id's element. A changed transform therefore shows that the marker moved on the map.
  const before = await markers.first().evaluate((el) => el.parentElement?.style.transform ?? '');
  await move(0.01);
  await expect
    .poll(() => markers.first().evaluate((el) => el.parentElement?.style.transform ?? ''))
    .not.toBe(before);

  // The report: nothing chosen names both; an empty day says so; a day with points draws them.
  await tracking.getByRole('button', { name: 'گزارش ردیابی' }).click();
  const picker = page.getByTestId('tracking-report-picker');
  await picker.getByTestId('tracking-report-show').click();
  await expect(picker.getByText('پرسنل انتخاب نشده است')).toBeVisible();
  await expect(picker.getByText('روز انتخاب نشده است')).toBeVisible();
  // The member row's name begins with this word both when empty and once filled, so the pattern
  // finds it in either state. `first` settles it if another row matches too.
  await picker
    .getByRole('button', { name: /^انتخاب/ })
    .first()
    .click();
  const people = top(page).getByTestId('report-personnel-page');
  // Confirming with nobody chosen must leave the page open, since the choice is made on it right
  // after.
  await people.getByTestId('report-personnel-confirm').click();
  await expect(notice(page)).toHaveText('پرسنلی انتخاب نشده است');
  await people.getByRole('button', { name: 'علی رضایی' }).click();
  await people.getByTestId('report-personnel-confirm').click();
  await expect(picker.getByText('انتخاب (علی رضایی)')).toBeVisible();
  await picker.getByTestId('tracking-report-day').click();
  // Accepts the day the calendar opens on, without picking another. The points uploaded below are
  // dated today to fall on that day.
  await page.getByTestId('jalali-date-picker').getByRole('button', { name: 'انتخاب', exact: true }).click();
  await picker.getByTestId('tracking-report-show').click();
  await expect(picker.getByText('گزارشی ثبت نشده است')).toBeVisible();

  // A member without a seeded day uploads three positions of the browser's today, ten minutes apart.
  const day = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth(), d.getDate()] as const;
  });
  // Gets a token for another member without signing in through the page, which stays the
  // manager's.
  const { token } = (await (
    await request.post('/__sandbox/session', { data: { mobile: '09120001004' } })
  ).json()) as { token: string };
  // The sandbox reads the day's bounds as its own local time, so the points sit at 10:00 there.
  const start = Date.UTC(day[0], day[1], day[2], 10, 0) / 1000;
  // Sent newest first: i = 0 is latitude 36.30 at 10:20, i = 1 is 36.31 at 10:10, i = 2 is 36.32
  // at 10:00. The report cannot rely on upload order.
  await request.post('/api/v1/visit_route/market/1/store', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      points: [0, 1, 2].map((i) => ({ lat: 36.3 + i * 0.01, lng: 59.6, date_time: start + (2 - i) * 600 })),
    },
  });
  // Only the member is changed here; the day chosen earlier is kept by the picker.
  await picker
    .getByRole('button', { name: /^انتخاب/ })
    .first()
    .click();
  await top(page).getByTestId('report-personnel-page').getByRole('button', { name: 'رضا جعفری' }).click();
  await top(page).getByTestId('report-personnel-confirm').click();
  await picker.getByTestId('tracking-report-show').click();
  const report = top(page).getByTestId('tracking-report-page');
  await expect(report.getByText('رضا جعفری')).toBeVisible();
  const panel = report.getByTestId('tracking-report-panel');
  // Two legs of 0.01° of latitude on a sphere of 6,378,137 m, in time order.
  await expect(panel).toContainText('مسافت طی شده تقریبی:۲.۲۳ کیلومتر');
  // Each leg is about 1,113 m, so two make 2,226 m, shown as 2.23 km. The span runs from the first
  // point to the last: 2 × 600 s = 20 minutes.
  await expect(panel).toContainText('(۲۰ دقیقه)');
  await expect(report.locator('.leaflet-overlay-pane path')).toHaveCount(2);
  // Pins show only when zoomed in past 15.
  const pins = report.locator('.leaflet-marker-pane .map-pin');
  await expect(pins).toHaveCount(0);
  await report.getByTestId('tracking-report-map').evaluate(() => undefined);
  // The closer tiles cannot be had: this map says so, as the other maps do.
  await request.post('/__sandbox/maps', { data: { tiles: true } });
  // The notice stays a second; it is watched for while the map zooms.
  const told = page
    .getByText('تصویر نقشه دریافت نشد، اتصال اینترنت را بررسی کنید')
    .waitFor({ state: 'visible' });
  // A double click zooms a Leaflet map in by one level by default, and the pause lets one zoom
  // settle before the next.
  for (let i = 0; i < 4; i++) {
    await report.getByTestId('tracking-report-map').dblclick({ position: { x: 195, y: 300 } });
    await page.waitForTimeout(400);
  }
  // Attached is enough: zooming around a fixed spot can push a pin out of view while it is still
  // in the document.
  await expect(pins.first()).toBeAttached();
  await told;
  await request.post('/__sandbox/maps', { data: {} });
});

test('the report picker shows the member chosen first, and keeps it when the day is chosen', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tracking = await openTracking(page);
  await tracking.getByRole('button', { name: 'گزارش ردیابی' }).click();
  const picker = page.getByTestId('tracking-report-picker');
  // Matches by the beginning of the name, so the same locator follows the row from its empty text
  // to the one with the member in brackets.
  const row = picker.getByRole('button', { name: /^انتخاب/ }).first();
  await expect(row).toHaveText('انتخاب');
  await row.click();
  const people = top(page).getByTestId('report-personnel-page');
  await people.getByRole('button', { name: 'علی رضایی' }).click();
  await people.getByTestId('report-personnel-confirm').click();
  // The choice is read in the picker only after the personnel page has closed.
  await expect(people).toHaveCount(0);
  await expect(row).toHaveText('انتخاب (علی رضایی)');
  await picker.getByTestId('tracking-report-day').click();
  await page.getByTestId('jalali-date-picker').getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(row).toHaveText('انتخاب (علی رضایی)');
  await picker.getByTestId('tracking-report-show').click();
  // Both chosen: the request ran and nothing is named missing.
  await expect(picker.getByText('گزارشی ثبت نشده است')).toBeVisible();
  // Checked after the empty-report text is visible. Asked earlier, absence would hold simply
  // because the press had not been handled yet.
  await expect(picker.getByText('پرسنل انتخاب نشده است')).toHaveCount(0);
  await expect(picker.getByText('روز انتخاب نشده است')).toHaveCount(0);
});

test('the map tab: a route drawn from the filter shows its progress; a search replaces it; the shops hide and show', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await applyVisitRoute(page, 'مسیر ۴', 'map');
  const tab = page.getByTestId('shops-map-tab');
  const strip = page.getByTestId('route-progress');
  await expect(strip).toBeVisible();
  // Persian digits at the very start, as in "۳ از ۱۲": the numbers themselves depend on the
  // route's data and are left open.
  await expect(strip).toContainText(/^[۰-۹]+ از [۰-۹]+/);
  await expect(strip).toContainText('%');
  const toggle = page.getByTestId('toggle-shops');
  await toggle.click();
  // The label names what the next press will do, so after hiding the shops it offers to show them,
  // and the second press turns it back.
  await expect(toggle).toHaveAttribute('aria-label', 'نمایش فروشگاه ها');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', 'پنهان کردن فروشگاه ها');

  // A search result is no route: the strip goes.
  await tab.getByRole('button', { name: /جستجوی فروشگاه ها/ }).click();
  const search = top(page).getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill('سوپر');
  // Results must have arrived before they are sent to the map; otherwise there would be nothing to
  // replace the route with.
  await expect(search.getByTestId('shop-result').first()).toBeVisible();
  await search.getByRole('button', { name: 'نمایش در نقشه' }).click();
  await expect(strip).toHaveCount(0);
});
