/*
 * Exercises the areas in which a shop's advertisements are shown: first the settings list with its
 * map form, then the dialog that draws the areas on the shops map. The list tests follow an area
 * from a tap on the map to the request body and back to the row, so what is typed, sent and
 * displayed is compared at each stage. Counts build on the five areas the sandbox starts with,
 * which is why the order of adding, changing and deleting matters. The last test covers a member
 * with a narrow set of rights.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const top = (page: Page) => page.locator('[data-top]');
const notice = (page: Page) => page.getByTestId('message-bar');
const list = (page: Page) => page.getByTestId('display-area-list-page');
const rows = (page: Page) => list(page).getByTestId('display-area-row');

/**
 * Waiting for exactly five rows fixes the starting point for the later counts: six after an
 * addition, five again after a deletion.
 */
async function openAreas(page: Page, request: APIRequestContext) {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات محدوده نمایش آگهی' }).click();
  await expect(rows(page)).toHaveCount(5);
}

/**
 * Waits until the dialog is gone, so the next step is not covered by it and a following
 * confirmation cannot press the old button.
 */
async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('display areas: add one on the map, make it the default, edit it, delete another', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await expect(rows(page).first()).toHaveAttribute('data-default', 'true');
  await expect(rows(page).first()).toContainText('حداقل خرید : ۱,۵۰۰,۰۰۰ تومان');

  // A township picked by a tap on the map: its outline is drawn, then the terms.
  await list(page).getByRole('button', { name: 'افزودن محدوده' }).click();
  const form = top(page).getByTestId('display-area-form');
  await form.getByRole('radio', { name: 'شهرستان' }).check();
  // The wait is registered before the tap and awaited after it; started later, it could miss a
  // quick answer.
  const outline = page.waitForResponse((r) => r.url().includes('/api/v1/location/getRegionPolygon/'));
  // A plain click lands on the centre of the map, so the township picked depends on where the map
  // opens. The body checked below expects location_id 1101.
  await form.getByTestId('map-view').click();
  expect(new URL((await outline).url()).searchParams.get('type')).toBe('2');
  // The outline may consist of several paths, so the check waits for at least one rather than for
  // a fixed number.
  await expect(form.locator('.leaflet-overlay-pane path')).not.toHaveCount(0);
  await form.getByRole('button', { name: 'ادامه' }).click();
  await expect(form).toHaveAttribute('data-step', 'fields');
  await form.getByTestId('area-min-purchase').fill('2500000');
  await form.getByTestId('area-min-days').fill('4');
  await form.getByTestId('area-max-days').fill('3');
  // With a minimum of 4 days and a maximum of 3 the form must refuse; raising the maximum to 6
  // makes the same form valid.
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(form.getByText('حداقل زمان ارسال نباید از حداکثر زمان ارسال بیشتر باشد')).toBeVisible();
  await form.getByTestId('area-max-days').fill('6');
  // Registered after the refused save, so it catches only the valid one. The method check keeps
  // out a read of the same address.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/market_location_activity/') && r.request().method() === 'POST',
  );
  await form.getByRole('button', { name: 'ذخیره' }).click();
  // The body is JSON whose data field is again a JSON string, hence the second parse in the next
  // check.
  const sent = JSON.parse((await created).request().postData() ?? '{}') as { data: string };
  // The whole array is compared, so a second area or an extra field with a value would fail. The
  // typed amounts and days travel as strings, while type and location_id are numbers.
  expect(JSON.parse(sent.data)).toEqual([
    {
      is_active: 1,
      check_sell: 1,
      min_purchase: '2500000',
      type: 2,
      location_id: 1101,
      max_send_time: '6',
      min_send_time: '4',
    },
  ]);
  await expect(form).toHaveCount(0);
  await expect(rows(page)).toHaveCount(6);
  // Means whichever row is last at the time of use. It keeps pointing at the new area because
  // making it the default and editing it leave it in last place.
  const added = rows(page).last();
  await expect(added).toContainText('خراسان رضوی مشهد');
  await expect(added).toContainText('حداقل خرید : ۲,۵۰۰,۰۰۰ تومان');

  // The new area becomes the default.
  await added.getByRole('button', { name: 'انتخاب به عنوان پیش فرض' }).click();
  await confirm(page);
  await expect(added).toHaveAttribute('data-default', 'true');
  // Without a value this asserts that the attribute is absent; a row carrying "false" would fail.
  await expect(rows(page).first()).not.toHaveAttribute('data-default');

  // Edit: the fields of the stored area, sent back with its own region.
  await added.getByRole('button', { name: 'ویرایش' }).click();
  // Waits for the stored value before anything is changed. The 4 typed earlier comes back in
  // Persian digits.
  await expect(form.getByTestId('area-min-days')).toHaveValue('۴');
  await form.getByTestId('area-min-purchase').fill('3000000');
  const updated = page.waitForResponse((r) => r.request().method() === 'PUT');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  // Unlike the creation, the update sends a plain object, so one parse is enough. Other fields may
  // be present, but the region must be the stored one although the map was not touched.
  expect(JSON.parse((await updated).request().postData() ?? '{}')).toMatchObject({
    min_purchase: '3000000',
    type: 2,
    location_id: 1101,
  });
  await expect(added).toContainText('حداقل خرید : ۳,۰۰۰,۰۰۰ تومان');

  // The default cannot go; another area can.
  await added.getByRole('button', { name: 'حذف' }).click();
  // The question is asked even for the default area; the refusal comes only after confirming, and
  // the count stays at six.
  await confirm(page);
  await expect(notice(page)).toHaveText('محدوده پیش فرض را نمی توان حذف کرد');
  await expect(rows(page)).toHaveCount(6);
  // The second row is not the default, so it can be deleted: six rows become five.
  await rows(page).nth(1).getByRole('button', { name: 'حذف' }).click();
  await confirm(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(list(page)).not.toContainText('نیشابور');
});

test('display areas: a failed list offers a retry, and offline nothing is saved', async ({
  page,
  request,
  context,
}) => {
  // Set before the sign-in and limited to one use, so the list fails once and the retry gets
  // through. The steps of openAreas are repeated here because that helper expects five rows at
  // once.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/market/client/market_location_activity/', status: 500, times: 1 },
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'تنظیمات محدوده نمایش آگهی' }).click();
  await list(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows(page)).toHaveCount(5);

  await rows(page).first().getByRole('button', { name: 'ویرایش' }).click();
  const form = top(page).getByTestId('display-area-form');
  // The form must hold the stored values before the connection is cut, so that saving is what
  // fails.
  await expect(form.getByTestId('area-min-days')).toHaveValue('۱');
  await context.setOffline(true);
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(notice(page)).toHaveText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await context.setOffline(false);
  const counts = (await (
    await request.get('/__sandbox/counts?prefix=/api/v1/market/client/market_location_activity/')
  ).json()) as Record<string, number>;
  // Adds up the requests under the prefix; a save that reached the server would push the total
  // past 3.
  expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(3);
});

test('the shops map: two display areas drawn, then cleared; the service area ticket', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const map = page.getByTestId('shops-map');
  const outlines = map.locator('.leaflet-overlay-pane path');
  // Reopens the dialog through the map's menu each time and waits for all five areas, so picking
  // by position below is reliable.
  const openDialog = async () => {
    await page.getByTestId('map-menu-button').click();
    await page.getByTestId('map-menu').getByRole('button', { name: 'محدوده نمایش آگهی' }).click();
    const dialog = page.getByTestId('display-area-map-dialog');
    await expect(dialog.getByTestId('display-area-polygon')).toHaveCount(5);
    return dialog;
  };

  // Nothing drawn: every area starts chosen.
  let dialog = await openDialog();
  await expect(dialog.getByRole('button', { name: 'نمایش ۵ محدوده روی نقشه' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'پاک کردن محدوده ها از نقشه' })).toHaveCount(0);
  // Every area starts chosen, so a tap takes one out: three taps leave the first two, as the
  // button's number confirms.
  for (const i of [4, 3, 2]) await dialog.getByTestId('display-area-polygon').nth(i).click();
  await dialog.getByRole('button', { name: 'نمایش ۲ محدوده روی نقشه' }).click();
  await expect(dialog).toHaveCount(0);
  // Counts every path in the map's overlay, which may hold more than the areas. That is why the
  // check is a lower bound, and why clearing must later remove exactly two and leave the rest.
  const drawn = await outlines.count();
  expect(drawn).toBeGreaterThanOrEqual(2);

  // The two drawn start chosen; "انتخاب همه" chooses all, again none.
  dialog = await openDialog();
  await expect(
    dialog.getByTestId('display-area-polygon').and(page.locator('[aria-pressed="true"]')),
  ).toHaveCount(2);
  // From two chosen of five, the first press fills the choice up to five; with all chosen, the
  // same button empties it to zero.
  await dialog.getByRole('button', { name: 'انتخاب همه' }).click();
  await expect(dialog.getByRole('button', { name: 'نمایش ۵ محدوده روی نقشه' })).toBeVisible();
  await dialog.getByRole('button', { name: 'انتخاب همه' }).click();
  await expect(dialog.getByRole('button', { name: 'نمایش ۰ محدوده روی نقشه' })).toBeVisible();
  // Clearing works with nothing chosen and closes the dialog by itself.
  await dialog.getByRole('button', { name: 'پاک کردن محدوده ها از نقشه' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(outlines).toHaveCount(drawn - 2);

  // The ticket row opens a new ticket whose title is fixed.
  dialog = await openDialog();
  await dialog.getByRole('button', { name: 'درخواست تغییر محدوده خدماتی' }).click();
  const ticket = top(page).getByTestId('new-ticket');
  const title = ticket.getByRole('textbox', { name: 'عنوان درخواست' });
  await expect(title).toHaveValue('درخواست تغییر محدوده خدماتی');
  await expect(title).not.toBeEditable();
});

test('a member with only the staff rights opens the staff list and is refused the invoice settings', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/staff-rights', {
    data: {
      mobile: MANAGER_MOBILE,
      only: [
        'perssonnel',
        'market_permissions_access_manage_personnel',
        'market_personnel_index',
        'setting',
        'market_setting',
        'supplier_settings_page',
      ],
    },
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  const tab = page.getByTestId('settings-tab');
  // Forced, because Playwright would otherwise wait for a row marked disabled to become enabled.
  // The member holds general setting keys too, and this row still refuses.
  await tab.getByRole('button', { name: 'تنظیمات فاکتورها' }).click({ force: true });
  await expect(notice(page)).toHaveText(
    'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید',
  );
  await expect(page.getByTestId('invoice-settings-page')).toHaveCount(0);
  // An ordinary click this time, so the row must really be enabled for this member.
  await tab.getByRole('button', { name: 'مدیریت پرسنل' }).click();
  await expect(top(page).getByTestId('personnel-list-page')).toBeVisible();
});
