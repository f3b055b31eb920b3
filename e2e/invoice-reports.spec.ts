/*
 * Walks through the invoices menu to the archive by customer, the sales reports and the export,
 * first with a working server and then with failures injected through the sandbox. The first test
 * shares one menu helper among its sections and goes back to the tab after each, because the next
 * section starts from there. For the export it catches the address the app opens, decrypts its
 * last part with the app's own key settings and compares the map inside with the buttons pressed.
 * The second test arms each fault only when the page before it has loaded, so that the failure
 * lands on the request meant for it.
 */
import { createDecipheriv } from 'node:crypto';
import { setting } from '../sandbox/config';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';

/**
 * Undoes the encryption of the export address. AES-128-CBC takes a key and an IV of exactly 16
 * bytes each, and createDecipheriv throws on another length.
 */
const decrypt = (hex: string): string => {
  const d = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(setting('VITE_PAYLOAD_KEY') ?? ''),
    Buffer.from(setting('VITE_PAYLOAD_IV') ?? ''),
  );
  // final() returns the last block with its padding removed and throws if the padding does not
  // fit. The chunks are joined as bytes before decoding, since a multi-byte character may lie
  // across two of them.
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
};

test('the invoices menu leads to the archive by customer, the sales reports and the export', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  // The menu button toggles, so it is pressed only while the menu is closed; pressing it on an
  // open menu would hide the entry about to be chosen.
  const menu = async (entry: string) => {
    if ((await tab.getByRole('button', { name: 'منوی فاکتورها' }).getAttribute('aria-expanded')) !== 'true') {
      await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
    }
    await tab.getByRole('button', { name: entry }).click();
  };

  // The archive: search a customer, open their archived invoices, back.
  await menu('بایگانی شده ها');
  const archive = page.getByTestId('archived-invoices-page');
  const customers = archive.getByTestId('archived-customer');
  await expect(customers.first()).toBeVisible();
  // The name is taken from a listed row, so the search is sure to look for a customer the archive
  // has.
  const name = (await customers.first().locator('span span').first().textContent())!.trim();
  await archive.getByTestId('archive-search').fill(name);
  await archive.getByTestId('archive-search').press('Enter');
  await expect(customers.first()).toContainText(name);
  await customers.first().click();
  const own = page.getByTestId('customer-archived-invoices');
  await expect(own.getByRole('heading')).toHaveText(`فاکتورهای بایگانی شده ${name}`);
  await expect(own.getByTestId('invoice-card').first()).toBeVisible();
  await expect(own.getByText('بایگانی شده', { exact: true }).first()).toBeVisible();
  await own.getByRole('button', { name: 'بازگشت' }).click();
  await expect(own).toBeHidden();
  await archive.getByRole('button', { name: 'بازگشت' }).click();
  await expect(archive).toBeHidden();

  // Sales report by registering user with a date, then the table with its totals.
  await menu('گزارشات فروش');
  await page.getByRole('button', { name: 'گزارش فروش بر اساس کاربر ثبت' }).click();
  const setup = page.getByTestId('sales-report-page');
  await setup.getByRole('button', { name: 'تا تاریخ' }).click();
  let picker = page.getByTestId('jalali-date-picker');
  // Confirms the day the picker opens with. Only the end of the range is set by this, which lets
  // the next press of the button meet the check for a missing start.
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await setup.getByTestId('sales-report-next').click();
  await expect(page.getByText('تاریخ شروع الزامی است')).toBeVisible();
  await setup.getByRole('button', { name: 'از تاریخ' }).click();
  picker = page.getByTestId('jalali-date-picker');
  // The space after the digit keeps out ۱۰ to ۱۹. The first of a month cannot fall after another
  // day of the same month, so the range is not reversed whatever day the test runs.
  await picker.getByRole('button', { name: /^۱ / }).first().click();
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await setup.getByTestId('sales-report-next').click();
  const view = page.getByTestId('sales-report-view');
  await expect(view.getByTestId('sales-report-totals')).toContainText('مجموع');
  await expect(view.getByTestId('sales-report-row').first()).toBeVisible();
  await view.getByRole('button', { name: 'بازگشت' }).click();
  await setup.getByRole('button', { name: 'بازگشت' }).click();

  // By area without a province: the check names both levels.
  await menu('گزارشات فروش');
  await page.getByRole('button', { name: 'گزارش فروش بر اساس محدوده' }).click();
  await page.getByTestId('sales-report-next').click();
  await expect(page.getByText('استان و شهرستان الزامی است')).toBeVisible();
  await page.getByTestId('sales-report-page').getByRole('button', { name: 'بازگشت' }).click();

  // The export: statuses toggled, the opened address decrypts to the chosen map.
  const opened: string[] = [];
  // The exposed function carries each address from the browser back to this array in the test
  // process, and has to exist before the replaced window.open calls it.
  await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
  await page.evaluate(() => {
    // No window opens: the address is recorded and null is returned, as a browser does for a
    // blocked popup.
    window.open = ((url?: string | URL) => {
      void (window as unknown as { __recordOpen(u: string): void }).__recordOpen(String(url));
      return null;
    }) as typeof window.open;
  });
  await menu('دانلود فاکتورها');
  const exportPage = page.getByTestId('invoice-export-page');
  await exportPage.getByRole('button', { name: 'تحویلی' }).click();
  await exportPage.getByRole('button', { name: 'در انتظار تحویل' }).click();
  await exportPage.getByRole('button', { name: 'برگشتی' }).click();
  await exportPage.getByRole('button', { name: 'پرسنل من' }).click();
  await exportPage.getByTestId('export-download').click();
  // The address crosses from the page to the test asynchronously, hence the poll. Exactly one
  // entry also shows that one press opens one address.
  await expect.poll(() => opened.length).toBe(1);
  // What follows the marker is the encrypted part: ".../invoice_items/export/ab12" gives "ab12".
  const hex = opened[0]!.split('/invoice_items/export/')[1]!;
  const map = JSON.parse(decrypt(hex)) as Record<string, unknown>;
  // Other keys of the map are ignored, but the array has to match in full: [3, 4, 5] or [4, 3]
  // would fail.
  expect(map).toMatchObject({ market_id: 1, register_type: 2, invoice_items_statuses: [3, 4] });
  // The end of the range reaches the last second of its day, so invoices registered late that day
  // are included.
  expect(String(map.register_invoice_date_to)).toMatch(/ 23:59:59$/);
  const file = await request.get(opened[0]!);
  expect(file.status()).toBe(200);
  // A zip archive starts with the letters PK, and xlsx workbooks are zip archives.
  expect((await file.body()).subarray(0, 2).toString()).toBe('PK');
});

test('a failed report offers a retry; a failed archive page keeps its rows', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/payments/', contains: '/report', status: 500 },
  });
  await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await tab.getByRole('button', { name: 'گزارشات فروش' }).click();
  await page.getByRole('button', { name: 'گزارش فروش بر اساس وضعیت تسویه' }).click();
  await page.getByTestId('sales-report-next').click();
  const view = page.getByTestId('sales-report-view');
  await expect(view.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await view.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(view.getByTestId('sales-report-totals')).toBeVisible();
  await view.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('sales-report-page').getByRole('button', { name: 'بازگشت' }).click();

  // The menu is not opened again here, so this step relies on it having stayed open behind the
  // report pages.
  await tab.getByRole('button', { name: 'بایگانی شده ها' }).click();
  const archive = page.getByTestId('archived-invoices-page');
  await expect(archive.getByTestId('archived-customer').first()).toBeVisible();
  const shown = await archive.getByTestId('archived-customer').count();
  // Armed after the first page is on screen, so the rows are there and only the next page fails.
  // The ampersand keeps page=20 and the like from matching.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/search/', contains: 'page=2&', status: 500 },
  });
  // Reaching the bottom is what makes the list ask for its next page.
  await archive.getByTestId('archived-customers').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  // The number of rows drawn may differ at another scroll position, so only a floor is required: 8
  // rows before ask for at least 3 now, and 2 rows ask for 2.
  expect(await archive.getByTestId('archived-customer').count()).toBeGreaterThanOrEqual(Math.min(shown, 3));
});
