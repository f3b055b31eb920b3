/*
 * Tests the amount, code and date fields on a standalone gallery page, without signing in. A
 * frozen clock makes "today" the same in every run, so the calendar checks can name exact days.
 * The fields show Persian digits and Jalali dates, while separate elements expose the underlying
 * value in Latin digits and Gregorian dates; comparing the two covers both formatting and
 * conversion.
 */
import { expect, test } from './fixtures';

// 1403/02/01 10:00 in Tehran; the gallery's shipping date refuses days before tomorrow.
test.beforeEach(async ({ page }) => {
  // Set before the page loads, so its first reading of the date is already the fixed one. Timers
  // still run, as the real pauses in these tests need.
  await page.clock.setFixedTime(new Date('2024-04-20T10:00:00+03:30'));
  await page.goto('/gallery.html?section=forms');
  await expect(page.getByTestId('forms-gallery')).toBeVisible();
});

test('the amount field groups typed digits, Persian ones too, and backspace takes a digit', async ({
  page,
}) => {
  const field = page.getByTestId('amount-field');
  const value = page.getByTestId('amount-value');
  await field.click();
  await page.keyboard.type('1234');
  await expect(field).toHaveValue('۱,۲۳۴');
  await expect(value).toHaveText('1234');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('۱۲۳');
  // Persian digits join the Latin ones in the same number: 123 followed by 4567 gives 1234567.
  await page.keyboard.type('۴۵۶۷');
  await expect(field).toHaveValue('۱,۲۳۴,۵۶۷');
  await expect(value).toHaveText('1234567');
  // A space is dropped without disturbing the number; the two zeros after it then turn 1234567
  // into 123456700.
  await page.keyboard.type(' ');
  await expect(field).toHaveValue('۱,۲۳۴,۵۶۷');
  await page.keyboard.type('00');
  await expect(field).toHaveValue('۱۲۳,۴۵۶,۷۰۰');
  await expect(page.getByText('تومان')).toBeVisible();
});

test('the amount field takes a tap and keeps its caret at the end', async ({ page }) => {
  const field = page.getByTestId('amount-field');
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type('2500');
  // A second tap right away would be a double tap, which selects the text.
  await page.waitForTimeout(500);
  // A tap could leave the caret inside the text. At the end, the next 0 makes 2500 into 25000;
  // after the 2 it would make 20500.
  await field.tap();
  await page.keyboard.type('0');
  await expect(field).toHaveValue('۲۵,۰۰۰');
  // The caret is counted in the displayed text, separator included, so it is compared with the
  // length of that text and not with the number of digits.
  const caret = await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.value.length]);
  expect(caret[0]).toBe(caret[1]);
  const code = page.getByTestId('code-field');
  await code.tap();
  await page.keyboard.type('۰۹۱۲ab');
  // The code field drops letters but keeps the leading zero and adds no separators.
  await expect(code).toHaveValue('۰۹۱۲');
});

test('the date picker picks by touch and refuses days before the earliest date', async ({ page }) => {
  await page.getByTestId('date-field').tap();
  const sheet = page.getByTestId('jalali-date-picker');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'اردیبهشت ۱۴۰۳، انتخاب سال' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '۱ اردیبهشت ۱۴۰۳', exact: true })).toBeDisabled();
  // Confirming stays disabled until a permitted day is picked. The exact match matters, as the
  // month heading's name also contains this word.
  await expect(sheet.getByRole('button', { name: 'انتخاب', exact: true })).toBeDisabled();
  await sheet.getByRole('button', { name: '۲ اردیبهشت ۱۴۰۳', exact: true }).tap();
  await sheet.getByRole('button', { name: 'انتخاب', exact: true }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('date-field')).toHaveText('۱۴۰۳/۰۲/۰۲');
  // 2 Ordibehesht 1403 is 21 April 2024, and a date without a time stands for midnight.
  await expect(page.getByTestId('date-value')).toHaveText('2024-4-21 0:0');

  // The next month, then cancel: the picked date stays.
  await page.getByTestId('date-field').tap();
  await sheet.getByRole('button', { name: 'ماه بعد' }).tap();
  await sheet.getByRole('button', { name: '۱۰ خرداد ۱۴۰۳', exact: true }).tap();
  await sheet.getByRole('button', { name: 'انصراف' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('date-field')).toHaveText('۱۴۰۳/۰۲/۰۲');
});

test('the date picker works from the keyboard alone', async ({ page }) => {
  const field = page.getByTestId('date-field');
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('jalali-date-picker');
  await expect(sheet).toBeVisible();
  // Focus starts on today; right to left, the next day is to the left.
  await expect(sheet.getByRole('button', { name: '۱ اردیبهشت ۱۴۰۳', exact: true })).toBeFocused();
  // Today has the focus although it cannot be picked here. Left goes from the 1st to the 2nd, and
  // down adds a week, giving the 9th.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('button', { name: '۹ اردیبهشت ۱۴۰۳', exact: true })).toBeFocused();
  // This Enter only picks the day; the sheet stays open until the confirm button is pressed.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'انتخاب', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(field).toHaveText('۱۴۰۳/۰۲/۰۹');
  // The focus has to return to the field, because the next Enter goes to whatever is focused and
  // must reopen the sheet.
  await expect(field).toBeFocused();

  // PageDown moves a month; Escape closes without a change.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: '۹ اردیبهشت ۱۴۰۳', exact: true })).toBeFocused();
  // The day number is kept across months: 9 Ordibehesht becomes 9 Khordad.
  await page.keyboard.press('PageDown');
  await expect(sheet.getByRole('button', { name: '۹ خرداد ۱۴۰۳', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(field).toHaveText('۱۴۰۳/۰۲/۰۹');
});

test('a moment with its time is picked by day then hour and minute', async ({ page }) => {
  await page.getByTestId('moment-field').tap();
  const sheet = page.getByTestId('jalali-date-picker');
  await sheet.getByRole('button', { name: '۵ اردیبهشت ۱۴۰۳', exact: true }).tap();
  await sheet.getByRole('button', { name: 'انتخاب', exact: true }).tap();
  const dialog = page.getByTestId('time-picker');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'ساعت' })).toBeFocused();
  // The keys go to the focused box, first the hour and after Tab the minute, with Persian and
  // Latin digits both accepted.
  await page.keyboard.type('۱۴');
  await page.keyboard.press('Tab');
  await page.keyboard.type('30');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('moment-field')).toHaveText('۱۴۰۳/۰۲/۰۵ ۱۴:۳۰');
  await expect(page.getByTestId('moment-value')).toHaveText('2024-4-24 14:30');
});
