import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

const MANAGER = '09120000001';

test('offline, a page whose code is not loaded yet says so, and opens once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuByDrag(page);
  await context.setOffline(true);
  await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).tap();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed).toContainText('صفحه باز نشد');
  await expect(failed).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  // Still offline: the retry says so again (in a new dialog while the last one fades out).
  await failed.getByRole('button', { name: 'تلاش مجدد' }).tap();
  const newest = failed.last();
  await expect(newest).toBeVisible();
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);

  await context.setOffline(false);
  await newest.getByRole('button', { name: 'تلاش مجدد' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance-card')).toContainText('۱۲,۵۰۰,۰۰۰ تومان');
});
