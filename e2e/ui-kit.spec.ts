/*
 * Exercises the interface's building blocks on a gallery page: stacked pages, their header,
 * dialogs, the message bar, a loading button and permission gates. The hook loads the gallery
 * afresh before each test, so no test inherits open pages or results. What a page or dialog hands
 * back is read from a result element on the gallery, where closing without a value shows as "هیچ".
 */
import { existsSync } from 'node:fs';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html');
  // Waiting for the ready mark keeps the first click from landing before the page can answer it.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
});

test('pages open over the home page, keep it mounted and hand a value back', async ({ page }) => {
  // This text is the proof of staying mounted: a home page built anew on return would have lost
  // it.
  await page.getByTestId('home-note').fill('یادداشت من');
  const open = page.getByTestId('open-page');
  await open.click();
  const detail = page.getByTestId('detail-1');
  await expect(detail).toBeVisible();
  // The new page holds the focus, on its title, and the home page below takes no input.
  await expect(detail.getByRole('heading', { level: 1, name: 'صفحه ۱' })).toBeFocused();
  // A removed element also counts as hidden, so this alone does not show that the gallery is still
  // mounted; the note's value does, after the return.
  await expect(page.getByTestId('gallery')).toBeHidden();

  // A page over a page, closed with its own value.
  await page.getByTestId('detail-note-1').fill('صفحه اول');
  await page.getByRole('button', { name: 'صفحه بعدی' }).click();
  await page.getByTestId('detail-2').getByRole('button', { name: 'انتخاب و بستن' }).click();
  await expect(page.getByTestId('detail-result-1')).toHaveText('picked-2');
  await expect(page.getByTestId('detail-note-1')).toHaveValue('صفحه اول');

  // The browser's back closes the page without a value; focus goes back to its opener.
  await page.goBack();
  await expect(page.getByTestId('page-result')).toHaveText('هیچ');
  // A count of zero means the page has left the document, not merely become invisible.
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('home-note')).toHaveValue('یادداشت من');
  await expect(open).toBeFocused();

  await open.click();
  await page.getByTestId('detail-1').getByRole('button', { name: 'انتخاب و بستن' }).click();
  await expect(page.getByTestId('page-result')).toHaveText('picked-1');
  // Closing with a value left no history entry behind: one more back leaves the gallery.
  await page.goBack();
  // A leftover entry would have used up this back step, and the address would still contain
  // "gallery".
  await expect(page).not.toHaveURL(/gallery/);
});

test('the header reads right to left and its back button closes the page', async ({ page }) => {
  await page.getByTestId('open-page').click();
  const detail = page.getByTestId('detail-1');
  const back = detail.getByRole('button', { name: 'بازگشت' });
  const title = detail.getByRole('heading', { name: 'صفحه ۱' });
  const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
  // The button's left edge must lie beyond the title's right edge: a title at 100 that is 80 wide
  // needs a button past 180.
  expect(backBox!.x).toBeGreaterThan(titleBox!.x + titleBox!.width);
  await back.click();
  await expect(page.getByTestId('page-result')).toHaveText('هیچ');
});

test('dialogs answer as the user closed them, and the back closes them', async ({ page }) => {
  const result = page.getByTestId('dialog-result');
  const dialog = page.getByRole('dialog');

  await page.getByTestId('open-confirm').click();
  await expect(dialog).toContainText('تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟');
  // With the focus on the cancelling button, pressing Enter straight away does not discard the
  // form.
  await expect(dialog.getByRole('button', { name: 'انصراف' })).toBeFocused();
  await dialog.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(result).toHaveText('true');

  await page.getByTestId('open-confirm').click();
  // The point has to lie outside the dialog's box, near the top of the screen, so that the tap
  // hits the backdrop.
  await page.mouse.click(195, 60);
  await expect(result).toHaveText('false');
  await expect(page.getByTestId('open-confirm')).toBeFocused();

  await page.getByTestId('open-confirm').click();
  await page.keyboard.press('Escape');
  await expect(result).toHaveText('false');

  await page.getByTestId('open-unclosable').click();
  await expect(dialog.getByRole('button', { name: 'بستن' })).toHaveCount(0);
  // The same backdrop tap that closed the confirm dialog must do nothing here; history back is the
  // way out, and it gives no value.
  await page.mouse.click(195, 60);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(result).toHaveText('هیچ');

  await page.getByTestId('open-sheet').click();
  await page.getByTestId('nav-sheet').getByRole('button', { name: 'گزینه الف' }).click();
  await expect(result).toHaveText('alef');
});

test('message bar, loading button and permission gates', async ({ page }) => {
  await page.getByTestId('toast-error').click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('ارتباط با سرور برقرار نشد');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
  await page.getByTestId('toast-success').click();
  // The second message replaces the first, so two quick messages never stand as two bars.
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveText('با موفقیت ثبت شد');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 175, 80)');
  await expect(bar).toHaveCount(0, { timeout: 4000 });

  const submit = page.getByTestId('submit');
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Forced clicks skip Playwright's wait for an enabled button, so both taps are really sent while
  // it is busy. The counter must still show one.
  await submit.click({ force: true });
  await submit.click({ force: true });
  await expect(page.getByTestId('submit-taps')).toHaveText('۱');

  await expect(page.getByTestId('gate-allowed')).toHaveText('نقشه در دسترس است');
  await expect(page.getByTestId('allowed-count')).toHaveText('۱');
  await expect(page.getByTestId('gate-notice')).toHaveText('شما به این بخش دسترسی ندارید');
  await expect(page.getByTestId('gate-denied-view')).toHaveText('بدون تیکت');
  // A JavaScript number is exact only up to 9,007,199,254,740,991. This 20-digit value would
  // change its last digits if it passed through one.
  await expect(page.getByTestId('numbers')).toContainText('-۱۲,۳۴۵,۶۷۸,۹۰۱,۲۳۴,۵۶۷,۸۹۰');

  await page.screenshot({ path: test.info().outputPath('gallery.png'), fullPage: true });
});

// The test command builds dist before the browser flows.
test('the production build carries no gallery', () => {
  // Checked first because a missing dist folder would make the gallery's absence below true
  // without any build.
  expect(existsSync('dist/index.html')).toBe(true);
  expect(existsSync('dist/gallery.html')).toBe(false);
});
