/*
 * Covers the tools behind the ads menu: the sales report with its PDF, the bulk price and stock
 * update from a spreadsheet, and the sales forecast. Each test signs in, opens its entry through
 * one shared helper and follows it to a visible result, a download or a stored file. Errors come
 * from sandbox faults posted just before the action they should hit, or from taking the browser
 * offline. A fault is expected to answer one request only, so the retry that follows succeeds
 * without any cleanup.
 */
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const OFFLINE = 'لطفا اتصال به اینترنت خود را بررسی نمایید';
/**
 * Narrows a lookup to the element marked data-top, so a page lying beneath or still closing with
 * the same test id is not matched.
 */
const top = (page: Page, testId: string) => page.locator(`[data-top] [data-testid="${testId}"]`);

/**
 * Expects a signed-in page showing the tabs. The exact label keeps entries that merely contain the
 * same words from matching.
 */
async function openMenuEntry(page: Page, label: string) {
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible();
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText(label, { exact: true }).click();
}

test('the sales report: search, a province and dates, the next page, its PDF viewed and shared', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'گزارش آگهی');
  const report = top(page, 'report-page');
  await expect(report.getByTestId('report-row')).toHaveCount(10);
  await expect(report.getByTestId('report-totals')).toContainText('کالا (آگهی)');

  // The next page by the end control; a failed one is asked again, none skipped.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/report/', contains: '&page=2&', status: 500 },
  });
  // The fault is limited to addresses containing page=2, so it waits for this click and leaves
  // other report requests alone.
  await report.getByTestId('report-more').click();
  await expect(report.getByTestId('report-end').getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await report.getByTestId('report-end').getByRole('button', { name: 'تلاش مجدد' }).click();
  // Only more than ten is required, because the second page need not be full.
  await expect.poll(() => report.getByTestId('report-row').count()).toBeGreaterThan(10);
  await expect(report.getByTestId('report-end').getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);

  // A title typed and submitted.
  const word = (await report.getByTestId('report-row').first().locator('span').first().innerText()).split(
    ' ',
  )[0]!;
  // The word is taken from the first row on screen, so the search has at least one match whatever
  // the data holds.
  await report.getByTestId('report-search').fill(word);
  await report.getByTestId('report-search').press('Enter');
  await expect(report.getByTestId('report-row').first()).toContainText(word);

  // A province and a start day; backing out of a second visit changes nothing.
  await report.getByTestId('report-filter').click();
  const filter = top(page, 'report-filter-sheet');
  // A city cannot be chosen before its province: the press must give a message instead of opening
  // a list.
  await filter.getByRole('button', { name: 'شهرستان' }).click();
  await expect(page.getByText('استان انتخاب نشده است')).toBeVisible();
  await filter.getByRole('button', { name: 'استان', exact: true }).click();
  const sheet = top(page, 'lookup-sheet');
  await sheet.getByRole('button', { name: 'تهران' }).first().click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(filter).toContainText('تهران');
  await filter.getByRole('button', { name: 'چکی' }).click();
  await filter.getByTestId('report-filter-from').click();
  const picker = page.getByTestId('jalali-date-picker');
  // Finds the first day of a month by its spoken name: "۱ مهر ۱۴۰۴" fits, while "۱۱ مهر ۱۴۰۴" does
  // not, because the pattern is anchored and wants a space right after the ۱.
  await picker
    .getByRole('button', { name: /^۱ \S+ ۱۴\S+$/ })
    .first()
    .click();
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(picker).toBeHidden();
  // The chosen day comes back as a date with two-digit days, so the first of the month ends in ۰۱.
  await expect(filter.getByTestId('report-filter-from')).toHaveText(/۱۴\S+\/\S+\/۰۱/);
  await filter.getByTestId('report-filter-apply').click();
  await expect(report.getByTestId('report-filter')).toBeVisible();
  await report.getByTestId('report-filter').click();
  // Cash is pressed but left with the back button, not applied. On the third visit cheque must
  // still be pressed, so the sheet may not write to the report's filter before it is applied.
  await top(page, 'report-filter-sheet').getByRole('button', { name: 'نقدی' }).click();
  await top(page, 'report-filter-sheet').getByRole('button', { name: 'بازگشت' }).click();
  await report.getByTestId('report-filter').click();
  await expect(top(page, 'report-filter-sheet').getByRole('button', { name: 'چکی' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await top(page, 'report-filter-sheet').getByTestId('report-filter-clear').click();
  await expect(report.getByTestId('report-row')).toHaveCount(10);

  // The PDF: viewed, then shared (kept through the kit's saving in a browser without file sharing).
  await report.getByTestId('report-pdf').click();
  await expect(page.getByTestId('report-pdf-ready')).toContainText('گزارش آگهی');
  await page.getByTestId('report-pdf-view').click();
  await expect(page.getByTestId('pdf-viewer-page')).toBeVisible();
  await page.getByTestId('pdf-viewer-page').getByRole('button', { name: 'بازگشت' }).click();
  // Registered before the click that causes it, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('report-pdf-share').click();
  expect((await download).suggestedFilename()).toMatch(/^گزارش آگهی .+\.pdf$/);
});

/** The documents folder's files: name and size. */
const storedDocuments = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Array<[string, number]>>((resolve, reject) => {
        // Opening without a version takes the database as the app left it. The files store must
        // already exist, so call this only after a PDF has been reported ready.
        const open = indexedDB.open('pelmora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('files').objectStore('files');
          // Both reads share one transaction, where requests complete in the order they were
          // placed, so the keys are there when the values arrive. Both lists come in key order,
          // which is why index i pairs a name with its content.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            // Only names and sizes go back to the test; the file contents stay in the browser.
            resolve(keys.result.map((k, i) => [String(k), (values.result[i] as Uint8Array).byteLength]));
            // An open connection would hold up a later upgrade or deletion of the database.
            db.close();
          };
        };
      }),
  );

test('the report PDF is one file of the day in the documents folder: a second download replaces it', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'گزارش آگهی');
  const report = top(page, 'report-page');
  await expect(report.getByTestId('report-row').first()).toBeVisible();
  for (let round = 0; round < 2; round++) {
    await report.getByTestId('report-pdf').click();
    const ready = page.getByTestId('report-pdf-ready');
    await expect(ready).toContainText('گزارش آگهی');
    // The dialog's text also holds other lines, so the file name is taken as the line ending in
    // .pdf.
    const name = (await ready.innerText()).split('\n').find((line) => line.endsWith('.pdf'))!;
    const stored = await storedDocuments(page);
    // Comparing the whole key list is what proves the replacement: in the second round a copy
    // under another name would make two entries and fail.
    expect(stored.map(([key]) => key)).toEqual([name]);
    // A low floor that rules out an empty or nearly empty file without depending on the report's
    // exact size.
    expect(stored[0]![1]).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(ready).toHaveCount(0);
  }
  // Viewed from the stored file.
  await report.getByTestId('report-pdf').click();
  await page.getByTestId('report-pdf-view').click();
  await expect(page.getByTestId('pdf-viewer-page')).toBeVisible();
});

test('offline the report and its PDF say so and retry', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'گزارش آگهی');
  const report = top(page, 'report-page');
  await expect(report.getByTestId('report-row').first()).toBeVisible();
  // The dialog's code is fetched once while online.
  await report.getByTestId('report-pdf').click();
  await expect(page.getByTestId('report-pdf-ready')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('report-pdf-ready')).toHaveCount(0);
  await page.context().setOffline(true);
  // Two separate requests are tried offline, the list search and the PDF, and each must show the
  // connection message in its own place.
  await report.getByTestId('report-search').fill('شیر');
  await report.getByTestId('report-search').press('Enter');
  await expect(report.getByText(OFFLINE)).toBeVisible();
  await report.getByTestId('report-pdf').click();
  await expect(page.getByTestId('report-pdf-failed')).toContainText(OFFLINE);
  await page.context().setOffline(false);
  // The retry sits in the failure dialog itself and has to lead to the finished PDF without
  // starting again from the report.
  await page.getByTestId('report-pdf-failed').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('report-pdf-ready')).toBeVisible();
});

test('the spreadsheet update takes only a spreadsheet, keeps it through a refusal, then updates', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'بروزرسانی');
  const dialog = page.getByTestId('bulk-update');
  // Setting the file directly skips the system chooser and any type filter it would apply, so the
  // dialog's own check has to turn the text file away.
  await dialog.getByTestId('bulk-update-file').setInputFiles({
    name: 'prices.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('x'),
  });
  // The refusal shows as the list of accepted formats together with no file name, meaning the file
  // was not kept.
  await expect(dialog.getByTestId('bulk-update-formats')).toBeVisible();
  await expect(dialog.getByTestId('bulk-update-name')).toHaveCount(0);
  const sample = await request.get('/imports/examples/example_update_advertise.xlsx');
  // Real spreadsheet bytes under a generic MIME type: the dialog must accept them although the
  // type does not say spreadsheet.
  const xlsx = {
    name: 'قیمت ها.xlsx',
    mimeType: 'application/octet-stream',
    buffer: await sample.body(),
  };
  await dialog.getByTestId('bulk-update-file').setInputFiles(xlsx);
  await expect(dialog.getByTestId('bulk-update-name')).toHaveText('قیمت ها.xlsx');
  await dialog.getByTestId('bulk-update-kind').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'فقط قیمت', exact: true }).click();
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/advertisements/excel/update/advertisements',
      status: 422,
      body: { message: 'invalid', errors: { file: ['ستون قیمت در فایل یافت نشد'] } },
    },
  });
  await dialog.getByTestId('bulk-update-submit').click();
  await expect(page.getByText('ستون قیمت در فایل یافت نشد')).toBeVisible();
  // The name still being there means the file survived the refusal; the second submit sends it
  // without choosing it again.
  await expect(dialog.getByTestId('bulk-update-name')).toHaveText('قیمت ها.xlsx');
  await dialog.getByTestId('bulk-update-submit').click();
  await expect(page.getByText('بروزرسانی آگهی ها با موفقیت انجام شد')).toBeVisible();
  await expect(page.getByTestId('bulk-update')).toHaveCount(0);
});

test('the sample spreadsheet, downloaded from the dialog, edited and uploaded, changes the list', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'بروزرسانی');
  const dialog = page.getByTestId('bulk-update');
  // The sample opens outside the app (a new browser tab); its address gives the spreadsheet.
  const opened = page.context().waitForEvent('request', (r) => r.url().includes('example_update_advertise'));
  await dialog.getByRole('button', { name: 'دانلود فایل نمونه' }).click();
  const sample = await request.get((await opened).url());
  expect(sample.headers()['content-disposition']).toContain('example_update_advertise.xlsx');
  const book = new ExcelJS.Workbook();
  // The cast only satisfies the library's declared parameter type; the bytes are passed on
  // unchanged.
  await book.xlsx.load((await sample.body()) as unknown as ArrayBuffer);
  // Rows and cells count from 1 here while worksheets is a plain array from 0, so row 2 is the
  // first line under the header.
  const row = book.worksheets[0]!.getRow(2);
  // The list shows digits in Persian, so a title containing 12 must be searched for as ۱۲.
  const title = String(row.getCell(2).value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  // The fourth cell is the stock. The number is distinctive enough to recognise in the list, where
  // it appears as ۴,۳۲۱.
  row.getCell(4).value = 4321;
  const edited = Buffer.from(await book.xlsx.writeBuffer());

  await dialog.getByTestId('bulk-update-file').setInputFiles({
    name: 'example_update_advertise.xlsx',
    mimeType: 'application/octet-stream',
    buffer: edited,
  });
  // Stock only, to match the one cell that was edited.
  await dialog.getByTestId('bulk-update-kind').click();
  await page.getByTestId('dropdown-sheet').getByRole('button', { name: 'فقط موجودی', exact: true }).click();
  await dialog.getByTestId('bulk-update-submit').click();
  await expect(page.getByText('بروزرسانی آگهی ها با موفقیت انجام شد')).toBeVisible();
  await expect(page.getByTestId('bulk-update')).toHaveCount(0);
  // The list is read again: the row of the first sample line shows its new stock.
  const updated = page.getByTestId('ad-row').filter({ hasText: title }).first();
  await expect(updated.getByTestId('ad-row-stock')).toContainText('۴,۳۲۱');
});

test('the sales forecast: the chart saved, none found, bad data and offline with a retry', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuEntry(page, 'پیش بینی فروش');
  const forecast = top(page, 'forecast-page');
  await expect(forecast.getByTestId('forecast-image')).toBeVisible();
  const download = page.waitForEvent('download');
  await forecast.getByTestId('forecast-download').click();
  expect((await download).suggestedFilename()).toMatch(/^\d+\.jpeg$/);
  await forecast.getByRole('button', { name: 'بازگشت' }).click();

  // A missing forecast and a successful reply whose image cannot be decoded must look the same to
  // the user: the "nothing found" text and no download button.
  for (const fault of [
    { status: 404, body: { message: 'not found' } },
    { status: 200, body: { file: 'data:image/jpeg;base64,@@not-base64@@' } },
  ]) {
    await request.post('/__sandbox/faults', { data: { path: '/api/sales/predict/', ...fault } });
    await page.getByTestId('ads-menu-toggle').click();
    await page.getByTestId('ads-menu-panel').getByText('پیش بینی فروش', { exact: true }).click();
    await expect(top(page, 'forecast-page').getByText('داده ای یافت نشد.')).toBeVisible();
    await expect(top(page, 'forecast-page').getByTestId('forecast-download')).toHaveCount(0);
    // Going back is part of the loop: the next round, and the offline step after it, start from
    // the ads menu again.
    await top(page, 'forecast-page').getByRole('button', { name: 'بازگشت' }).click();
  }

  await page.context().setOffline(true);
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('پیش بینی فروش', { exact: true }).click();
  // A lost connection must offer a retry, unlike the two cases above, which end in the "nothing
  // found" text. Pressing it once online loads the chart on the same page.
  await expect(top(page, 'forecast-page').getByTestId('forecast-retry')).toBeVisible();
  await page.context().setOffline(false);
  await top(page, 'forecast-page').getByTestId('forecast-retry').click();
  await expect(top(page, 'forecast-page').getByTestId('forecast-image')).toBeVisible();
});
