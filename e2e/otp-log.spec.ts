import { openFromMenu } from './account';
import { expect, test } from './fixtures';

test('the code log pages through its codes, searches by mobile and copies a code', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/otp_logs') asked.push(url.search);
  });
  await openFromMenu(page, request, 'لاگ کدهای تایید');
  await expect(page.getByTestId('otp-log-total')).toHaveText('۳۲ مورد');
  await expect(page.getByTestId('otp-log-tile').first()).toContainText('در انتظار تایید');
  expect(asked[0]).toBe('?paginate=1&page=1&per_page=20');

  const list = page.getByTestId('otp-log-list');
  const toBottom = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  // The list asks for the next page once its last rows are built; scroll again until it has asked.
  await expect(async () => {
    await toBottom();
    expect(asked.length).toBeGreaterThanOrEqual(2);
  }).toPass({ intervals: [200, 400, 800] });
  expect(asked).toHaveLength(2);
  expect(asked[1]).toBe('?paginate=1&page=2&per_page=20');
  // The second page lands below where the first one ended: scroll on until its oldest code shows.
  const oldest = page.getByText('۰۹۱۵۱۲۳۰۲۱۷');
  await expect(async () => {
    await toBottom();
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
  // Its last row built with both pages in, the list asks for no third page.
  await toBottom();
  await page.waitForTimeout(400);
  expect(asked).toHaveLength(2);

  const search = page.getByTestId('otp-log-search');
  await search.fill('۰۹۱۵۱۲۳۰۰۰۷');
  await search.press('Enter');
  const tiles = page.getByTestId('otp-log-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('تایید شده');
  await expect(tiles.first()).toContainText('تاریخ تایید:');
  expect(asked.at(-1)).toBe('?paginate=1&page=1&per_page=20&mobile=09151230007');

  await tiles.first().getByRole('button', { name: 'کپی کد تایید' }).click();
  await expect(page.getByText('کد تایید کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^\d{5}$/);

  await search.fill('09350000000');
  await search.press('Enter');
  await expect(page.getByText('کد تاییدی با این مشخصات یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن' }).click();
  await expect(page.getByTestId('otp-log-tile').first()).toBeVisible();
});
