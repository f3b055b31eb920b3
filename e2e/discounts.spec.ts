/*
 * Drives the discounts page of the settings tab in a real browser against a sandbox server. Tests
 * sign in, open the page from its settings button and work through locators narrowed to that page,
 * so they see what a member sees. Refusals and malformed answers are arranged by posting to the
 * sandbox just before the step that should meet them. The automatic fixture resets the sandbox
 * before each test, so a deleted discount or a revoked right does not reach the next one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { MANAGER_MOBILE } from './account';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const notice = (page: Page) => page.getByTestId('message-bar');
const top = (page: Page) => page.locator('[data-top]');

/**
 * Waits for a first row before returning, so callers start from a loaded list. What comes back is
 * a locator, looked up afresh at each use, so it stays usable while the rows change.
 */
async function openDiscounts(page: Page, request: APIRequestContext) {
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت تخفیفات' }).click();
  const list = top(page).getByTestId('discounts-page');
  await expect(list.getByTestId('discount-item').first()).toBeVisible();
  return list;
}

/**
 * The text filter matches any part of a row, so a title must be distinctive enough to leave one
 * row for the checks that need exactly one.
 */
const item = (list: ReturnType<Page['getByTestId']>, title: string) =>
  list.getByTestId('discount-item').filter({ hasText: title });

test('the discounts: page through, search once after the pause, switch off and on, delete', async ({
  page,
  request,
}) => {
  const list = await openDiscounts(page, request);
  // The newest first; the second page arrives as the list scrolls to its end.
  await expect(item(list, 'بهداشتی بانوان')).toBeVisible();
  const scroller = list.getByTestId('discount-list');
  // Stops as soon as the row exists and gives up after 12 scrolls, so a row that never arrives
  // fails the check below instead of looping forever.
  for (let i = 0; i < 12 && (await item(list, 'جشنواره تابستانه لبنیات').count()) === 0; i++) {
    await scroller.evaluate((el) => {
      // The element that really scrolls may sit inside the list; without such a child the list
      // itself is scrolled.
      const box = el.querySelector('[data-scroll]') ?? el;
      box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await expect(item(list, 'جشنواره تابستانه لبنیات')).toBeVisible();

  // Three letters typed quickly send one search, after the pause.
  const counted = async () =>
    Object.entries(
      (await (await request.get('/__sandbox/counts?prefix=/api/v1/discount/1')).json()) as Record<
        string,
        number
      >,
    ).reduce((n, [, c]) => n + c, 0);
  // The counter already includes the list's earlier requests, so only the difference from this
  // reading says what the typing caused. It has to be read before the first key.
  const before = await counted();
  await list.getByTestId('discount-search').pressSequentially('برن', { delay: 60 });
  // Waiting for the filtered list first means the search has been answered by the time the counter
  // is read again.
  await expect(list.getByTestId('discount-item')).toHaveCount(1);
  await expect(item(list, 'خرید عمده برنج')).toBeVisible();
  expect((await counted()) - before).toBe(1);
  await list.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(item(list, 'بهداشتی بانوان')).toBeVisible();

  // The platform's own discount has no switch and no actions.
  const platform = item(list, 'تخفیف پلمورا برای فروشگاه ها');
  await list.getByTestId('discount-search').fill('پلمورا');
  // The row must be on screen before the two zero counts below; on a list still loading they would
  // pass without proving anything.
  await expect(platform).toBeVisible();
  await expect(platform.getByRole('switch')).toHaveCount(0);
  await expect(platform.getByRole('button', { name: 'حذف تخفیف' })).toHaveCount(0);
  await list.getByRole('button', { name: 'پاک کردن جستجو' }).click();

  // Off and on again.
  const row = item(list, 'بهداشتی بانوان');
  // Both row and toggle are found by title at each use, so they follow the discount through every
  // change of status.
  const toggle = row.getByRole('switch', { name: 'وضعیت تخفیف' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(row).toHaveAttribute('data-status', 'inactive');
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();

  // With the server refusing, the switch returns and says why.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/discount/1/', contains: '/status', status: 500 },
  });
  await toggle.click();
  // The message is awaited first, so the checks after it look at the switch once the refusal has
  // been handled, not at its state before the click.
  await expect(notice(page)).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(toggle).toBeChecked();
  await expect(row).toHaveAttribute('data-status', 'active');

  // A failed delete keeps the dialog; the next one removes the row.
  await request.post('/__sandbox/faults', { data: { path: '/api/v1/discount/1/', status: 500 } });
  await row.getByRole('button', { name: 'حذف تخفیف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('آیا از حذف این تخفیف مطمئنید؟')).toBeVisible();
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(notice(page)).toHaveText('ارتباط با سرور برقرار نشد');
  await expect(dialog.getByRole('button', { name: 'بله' })).toBeVisible();
  // Nothing clears the fault between the two presses, so this step counts on the first delete
  // having used it up.
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(notice(page)).toHaveText('تخفیف با موفقیت حذف شد');
  await expect(dialog).toHaveCount(0);
  await expect(row).toHaveCount(0);
});

test('the discounts: a malformed answer offers a retry, a failed next page keeps the rows, offline says so', async ({
  page,
  request,
  context,
}) => {
  // The steps of openDiscounts are written out here because that helper waits for a row, and the
  // first answer in this test yields none.
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/discount/1', status: 200, body: { object: { data: { data: [{ id: 1 }] } } } },
  });
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت تخفیفات' }).click();
  const list = top(page).getByTestId('discounts-page');
  await expect(list.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // The second page is asked for as soon as the first is shown; it fails.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/discount/1', contains: '&page=2&', status: 500 },
  });
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(list.getByTestId('discount-item').first()).toBeVisible();

  const scroller = list.getByTestId('discount-list');
  await scroller.evaluate((el) => {
    const box = el.querySelector('[data-scroll]') ?? el;
    box.scrollTop = box.scrollHeight;
  });
  await expect(list.getByTestId('paged-list-error')).toBeVisible();
  // Checks that the rows already loaded outlive the failed page, with the error standing beside
  // them.
  await expect(list.getByTestId('discount-item').first()).toBeAttached();

  // The connection is cut before typing, so the search is the request that meets it.
  await context.setOffline(true);
  await list.getByTestId('discount-search').fill('شیر');
  await expect(list.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeVisible();
  await context.setOffline(false);
});

test('the discounts: a member without the right is told so', async ({ page, request }) => {
  await request.post('/__sandbox/staff-rights', {
    data: { mobile: MANAGER_MOBILE, revoke: ['market_discounts_management'] },
  });
  await launchSignedIn(page, request, MANAGER_MOBILE);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  // A denied row is marked disabled; a tap still says why it opens nothing.
  await page
    .getByTestId('settings-tab')
    .getByRole('button', { name: 'مدیریت تخفیفات' })
    .click({ force: true });
  // The forced click skips Playwright's wait for an enabled element, which a row marked disabled
  // would not satisfy. Waiting for the message also gives the zero count below its meaning, since
  // the tap has then been handled.
  await expect(notice(page)).toHaveText(
    'دسترسی شما به این قسمت بسته است لطفا با پشتیبانی پلمورا ارتباط بگیرید',
  );
  await expect(top(page).getByTestId('discounts-page')).toHaveCount(0);
});
