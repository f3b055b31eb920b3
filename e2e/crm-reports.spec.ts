/*
 * Drives the manager's report screens reached from the map tab: a shop's relationship reports, the
 * visit report and the team report. Expected values come from outside the page, either from the
 * seed or from a direct API request, and exports are checked by reading the downloaded workbook
 * back as rows. Screen lookups go mostly through the element marked data-top, so a locator made
 * for a list finds it again once the screens opened over it have closed.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { openShopProfileBySearch } from './shopSearch';

const MANAGER = '09120000001';
/**
 * Taken from the same seed function the staff count uses. If shop 1002 leaves the seed, SHOP is
 * undefined and openShopProfile throws when it reads the name.
 */
const SHOP = createSeed().customers.shops.find((s) => s.id === 1002)!;
const top = (page: Page) => page.locator('[data-top]');
const bar = (page: Page) => page.getByTestId('message-bar');

async function openShopProfile(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const profile = await openShopProfileBySearch(page, SHOP.shop_name);
  await expect(profile.getByRole('heading', { name: SHOP.shop_name })).toBeVisible();
  return profile;
}

async function openMapMenuEntry(page: Page, name: string) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('map-menu-button').click();
  await page.getByTestId('map-menu').getByRole('button', { name }).click();
}

/** Opens a date field's picker and takes today, or the first of this month or of the month before. */
async function pickDay(
  page: Page,
  field: ReturnType<Page['getByTestId']>,
  day: 'today' | 'first' | 'firstOfLast',
) {
  await field.click();
  const picker = page.getByTestId('jalali-date-picker');
  // The month has to change before a day is chosen, since the day buttons belong to the month on
  // display.
  if (day === 'firstOfLast') await picker.getByRole('button', { name: 'ماه قبل' }).click();
  // The space after ۱ in the pattern keeps out names that start with ۱۰ to ۱۹. For 'today' nothing
  // is clicked, which relies on the picker opening with today selected.
  if (day !== 'today') await picker.getByRole('button', { name: /^۱ / }).first().click();
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // Waiting for the picker to go keeps the next call from finding the old one.
  await expect(picker).toHaveCount(0);
}

async function sheetRows(path: string): Promise<unknown[][]> {
  const wb = new ExcelJS.Workbook();
  const bytes = await readFile(path);
  // A Node Buffer can be a view into a larger block of memory, so only its own range is copied:
  // offset 512 and length 100 give bytes 512 up to 612.
  await wb.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 empty, so slice(1) puts the first column at
  // index 0. eachRow skips empty rows, so the counts below cover filled rows only.
  wb.getWorksheet('Sheet1')!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

test('a shop’s relationship reports: another writer’s has no actions; one is added, edited and deleted', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const profile = await openShopProfile(page);
  await profile.getByRole('button', { name: 'گزارش ارتباط با مشتری' }).click();
  const list = top(page).getByTestId('crm-report-page');
  const cards = list.getByTestId('crm-report-card');
  await expect(cards).toHaveCount(2);
  const theirs = cards.filter({ hasText: 'مریم احمدی' });
  // Checked before the missing buttons, because a count of 0 would also pass if the card itself
  // weren't there.
  await expect(theirs).toHaveCount(1);
  await expect(theirs.getByTestId('crm-report-edit')).toHaveCount(0);
  await expect(theirs.getByTestId('crm-report-delete')).toHaveCount(0);
  await expect(cards.filter({ hasText: 'علی رضایی' }).getByTestId('crm-report-edit')).toHaveCount(1);

  // A blank text is refused; nothing is sent.
  await list.getByTestId('crm-report-add').click();
  const editor = top(page).getByTestId('crm-report-editor');
  await editor.getByTestId('crm-report-text').fill('   ');
  await editor.getByTestId('crm-report-save').click();
  await expect(bar(page)).toHaveText('متن گزارش را وارد کنید');
  await editor.getByTestId('crm-report-text').fill('قرار بازدید از انبار فروشگاه گذاشته شد');
  await editor.getByTestId('crm-report-save').click();
  await expect(bar(page)).toHaveText('گزارش با موفقیت ثبت شد');
  // The cards are looked up under data-top, so this also waits for the list to be back on top
  // after the editor.
  await expect(cards).toHaveCount(3);
  const mine = cards.filter({ hasText: 'قرار بازدید از انبار فروشگاه گذاشته شد' });
  await expect(cards.first()).toContainText('قرار بازدید از انبار');

  await mine.getByTestId('crm-report-edit').click();
  await expect(top(page).getByRole('heading', { name: 'ویرایش گزارش' })).toBeVisible();
  await top(page).getByTestId('crm-report-text').fill('بازدید از انبار به هفته بعد موکول شد');
  await top(page).getByTestId('crm-report-save').click();
  await expect(bar(page)).toHaveText('گزارش با موفقیت ویرایش شد');
  // A new locator is needed because `mine` filters by the old text and stops matching after the
  // edit.
  const edited = cards.filter({ hasText: 'بازدید از انبار به هفته بعد موکول شد' });
  await expect(edited).toHaveCount(1);

  await edited.getByTestId('crm-report-delete').click();
  await page.getByTestId('crm-report-delete-yes').click();
  await expect(bar(page)).toHaveText('گزارش با موفقیت حذف شد');
  await expect(cards).toHaveCount(2);
  await expect(edited).toHaveCount(0);
});

test('visit reports: a start after the end is refused, a failed report retries, the table exports its rows', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  await openMapMenuEntry(page, 'گزارشات ویزیت');
  const filter = top(page).getByTestId('visit-report-filter');

  // The end on the first of the month, the start today: refused beside the dates.
  await pickDay(page, filter.getByTestId('visit-to'), 'first');
  await pickDay(page, filter.getByTestId('visit-from'), 'today');
  const kind = filter.getByRole('button', { name: 'گزارش براساس مشتری های ویزیت شده' });
  // On the first of the month both picks give the same day, which is a valid range. On the 12th
  // the range runs from the 12th back to the 1st and must be refused.
  const sameDay =
    (await filter.getByTestId('visit-from').textContent()) ===
    (await filter.getByTestId('visit-to').textContent());
  if (!sameDay) {
    await expect(filter.getByRole('alert')).toHaveText('تاریخ شروع نباید بعد از تاریخ پایان باشد');
    await kind.click();
    await expect(top(page).getByTestId('visit-report-filter')).toBeVisible();
  }
  // Both dates are cleared because the direct request below sends none, and the two results must
  // agree. first() is looked up afresh each time, so the second click can reach the other date's
  // button.
  await filter.getByRole('button', { name: 'پاک کردن' }).first().click();
  await filter.getByRole('button', { name: 'پاک کردن' }).first().click();
  await expect(filter.getByRole('alert')).toHaveCount(0);

  // Set before the report is requested. The retry succeeds without the fault being removed, so it
  // doesn't outlast the first failure.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/market/client/1/visits/report', status: 500 },
  });
  await kind.click();
  const result = top(page).getByTestId('visit-report-page');
  await expect(result.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
  await result.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(result.getByTestId('report-row').first()).toBeVisible();

  // Asks the API for the rows the export should hold. It has to come after the failed attempt, or
  // this request could meet the planted 500 itself.
  const answer = (await (
    await request.post('/api/v1/market/client/1/visits/report/', {
      headers: { authorization: `Bearer ${token}` },
      data: { market_id: 1, market_ids: [1], based_on_visit_success_based_on_users: 1 },
    })
  ).json()) as {
    object: { columns: Array<{ key: string; title: string }>; data: Array<Record<string, unknown>> };
  };
  const download = page.waitForEvent('download');
  await result.getByTestId('report-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^visit-report-\d{8}-\d{6}\.xlsx$/);
  await expect(bar(page)).toContainText('انجام شد');
  // path() resolves once the download has finished, so the file is complete when it is read.
  const rows = await sheetRows((await file.path())!);
  const { columns, data } = answer.object;
  expect(rows[0]).toEqual(columns.map((c) => c.title));
  // One header row plus one for each data row: 3 data rows make 4.
  expect(rows.length).toBe(data.length + 1);
  // A null or absent value is exported as '-', while 0 stays 0, since ?? replaces only null and
  // undefined.
  expect(rows[1]).toEqual(columns.map((c) => data[0]![c.key] ?? '-'));
});

test('the team report needs both days, then shows the staff rows and exports every row', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMapMenuEntry(page, 'گزارشات تیم بازار');
  const filter = top(page).getByTestId('team-report-filter');
  await filter.getByTestId('team-submit').click();
  await expect(bar(page)).toHaveText('تاریخ شروع و پایان الزامی میباشد');

  // Starting in the previous month keeps the start before the end on any day, even when today is
  // the first.
  await pickDay(page, filter.getByTestId('team-from'), 'firstOfLast');
  await pickDay(page, filter.getByTestId('team-to'), 'today');
  await filter.getByTestId('team-submit').click();

  const report = top(page).getByTestId('team-report-page');
  await expect(report.getByRole('heading', { name: 'گزارش عملکرد تیم بازار' })).toBeVisible();
  const staff = createSeed().staff.filter((s) => s.market_id === 1 && s.status === 1).length;
  const table = report.getByTestId('team-report-table');
  await expect(table.getByTestId('report-row').first()).toBeVisible();
  // The total is left out of the table on screen but ends the exported file. The row check above
  // comes first, because a count of 0 would pass on a table still loading.
  await expect(table.getByText('جمع کل')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await report.getByTestId('report-export').click();
  const rows = await sheetRows((await (await download).path())!);
  // The header and the total row are added to the staff: 12 people would give 14 rows.
  expect(rows.length).toBe(staff + 2);
  expect(rows.at(-1)?.[0]).toBe('جمع کل');

  // Back to the filter with the days kept.
  await report.getByRole('button', { name: 'بازگشت' }).click();
  await expect(filter.getByTestId('team-from')).not.toHaveText('انتخاب تاریخ');
});
