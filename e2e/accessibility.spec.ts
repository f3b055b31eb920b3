import type { Locator, Page } from '@playwright/test';
import { type AxeFinding, axeFindings } from './axe';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';

const MANAGER = '09120000001';
const LIST = { timeout: 20_000 };

/**
 * The colour pairs below 4.5:1 that stay as they are, since the screens' own descriptions fix them
 * (text, background, where): axe's contrast finding on any other pair fails the flow.
 */
const FIXED_COLOURS: ReadonlyArray<readonly [string, string, string]> = [
  ['#ffffff', '#0081c9', 'white on the primary blue: count bars, the chosen segment'],
  ['#0081c9', '#ffffff', 'the primary blue on white: the chosen tab, a chat card’s shop name'],
  ['#9e9e9e', '#ffffff', 'grey #9E9E9E on white: the tab bar, an ad card’s consumer price and age'],
  ['#ffffff', '#f44336', 'white on red #F44336: discount tags, the overdue bar'],
  ['#4caf50', '#ffffff', 'green #4CAF50 on white: an ad card’s cash price'],
  ['#ffffff', '#4caf50', 'white on green #4CAF50: the invoices tab’s not-archived bar'],
  ['#ffffff', '#ff9800', 'white on orange #FF9800: an ad card’s buy button'],
  ['#ffffff', '#4aa4d7', 'white on the primary blue at 70 % (#4AA4D7): a chat card of theirs'],
  ['#5e6a70', '#cce6f4', 'black at 54 % on the primary blue at 20 % (#CCE6F4): an invoice card’s rows'],
];

const fixed = (f: AxeFinding) =>
  f.rule === 'color-contrast' && FIXED_COLOURS.some(([fg, bg]) => fg === f.fg && bg === f.bg);

/** What axe finds on the screen as it is now, less the fixed colours. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are measured once the fades and slides have ended (a spinner's endless turn aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const left = (await axeFindings(page)).filter((f) => !fixed(f));
  expect(left, `axe on ${screen}`).toEqual([]);
}

/** The scroll position of a pager after the arrow key the reading direction moves on with. */
async function expectArrowScrolls(page: Page, pager: Locator): Promise<void> {
  await pager.focus();
  await expect(pager).toBeFocused();
  const before = await pager.evaluate((el) => el.scrollLeft);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(Math.abs(before));
}

test('the intro and the phone step: landmarks, named controls, the slides scroll by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  const intro = page.getByTestId('intro-page');
  await expect(intro.getByText('بیشتر بفروشید')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the intro');
  const slides = page.getByRole('region', { name: 'معرفی پلمورا' });
  await expectArrowScrolls(page, slides);
  await expect(intro.getByText('سامانه هوشمند و ویزیت آنلاین مشتریان')).toBeInViewport();

  for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await expect(intro).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the phone step');
});

test('the home tabs and the menu: one main, the tab bar a nav, the menu keeps the keyboard', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const invoices = page.getByTestId('invoices-tab');
  await expect(invoices.getByTestId('invoice-card').first()).toBeVisible(LIST);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'بخش‌های برنامه' }).getByRole('tab')).toHaveCount(5);
  await expectAccessible(page, 'the invoices tab');

  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible(LIST);
  await expectAccessible(page, 'the advertisements tab');
  await expectArrowScrolls(page, page.getByRole('region', { name: 'بنرها' }));

  for (const [tab, ready] of [
    ['تنظیمات', 'settings-tab'],
    ['نقشه', 'shops-map-tab'],
    ['چت', 'chat-rooms-page'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(ready)).toBeVisible(LIST);
    await expectAccessible(page, `the ${tab} tab`);
  }

  // The menu opens from its button by keyboard, takes focus, keeps it and closes on Escape.
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const menuButton = invoices.getByRole('button', { name: 'منو', exact: true });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'منوی اصلی' });
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  await expect(panel.getByRole('button').first()).toBeVisible();
  // Focus starts on the menu's first control, not on the panel around it.
  await expect
    .poll(() => panel.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el))
    .toBe(true);
  const stops = await panel.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), a[href], input, [tabindex="0"]').length,
  );
  for (let i = 0; i <= stops; i++) await page.keyboard.press('Tab');
  expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'the open menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'true');
  await expect(menuButton).toBeFocused();
});

test('the invoice page names its contact rows and its targets are big enough', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-card').first().click(LIST);
  const detail = page.locator('[data-top]');
  const customer = detail.getByTestId('invoice-customer');
  await expect(customer).toBeVisible(LIST);
  await expect(customer.getByTestId('customer-contact')).toHaveAccessibleName(/^مشتری/);
  await expect(customer.getByTestId('customer-phone')).toHaveAccessibleName(/^تماس با مشتری/);
  await expect(detail.getByTestId('invoice-item').first()).toBeVisible(LIST);
  // One main: the invoice page's; the tabs below it are out of the reader's reach.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main')).toContainText('مشتری');
  await expectAccessible(page, 'the invoice page');
});

test('the cart and the ad form pass; a sheet keeps the keyboard, Tab wraps inside and Escape closes it wherever focus went', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page
    .getByTestId('shops-map-tab')
    .getByRole('button', { name: /جستجوی فروشگاه ها/ })
    .click();
  const search = page.getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill('هایپرمارکت پارسا');
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  await page.getByTestId('shop-profile').last().getByRole('button', { name: 'ثبت فاکتور' }).click();
  const add = page.getByTestId('add-invoice-item-page');
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
  await expectAccessible(page, 'the page that fills the cart');

  // The cart of one advertisement.
  await add.getByTestId('ad-search').fill('برنج طارم ۵ کیلویی گلستان');
  await add.getByTestId('ad-search').press('Enter');
  const rice = page.locator('[data-testid="invoice-ad-card"][data-ad-id="3078"]').last();
  await rice.getByRole('button', { name: 'خرید', exact: true }).click(LIST);
  await expect(rice.getByTestId('count-stepper')).toBeVisible();
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const cart = page.getByTestId('cart-detail-page');
  await expect(cart.locator('[data-ad-id="3078"]')).toBeVisible(LIST);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the cart');

  // The new advertisement form.
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible(LIST);
  await page.getByTestId('ads-menu-toggle').click();
  await page.getByTestId('ads-menu-panel').getByText('آگهی جدید').click();
  await expect(page.getByRole('heading', { name: 'ثبت آگهی جدید' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the advertisement form');

  // One of its dropdowns, a sheet.
  await page.getByTestId('ad-form-other').click();
  const field = page.getByTestId('ad-form-cheque-sell');
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('nav-sheet');
  await expect(sheet.getByTestId('dropdown-sheet')).toBeVisible();
  const inSheet = () => sheet.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(inSheet).toBe(true);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'a dropdown sheet');
  const stops = await sheet.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), a[href], input, [tabindex="0"]').length,
  );
  for (let i = 0; i <= stops + 1; i++) {
    await page.keyboard.press('Tab');
    expect(await inSheet()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await inSheet()).toBe(true);
  // Focus gone from every control (a tap beside them): Escape still closes the sheet.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(field).toBeFocused();
});
