/*
 * Three browser tests drive the sales-line and distribution-line pages reached from the settings
 * tab: adding, renaming, filling, deleting and assigning lines. A signed-in launch yields a token,
 * and direct server reads with it confirm that what the page shows was also stored. The exact card
 * counts rest on four seeded lines of each kind, so a change to the seed data changes these
 * numbers. Locators are built once and looked up again at each use, so one locator can serve for a
 * form or card that closes, reopens or is redrawn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { openShopProfileBySearch } from './shopSearch';

const MANAGER = '09120000001';
const top = (page: Page) => page.locator('[data-top]');
const notice = (page: Page) => page.getByTestId('message-bar');

/**
 * Waits for the home shell before touching the tabs, and hands back the launch token so that a
 * test can read the server as the same user. A test that must prepare something between launch and
 * the opening of the page has to do these steps itself.
 */
async function openSetting(page: Page, request: APIRequestContext, label: string): Promise<string> {
  const token = await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: label }).click();
  return token;
}

/**
 * T is a cast, not a check: a reply of another shape fails only where a test reads the absent
 * field.
 */
const api = async <T>(request: APIRequestContext, token: string, path: string): Promise<T> =>
  (await (
    await request.get(path, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
  ).json()) as T;

test('sales lines: a new line filled with three ads found by search, renamed, kept through failures, then deleted', async ({
  page,
  request,
}) => {
  const token = await openSetting(page, request, 'خطوط فروش');
  const lines = page.getByTestId('sales-lines-page');
  await expect(lines.getByTestId('line-card')).toHaveCount(4);
  const ads = (
    await api<{ result: Array<{ title: string }> }>(
      request,
      token,
      '/api/v1/advertisements/advertise/market/1',
    )
  ).result.map((a) => a.title);
  // Rows are found by title, so repeated titles are dropped first: picking the same title twice
  // would tick one row again and leave the line with two ads instead of three.
  const picks = [...new Set(ads)].slice(0, 3);

  // A title of blanks is refused under the field; offline, the typed text stays for another try.
  await lines.getByRole('button', { name: 'افزودن خط' }).click();
  const form = page.getByTestId('line-form');
  await form.getByTestId('line-title').fill('   ');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByText('نام خط فروش را وارد کنید')).toBeVisible();
  await form.getByTestId('line-title').fill('خط صبحانه');
  await form.getByTestId('line-description').fill('نان، پنیر و کره');
  // Offline holds for the whole browser context until it is switched back, so the second submit
  // must come after the reset below.
  await page.context().setOffline(true);
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(notice(page)).toHaveText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await expect(form.getByTestId('line-title')).toHaveValue('خط صبحانه');
  await page.context().setOffline(false);
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  // A new line is expected at the head of the list. The locator means whichever card is first at
  // the time, so the later steps rely on the line staying there after it is filled and renamed.
  const card = lines.getByTestId('line-card').first();
  await expect(card).toContainText('خط صبحانه');
  // Counts are drawn in Persian digits: this is zero, and the later ones are three.
  await expect(card.getByTestId('line-count')).toHaveText('۰');

  await card.getByRole('button', { name: 'افزودن آگهی به خط فروش' }).click();
  const adsPage = top(page).getByTestId('sales-line-ads-page');
  const search = adsPage.getByRole('searchbox');
  // Each search replaces the one before, yet saving happens once, after the loop. Ticks made under
  // earlier searches must therefore outlive them: three searches, one save, a count of three.
  for (const title of picks) {
    await search.fill(title);
    await search.press('Enter');
    await adsPage
      .getByTestId('sales-line-ad-row')
      .filter({ hasText: title })
      .first()
      .getByRole('checkbox')
      .check();
  }
  await adsPage.getByRole('button', { name: 'ثبت و ذخیره' }).click();
  await expect(notice(page)).toHaveText('تغییرات با موفقیت ذخیره شد');
  await expect(adsPage).toHaveCount(0);
  await expect(card.getByTestId('line-count')).toHaveText('۳');
  // The count on the card could come from the page's own state, so the line is also looked up on
  // the server by its title.
  const saved = (
    await api<{ object: { data: Array<{ title: string; advertises: unknown[] }> } }>(
      request,
      token,
      '/api/v1/market/sales-line?market_id=1',
    )
  ).object.data.find((l) => l.title === 'خط صبحانه')!;
  expect(saved.advertises).toHaveLength(3);

  await card.getByRole('button', { name: 'ویرایش' }).click();
  await form.getByTestId('line-title').fill('خط صبحانه و عصرانه');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  // The old title is the beginning of the new one, so only the full new text proves the rename.
  // The count is checked again because saving the form must not empty the line of its ads.
  await expect(card).toContainText('خط صبحانه و عصرانه');
  await expect(card.getByTestId('line-count')).toHaveText('۳');

  // A failed delete leaves the line; the next one takes it away.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/market/sales-line/', status: 500 } });
  await card.getByRole('button', { name: 'حذف' }).click();
  const confirm = page.getByTestId('delete-line-dialog');
  await expect(confirm.getByText('آیا از حذف این خط فروش مطمئن هستید؟')).toBeVisible();
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(notice(page)).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(confirm).toBeVisible();
  // The fault is spent on the first attempt, so the same button in the still open dialog now
  // succeeds without any reset.
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(lines.getByText('خط صبحانه و عصرانه')).toHaveCount(0);
  await expect(lines.getByTestId('line-card')).toHaveCount(4);
});

test('a line added after the list failed to load shows in the list read again', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Set after the start and before the page opens, so that the list's first read meets it.
  // Limiting it to GET leaves the creation of the line, sent to the server later, unaffected.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/market/sales-line', method: 'GET', status: 500 },
  });
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'خطوط فروش' }).click();
  const lines = page.getByTestId('sales-lines-page');
  await expect(lines.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await lines.getByRole('button', { name: 'افزودن خط' }).click();
  const form = page.getByTestId('line-form');
  await form.getByTestId('line-title').fill('خط عصرانه');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form).toHaveCount(0);
  // Exactly one match, so the new line may not appear both from the form and from the fresh read.
  // The total of five, four seeded and one new, shows that the rest of the list came too.
  await expect(lines.getByTestId('line-card').filter({ hasText: 'خط عصرانه' })).toHaveCount(1);
  await expect(lines.getByTestId('line-card')).toHaveCount(5);
});

test("distribution lines: a new line, a seeded line's shops searched, and a shop put on two lines from its profile", async ({
  page,
  request,
}) => {
  const token = await openSetting(page, request, 'خطوط توزیع');
  const lines = page.getByTestId('distribution-lines-page');
  await expect(lines.getByTestId('line-card')).toHaveCount(4);
  await lines.getByRole('button', { name: 'افزودن خط' }).click();
  // Looked up on the page rather than inside the lines page, so the same locator also finds the
  // form when the picker opens it.
  const form = page.getByTestId('line-form');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByText('نام خط توزیع را وارد کنید')).toBeVisible();
  await form.getByTestId('line-title').fill('خط توزیع مرکز');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(lines.getByTestId('line-card').first()).toContainText('خط توزیع مرکز');

  // Chosen by name, since the line just added has moved the seeded ones down.
  const north = lines.getByTestId('line-card').filter({ hasText: 'خط توزیع شمال تهران' });
  await north.getByRole('button', { name: 'نمایش مشتریان در خط' }).click();
  const customers = top(page).getByTestId('line-customers-page');
  const rows = customers.getByTestId('line-customer-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, hence the visible row required first. This number is the baseline that
  // the search must get below.
  const all = await rows.count();
  expect(all).toBeGreaterThan(3);
  const name = (await rows.first().locator('span span').first().textContent()) ?? '';
  await customers.getByRole('searchbox').fill(name);
  await expect(rows.first()).toContainText(name);
  expect(await rows.count()).toBeLessThan(all);
  await customers.getByRole('searchbox').fill('هیچ فروشگاهی');
  await expect(customers.getByText('مشتری یافت نشد')).toBeVisible();

  // A shop's profile: its lines start ticked; one more is made in the picker and both go to the server.
  const shop = (
    await api<{ object: { data: Array<{ id: number; distribute_lines: Array<{ id: number }> }> } }>(
      request,
      token,
      '/api/v1/market/client/1/search_customers2?paginate=1&per_page=50',
    )
  ).object.data.find((s) => s.distribute_lines.length === 0)!;
  // One step back leaves the customers page, the next the lines page, which brings the tabs within
  // reach.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'نقشه' }).click();
  // The shop was chosen for having no distribution lines, so whatever it holds at the end was put
  // there by this test.
  await openShopProfileBySearch(page, String(shop.id));
  await top(page)
    .getByTestId('shop-profile')
    .getByRole('button', { name: 'افزودن مشتری به خط توزیع' })
    .click();
  const picker = top(page).getByTestId('distribution-line-picker');
  // Four seeded lines and the one added at the start of this test; the line made in the picker
  // brings it to six.
  await expect(picker.getByTestId('distribution-line-row')).toHaveCount(5);
  await picker.getByRole('button', { name: 'افزودن خط' }).click();
  await form.getByTestId('line-title').fill('خط توزیع بازار');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(picker.getByTestId('distribution-line-row')).toHaveCount(6);
  // The line just made gets its own click, like the seeded one, and a single press then submits
  // both.
  await picker.getByTestId('distribution-line-row').filter({ hasText: 'خط توزیع بازار' }).click();
  await picker.getByTestId('distribution-line-row').filter({ hasText: 'خط توزیع غرب تهران' }).click();
  await picker.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(notice(page)).toHaveText('فروشگاه با موفقیت به خط توزیع اضافه شد');
  const after = (
    await api<{ object: { distribute_lines: Array<{ title: string }> } }>(
      request,
      token,
      `/api/v1/customer/${shop.id}?market_id=1`,
    )
  ).object.distribute_lines.map((l) => l.title);
  // Both sides are sorted because the order of the lines does not matter; the exact comparison
  // still rejects a missing or an extra one.
  expect(after.sort()).toEqual(['خط توزیع بازار', 'خط توزیع غرب تهران'].sort());
});
