/*
 * Checks the names, values and status messages that assistive technology gets from the cart, the
 * sign-up form, chat bubbles, the shop filter and several figures. Expected names are mostly put
 * together from text the page itself shows, so a control is compared with its own ad, time or
 * total rather than with a fixed string. openRoom brings a chat to the point where messages can be
 * pushed into it, and subjectOf builds the ad's part of a button name. Amounts are read again
 * after a change has become visible, because plain text reads do not retry.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openSignUpForm } from './account';
import { expect, test } from './fixtures';
import { openOpenInvoice } from './invoiceAccount';
import { launchSignedIn, openMenuByDrag } from './session';
import { openShopInvoicePage } from './shopSearch';
import { walkTabs } from './tabKeys';

const MANAGER = '09120000001';
/**
 * Passed as the options of clicks and assertions alike, where the content has to load first.
 */
const LIST = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-top]');
/** A yoghurt of the shop's other supplier: one cart, which opens its detail page directly. */
const YOGHURT = 8002;
/**
 * Source text for a RegExp, matching a date and time such as ۱۴۰۳/۰۵/۱۲ ۰۹:۳۰. The digits are
 * written as a range because \d in JavaScript matches ASCII digits only.
 */
const TIME = '[۰-۹]{4}/[۰-۹]{2}/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}';

/** Opens a seeded room from the chat tab once the sandbox has heard it join. */
async function openRoom(page: Page, request: APIRequestContext, id: number): Promise<Locator> {
  await page.getByRole('tab', { name: 'چت' }).click();
  await page.locator(`[data-testid="chat-room-tile"][data-room-id="${id}"]`).click(LIST);
  const room = top(page).getByTestId('chat-room');
  await expect(room.getByTestId('chat-bubble').first()).toBeVisible(LIST);
  await expect
    .poll(async () => {
      // Each poll fetches the log of received events again until one is a join for this room.
      // Joins of other rooms and other events are passed over. Callers can then push a message
      // knowing that the room is being listened to.
      const { received } = (await (await request.get('/__sandbox/chat/received')).json()) as {
        received: Array<{ event: string; payload: { room_id?: number } }>;
      };
      return received.some((r) => r.event === 'joining msg' && r.payload.room_id === id);
    })
    .toBe(true);
  return room;
}

/** What an ad card's controls are named by: its title and, after "از", its supplier's name. */
async function subjectOf(card: Locator): Promise<string> {
  // The title gets the long timeout because the card may still be loading; the supplier is read
  // once the title is there. The class is matched by a fragment, so the rest of the class name is
  // free to differ.
  const title = (await card.locator('h2').innerText({ timeout: LIST.timeout })).trim();
  const supplier = (await card.locator('[class*="_marketBand_"]').innerText()).trim();
  // An empty supplier would yield a name ending in "از" and make later mismatches hard to read, so
  // it fails here.
  expect(supplier).not.toBe('');
  return `${title} از ${supplier}`;
}

test.describe('what a reader hears of the cart', () => {
  // Applies to the tests of this group only, each of which goes through several pages.
  test.describe.configure({ timeout: 90_000 });

  test('the buttons name their ad, and each change of the cart is a polite status', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    const add = await openShopInvoicePage(page, 'هایپرمارکت پارسا');
    await add.getByTestId('ad-search').fill('ماست موسیر کاله');
    await add.getByTestId('ad-search').press('Enter');
    // The card is pinned by its ad id, so it stays the same card when its buy button gives way to
    // the stepper.
    const card = add.locator(`[data-testid="invoice-ad-card"][data-ad-id="${YOGHURT}"]`);
    const title = await subjectOf(card);
    const bar = add.getByTestId('vip-cart-bar');

    // Said on a change only, never for what the page first shows.
    await expect(add.getByTestId('vip-cart-status')).toHaveText('');
    await card.getByRole('button', { name: `خرید ${title}`, exact: true }).click();
    // Builds the expected sentence from the three figures drawn in the bar, joined by the Persian
    // comma. The announced text is thereby held to what is on screen. Each call reads the bar
    // once, so the bar must be visible and up to date beforehand.
    const figures = async () =>
      (await bar.getByTestId('vip-cart-items').innerText()) +
      '، ' +
      (await bar.getByTestId('vip-cart-total').innerText()) +
      '، ' +
      (await bar.getByTestId('vip-cart-invoices').innerText());
    await expect(bar).toBeVisible();
    await expect(add.getByTestId('vip-cart-status')).toHaveText(await figures());
    // Comparing with the bar alone would accept equal but wrong figures, so the counts are fixed
    // too: one line and one invoice, with the amount left open.
    await expect(add.getByTestId('vip-cart-status')).toHaveText(/^۱ قلم، [۰-۹,]+ تومان، ۱ فاکتور$/);
    await expect(add.getByTestId('vip-cart-status')).toHaveAttribute('role', 'status');

    const stepper = card.getByTestId('count-stepper');
    // The lowering button changes its name with the count: after the first purchase it is حذف,
    // because pressing it would remove the line, and after one increase it becomes کاهش.
    await expect(stepper.getByRole('button', { name: `حذف ${title}`, exact: true })).toBeVisible();
    const before = await bar.getByTestId('vip-cart-total').innerText();
    await stepper.getByRole('button', { name: `افزایش ${title}`, exact: true }).click();
    // Waiting for a different total makes sure that figures() below reads the bar after the step
    // and not before it.
    await expect(bar.getByTestId('vip-cart-total')).not.toHaveText(before);
    await expect(add.getByTestId('vip-cart-status')).toHaveText(await figures());
    await expect(stepper.getByRole('button', { name: `کاهش ${title}`, exact: true })).toBeVisible();
    // The stepped line says its own new count too.
    await expect(stepper.getByTestId('line-count')).toHaveAttribute('aria-live', 'polite');
    // One status that stays, not one drawn anew with the bar.
    await expect(add.locator('[role="status"][data-testid="vip-cart-status"]')).toHaveCount(1);

    // The cart page says its lines and total after a step.
    await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
    const cart = top(page).getByTestId('cart-detail-page');
    const line = cart.locator(`[data-ad-id="${YOGHURT}"]`);
    await expect(line).toBeVisible(LIST);
    const said = cart.getByTestId('cart-status');
    await expect(said).toHaveAttribute('role', 'status');
    // The cart already holds a line here, yet nothing is announced until something changes.
    await expect(said).toHaveText('');
    await line.getByRole('button', { name: `افزایش ${title}`, exact: true }).click();
    const amount = (await cart.getByTestId('cart-amount').innerText()).trim();
    // The ۱ stays through both steps because it counts lines and not units; only the amount moves.
    await expect(said).toHaveText(`۱ قلم، جمع مبلغ فاکتور ${amount}`);
    await line.getByRole('button', { name: `کاهش ${title}`, exact: true }).click();
    // The amount read before the decrease serves as the old value: once it has gone, the new one
    // can be read for the expected sentence.
    await expect(cart.getByTestId('cart-amount')).not.toHaveText(amount);
    await expect(said).toHaveText(
      `۱ قلم، جمع مبلغ فاکتور ${await cart.getByTestId('cart-amount').innerText()}`,
    );
  });

  test('an invoice’s add-item page names "اضافه کردن به فاکتور" by its ad', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    const detail = await openOpenInvoice(page);
    await detail.getByTestId('add-items').click(LIST);
    const add = top(page).getByTestId('add-invoice-item-page');
    // The inner locator is evaluated relative to each card, so this keeps cards that offer the add
    // button and takes the first of them.
    const card = add
      .getByTestId('invoice-ad-card')
      .filter({ has: page.getByRole('button', { name: /^اضافه کردن به فاکتور / }) })
      .first();
    await expect(card).toBeVisible(LIST);
    const title = await subjectOf(card);
    await expect(
      card.getByRole('button', { name: `اضافه کردن به فاکتور ${title}`, exact: true }),
    ).toBeVisible();
  });
});

test('the sign-up page’s confirmed mobile is read, as a read-only field', async ({ page }) => {
  const form = await openSignUpForm(page);
  const mobile = form.getByRole('textbox', { name: 'همراه ۱' });
  await expect(mobile).toHaveValue('۰۹۱۹۰۰۰۰۰۹۹');
  await expect(mobile).not.toBeEditable();
  // closest starts at the field itself, so neither it nor an ancestor may be inert. An inert field
  // would be drawn but hidden from a screen reader and from focus.
  expect(await mobile.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
});

test.describe('a picture’s and a voice message’s controls', () => {
  test('the time button is named by its time and is a 24 px target of its own; the seek says where it stands', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, MANAGER);
    // A seeded room with a voice message of each side; a picture of theirs comes in.
    const room = await openRoom(page, request, 105);
    // The text pushed is a file path, and the room shows it as a picture bubble. openRoom has
    // already waited for the join, so the page is there to receive it.
    await request.post('/__sandbox/chat/push', { data: { roomId: 105, text: 'files/chat/photo.jpg' } });
    const picture = room
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'تصویر', exact: true }) });
    const voice = room.getByRole('article').filter({ has: page.getByTestId('voice-bubble') });
    // A pushed message lands at the end, hence last().
    await expect(picture.last()).toBeVisible(LIST);
    await expect(voice.first()).toBeVisible();

    for (const bubble of [picture.last(), voice.last()]) {
      // elementFromPoint below takes viewport coordinates and gives null outside the viewport, so
      // the bubble has to be scrolled into view first.
      await bubble.scrollIntoViewIfNeeded();
      const options = bubble.getByRole('button', { name: new RegExp(`^${TIME}، گزینه‌های پیام$`) });
      await expect(options).toHaveCount(1);
      // The name begins with the time it shows, so speaking the time reaches it.
      const shown = (await options.innerText()).trim();
      // The drawn time must open the accessible name: someone using voice control says what they
      // see, and the name has to begin with it.
      await expect(options).toHaveAccessibleName(`${shown}، گزینه‌های پیام`);
      // Its whole 24 px box answers a tap: nothing else is drawn over any part of it.
      const box = (await options.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(24);
      expect(box.width).toBeGreaterThanOrEqual(24);
      const hits = await options.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Tests a grid of three by three points, kept half a pixel inside the edges because a
        // point on the far edge already falls outside the box. For a height of 24 the rows are at
        // 0.5, 12 and 23.5.
        return [0.5, r.height / 2, r.height - 0.5].flatMap((dy) =>
          [0.5, r.width / 2, r.width - 0.5].map((dx) => {
            const at = document.elementFromPoint(r.left + dx, r.top + dy);
            // True for the button and for anything drawn inside it; an element laid over it from
            // elsewhere gives false for that point.
            return at !== null && el.contains(at);
          }),
        );
      });
      expect(hits.every(Boolean)).toBe(true);
      // The time itself is drawn as small as before.
      expect(await options.evaluate((el) => getComputedStyle(el).fontSize)).toBe('8px');
    }

    // Own messages have names that begin with "شما", which selects a voice message sent from this
    // side.
    const player = room
      .getByRole('article', { name: /^شما، / })
      .filter({ has: page.getByTestId('voice-bubble') })
      .first();
    const seek = player.getByRole('slider', { name: 'جابجایی در پیام صوتی' });
    // Before playback the length is not known, so the value says so instead of giving a total.
    await expect(seek).toHaveAttribute('aria-valuetext', '۰:۰۰، مدت با پخش معلوم می‌شود');
    await player.getByRole('button', { name: 'پخش' }).click();
    await expect(player.getByTestId('voice-bubble')).toHaveAttribute('data-playing', 'true', LIST);
    await player.getByRole('button', { name: 'توقف' }).click();
    // Having played, the sound has given its length, and the value now reads as position out of
    // duration, for example ۰:۰۱ از ۰:۰۲.
    await expect(seek).toHaveAttribute('aria-valuetext', /^[۰-۹]:[۰-۹]{2} از [۰-۹]:[۰-۹]{2}$/);
    // The seek by the keyboard: the arrows step it (the bubble's unit test; this sound is 2 s long).
    await expect(seek).toHaveAttribute('tabindex', '0');
  });
});

test('the shop filter’s tabs walk by the arrows and each panel is named by its tab', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر', exact: true }).click();
  const filter = page.getByTestId('shop-filter-page');
  const tabs = filter.getByRole('tablist');
  // Looks inside the tablist only, so the same words elsewhere in the filter cannot match.
  const tab = (name: string) => tabs.getByRole('tab', { name });
  await expect(tab('مناطق شهری')).toHaveAttribute('aria-selected', 'true', LIST);
  await expect(filter.getByRole('tabpanel', { name: 'مناطق شهری' })).toBeVisible();
  // Right to left: the left arrow goes on along the tabs, and wraps.
  await walkTabs(page, tabs, 'مناطق شهری', [
    ['ArrowLeft', 'تور ویزیت'],
    ['ArrowLeft', 'مناطق شهری'],
    ['ArrowRight', 'تور ویزیت'],
  ]);
  // The walk ended on تور ویزیت. Arrows move the focus and Enter makes the selection, which is why
  // the selected tab is checked after this key.
  await page.keyboard.press('Enter');
  await expect(tab('تور ویزیت')).toHaveAttribute('aria-selected', 'true');
  await expect(filter.getByRole('tabpanel', { name: 'تور ویزیت' })).toBeVisible();
  // The other panel is absent from the page, not merely hidden.
  await expect(filter.getByRole('tabpanel', { name: 'مناطق شهری' })).toHaveCount(0);
  // One Tab stop for the whole strip, and it follows the selection. Two tabs with tabindex 0 would
  // fail as well, since the assertion accepts a single match.
  await expect(tabs.locator('[role="tab"][tabindex="0"]')).toHaveText('تور ویزیت');
});

test.describe('figures read with what they are', () => {
  test('the menu’s wallet amount comes before its unit', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    await openMenuByDrag(page);
    const wallet = page.getByTestId('main-menu-panel').getByTestId('menu-wallet');
    // Either a Latin comma or the Arabic thousands sign is accepted between the groups. The order
    // is what counts: label, amount, then unit.
    await expect(wallet).toHaveAccessibleName(/^کیف پول ۱۲[,٬]۵۰۰[,٬]۰۰۰ تومان$/, LIST);
  });

  test('an ad row’s percent tag is a discount', async ({ page, request }) => {
    await launchSignedIn(page, request, MANAGER);
    await page.getByRole('tab', { name: 'آگهی من' }).click();
    const tag = page.getByTestId('ad-row').locator('[class*="_discountTag_"]').first();
    await expect(tag).toBeVisible(LIST);
    // The snapshot contains what is exposed to a reader, so the word for discount has to be there
    // in front of the number.
    expect(await tag.ariaSnapshot()).toMatch(/تخفیف [۰-۹٫.]+ %/);
  });

  test('the invoice page’s shop score is a score out of five', async ({ page, request }) => {
    // The same session's token is used to ask the API which invoice fits, so the test relies on no
    // fixed id.
    const token = await launchSignedIn(page, request, MANAGER);
    const answer = (await (
      await request.get(
        '/api/v1/invoice/market/search/1?page=1&per_page=100&market_invoice_items_statuses[]=1&market_invoice_items_statuses[]=2',
        {
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        },
      )
    ).json()) as {
      object: {
        data: Array<{
          id: number;
          marketCanSeeCustomer: unknown;
          market: { customer_data: number };
          customer: { score: number | null };
        }>;
      };
    };
    // An invoice whose shop the market sees, with a score.
    const invoice = answer.object.data.find(
      (i) =>
        (i.customer.score ?? 0) > 0 &&
        i.market.customer_data === 1 &&
        [1, true].includes(i.marketCanSeeCustomer as never),
    );
    // Stops here with a clear failure when no invoice fits, before the non-null assertions below
    // use it.
    expect(invoice).toBeDefined();
    const tab = page.getByTestId('invoices-tab');
    await tab.getByTestId('invoice-search-field').click();
    const search = page.getByTestId('voice-search-page');
    // Searching by id brings the invoice into the tab even if it was not among the cards loaded
    // first.
    await search.getByRole('searchbox', { name: 'جستجو' }).fill(String(invoice!.id));
    await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
    await tab.locator(`[data-testid="invoice-card"][data-invoice-id="${invoice!.id}"]`).click(LIST);
    const score = top(page).getByTestId('invoice-customer').locator('[class*="_score_"]');
    await expect(score).toBeVisible(LIST);
    // Both ends are anchored, so the score must be one piece of text, such as امتیاز ۴ از ۵, with
    // nothing else exposed beside it.
    expect(await score.ariaSnapshot()).toMatch(/^- text: امتیاز [۰-۹٫.]+ از ۵$/);
  });
});
