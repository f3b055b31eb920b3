/*
 * Walks through the app's screens, runs axe on them and checks landmarks, accessible names and
 * where keyboard focus goes. A screen is handed to expectAccessible, which waits for animations to
 * end, collects axe's findings and fails on those that isFixed does not excuse. FIXED_COLOURS is
 * the sole source of excuses, and it covers a colour pair just on the elements listed for it.
 * Colours are measured in view only, so a test must scroll an element into view before the audit
 * that is meant to cover it. The tests load or sign in for themselves and do not depend on one
 * another's order.
 */
import type { Locator, Page } from '@playwright/test';
import { openContracts, openFromMenu } from './account';
import { type AxeFinding, axeFindings } from './axe';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';
import { openShopInvoicePage } from './shopSearch';

const MANAGER = '09120000001';
/**
 * Twenty seconds for content that loads after a navigation. Waiting for such content before an
 * audit matters, or axe would measure a screen that is still loading.
 */
const LIST = { timeout: 20_000 };

/**
 * The colour pairs below 4.5:1 that stay as they are, since the screens' own descriptions fix both
 * colours on those elements. Each pair is allowed only on an element inside `on` (a selector), so
 * the same pair anywhere else (a strip of our own in the buy button's orange) still fails the flow.
 */
const FIXED_COLOURS: ReadonlyArray<{ fg: string; bg: string; on: string; what: string }> = [
  {
    fg: '#ffffff',
    bg: '#0081c9',
    on: [
      '[data-testid="ads-counts"]',
      'fieldset[aria-label="وضعیت فاکتورها"] [aria-pressed="true"]',
      '[data-testid="pending-tickets-badge"]',
      '[class*="_primaryFrame_"]',
      '[class*="_chip_"][aria-pressed="true"]',
      '[data-testid="delivery-time-sheet"] [class*="_save_"]',
    ].join(', '),
    what: 'white on the brand blue: count bars, the chosen segment and chip, the tickets strip, the kit’s button, the delivery sheet’s accent "ذخیره"',
  },
  {
    fg: '#0081c9',
    bg: '#ffffff',
    on: [
      'nav [role="tab"][aria-selected="true"]',
      '[class*="_cardMine_"] [class*="_shopName_"]',
      '[data-testid="contract-card"] [class*="_status_"]',
      '[data-testid="gift-rule-card"] [class*="_condition_"]',
      '[data-testid="shop-filter-page"] [class*="_choiceText_"]',
    ].join(', '),
    what: 'the brand blue on white: the chosen tab, a chat card’s shop name, a contract awaiting the supplier, a gift rule’s condition, a shop filter’s choice',
  },
  {
    fg: '#0081c9',
    bg: '#f5f6f8',
    on: '[data-testid="shop-filter-page"] [role="tab"][aria-selected="true"]',
    what: 'the brand blue on the page: the shop filter’s chosen tab',
  },
  {
    fg: '#9e9e9e',
    bg: '#ffffff',
    on: 'nav [role="tab"], article[data-ad-id] [class*="_price_"], article[data-ad-id] [class*="_age_"]',
    what: 'grey #9E9E9E on white: the tab bar, an ad card’s consumer price and age',
  },
  {
    fg: '#ffffff',
    bg: '#f44336',
    on: [
      'article[data-ad-id] [class*="_discountTag_"]',
      '[data-testid="overdue-summary"]',
      '[data-testid="invoice-ad-card"] [class*="_empty_"]',
    ].join(', '),
    what: 'white on red #F44336: discount tags, the overdue bar, an order card’s red "اتمام موجودی"',
  },
  {
    fg: '#f44336',
    bg: '#f5f6f8',
    on: '[data-testid="phone-login-page"] [role="alert"]',
    what: 'red #F44336 on the page: the phone step’s error',
  },
  {
    fg: '#4caf50',
    bg: '#ffffff',
    on: 'article[data-ad-id] [class*="_price_"]',
    what: 'green #4CAF50 on white: an ad card’s cash price',
  },
  {
    fg: '#ffffff',
    bg: '#4caf50',
    on: '[data-testid="not-archived-summary"]',
    what: 'white on green #4CAF50: the invoices tab’s not-archived bar',
  },
  {
    fg: '#ffffff',
    bg: '#4aa4d7',
    on: '[class*="_cardTheirs_"]',
    what: 'white on the brand blue at 70 % (#4AA4D7): a chat card of theirs',
  },
  {
    fg: '#5e6a70',
    bg: '#cce6f4',
    on: '[data-testid="invoice-card"] [class*="_rowTinted_"]',
    what: 'black at 54 % on the brand blue at 20 % (#CCE6F4): an invoice card’s rows',
  },
  {
    fg: '#0081c9',
    bg: '#e6f2fa',
    on: '[data-testid="otp-log-tile"] button',
    what: 'the brand blue on itself at 10 % (#E6F2FA): a code log’s code',
  },
  {
    fg: '#0081c9',
    bg: '#e0f0f9',
    on: '[data-testid="otp-log-tile"] [class*="_chip_"]',
    what: 'the brand blue on itself at 12 % (#E0F0F9): a code log’s application chip',
  },
];

/** Whether a finding is a fixed pair on one of the elements that pair is fixed for. */
async function isFixed(page: Page, f: AxeFinding): Promise<boolean> {
  // Just contrast findings can be excused. A missing name or a wrong role is reported even on an
  // element listed above.
  if (f.rule !== 'color-contrast') return false;
  // Colours are compared as plain strings, so an entry must spell them as axeFindings does.
  // Direction counts too: white on blue does not excuse blue on white. Filtering keeps the
  // selectors of several entries, should two share a pair.
  const pairs = FIXED_COLOURS.filter((c) => c.fg === f.fg && c.bg === f.bg).map((c) => c.on);
  if (pairs.length === 0) return false;
  // Asks the page whether the element or an ancestor matches a selector of that pair. White
  // #ffffff on #0081c9 in a text within the ads-counts bar is excused, because closest climbs from
  // the text to the bar; the same pair in another strip is not. An element that has since vanished
  // gives false, so its finding is reported.
  return page.evaluate(
    ([target, selectors]) => {
      const element = document.querySelector(target);
      return element !== null && selectors.some((on) => element.closest(on) !== null);
    },
    [f.target, pairs] as const,
  );
}

/** What axe finds on the screen as it is now, less the fixed colours. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are measured once the fades and slides have ended (a spinner's endless turn aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const left: AxeFinding[] = [];
  // A plain loop, because isFixed has to ask the page and an array filter cannot await the answer.
  for (const f of await axeFindings(page)) if (!(await isFixed(page, f))) left.push(f);
  // Comparing the list itself, not its length, prints the remaining findings in the failure, along
  // with the screen's name.
  expect(left, `axe on ${screen}`).toEqual([]);
}

/** The scroll position of a pager after the arrow key the reading direction moves on with. */
async function expectArrowScrolls(page: Page, pager: Locator): Promise<void> {
  // The pager itself must accept focus, since the browser sends the arrow key's scroll to the
  // focused scroller.
  await pager.focus();
  await expect(pager).toBeFocused();
  const before = await pager.evaluate((el) => el.scrollLeft);
  await page.keyboard.press('ArrowLeft');
  // In a right-to-left scroller scrollLeft starts at 0 and goes negative, so sizes are compared:
  // from 0 to -390 is a move on of 390. Polling allows for a smooth scroll that has not got there
  // yet.
  await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(Math.abs(before));
}

test('the intro and the phone step: landmarks, named controls, the slides scroll by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  const intro = page.getByTestId('intro-page');
  await expect(intro.getByText('بیشتر بفروشید')).toBeVisible();
  // Exactly one main landmark: none leaves a screen reader without a place to jump to, and two
  // would mean that a page underneath is still exposed.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the intro');
  const slides = page.getByRole('region', { name: 'معرفی پلمورا' });
  await expectArrowScrolls(page, slides);
  // The second slide's text in view proves that the arrow key brought up a slide, beyond the bare
  // change of scroll position.
  await expect(intro.getByText('سامانه هوشمند و ویزیت آنلاین مشتریان')).toBeInViewport();

  for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  // The intro has to be gone from the document, or its landmarks and texts would be audited
  // together with the phone step's.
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

  // Pairs a tab's name with the test id that shows its content is up. Without that wait the audit
  // could run on the tab just left.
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
  // The exact name is needed: this tab also has a button "منوی فاکتورها", whose name contains
  // "منو", and a loose match would find both.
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
  // Counts the controls to know how many Tabs go past the end. With 8 stops the loop below presses
  // 9 times, so focus must have wrapped round and not slipped out to the page behind.
  const stops = await panel.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), a[href], input, [tabindex="0"]').length,
  );
  for (let i = 0; i <= stops; i++) await page.keyboard.press('Tab');
  expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // One step backwards, to check that the other direction is held in the menu as well.
  await page.keyboard.press('Shift+Tab');
  expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, 'the open menu');
  await page.keyboard.press('Escape');
  // Found by test id and not by role, because a role query skips aria-hidden elements, and the
  // closed panel stays in the document with that mark.
  await expect(page.getByTestId('main-menu-panel')).toHaveAttribute('aria-hidden', 'true');
  // Focus must return to the button that opened the menu, or a keyboard user would have to start
  // again from the top of the page.
  await expect(menuButton).toBeFocused();
});

test('the invoice page names its contact rows and its targets are big enough', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-card').first().click(LIST);
  const detail = page.locator('[data-top]');
  const customer = detail.getByTestId('invoice-customer');
  await expect(customer).toBeVisible(LIST);
  // The name must begin with what the row is, the customer, so that a bare name or number is not
  // read out without its meaning. The phone row is held to the same rule with "call the customer".
  await expect(customer.getByTestId('customer-contact')).toHaveAccessibleName(/^مشتری/);
  await expect(customer.getByTestId('customer-phone')).toHaveAccessibleName(/^تماس با مشتری/);
  // The invoice's lines are awaited too, so the audit below covers them and not just the customer
  // block.
  await expect(detail.getByTestId('invoice-item').first()).toBeVisible(LIST);
  // One main: the invoice page's; the tabs below it are out of the reader's reach.
  await expect(page.getByRole('main')).toHaveCount(1);
  // Tells whose main it is: the count alone would also be satisfied by the tab underneath.
  await expect(page.getByRole('main')).toContainText('مشتری');
  await expectAccessible(page, 'the invoice page');
});

test('the cart and the ad form pass; a sheet keeps the keyboard, Tab wraps inside and Escape closes it wherever focus went', async ({
  page,
  request,
}) => {
  // The flow takes in the cart, the form and a sheet with repeated Tab presses, so it sets its own
  // limit.
  test.setTimeout(90_000);
  await launchSignedIn(page, request, MANAGER);
  const add = await openShopInvoicePage(page, 'هایپرمارکت پارسا');
  await expectAccessible(page, 'the page that fills the cart');

  // The cart of one advertisement.
  await add.getByTestId('ad-search').fill('برنج طارم ۵ کیلویی گلستان');
  await add.getByTestId('ad-search').press('Enter');
  const rice = page.locator('[data-testid="invoice-ad-card"][data-ad-id="3078"]').last();
  await rice.getByRole('button', { name: /^خرید / }).click(LIST);
  // The stepper on the card shows that the buy was taken in, so the cart opened next has the ad in
  // it.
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
  // Opens the dropdown from the keyboard with the field focused, so the last check can ask for
  // focus to come back to this same field.
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('nav-sheet');
  await expect(sheet.getByTestId('dropdown-sheet')).toBeVisible();
  // A function and not a value, since focus is looked up afresh after a key press.
  const inSheet = () => sheet.evaluate((el) => el.contains(document.activeElement));
  // Polled, because focus may move into the sheet a moment after the sheet becomes visible.
  await expect.poll(inSheet).toBe(true);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'a dropdown sheet');
  const stops = await sheet.evaluate(
    (el) => el.querySelectorAll('button:not([disabled]), a[href], input, [tabindex="0"]').length,
  );
  // Presses Tab two times more than there are stops: with 6 stops that makes 8, enough to wrap and
  // move on. Focus is checked after a press and not just at the end, so a brief escape to the page
  // behind is caught.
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
  // Focus was on no control when Escape was pressed, so the sheet must have remembered the field
  // that opened it.
  await expect(field).toBeFocused();
});

test('the wallet, the contracts and the gift rules pass', async ({ page, request }) => {
  // The test begins with this call, so the helper also has to establish the signed-in session that
  // the rest of the test relies on.
  await openFromMenu(page, request, 'کیف پول');
  await expect(page.getByTestId('wallet-balance-card')).toBeVisible(LIST);
  await expectAccessible(page, 'the wallet');

  await openContracts(page, request);
  await expect(page.getByTestId('contract-card').first()).toBeVisible(LIST);
  await expectAccessible(page, 'the contracts');

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت اشانتیون ها' }).click();
  // A first card has to be there before the audit, or the excused and the checked colours of the
  // rules would not be on the page at all.
  await expect(page.getByTestId('gift-rule-card').first()).toBeVisible(LIST);
  await expectAccessible(page, 'the gift rules');
});

test('the tickets, a conversation and a new ticket pass; its description has a name', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuByDrag(page);
  await page.getByTestId('main-menu-panel').getByRole('button', { name: 'پشتیبانی و تیکت ها' }).click();
  // A locator is looked up anew at each use. While the conversation is open data-top belongs to
  // that page, and after goBack the same variable finds the ticket list again.
  const list = page.locator('[data-top]').getByTestId('ticket-list');
  await expect(list.getByTestId('ticket-row').first()).toBeVisible(LIST);
  await expectAccessible(page, 'the tickets');
  await list.getByTestId('ticket-row').first().click();
  const conversation = page.locator('[data-top]').getByTestId('ticket-conversation');
  await expect(conversation.getByTestId('ticket-message').first()).toBeVisible(LIST);
  await expectAccessible(page, 'a ticket conversation');
  await page.goBack();
  await list.getByRole('button', { name: 'تیکت جدید' }).click();
  const form = page.locator('[data-top]').getByTestId('new-ticket');
  // Finding the textbox by its name is the check that the description field is labelled; an
  // unlabelled one would not be found.
  await expect(form.getByRole('textbox', { name: 'توضیحات' })).toBeVisible();
  await expectAccessible(page, 'a new ticket');
});

test('the shop filter, a shop profile and the product filter pass', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const map = page.getByTestId('shops-map-tab');
  await map.getByRole('button', { name: 'فیلتر', exact: true }).click();
  await expect(page.getByTestId('shop-filter-page')).toBeVisible(LIST);
  await expectAccessible(page, 'the shop filter');
  // Leaves the filter page, so that the map tab's search button can be pressed next.
  await page.goBack();

  await map.getByRole('button', { name: /جستجوی فروشگاه ها/ }).click();
  const search = page.getByTestId('shop-search-page');
  await search.getByRole('searchbox').fill('هایپرمارکت پارسا');
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  // Takes the last match in document order, should more than one profile be in the document.
  const profile = page.getByTestId('shop-profile').last();
  await expect(profile.getByRole('button', { name: 'ثبت فاکتور' })).toBeVisible(LIST);
  await expectAccessible(page, 'a shop profile');

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  await expect(page.getByTestId('ad-row').first()).toBeVisible(LIST);
  await page.getByRole('button', { name: 'فیلتر', exact: true }).first().click();
  await expect(page.getByTestId('ads-filter-sheet')).toBeVisible();
  await expectAccessible(page, 'the product filter');
});

test('the phone step’s error, a chat room and the sales report pass', async ({ page, request }) => {
  await page.goto('/');
  for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
  // Pressed with the phone field left empty, which is what brings up the error to be audited.
  await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
  await expect(page.getByRole('alert')).toHaveText('شماره همراه را وارد کنید');
  await expectAccessible(page, 'the phone step’s error');

  // Signs in from the phone step left open above, without filling in the form there.
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  // The room is picked by text shown on its tile and not by position, because this test needs the
  // room whose messages include an invoice button.
  await page.getByTestId('chat-room-tile').filter({ hasText: 'لیست قیمت را در سایت ببینید' }).first().click();
  const room = page.locator('[data-top]').getByTestId('chat-room');
  await expect(room.getByRole('button', { name: 'مشاهده فاکتور', exact: true })).toBeVisible(LIST);
  await expectAccessible(page, 'a chat room');

  await room.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const tab = page.getByTestId('invoices-tab');
  await tab.getByRole('button', { name: 'منوی فاکتورها' }).click();
  await tab.getByTestId('invoice-menu').getByRole('button', { name: 'گزارشات فروش' }).click();
  await page.getByRole('button', { name: 'گزارش فروش بر اساس کاربر ثبت' }).click();
  // Waits for a second-level heading on the top page, so the audit sees the report and not the
  // choice of reports before it.
  await expect(page.locator('[data-top]').getByRole('heading', { level: 2 }).first()).toBeVisible(LIST);
  await expectAccessible(page, 'the sales report');
});

test('the visit-line page passes', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت مسیرهای ویزیت' }).click();
  const management = page.getByTestId('visit-routes-management');
  await expect(management.getByTestId('visit-line-card').first()).toBeVisible(LIST);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the visit lines');
});

test('after a buy: the add-item page, the cart, the checkout, its delivery sheet and its last question pass', async ({
  page,
  request,
}) => {
  // Six audits and up to 30 presses on the cart happen in this one flow, hence two minutes.
  test.setTimeout(120_000);
  await launchSignedIn(page, request, MANAGER);
  const add = await openShopInvoicePage(page, 'هایپرمارکت پارسا');
  // An ad sold with its sales dependency offers its basket, in light blue.
  await add.getByTestId('ad-search').fill('برنج هاشمی');
  await add.getByTestId('ad-search').press('Enter');
  const dependent = page.locator('[data-testid="invoice-ad-card"][data-ad-id="8007"]').last();
  const basket = dependent.getByRole('button', { name: /^مشاهده سبد آگهی/ });
  await expect(basket).toBeVisible(LIST);
  // The audit measures colours in view only.
  await basket.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the add-item page with an ad’s basket');
  // A yoghurt of the shop's other supplier: its one cart opens the cart page itself.
  await add.getByTestId('ad-search').fill('ماست موسیر کاله');
  await add.getByTestId('ad-search').press('Enter');
  const yoghurt = page.locator('[data-testid="invoice-ad-card"][data-ad-id="8002"]').last();
  await yoghurt.getByRole('button', { name: /^خرید/ }).click(LIST);
  // Waits for the stepper and the cart bar, both of which appear after a buy, so the audit
  // measures the changed page and not the one before it.
  await expect(yoghurt.getByTestId('count-stepper')).toBeVisible();
  await expect(add.getByTestId('vip-cart-bar')).toBeVisible();
  await expectAccessible(page, 'the add-item page after a buy');

  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const cart = page.locator('[data-top]').getByTestId('cart-detail-page');
  // Created here but absent at first: the loop below uses its presence as the sign that the cart
  // has passed the supplier's minimum.
  const next = cart.getByRole('button', { name: /^ادامه ثبت فاکتور برای/ });
  await expect(cart.locator('[data-ad-id="8002"]')).toBeVisible(LIST);
  // Raised past the supplier's minimum, the cart goes on to the checkout.
  for (let i = 0; i < 30 && (await next.count()) === 0; i++) {
    const before = await cart.getByTestId('cart-amount').innerText();
    await cart
      .getByRole('button', { name: /^افزایش / })
      .first()
      .click();
    // Waits for the total to change before the next press, so presses do not outrun the cart and
    // the next turn reads a current amount. A press that changes nothing fails here instead of
    // using up the 30 tries.
    await expect(cart.getByTestId('cart-amount')).not.toHaveText(before);
  }
  await expectAccessible(page, 'the cart past its minimum');
  await next.click();
  const checkout = page.locator('[data-top]').getByTestId('checkout-page');
  await expect(checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ })).toBeVisible(LIST);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'the checkout');
  await checkout.getByRole('button', { name: /^ثبت زمان ارسال/ }).click();
  const sheet = page.getByTestId('delivery-time-sheet');
  await expect(sheet.getByRole('button', { name: /^فردا/ })).toBeVisible();
  await expectAccessible(page, 'the delivery sheet');
  await sheet.getByRole('button', { name: /^فردا/ }).click();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  // The button's wording turns from setting a delivery time to editing it, which shows that
  // "ذخیره" stored the choice before the order is confirmed.
  await expect(checkout.getByRole('button', { name: /^ویرایش زمان ارسال/ })).toBeVisible();
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  // The question is audited but not answered, so the flow stops short of placing the order.
  await expect(page.getByRole('button', { name: 'بله' })).toBeVisible();
  await expectAccessible(page, 'the checkout’s last question');
});

test('chat rooms with pictures and voice messages of both sides pass', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  const top = page.locator('[data-top]');
  // Two seeded rooms: one with a voice message of each side, one with a picture of each side.
  for (const [id, kind] of [
    [105, page.getByTestId('voice-bubble')],
    [112, page.getByRole('button', { name: 'تصویر', exact: true })],
  ] as const) {
    await page.locator(`[data-testid="chat-room-tile"][data-room-id="${id}"]`).click(LIST);
    const room = top.getByTestId('chat-room');
    // One's own bubbles have a name that begins with "شما، " (you); the lookahead in the next
    // locator takes those that do not. The has filter then keeps just the bubbles with the wanted
    // kind of content.
    const own = room.getByRole('article', { name: /^شما، / }).filter({ has: kind });
    const theirs = room.getByRole('article', { name: /^(?!شما، )/ }).filter({ has: kind });
    // The audit measures colours in view only: each side's bubble in turn.
    for (const [side, bubble] of [
      ['ours', own.first()],
      ['theirs', theirs.first()],
    ] as const) {
      // Waits before scrolling, as the bubble may still be loading, and the scroll decides which
      // colours the audit measures.
      await expect(bubble).toBeVisible(LIST);
      await bubble.scrollIntoViewIfNeeded();
      await expectAccessible(page, `chat room ${id}, a bubble of ${side}`);
    }
    await room.getByRole('button', { name: 'بازگشت' }).click();
    // The room must be gone before the next turn, or the same locator could still find the old
    // room while the new one opens.
    await expect(room).toHaveCount(0);
  }
});

test('the code log: each code’s button says its code and what it does', async ({ page, request }) => {
  await openFromMenu(page, request, 'لاگ کدهای تایید');
  const tiles = page.getByTestId('otp-log-tile');
  await expect(tiles.first()).toBeVisible(LIST);
  const code = tiles.first().getByRole('button');
  // Takes the first run of five Persian digits from the button's text, so the check works with
  // whichever code the newest tile holds.
  const shown = (await code.innerText()).match(/[۰-۹]{5}/)?.[0];
  // Without this guard a missing code would put the word "undefined" into the pattern below, and
  // the failure would point at the name instead of the code.
  expect(shown).toBeDefined();
  // The code first, as it shows, then what a tap does.
  await expect(code).toHaveAccessibleName(new RegExp(`^${shown} ?، کپی کد تایید$`));
  await expectAccessible(page, 'the code log');
});

test('the ad specs page of an invoice line: each slide is named, the badge says what its figure is', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByTestId('invoices-tab').getByTestId('invoice-card').first().click(LIST);
  const detail = page.locator('[data-top]').getByTestId('invoice-detail-page');
  await detail.getByTestId('invoice-item').first().getByTestId('item-title').click(LIST);
  const specs = page.locator('[data-top]').getByTestId('specs-page');
  await expect(specs.getByRole('heading', { name: 'مشخصات کالا و سفارش' })).toBeVisible(LIST);
  const slides = specs.getByTestId('specs-slide');
  await expect(slides.first()).toBeVisible(LIST);
  // Read after the first slide is visible. The names below must carry this total, so slides that
  // were added later would show up as a mismatch.
  const count = await slides.count();
  // Writes a number in Persian digits, 3 as "۳", to match the names on the page.
  const fa = (n: number) => n.toLocaleString('fa-IR');
  for (let i = 0; i < count; i++) {
    // For the first of four slides the name must be "تصویر ۱ از ۴، " with some text after it, so a
    // bare position is not enough.
    await expect(slides.nth(i)).toHaveAccessibleName(new RegExp(`^تصویر ${fa(i + 1)} از ${fa(count)}، .+`));
  }
  // The snapshot is the accessibility tree as text. The label and the figure have to stand in one
  // text node, so the number is not read out on its own.
  expect(await specs.ariaSnapshot()).toMatch(/text: شناسه آگهی [۰-۹]+\n/);
  await expectAccessible(page, 'the ad specs page');
});

test('after "ارسال" focus stays in the message box; the other side’s message is said, the history never', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-room-tile').nth(1).click(LIST);
  const room = page.locator('[data-top]').getByTestId('chat-room');
  // Turned into a number because the sandbox's log holds room ids as numbers and the comparison
  // below is strict.
  const roomId = Number(await room.getAttribute('data-room-id'));
  await expect(room.getByRole('article').first()).toBeVisible(LIST);
  const sender = (await room.getByRole('heading', { level: 1 }).innerText()).trim();
  // Status elements are live regions, which a screen reader speaks when they change. Filtering by
  // the sender's name leaves other notices on the page out of the counts.
  const said = page.getByRole('status').filter({ hasText: sender });
  // Joined once the sandbox heard the room's join.
  await expect
    .poll(async () => {
      const { received } = (await (await request.get('/__sandbox/chat/received')).json()) as {
        received: { event: string; payload: { room_id?: number } }[];
      };
      return received.some((r) => r.event === 'joining msg' && r.payload.room_id === roomId);
    })
    .toBe(true);
  // The history the room opened with is on the page to be read, not said.
  await expect(said).toHaveCount(0);

  const field = room.getByRole('textbox', { name: 'پیام' });
  await field.focus();
  // keyboard.type sends keys to whatever has focus, where fill would focus the field itself. That
  // makes the typing part of the focus check, here and after the message is sent.
  await page.keyboard.type('بار امروز رسید؟');
  // Moves to the send button with Tab, so that the button really holds focus when Enter makes it
  // give way to the recorder.
  await page.keyboard.press('Tab');
  await expect(room.getByRole('button', { name: 'ارسال', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    room.getByRole('article', { name: /^شما، / }).filter({ hasText: 'بار امروز رسید؟' }),
  ).toHaveCount(1);
  // The send button gave way to the recorder: focus is back in the box, and one's own is not said.
  await expect(room.getByRole('button', { name: 'ضبط صدا' })).toBeVisible();
  await expect(field).toBeFocused();
  // Typed without touching the field again: the text arrives only if focus truly came back to the
  // box.
  await page.keyboard.type('ممنون');
  await expect(field).toHaveValue('ممنون');
  await expect(said).toHaveCount(0);

  // A reply arrives: said once, with its sender and text as its bubble is named.
  for (const text of ['بله، رسید', 'بله، رسید']) {
    // The same text is pushed twice to see that equal messages are not merged into one bubble.
    await request.post('/__sandbox/chat/push', { data: { roomId, text } });
  }
  const theirs = room
    .getByRole('article', { name: new RegExp(`^${sender}`) })
    .filter({ hasText: 'بله، رسید' });
  await expect(theirs).toHaveCount(2);
  // A plain string must equal the whole text, so this asks for the sender and the message one
  // time, even though two such bubbles have arrived.
  await expect(said).toHaveText(`${sender}، بله، رسید`);
  // An incoming message must not pull focus away from someone who is writing.
  await expect(field).toBeFocused();
  await expectAccessible(page, 'a chat room after a send and a reply');
});

test('the support thread: after "ارسال" focus stays in the message box', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await openMenuByDrag(page);
  await page.getByTestId('main-menu-panel').getByRole('button', { name: 'پشتیبانی و تیکت ها' }).click();
  const list = page.locator('[data-top]').getByTestId('ticket-list');
  await list.getByTestId('ticket-row').filter({ hasText: 'برنامه هنگام ثبت فاکتور بسته می‌شود' }).click(LIST);
  const conversation = page.locator('[data-top]').getByTestId('ticket-conversation');
  const messages = conversation.getByTestId('ticket-message');
  await expect(messages.first()).toBeVisible(LIST);
  // The thread already has messages, so the one sent is recognised by the count going up by
  // exactly one.
  const before = await messages.count();
  const field = conversation.getByRole('textbox', { name: 'پیام' });
  await field.focus();
  await page.keyboard.type('هنوز مشکل دارم');
  await page.keyboard.press('Tab');
  await expect(conversation.getByRole('button', { name: 'ارسال', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(messages).toHaveCount(before + 1);
  // An empty box shows that the text was handed over. The focus check after it shows that the next
  // message can be typed at once.
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
});

test('after "مسدود کردن چت" focus is on the notice that replaced the composer', async ({ page, request }) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.getByTestId('chat-room-tile').nth(1).click(LIST);
  const room = page.locator('[data-top]').getByTestId('chat-room');
  const block = room.getByRole('button', { name: 'مسدود کردن چت' });
  await expect(block).toBeVisible(LIST);
  await block.focus();
  // The block is started from the keyboard, so focus is on a real control when the confirmation
  // opens and the composer is later replaced.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  const notice = room.getByRole('textbox', { name: 'پیام' });
  // The notice is a textbox with the same name as the composer it replaces, so its value is what
  // tells them apart. Without this check the focus test could pass on the old composer.
  await expect(notice).toHaveValue('این چت مسدود شده است');
  await expect(notice).toBeFocused();
});

test('focus goes on: a full phone number to its button, a full code to "تایید", the map menu’s "نقشه زمینه" back to the menu’s button', async ({
  page,
  request,
}) => {
  await page.goto('/');
  for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
  await page.getByLabel('شماره همراه خود را وارد نمایید').focus();
  // Eleven digits complete the number, and focus is expected to move on by itself, as no Tab is
  // pressed. fill would skip the key presses that a user makes.
  await page.keyboard.type('09120000001');
  // The trailing underscore keeps the name apart from the request fixture, which launchSignedIn
  // needs further down.
  const request_ = page.getByRole('button', { name: 'دریافت کد فعال سازی' });
  await expect(request_).toBeFocused();
  await page.keyboard.press('Enter');
  const code = page.getByLabel('کد ورود');
  await expect(code).toBeFocused();
  // Five digits fill the code, and focus must go on to the confirm button in the same way. The
  // code is not submitted; the session comes from launchSignedIn below.
  await page.keyboard.type('12345');
  await expect(page.getByRole('button', { name: 'تایید' })).toBeFocused();

  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const menuButton = page.getByTestId('map-menu-button');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('map-menu');
  // Focused and pressed with Enter, so that focus sits on a menu item when the sheet opens on top
  // of it.
  await menu.getByRole('button', { name: 'نقشه زمینه' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'انتخاب نقشه پس زمینه' });
  await expect(sheet).toBeVisible(LIST);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The menu is closed by now, so its item can no longer take focus back. That is why focus is
  // expected on the button that opens the menu.
  await expect(menu).toHaveAttribute('aria-hidden', 'true');
  await expect(menuButton).toBeFocused();
});
