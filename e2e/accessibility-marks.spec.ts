/*
 * Drives the app from the keyboard and reads back what a keyboard or screen-reader user gets: the
 * focus ring, the accessible names and the contrast of card controls. Most ring checks go through
 * expectRingOnTab, which tabs to the field, waits for animations to end and compares the outline
 * found by ringOf with the brand colour. The contrast tests scroll a control into view and keep
 * just those axe findings that fall on the cards' buy, closed and added controls. The tests share
 * no state beyond the constants and helpers here, since they each open their own session.
 */
import type { Locator, Page } from '@playwright/test';
import { openContracts, openFromMenu } from './account';
import { axeFindings } from './axe';
import { expect, test } from './fixtures';
import { openOpenInvoice } from './invoiceAccount';
import { launchSignedIn, openMenuByDrag } from './session';
import { openShopInvoicePage, openShopProfileBySearch } from './shopSearch';

const MANAGER = '09120000001';
const SHOP = 'هایپرمارکت پارسا';
/**
 * Twenty seconds for content that loads after a navigation. The same object is passed to
 * expectations and to clicks, as both accept a timeout.
 */
const LIST = { timeout: 20_000 };
/**
 * Scopes a query to the element marked data-top, so the same test id elsewhere in the document
 * does not match.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * The brand blue #0081c9, written the way getComputedStyle reports an opaque colour, because
 * ringOf's result is compared with it as a string.
 */
const PRIMARY = 'rgb(0, 129, 201)';

// Ninety seconds for a test, since one test may walk through several screens with waits of up to
// 20 seconds on the way.
test.describe.configure({ timeout: 90_000 });

/**
 * Focus on the field by Tab: from the control the keyboard reaches just before it (or from the
 * page's start when it is the first), as a keyboard user arrives.
 */
async function tabTo(page: Page, field: Locator): Promise<void> {
  // The list of stops below is read once, without retrying, so the field has to be on screen
  // before it is taken.
  await expect(field).toBeVisible(LIST);
  await field.evaluate((el) => {
    // Stands in for the page's Tab order by taking the focusable elements in document order, which
    // is right as long as no tabindex is above zero. Disabled, inert, aria-hidden and invisible
    // elements are left out, or the focus call below could land on something that cannot hold
    // focus.
    const stops = [
      ...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'),
    ].filter(
      (e) =>
        e.tabIndex >= 0 &&
        !(e as HTMLButtonElement).disabled &&
        e.closest('[inert], [aria-hidden="true"]') === null &&
        e.checkVisibility(),
    );
    // For the first stop the index is 0 - 1 = -1, and for a field missing from the list it is -2.
    // Both give undefined, so focus is dropped instead and Tab sets out from there.
    const before = stops[stops.indexOf(el as HTMLElement) - 1];
    if (before) before.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
  });
  // One Tab should do. Up to four are allowed for stops the selector list does not name, such as a
  // contenteditable element. Focus is tested before a press, so Tab is not sent once the field has
  // it.
  for (let i = 0; i < 4 && !(await field.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(field).toBeFocused();
}

/**
 * The outline drawn for the focused element: its own, else its frame's (the first of its ancestors
 * with one). An outline on a see-through element (a code box's real field) is seen by no one.
 */
const ringOf = (element: Locator) =>
  element.evaluate((el) => {
    // Opacity is not inherited but multiplies down the tree, so the product over the ancestors is
    // what the eye gets. An element at 0.6 inside a parent at 0.6 comes to 0.36 and counts as
    // unseen, though either alone would pass the 0.5 limit.
    const seen = (at: Element) => {
      let opacity = 1;
      for (let up: Element | null = at; up; up = up.parentElement) {
        opacity *= Number.parseFloat(getComputedStyle(up).opacity);
      }
      return opacity > 0.5;
    };
    // Looks at the element and up to four ancestors (depth 0 to 4) and stops at the nearest
    // visible outline. The limit keeps the outline of a distant container from being taken for the
    // field's ring.
    for (let at: Element | null = el, depth = 0; at && depth < 5; at = at.parentElement, depth++) {
      const style = getComputedStyle(at);
      if (style.outlineStyle === 'none' || Number.parseFloat(style.outlineWidth) === 0 || !seen(at)) continue;
      // Builds a string such as "solid 2px rgb(0, 129, 201)", the form the ring checks compare
      // with. Changing the format here means changing those expectations too.
      return `${style.outlineStyle} ${Number.parseFloat(style.outlineWidth)}px ${style.outlineColor}`;
    }
    return 'none';
  });

/** Once the fades and slides have ended (a spinner's endless turn aside). */
async function settled(page: Page): Promise<void> {
  // Runs in the page again and again until it holds. A paused animation passes like a finished
  // one; an endless one is excused by its iteration count, as waiting for it would run into the
  // timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Tab reaches the field and it shows the app's 2 px ring. */
async function expectRingOnTab(page: Page, field: Locator, what: string): Promise<void> {
  await tabTo(page, field);
  // CSS transitions count as animations here, so a ring that is still fading in is not read at an
  // in-between colour or width.
  await settled(page);
  // A soft check: a wrong ring is recorded as a failure and the test goes on to its next field.
  // The expectations inside tabTo are hard, so a field that cannot be reached stops the test.
  expect.soft(await ringOf(field), `the ring of ${what}`).toBe(`solid 2px ${PRIMARY}`);
}

test.describe('a keyboard ring on every text field', () => {
  test('the sign-in code box shows the ring from the keyboard, none from a tap', async ({ page }) => {
    await page.goto('/');
    for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
    await page.getByLabel('شماره همراه خود را وارد نمایید').fill('09190000099');
    await page.getByRole('button', { name: 'دریافت کد فعال سازی' }).click();
    const code = page.getByLabel('کد ورود');
    await expectRingOnTab(page, code, 'the code box');
    // Moves focus off the box, so that the click below gives it focus afresh by pointer. Browsers
    // match :focus-visible on a text field even after a click, so a plain :focus-visible outline
    // would fail the 'none' check.
    await page.getByRole('button', { name: 'تایید' }).focus();
    await code.click();
    await expect(code).toBeFocused();
    expect(await ringOf(code)).toBe('none');
  });

  test('the chat and ticket composers and the tour sheet’s route search', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'چت' }).click();
    await page.locator('[data-testid="chat-room-tile"][data-room-id="105"]').click(LIST);
    const room = top(page).getByTestId('chat-room');
    await expectRingOnTab(page, room.getByRole('textbox', { name: 'پیام' }), 'the chat composer');
    await room.getByRole('button', { name: 'بازگشت' }).click();
    // Waits until the room has left the document, so the tab press that follows acts on the home
    // screen.
    await expect(room).toHaveCount(0);

    await page.getByRole('tab', { name: 'نقشه' }).click();
    await page.getByTestId('tour-routes-button').click();
    const sheet = page.getByTestId('tour-route-sheet');
    await expectRingOnTab(page, sheet.getByLabel('جستجوی مسیر'), 'the route search');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByRole('tab', { name: 'فاکتورها' }).click();
    await openMenuByDrag(page);
    await page.getByTestId('main-menu-panel').getByRole('button', { name: 'پشتیبانی و تیکت ها' }).click();
    const list = top(page).getByTestId('ticket-list');
    await list.getByTestId('ticket-row').first().click(LIST);
    const thread = top(page).getByTestId('ticket-conversation');
    await expectRingOnTab(page, thread.getByRole('textbox', { name: 'پیام' }), 'the ticket composer');
  });

  test('the code log’s and the transactions’ searches', async ({ page, request }) => {
    // Nothing has signed in before this call, so the helper has to bring up the session as well as
    // open the page. The wallet below is then reached within that same session.
    await openFromMenu(page, request, 'لاگ کدهای تایید');
    await expectRingOnTab(page, page.getByTestId('otp-log-search'), 'the code log’s search');
    await page.goBack();
    await openMenuByDrag(page);
    await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).click();
    await page.getByRole('button', { name: /مشاهده سوابق تراکنش/ }).click();
    await expectRingOnTab(page, page.getByLabel('جستجو در بین تراکنش ها'), 'the transactions’ search');
  });

  test('the contract code, the route settings’ search and the gift editor’s count', async ({
    page,
    request,
  }) => {
    await openContracts(page, request);
    await page
      .getByTestId('contract-card')
      .first()
      .getByRole('button', { name: 'امضای قرارداد' })
      .click(LIST);
    const check = page.getByTestId('contract-mobile-check');
    await check.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await expectRingOnTab(page, check.getByTestId('contract-otp-0'), 'a contract code box');

    // Loading the root again drops the open contract check and keeps the session, so the settings
    // tab can be reached without signing in anew. The data-ready attribute is awaited before the
    // first press.
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت مسیرهای ویزیت' }).click();
    const management = top(page).getByTestId('visit-routes-management');
    await management.getByTestId('visit-line-card').first().click(LIST);
    const settings = top(page).getByTestId('visit-route-settings');
    // Takes either a searchbox or a field labelled "جستجو". Both locators may match, and first()
    // settles on one element where strict mode would otherwise throw.
    await expectRingOnTab(
      page,
      settings.getByRole('searchbox').or(settings.getByLabel('جستجو')).first(),
      'the route settings’ search',
    );

    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت اشانتیون ها' }).click();
    const rules = top(page).getByTestId('gift-rules-page');
    await rules.getByRole('button', { name: 'افزودن اشانتیون' }).click(LIST);
    const editor = top(page).getByTestId('gift-rule-editor');
    // Picks the "from a set count upwards" kind of gift, after which the test looks for the
    // threshold's count field.
    await editor.getByRole('button', { name: /از تعداد مشخص به بالا/ }).click();
    await expectRingOnTab(
      page,
      editor.getByTestId('threshold-1').getByRole('textbox'),
      'a gift step’s count',
    );
  });

  test('the region picker’s and the guild groups’ searches', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'نقشه' }).click();
    const tab = page.getByTestId('shops-map-tab');
    await tab.getByRole('button', { name: 'فیلتر', exact: true }).click();
    const filter = page.getByTestId('shop-filter-page');
    await filter
      .getByTestId('region-picker-field')
      .getByRole('button', { name: /موقعیت مکانی/ })
      .click(LIST);
    const regions = page.getByTestId('region-picker-sheet');
    await expectRingOnTab(page, regions.getByRole('textbox').first(), 'the region search');
    // Two layers are open at this point: Escape closes the region sheet, and goBack then leaves
    // the filter page beneath it. The count check in between keeps goBack from acting while the
    // sheet is still there.
    await page.keyboard.press('Escape');
    await expect(regions).toHaveCount(0);
    await page.goBack();

    const map = page.getByTestId('shops-map');
    // A loaded Leaflet tile shows that the map is drawn. The click that follows lands on the
    // middle of the map, and the add-shop button is pressed after it.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible(LIST);
    await map.click();
    await page.getByTestId('add-shop').click();
    const form = top(page).getByTestId('shop-form');
    await form.getByTestId('shop-guild').click(LIST);
    const guilds = page.getByTestId('guild-group-sheet');
    await expectRingOnTab(page, guilds.getByRole('textbox').first(), 'the guild groups’ search');
  });

  test('an ad card’s small buttons show the app’s ring, not the browser’s', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    const add = await openShopInvoicePage(page, SHOP);
    await add.getByTestId('ad-search').fill('ماست موسیر کاله');
    await add.getByTestId('ad-search').press('Enter');
    const card = add.locator('[data-testid="invoice-ad-card"][data-ad-id="8002"]');
    const buttons = card.getByRole('button');
    await expect(buttons.first()).toBeVisible(LIST);
    const count = await buttons.count();
    // Guards the loop below: a card that lost some of its buttons would otherwise pass with fewer
    // checks. The count is read once, after the first button is visible.
    expect(count).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < count; i++) await expectRingOnTab(page, buttons.nth(i), `the card’s button ${i + 1}`);
  });
});

test.describe('smaller names', () => {
  test('the score once, the price before the discount, and the supplier in an ad’s names', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'نقشه' }).click();
    const profile = await openShopProfileBySearch(page, SHOP);
    const score = profile.getByTestId('shop-score');
    // The anchors demand one score and nothing around it. "امتیاز ۴٫۵ از ۵" passes, while a score
    // said twice, Latin digits or more than one decimal fails.
    await expect.soft(score).toHaveAccessibleName(/^امتیاز [۰-۹]+(٫[۰-۹])? از ۵$/, LIST);

    await profile.getByRole('button', { name: 'ثبت فاکتور' }).click();
    const add = page.getByTestId('add-invoice-item-page');
    await add.getByTestId('ad-search').fill('ماست موسیر کاله');
    await add.getByTestId('ad-search').press('Enter');
    // One title from two suppliers: each card's controls say whose it is.
    const cards = add.locator(
      '[data-testid="invoice-ad-card"][data-ad-id="8002"], [data-testid="invoice-ad-card"][data-ad-id="3198"]',
    );
    // all() does not wait and returns whatever is in the document, so both cards must be there
    // before the loop starts.
    await expect(cards).toHaveCount(2, LIST);
    const names: string[] = [];
    for (const card of await cards.all()) {
      // Matches on a fragment of the class name, so whatever the build adds around it does not
      // matter. The supplier's name is read from the card itself and then expected in the title's
      // name.
      const supplier = (await card.locator('[class*="_marketBand_"]').innerText()).trim();
      const title = card.locator('h2').getByRole('button');
      await expect.soft(title).toHaveAccessibleName(`ماست موسیر کاله از ${supplier}`);
      names.push(await title.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
    }
    // The check in the loop compares a title with its own card's band, so it would still pass if
    // both bands showed the same supplier. Two distinct names rule that out.
    expect.soft(new Set(names).size).toBe(2);
    const alborz = add.locator('[data-testid="invoice-ad-card"][data-ad-id="8002"]');
    await expect
      .soft(alborz.getByRole('button', { name: 'خرید ماست موسیر کاله از پخش البرز', exact: true }))
      .toHaveCount(1);
    // The struck price says what it is.
    await expect(alborz.locator('s')).toBeVisible();
    // The name must give the cash price first and then the price before the discount, both in
    // Persian digits with either a Latin or an Arabic thousands separator. It is open at the end,
    // so more text may follow.
    await expect
      .soft(alborz.getByRole('button', { name: /^نقدی: / }))
      .toHaveAccessibleName(/^نقدی: [۰-۹,٬]+ تومان قیمت قبل از تخفیف [۰-۹,٬]+ تومان/);
  });

  test('the discount row holds its text, the transactions scroll by keyboard, the tour line is a picture', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'آگهی من' }).click();
    await expect(page.getByTestId('ad-row').first()).toBeVisible(LIST);
    const discount = page.getByTestId('ad-row-discount').first();
    // Scrolls until a row with a discount is in the document, at most 15 steps of 600 px, or 9,000
    // px, with a short pause for rows to appear. If none turns up, reading its text below fails
    // the test.
    for (let i = 0; i < 15 && (await discount.count()) === 0; i++) {
      await page.getByTestId('ads-list').evaluate((el) => el.scrollBy({ top: 600 }));
      await page.waitForTimeout(150);
    }
    // Its name is what it shows, then what it opens.
    const shown = (await discount.innerText()).split('\n')[0]!.trim();
    // Also protects the next check, which puts this text into a RegExp unescaped: a text of this
    // shape holds no character with a special meaning there.
    expect(shown).toMatch(/^تخفیف فعال : [۰-۹]+ %$/);
    await expect.soft(discount).toHaveAccessibleName(new RegExp(`^${shown} ?، توضیحات تخفیف$`));

    await page.getByRole('tab', { name: 'نقشه' }).click();
    await page.getByTestId('tour-routes-button').click();
    const sheet = page.getByTestId('tour-route-sheet');
    // Takes the first button whose text has a Persian digit, which passes over controls without a
    // figure. The sheet is expected to close by itself on the choice.
    await sheet.getByRole('button').filter({ hasText: /[۰-۹]/ }).first().click(LIST);
    await expect(sheet).toHaveCount(0);
    await expect
      .soft(page.getByTestId('shops-map').getByRole('img', { name: 'مسیر تور ویزیت' }))
      .toHaveCount(1, LIST);

    await page.getByRole('tab', { name: 'فاکتورها' }).click();
    await openMenuByDrag(page);
    await page.getByTestId('main-menu').getByRole('button', { name: 'کیف پول' }).click();
    await page.getByRole('button', { name: /مشاهده سوابق تراکنش/ }).click();
    const history = page.getByRole('region', { name: 'تراکنش ها' });
    await expect(history.getByTestId('transaction-tile').first()).toBeVisible(LIST);
    // The scrolling region itself has to take Tab focus and show the ring, since PageDown below
    // scrolls whatever holds focus.
    await expectRingOnTab(page, history, 'the transactions');
    await page.keyboard.press('PageDown');
    await expect.poll(() => history.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('a voice message’s seek says its length is not known before the first play, and gives it after', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'چت' }).click();
    await page.locator('[data-testid="chat-room-tile"][data-room-id="105"]').click(LIST);
    const room = top(page).getByTestId('chat-room');
    // The newest: older messages may load above while the flow runs.
    const seek = room
      .getByTestId('voice-bubble')
      .last()
      .getByRole('slider', { name: 'جابجایی در پیام صوتی' });
    // Before the first play the value reads "0:00, the length becomes known by playing", so an
    // unknown length is said and not passed off as zero.
    await expect(seek).toHaveAttribute('aria-valuetext', '۰:۰۰، مدت با پخش معلوم می‌شود', LIST);
    await tabTo(page, seek);
    await settled(page);
    expect(await ringOf(seek)).toBe(`solid 2px ${PRIMARY}`);
    // The file is fetched on the first play, as before; then the seek knows its length.
    await room.getByTestId('voice-bubble').last().getByRole('button', { name: 'پخش', exact: true }).click();
    // Position, then length, as in "۰:۰۳ از ۰:۱۲". The figures are left open because the position
    // moves while the message plays.
    await expect(seek).toHaveAttribute('aria-valuetext', /^[۰-۹]+:[۰-۹]{2} از [۰-۹]+:[۰-۹]{2}$/);
  });
});

/** Axe's contrast findings on the cards' grey, green and orange controls now in view. */
async function controlContrast(page: Page): Promise<string[]> {
  // A colour caught halfway through a fade would be measured as a false contrast.
  await settled(page);
  const found: string[] = [];
  for (const f of await axeFindings(page)) {
    if (f.rule !== 'color-contrast') continue;
    // Climbs from the element axe names, perhaps a text inside the button, to a control in one of
    // the three states. If the selector no longer finds anything, the result is false and the
    // finding is left out.
    const onControl = await page.evaluate(
      (target) =>
        document
          .querySelector(target)
          ?.closest('[class*="_control_"]:is([class*="_buy_"], [class*="_closed_"], [class*="_added_"])') !=
        null,
      f.target,
    );
    // Kept as readable text, so a failed comparison with the empty list prints the colours and the
    // markup at fault.
    if (onControl) found.push(`${f.fg} on ${f.bg}: ${f.html}`);
  }
  return found;
}

test.describe('the cards’ own colours', () => {
  test('"خرید" and "تعطیل" read at 4.5:1', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    // 8005 sells from 08:00 to 12:00 and from 16:00 to 20:00: at 13:30 it is closed.
    await page.evaluate(() =>
      (window as unknown as { __clockProbe: { set(at: string): void } }).__clockProbe.set(
        '2025-03-08T13:30:00',
      ),
    );
    // Opened after the clock is set to 13:30, which falls between the ad's two selling periods;
    // the "تعطیل" label awaited below shows that the time took effect.
    const add = await openShopInvoicePage(page, SHOP);
    await add.getByTestId('ad-search').fill('آبمیوه سیب');
    await add.getByTestId('ad-search').press('Enter');
    const closed = add.locator('[data-testid="invoice-ad-card"][data-ad-id="8005"]');
    await expect(closed.getByText('تعطیل', { exact: true })).toBeVisible(LIST);
    const buy = add
      .locator('[data-testid="invoice-ad-card"][data-ad-id="5006"]')
      .getByRole('button', { name: /^خرید / });
    await buy.scrollIntoViewIfNeeded();
    // A control outside the view would yield no contrast finding, and the empty list would then
    // prove nothing. The closed card is scrolled to and measured separately for the same reason.
    await expect(buy).toBeInViewport();
    expect(await controlContrast(page)).toEqual([]);
    await closed.scrollIntoViewIfNeeded();
    expect(await controlContrast(page)).toEqual([]);
  });

  test('"در فاکتور اضافه شده" reads at 4.5:1', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    const detail = await openOpenInvoice(page);
    const item = detail.getByTestId('invoice-item').first();
    // An item in the open invoice has to exist first, as it is what gives the add page a card to
    // mark as already added.
    await expect(item).toBeVisible(LIST);
    await detail.getByTestId('add-items').click();
    const add = top(page).getByTestId('add-invoice-item-page');
    await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
    const added = add.getByText('در فاکتور اضافه شده', { exact: true }).first();
    // Moves on by one screenful at a time, at most 20, with 300 ms for further cards to load. The
    // loop ends as soon as the label is in the document.
    for (let i = 0; i < 20 && (await added.count()) === 0; i++) {
      await add.getByTestId('orderable-ads').evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(300);
    }
    await added.scrollIntoViewIfNeeded();
    await expect(added).toBeInViewport();
    expect(await controlContrast(page)).toEqual([]);
  });
});
