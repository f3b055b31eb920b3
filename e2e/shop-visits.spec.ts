/*
 * Checks the path from a shop's card to its visit reports, and what can be done there: start, end,
 * save and delete a visit. When the market's in-person rule is on, a location gate stands between
 * card and reports and compares the device's position with the shop's; when it is off, the reports
 * open straight. The rule is set through the sandbox or the settings page, and the browser's
 * position is derived from the shop's stored coordinates. The app learns the rule from its
 * start-up answer, so a change needs a start or reload before it counts.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { paintedOnTop } from './painted';
import { appReady, launchSignedIn } from './session';

const MANAGER = '09120000001';
const SHOP = 1004; // "عطاری مروارید", the seeded shop with 45 reports

/**
 * Gives the coordinates under the names setGeolocation takes, so the result can be passed on as a
 * position, and the name for the search box.
 */
async function shopPoint(request: APIRequestContext, token: string) {
  const answer = await request.get(`/api/v1/customer/${SHOP}?market_id=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const shop = (await answer.json()) as {
    object: { location_lat: number; location_lng: number; shop_name: string };
  };
  return {
    latitude: shop.object.location_lat,
    longitude: shop.object.location_lng,
    name: shop.object.shop_name,
  };
}

/** Map tab → search → the shop's card. */
async function findShopCard(page: Page, name: string) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByRole('button', { name: 'جستجوی فروشگاه ها' }).click();
  const search = page.getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill(name);
  // Matched by id, since a search by name may return other shops too.
  const card = search.locator(`[data-shop-id="${SHOP}"]`);
  await expect(card).toBeVisible();
  return card;
}

/** The card's "گزارش ویزیت" through the gate to the reports page. */
async function openReportsThroughGate(page: Page, name: string) {
  const card = await findShopCard(page, name);
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  const reports = page.getByTestId('shop-visit-reports');
  await expect(reports).toBeVisible();
  // Passes both when the gate has let the device through and when it never appeared, so the helper
  // serves with the rule on or off.
  await expect(page.getByTestId('location-gate')).toHaveCount(0);
  return reports;
}

/** Scrolls the (virtual) reports list to its end; how many reports it showed. */
async function collectShown(page: Page, list: ReturnType<Page['getByTestId']>): Promise<number> {
  // The virtual list keeps just part of its cards in the page, so ids are gathered over the scroll
  // steps; the set counts a card seen twice once.
  const seen = new Set<string>();
  let quiet = 0;
  // The wheel turns whatever lies under the pointer, so the pointer is put over the list first.
  await list.getByTestId('shop-visit-card').first().hover();
  while (quiet < 4) {
    const before = seen.size;
    for (const id of await list
      .getByTestId('shop-visit-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-visit-id') ?? ''))) {
      seen.add(id);
    }
    // A new id sets the count back to 0. Four rounds in a row without one end the loop, which
    // leaves at least 600 ms (4 × 150) for a further page to arrive.
    quiet = seen.size === before ? quiet + 1 : 0;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  return seen.size;
}

/**
 * Turns the chip's Persian clock into seconds: each digit is replaced by its index in the digit
 * string, then the three parts are weighted, so ۰۰:۰۱:۰۵ gives 0 + 60 + 5 = 65. The text must have
 * three parts, or the result is NaN.
 */
const elapsedSeconds = async (page: Page) => {
  const text = (await page.getByTestId('running-visit').first().innerText()).trim();
  const latin = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const [h, m, s] = latin.split(':').map(Number) as [number, number, number];
  return h * 3600 + m * 60 + s;
};

/**
 * Both are needed: the permission lets the page ask, and the position is what it is told. Later
 * moves need setGeolocation alone.
 */
async function grantPosition(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

test('a visit runs from the shop card through the gate, survives a reload and is registered and deleted', async ({
  page,
  context,
  request,
}) => {
  // Set before the launch, because the app learns the rule from its start-up answer.
  await request.post('/__sandbox/visits/in-person', { data: { visit_report_in_person: true } });
  const token = await launchSignedIn(page, request, MANAGER);
  const shop = await shopPoint(request, token);
  await grantPosition(context, shop);

  // The listener is attached before the reports open, so page 1 is recorded as well. It takes GET
  // requests only, as a visit is saved by POST to the same path.
  const pagesAsked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/api/v1/visit_route/visits')) {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });
  const reports = await openReportsThroughGate(page, shop.name);
  await expect(reports.getByText('مدیریت گزارش های ویزیت')).toBeVisible();
  await expect(reports.getByTestId('shop-visit-card').first()).toBeVisible();
  // Scrolled to its end, the list holds all 45 reports after three pages and asks for no fourth.
  expect(await collectShown(page, reports)).toBe(45);
  // The exact list also proves that no page was asked for twice.
  expect(pagesAsked).toEqual(['1', '2', '3']);

  // Add → start: the dialog closes and the page's own chip counts.
  await reports.getByRole('button', { name: 'افزودن گزارش' }).click();
  const dialog = page.getByTestId('visit-report-dialog');
  await dialog.getByRole('button', { name: 'ثبت شروع ویزیت' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(reports.getByTestId('running-visit')).toBeVisible();

  // Back on the search page the overlay shows the same running visit.
  await reports.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('route-overlays').getByTestId('running-visit')).toBeVisible();
  // One chip for the whole stack, not one per page under it.
  await expect(page.getByTestId('running-visit')).toHaveCount(1);

  // A reload keeps it counting from the stored start.
  await page.waitForTimeout(2200);
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('running-visit')).toBeVisible();
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(2);
  // On the invoices tab the chip and the map button sit apart: each is painted on top where it is.
  const invoices = page.getByTestId('invoices-tab');
  await expect(invoices.getByTestId('invoice-card').first()).toBeVisible();
  const painted = [
    invoices.getByRole('button', { name: 'نمایش در نقشه' }),
    invoices.getByRole('button', { name: 'منوی فاکتورها' }),
    page.getByTestId('running-visit'),
  ];
  // All three are read in one round, so they must be on top together; the answers keep the order
  // of the list.
  await expect.poll(() => Promise.all(painted.map(paintedOnTop))).toEqual(['on top', 'on top', 'on top']);

  // The reports page again: its chip opens the dialog; end, choose, save offline, then online.
  const again = await openReportsThroughGate(page, shop.name);
  await again.getByTestId('running-visit').click();
  await dialog.getByRole('button', { name: 'ثبت پایان ویزیت' }).click();
  await expect(dialog.getByText('پایان ویزیت')).toBeVisible();
  // Saving with no result chosen sends nothing.
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/v1/visit_route/visits')) posts++;
  });
  await dialog.getByRole('button', { name: 'ذخیره ویزیت' }).click();
  await expect(page.getByText('لطفا نتیجه ویزیت را انتخاب نمایید')).toBeVisible();
  // Read after the message is visible, when the tap has been handled; a zero read at once would
  // prove nothing.
  expect(posts).toBe(0);
  await dialog.getByTestId('visit-result').click();
  await page.getByRole('button', { name: 'نیازی به خرید نداشت' }).click();
  await context.setOffline(true);
  await dialog.getByRole('button', { name: 'ذخیره ویزیت' }).click();
  await expect(page.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید').first()).toBeVisible();
  // The failed save leaves the dialog and the chosen result in place, so the next save needs no
  // new choice.
  await expect(dialog).toBeVisible();
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'ذخیره ویزیت' }).click();
  await expect(page.getByText('گزارش با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('running-visit')).toHaveCount(0);

  // The list starts over with the new report on top.
  const first = again.getByTestId('shop-visit-card').first();
  await expect(first).toContainText('نیازی به خرید نداشت');
  // Read only after the top card shows the chosen result; before the list starts over, the top
  // card is an older report.
  const newId = await first.getAttribute('data-visit-id');

  // Delete it after the confirmation; "انصراف" sends nothing.
  await first.getByRole('button', { name: 'حذف گزارش' }).click();
  // The question as written, findable by its words.
  await expect(page.getByText('آیا از حذف این گزارش مطمئن هستید؟', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('button', { name: 'انصراف' })).toHaveCount(0);
  await expect(again.locator(`[data-visit-id="${newId}"]`)).toHaveCount(1);
  await first.getByRole('button', { name: 'حذف گزارش' }).click();
  // Exact, because the label of the cards' own buttons, "حذف گزارش", contains the same word.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('گزارش با موفقیت حذف شد')).toBeVisible();
  await expect(again.locator(`[data-visit-id="${newId}"]`)).toHaveCount(0);
});

test('the gate refuses a device 200 m away, and a refused permission shows its switch', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__sandbox/visits/in-person', { data: { visit_report_in_person: true } });
  const token = await launchSignedIn(page, request, MANAGER);
  const shop = await shopPoint(request, token);
  // 200 m north.
  await grantPosition(context, { latitude: shop.latitude + 200 / 111_320, longitude: shop.longitude });
  const card = await findShopCard(page, shop.name);
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  const gate = page.getByTestId('location-gate');
  await expect(gate.getByTestId('gate-refusal')).toContainText(
    'امکان ثبت گزارش ویزیت فروشگاه در این موقعیت مکانی برای این فروشگاه میسر نمیباشد',
  );
  await gate.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('shop-visit-reports')).toHaveCount(0);

  // Takes back the grant while the search page stays open, so the same card now meets the gate
  // without permission.
  await context.clearPermissions();
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  await expect(gate.getByRole('switch', { name: 'مجوز دریافت موقعیت' })).toBeVisible();
});

test('the market’s in-person rule saved as “بله” puts visit reports behind the gate: refused at 1 km, passed at 60 m', async ({
  page,
  context,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const shop = await shopPoint(request, token);
  // A degree of latitude is about 111,320 m, so 1000 m north adds about 0.009 degrees.
  await grantPosition(context, { latitude: shop.latitude + 1000 / 111_320, longitude: shop.longitude });
  // The market's rule is off: a kilometre away the reports open straight.
  await openReportsThroughGate(page, shop.name);

  await page.reload();
  await appReady(page);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات فاکتورها' }).click();
  const settings = page.getByTestId('invoice-settings-page');
  const rule = settings.getByRole('region', { name: 'حضور ویزیتور در موقعیت مشتری برای ثبت فاکتور' });
  // Confirms that the rule starts as off, so the tap that follows is a real change.
  await expect(rule.getByRole('button', { name: 'خیر' })).toHaveAttribute('aria-pressed', 'true');
  await rule.getByRole('button', { name: 'بله' }).click();
  await settings.getByTestId('invoice-settings-save').click();
  // The reload must wait for this message, or it could cut the save off.
  await expect(page.getByTestId('message-bar')).toHaveText('تنظیمات فاکتور با موفقیت ذخیره شد');

  // The next start-up answer carries the market's rule.
  await page.reload();
  await appReady(page);
  const card = await findShopCard(page, shop.name);
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  const gate = page.getByTestId('location-gate');
  await expect(gate.getByTestId('gate-refusal')).toContainText(
    'امکان ثبت گزارش ویزیت فروشگاه در این موقعیت مکانی برای این فروشگاه میسر نمیباشد',
  );
  await gate.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('shop-visit-reports')).toHaveCount(0);
  // Within the market's 80 m the gate lets the reports open.
  await context.setGeolocation({ latitude: shop.latitude + 60 / 111_320, longitude: shop.longitude });
  // 60 m is under the limit, and the new position counts at this tap without a reload.
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  await expect(page.getByTestId('shop-visit-reports')).toBeVisible();
  await expect(gate).toHaveCount(0);
});

test("a refused deletion shows the server's text and keeps the report", async ({ page, request }) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const shop = await shopPoint(request, token);
  await request.post('/__sandbox/visits/refuse-delete', { data: { refuse: true } });
  const card = await findShopCard(page, shop.name);
  // No position is granted in this test, so it counts on the rule being off.
  await card.getByRole('button', { name: 'گزارش ویزیت' }).click();
  const reports = page.getByTestId('shop-visit-reports');
  const first = reports.getByTestId('shop-visit-card').first();
  const id = await first.getAttribute('data-visit-id');
  await first.getByRole('button', { name: 'حذف گزارش' }).click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('شما اجازه حذف این گزارش ویزیت را ندارید')).toBeVisible();
  // Checked after the refusal has shown, so a card removed early and not put back would be caught.
  await expect(reports.locator(`[data-visit-id="${id}"]`)).toHaveCount(1);
});
