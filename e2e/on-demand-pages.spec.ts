import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

const MANAGER = '09120000001';

/** Whether what the page paints at the middle of `target` is `target` itself (nothing covers it). */
const paintedOnTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

/**
 * Offline, `open` asks for code not loaded yet: the loader's dialog says so, and says so again on
 * "تلاش مجدد" while the connection is still away. Back online, "تلاش مجدد" loads it: `opened` comes.
 */
async function failsOfflineThenOpens(
  page: Page,
  context: BrowserContext,
  open: () => Promise<void>,
  opened: Locator,
) {
  await context.setOffline(true);
  await open();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toContainText('صفحه باز نشد');
  await expect(failed).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  // Still offline: the retry says so again (in a new dialog while the last one fades out).
  await failed.getByRole('button', { name: 'تلاش مجدد' }).tap();
  const newest = failed.last();
  await expect(newest).toBeVisible();
  await expect(opened).toHaveCount(0);

  await context.setOffline(false);
  await newest.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(opened).toBeVisible();
  await expect.poll(() => paintedOnTop(opened)).toBe(true);
}

test('offline, a page whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuByDrag(page);
  const wallet = page.getByTestId('wallet-balance-card');
  await failsOfflineThenOpens(
    page,
    context,
    () => page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap(),
    wallet,
  );
  await expect(wallet).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
});

test('offline, a sheet whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  const kind = page.getByRole('button', { name: 'گزارش فروش بر اساس محدوده' });
  await failsOfflineThenOpens(
    page,
    context,
    async () => {
      await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
      await tab.getByRole('button', { name: 'گزارشات فروش' }).click();
    },
    kind,
  );
  // The sheet's code came with the style sheet it brings: its choices stand 10px apart.
  const kinds = kind.locator(
    'xpath=ancestor::div[.//button[normalize-space()="گزارش فروش بر اساس کاربر ثبت"]][1]',
  );
  await expect(kinds).toHaveCSS('row-gap', '10px');
  await kind.click();
  await expect(page.getByTestId('sales-report-page')).toBeVisible();
});

test('offline, a tab whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await expect(page.getByTestId('invoices-tab')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  const panel = page.getByTestId('tab-page-settings');
  await expect(panel).toContainText('صفحه باز نشد');
  await expect(panel).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await panel.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await expect(panel).toContainText('صفحه باز نشد');

  await context.setOffline(false);
  await panel.getByRole('button', { name: 'تلاش مجدد' }).tap();
  const settings = page.getByTestId('settings-tab');
  await expect(settings.getByRole('button', { name: 'تنظیمات آگهی' })).toBeVisible();
  await expect.poll(() => paintedOnTop(settings.getByRole('button', { name: 'تنظیمات آگهی' }))).toBe(true);
});
