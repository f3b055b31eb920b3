/*
 * Drives the app in a browser to check how invoices and warehouse transfers become PDF files, and
 * reads one saved file back to compare its date with the server's. The first test goes from an
 * invoice card through the detail page to the print dialog, and hands the file it shares to
 * pdfText. The second fills in a transfer's parameters with pickDay, meets one refusal from the
 * server and goes on from the same form. Both sign in as the same manager before anything else,
 * and codes and dates shown in the app are compared in the Persian digits that fa produces.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, test } from './fixtures';
import { labelContrast } from './painted';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const OFFLINE = 'لطفا اتصال به اینترنت خود را بررسی نمایید';
/**
 * Narrows a lookup to what lies inside the element marked data-top. Locators are lazy, so the
 * marked element is found afresh at each use.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * Each ASCII digit is the index of its Persian counterpart: "1403/05" becomes "۱۴۰۳/۰۵", and the
 * other characters pass through.
 */
const fa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/** The text of every page of a PDF file, as a viewer reads it. */
async function pdfText(path: string): Promise<string> {
  // pdf.js wants a plain Uint8Array, so the Buffer that readFile gives is copied into one.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)), isEvalSupported: false })
    .promise;
  let text = '';
  // PDF pages count from 1, hence the inclusive bound. Marked-content items carry no str and add
  // nothing; the pieces are joined without a separator, so a phrase cut into several items can
  // still be found whole.
  for (let i = 1; i <= doc.numPages; i++)
    text += (await (await doc.getPage(i)).getTextContent()).items
      .map((x) => ('str' in x ? x.str : ''))
      .join('');
  return text;
}

/**
 * Indexed by the Jalali month less one. The spelling has to equal that on the picker's day
 * buttons, since pickDay looks them up by exact name.
 */
const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Picks a day in the kit's Jalali picker, stepping back a month when the day lies in the last one. */
async function pickDay(page: Page, opener: ReturnType<Page['getByTestId']>, day: Date) {
  await opener.click();
  const picker = page.getByTestId('jalali-date-picker');
  const j = toJalaali(day);
  const now = toJalaali(new Date());
  // One step back is enough for days less than a month old. Comparing months alone also holds over
  // a new year: six days before 3 Farvardin is late Esfand, 12 against 1, so the picker steps back
  // once.
  if (j.jm !== now.jm) await picker.getByRole('button', { name: 'ماه قبل' }).click();
  // Without the exact match, "۱ مهر" would also be found inside "۱۱ مهر" and "۲۱ مهر".
  await picker.getByRole('button', { name: fa(`${j.jd} ${MONTHS[j.jm - 1]} ${j.jy}`), exact: true }).click();
  await picker.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(picker).toBeHidden();
}

test('an open invoice is printed after a failed try, viewed and shared', async ({ page, request }) => {
  const bearer = await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  const card = tab.getByTestId('invoice-card').first();
  const code = (await card.getAttribute('data-invoice-id')) ?? '';
  await card.click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-code')).toHaveText(fa(code));
  await detailPage.getByTestId('print-invoice').click();

  // Open lines: nothing is fetched until "دانلود"; offline it says so and the form stays.
  const dialog = page.getByRole('dialog', { name: 'پرینت فاکتور' });
  await expect(dialog.getByTestId('invoice-print-form')).toBeVisible();
  await expect(dialog.getByRole('radio', { name: 'فقط همین فاکتور' })).toBeChecked();
  // Offline holds for the whole browser context, so it has to be lifted before the second try.
  // That try presses the same button with the form untouched.
  await page.context().setOffline(true);
  await dialog.getByTestId('print-download').click();
  await expect(page.getByTestId('message-bar')).toContainText(OFFLINE);
  await page.context().setOffline(false);
  await dialog.getByTestId('print-download').click();
  await expect(dialog.getByText('با موفقیت دانلود شد')).toBeVisible();

  await dialog.getByTestId('print-view').click();
  const viewer = page.getByTestId('pdf-viewer-page');
  await expect(viewer.getByRole('heading')).toHaveText(`فاکتور ${fa(code)}`);
  await viewer.getByRole('button', { name: 'بازگشت' }).click();
  await expect(viewer).toBeHidden();
  // Share reads as a button that acts, unlike the light grey of one that cannot.
  expect(await labelContrast(dialog.getByTestId('print-share'))).toBeGreaterThanOrEqual(4.5);
  // No share sheet here: the file is kept and the notice says so.
  const download = page.waitForEvent('download');
  // The wait for the download is already armed here; begun after the click, it could miss the
  // event.
  await dialog.getByTestId('print-share').click();
  expect((await download).suggestedFilename()).toBe(`factor-${code}.pdf`);
  // The file dates the invoice in the Jalali calendar, as every date the app shows.
  const answer = await request.get(`/api/v1/invoice/market/1/${code}`, {
    headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
  });
  // The server gives seconds since the epoch while Date takes milliseconds.
  const created = new Date(
    ((await answer.json()) as { object: { created_at: number } }).object.created_at * 1000,
  );
  const j = toJalaali(created);
  // Month and day are padded before the digits are swapped: 1403, 5, 7 gives ۱۴۰۳/۰۵/۰۷.
  const day = fa(`${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`);
  // path() resolves only when the download has finished, so pdfText reads a complete file.
  expect(await pdfText((await (await download).path())!)).toContain(`تاریخ ثبت: ${day}`);
  // A browser keeps it in its downloads, and says so.
  await expect(page.getByTestId('overlay-notice')).toHaveText(
    'اشتراک گذاری در این دستگاه ممکن نیست؛ فایل در پوشه دانلودها ذخیره شد',
  );
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await expect(dialog).toBeHidden();
});

test('a warehouse transfer for a week: checks, a refusal that keeps every choice, then printed', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible();
  await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await tab.getByRole('button', { name: 'صدور حواله انبار' }).click();
  const form = page.getByTestId('transfer-parameters-page');

  // Confirmed with nothing chosen: the receiver is the first thing the form asks for, and the
  // dates come up only once it is set.
  await form.getByTestId('transfer-confirm').click();
  await expect(page.getByTestId('message-bar')).toContainText('کاربر تحویل گیرنده را انتخاب کنید');
  await form.getByTestId('filter-row-کاربر تحویل گیرنده').click();
  const picker = page.getByTestId('registering-user-picker');
  await expect(picker.getByRole('heading', { name: 'انتخاب کاربر ثبت فاکتور' })).toBeVisible();
  const person = picker.getByTestId('registering-user').first();
  // The row's text may go on with a bracketed part, so "A B (x)" is cut to "A B", the part the
  // form is expected to show.
  const name = ((await person.textContent()) ?? '').split(' (')[0]!.trim();
  await person.click();
  await picker.getByTestId('registering-user-confirm').click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('filter-row-کاربر تحویل گیرنده')).toContainText(name);
  const today = new Date();
  // Both ends count, so six days back makes seven days. Date rolls a day below 1 into the month
  // before: 3 March 2024 gives day -3, which is 26 February.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  await pickDay(page, form.getByTestId('transfer-date-from'), weekAgo);
  await form.getByTestId('transfer-confirm').click();
  // The bar of the earlier check may still be on screen, so the newest one is read.
  await expect(page.getByTestId('message-bar').last()).toContainText('تاریخ شروع و پایان را انتخاب کنید');
  await pickDay(page, form.getByTestId('transfer-date-to'), today);

  // The server refuses once: the failure and a retry; back brings the parameters as chosen.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/invoice/warehouse_transfers/register',
      method: 'POST',
      status: 422,
      body: { errors: { date_from: ['بازه تاریخ معتبر نیست'] } },
    },
  });
  await form.getByTestId('transfer-confirm').click();
  const view = page.getByTestId('transfer-view-page');
  await expect(view.getByTestId('transfer-failed')).toContainText('بازه تاریخ معتبر نیست');
  // A refused transfer must offer nothing to print.
  await expect(view.getByTestId('transfer-print')).toHaveCount(0);
  await view.getByRole('button', { name: 'بازگشت' }).click();
  await expect(form.getByTestId('filter-row-کاربر تحویل گیرنده')).toContainText(name);
  await expect(form.getByTestId('transfer-date-from')).toContainText(
    fa(`${toJalaali(weekAgo).jd}`.padStart(2, '0')),
  );
  // Nothing is picked again before this second try, so it succeeds only if the form kept the
  // receiver and both dates.
  await form.getByTestId('transfer-confirm').click();

  await expect(view.getByTestId('transfer-view')).toBeVisible();
  await expect(view.getByTestId('transfer-receiver')).toBeVisible();
  await expect(view.getByTestId('transfer-totals')).toContainText('فاکتور');
  await expect(view.getByTestId('transfer-line').first()).toContainText('تومان');
  await view.getByTestId('transfer-print').click();
  const bar = page.getByRole('dialog', { name: 'پرینت حواله انبار' });
  await expect(bar.getByText('با موفقیت دانلود شد')).toBeVisible();
  const download = page.waitForEvent('download');
  await bar.getByTestId('print-share').click();
  expect((await download).suggestedFilename()).toMatch(/^remittance-\d+\.pdf$/);
  await bar.getByTestId('print-view').click();
  await expect(page.getByTestId('pdf-viewer-page')).toBeVisible();
});
