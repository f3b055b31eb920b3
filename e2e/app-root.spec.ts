import { expect, test } from './fixtures';

test('the built app starts right to left in its font with no uncaught error', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Pelmora');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  const font = await root.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font.split(',')[0]?.trim()).toBe('vazir');
  // The splash shows only a picture; the font is in use once the first text (the intro) shows.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vazir'))).toBe(true);
});
