/*
 * Opens each picker from a gallery page and checks the value it hands back. The tests start with
 * open, which loads the gallery and signs a sandbox session into it; they then press the button of
 * one picker, work through it and read the outcome from the picker-result element. That element
 * shows the value as JSON text, so the expected strings carry their quotes, brackets or null.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The staff list is the market's: the gallery asks it with a session of market 1's manager.
const open = async (page: Page, request: APIRequestContext) => {
  // The cast only names the shape for the compiler; nothing checks the answer at run time.
  const { token } = (await (
    await request.post('/__sandbox/session', { data: { mobile: '09120000001' } })
  ).json()) as { token: string };
  // Going from one hash route to another would not load the document again. Passing through a
  // blank page forces a full load, so no state of an earlier page remains in memory.
  await page.goto('about:blank');
  await page.goto('/#/gallery/lists/pickers');
  // The session probe is called with a non-null assertion, which checks nothing at run time, so
  // the page must have reported itself ready first.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.evaluate((t) => window.__sessionProbe!.signIn(t, 0), token);
};
const result = (page: Page) => page.getByTestId('picker-result');
// A 2×2 red PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('staff picker: single mode hands back the member tapped at once', async ({ page, request }) => {
  await open(page, request);
  await page.getByRole('button', { name: 'یک نفر' }).click();
  const sheet = page.getByTestId('staff-sheet');
  await expect(sheet.getByText('مریم احمدی')).toBeVisible();
  await expect(sheet.getByText('سرپرست فروش').first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'تایید انتخاب (۰)' })).toBeVisible();
  // The confirm button still counts zero at this point: in single mode the tap alone returns the
  // member, with no confirmation.
  await sheet.getByRole('button', { name: /مریم احمدی/ }).click();
  await expect(result(page)).toHaveText('"مریم احمدی"');
});

test('staff picker: search keeps earlier choices and multi mode returns them all', async ({
  page,
  request,
}) => {
  await open(page, request);
  await page.getByRole('button', { name: 'چند نفر' }).click();
  const sheet = page.getByTestId('staff-sheet');
  await sheet.getByRole('button', { name: /حسین کریمی/ }).click();
  await sheet.getByPlaceholder('جستجو با نام یا شماره تماس...').fill('زهرا');
  // Waits until the search has filtered the list before the second choice is made.
  await expect(sheet.getByRole('button', { name: /مریم احمدی/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: /زهرا موسوی/ }).click();
  // The ۲ in the label shows that the first choice still counts although its row had been filtered
  // out.
  await sheet.getByRole('button', { name: 'تایید انتخاب (۲)' }).click();
  await expect(result(page)).toHaveText('["حسین کریمی","زهرا موسوی"]');
});

test('guild group picker: initial choice, select all, chips and confirm', async ({ page, request }) => {
  await open(page, request);
  await page.getByRole('button', { name: 'گروه صنفی' }).click();
  const picker = page.getByTestId('guild-group-picker');
  const strip = picker.getByTestId('selection-strip');
  // The strip holds one chip per chosen group: two from the start, five after selecting all, four
  // once a chip is tapped away. The result then lists the ids of those four.
  await expect(strip.getByRole('button')).toHaveCount(2);
  await picker.getByRole('button', { name: 'انتخاب همه' }).click();
  await expect(strip.getByRole('button')).toHaveCount(5);
  await strip.getByRole('button', { name: 'سوپرمارکت' }).click();
  await expect(strip.getByRole('button')).toHaveCount(4);
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(result(page)).toHaveText('[2,3,4,5]');
});

test('voice search: a submitted text comes back and is in the history next time', async ({
  page,
  request,
}) => {
  await open(page, request);
  await page.getByRole('button', { name: 'جستجوی فاکتور' }).click();
  // Resolved anew at each use, so the same locator serves both openings of the search page.
  const search = page.locator('[data-top] [data-testid="voice-search-page"]');
  await expect(search.getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
  await search.getByPlaceholder('جستجو').fill('فاکتور ۱۰۲۴');
  await search.getByPlaceholder('جستجو').press('Enter');
  await expect(result(page)).toHaveText('"فاکتور ۱۰۲۴"');

  await page.getByRole('button', { name: 'جستجوی فاکتور' }).click();
  await expect(search.getByRole('button', { name: 'فاکتور ۱۰۲۴' })).toBeVisible();
  // A missing microphone gives a message but leaves the page open, so the history entry can still
  // be tapped afterwards.
  await search.getByRole('button', { name: 'جستجوی صوتی' }).click();
  await expect(page.getByText('متاسفانه امکان استفاده از میکروفون وجود ندارد')).toBeVisible();
  await search.getByRole('button', { name: 'فاکتور ۱۰۲۴' }).click();
  await expect(result(page)).toHaveText('"فاکتور ۱۰۲۴"');
});

test('image picker: the gallery option hands back the picture under a time name with its extension', async ({
  page,
  request,
}) => {
  await open(page, request);
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
  // The picked name "shelf" is dropped for thirteen digits, while its extension stays.
  await expect(result(page)).toHaveText(/^\{"name":"\d{13}\.png","size":\d+\}$/);
});

test('image picker: leaving the crop page gives no picture; saving gives a JPEG', async ({
  page,
  request,
}) => {
  await open(page, request);
  await page.getByRole('button', { name: 'انتخاب و برش عکس' }).click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
  const crop = page.locator('[data-top] [data-testid="image-crop-page"]');
  await expect(crop.getByText('ویرایش عکس')).toBeVisible();
  await crop.getByRole('button', { name: 'بازگشت' }).click();
  // Leaving the crop page still reports back, with null in place of a picture.
  await expect(result(page)).toHaveText('null');

  await page.getByRole('button', { name: 'انتخاب و برش عکس' }).click();
  // A promise from waitForEvent settles once, so the second pick needs a new one.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
  // Saving waits until the cropping surface has been drawn.
  await expect(crop.locator('cropper-canvas')).toBeVisible();
  await crop.getByRole('button', { name: 'ذخیره' }).click();
  // The name keeps the extension of the picked file, while the flag reports the content as JPEG.
  await expect(result(page)).toHaveText(/^\{"name":"\d{13}\.png","jpeg":true\}$/, { timeout: 10_000 });
});
