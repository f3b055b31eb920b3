/*
 * Checks how the main screens work for someone using a screen reader or only a keyboard: chat,
 * invoices, tickets, visit lines, shop maps and form fields. Two helpers run inside the page:
 * nestedControls lists controls buried in other controls, and ringOf measures the focus outline of
 * a field and its contrast. The tests sign in as the same manager, move to one screen and compare
 * accessible names with the text drawn there. Where opening something is the point, they focus it
 * and press a key instead of clicking. Lists are awaited first, because counts and direct reads do
 * not wait.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOpenInvoice } from './invoiceAccount';
import { launchSignedIn, openMenuByDrag } from './session';
import { openShopProfileBySearch } from './shopSearch';
import { walkTabs } from './tabKeys';

const MANAGER = '09120000001';
const LIST = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-top]');

/** Controls that sit inside another control: a reader reaches only the outer one. */
const nestedControls = (root: Locator) =>
  root.evaluate((el) => {
    // tabindex="0" is included so that elements made focusable by hand count as controls too.
    const control =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex="0"]';
    // The search starts at the parent, because closest would otherwise match the control itself. A
    // button inside an element with role="button" is returned, while two buttons side by side are
    // not. The first 80 characters of markup are kept so that a failed comparison with an empty
    // list shows which control it was.
    return Array.from(el.querySelectorAll(control))
      .filter((c) => c.parentElement?.closest(control) != null)
      .map((c) => c.outerHTML.slice(0, 80));
  });

test('a chat room: each bubble says who wrote it and when; the references stand on their own', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  // The shop's room whose last messages point at an invoice, an ad, a ticket and a link.
  await page.getByTestId('chat-room-tile').filter({ hasText: 'لیست قیمت را در سایت ببینید' }).first().click();
  const room = top(page).getByTestId('chat-room');
  // The heading gives the name that incoming messages must carry, so the patterns below follow
  // whichever shop the room belongs to.
  const shop = (await room.getByRole('heading', { level: 1 }).innerText()).trim();
  const bubbles = room.getByTestId('chat-bubble');
  await expect(bubbles.first()).toBeVisible(LIST);

  // All labels are read in one go and without waiting, which is why the first bubble has to be
  // visible by now.
  const names = await room
    .getByRole('article')
    .evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
  // Equal counts mean that no bubble lacks its article role, which the name patterns alone would
  // not reveal.
  expect(names.length).toBe(await bubbles.count());
  const time = '[۰-۹]{4}/[۰-۹]{2}/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}';
  // A whole name looks like شما، ۱۴۰۳/۰۱/۰۲ ۱۰:۰۵, with nothing before or after it.
  for (const name of names) expect(name).toMatch(new RegExp(`^(شما|${shop})، ${time}$`));
  // The pattern accepts either side, so a room with the shop's messages alone would pass it; this
  // asks for at least one of the user's own.
  expect(names.some((n) => n!.startsWith('شما، '))).toBe(true);
  expect(await nestedControls(room)).toEqual([]);

  // Each reference is its own button inside the shop's bubble, and opens what it names.
  const fromShop = room.getByRole('article', { name: new RegExp(`^${shop}، `) });
  for (const label of ['مشاهده فاکتور', 'مشاهده آگهی', 'مشاهده تیکت', 'مشاهده لینک']) {
    // Counted across all the shop's bubbles: each reference appears exactly once.
    await expect(fromShop.getByRole('button', { name: label, exact: true })).toHaveCount(1);
  }
  const invoice = fromShop.filter({ hasText: 'این فاکتور هنوز به دستم نرسیده' });
  // The message text is a button separate from the reference beneath it, so both can be reached.
  await expect(invoice.getByRole('button', { name: 'این فاکتور هنوز به دستم نرسیده' })).toBeVisible();
  await invoice.getByRole('button', { name: 'مشاهده فاکتور', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('invoice-detail-page')).toBeVisible(LIST);
});

test('an invoice card reads as number, shop, amount, where it stands and whether it is closed', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  const cards = tab.getByTestId('invoice-card');
  await expect(cards.first()).toBeVisible(LIST);
  // Open and closed cards are told apart by the presence of the closed mark inside them. Both
  // kinds have to be among the loaded cards.
  const open = cards.filter({ hasNot: page.getByTestId('invoice-closed') }).first();
  const closed = cards.filter({ has: page.getByTestId('invoice-closed') }).first();
  // Runs the same checks on both kinds; the flag only decides whether the name must end with the
  // closed state.
  for (const [card, isClosed] of [
    [open, false],
    [closed, true],
  ] as const) {
    const title = (await card.locator('[class*="_title_"]').first().innerText()).trim();
    const shop = (await card.locator('[class*="_name_"]').first().innerText()).trim();
    const amount = (await card.locator('[class*="_amount_"]').first().innerText()).trim();
    // One step is the current one, and the card's name says it.
    const current = card.getByRole('list', { name: 'مراحل فاکتور' }).locator('[aria-current="step"]');
    await expect(current).toHaveCount(1);
    // Takes the first child of the step, its caption. The state words that follow it in the same
    // item would otherwise end up in the expected status.
    const status = (await current.evaluate((li) => li.firstChild?.textContent ?? '')).trim();
    const buttons = card.getByRole('button');
    // The whole card exposes a single button, so its name has to carry everything the card shows.
    await expect(buttons).toHaveCount(1);
    // The parts are joined with the Persian comma in reading order: number, shop, amount, status.
    // The spread adds بسته شده for a closed card and nothing for an open one.
    const name = [`فاکتور ${title}`, shop, amount, `وضعیت: ${status}`, ...(isClosed ? ['بسته شده'] : [])];
    await expect(buttons).toHaveAccessibleName(name.join('، '));
    // What a reader hears of the step: its caption, then its state.
    expect(await current.ariaSnapshot()).toContain(`${status}، مرحله کنونی`);
  }
  // The card's one button opens it from the keyboard.
  const id = await open.getAttribute('data-invoice-id');
  await open.getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('invoice-detail-page')).toBeVisible(LIST);
  // The opened page starts a reader at its title.
  await expect(top(page).getByRole('heading', { level: 1, name: 'جزئیات فاکتور' })).toBeFocused();
  // The id attribute has Latin digits and the page shows Persian ones. Each digit is used as an
  // index into the ten-character string, so 105 becomes ۱۰۵.
  await expect(top(page).getByTestId('invoice-code')).toHaveText(
    id!.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[+d]!),
  );
});

test('an invoice’s lines: table headers, each figure with its unit, controls named by what they act on', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  // An open invoice: its lines take a count editor and its rows a button each.
  const detail = await openOpenInvoice(page);
  const table = detail.getByRole('table', { name: 'اقلام فاکتور' });
  // Row 0 holds the headers; the row after it being visible means that the lines have loaded.
  await expect(table.getByRole('row').nth(1)).toBeVisible(LIST);
  // An array makes the assertion check number, order and text of the headers together.
  await expect(table.getByRole('columnheader')).toHaveText([
    'تصویر',
    'عنوان سفارش',
    'مبلغ واحد',
    'مبلغ کل',
    'تاریخ ثبت',
  ]);
  const lines = detail.getByTestId('invoice-item');
  const count = await lines.count();
  // With a single line, the later check that edit buttons have different names could not succeed.
  expect(count).toBeGreaterThan(1);
  // Collects the names of the edit buttons; as a set it keeps equal names once, so its size shows
  // whether lines can be told apart.
  const editNames = new Set<string>();
  for (let i = 0; i < count; i++) {
    // A line's block may hold further rows, so its first is taken. It has five cells, one under
    // each header.
    const cells = lines.nth(i).getByRole('row').first().getByRole('cell');
    await expect(cells).toHaveCount(5);
    // Counting from zero, these are the unit price and the total, the two columns of money.
    for (const at of [2, 3]) await expect(cells.nth(at)).toHaveAccessibleName(/^[۰-۹,]+ تومان$/);
    const gift = lines.nth(i).getByTestId('item-gift');
    // Not each line has a gift, so it is checked where present. count() does not wait, which is
    // fine once the lines are loaded.
    if ((await gift.count()) > 0) {
      await expect(gift).toHaveAccessibleName(`هدیه: ${(await gift.innerText()).trim()}`);
    }
    const edit = lines.nth(i).getByRole('button', { name: /^ویرایش تعداد / });
    if ((await edit.count()) > 0) editNames.add((await edit.getAttribute('aria-label'))!);
  }
  expect(editNames.size).toBeGreaterThan(1);

  // No one-word button is left whose name says nothing of what it acts on.
  for (const bare of ['ثبت', 'تغییر', 'افزودن', 'ویرایش', 'ویرایش تعداد']) {
    // The exact match lets longer names through: "ویرایش تعداد" followed by an item's title
    // passes, the bare words do not.
    await expect(detail.getByRole('button', { name: bare, exact: true })).toHaveCount(0);
  }
  // The visible words stay; the name adds the row's subject.
  const sign = detail.getByTestId('signature-button');
  await expect(sign).toHaveText('ثبت');
  await expect(sign).toHaveAccessibleName('ثبت امضای تایید مشتری');
  const payment = detail.getByTestId('payment-way-button');
  if ((await payment.count()) > 0) await expect(payment).toHaveAccessibleName(/^تغییر نحوه پرداخت$/);
});

test('the invoices tab’s floating menu: Tab walks into its entries, Escape folds it back', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const tab = page.getByTestId('invoices-tab');
  await expect(tab.getByTestId('invoice-card').first()).toBeVisible(LIST);
  // This locator goes on matching while the menu is open, so the button's name stays the same and
  // aria-expanded alone tells the state.
  const toggle = tab.getByRole('button', { name: 'منوی فاکتورها' });
  const menu = tab.getByTestId('invoice-menu');
  const entries = menu.getByRole('button');
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // The entries are read in document order, and the loop below then holds the focus order to it.
  const labels = await entries.allInnerTexts();
  // Guards the loop: with no entries it would check nothing, and with one it would show no walk.
  expect(labels.length).toBeGreaterThan(1);
  // From the button, Tab goes through the entries top to bottom, then on to the map button.
  for (const label of labels) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveText(label);
  }
  await page.keyboard.press('Tab');
  await expect(tab.getByTestId('invoice-map-button')).toBeFocused();
  // Going back leads from the map button to the last entry, so the menu is still open and part of
  // the Tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(entries.last()).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // The focused entry has just been hidden with the menu. Without being moved to the button, focus
  // would be lost and a keyboard user would have to start again.
  await expect(toggle).toBeFocused();
  await expect(tab.getByRole('button', { name: 'بستن منو' })).toHaveCount(0);

  // Open again, Escape from the button itself; a second Escape changes nothing.
  await page.keyboard.press('Enter');
  // Enter worked without a new focus call because the previous Escape had left focus on this
  // button.
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await page.keyboard.press('Escape');
  // With the menu already closed, a further Escape must not move the focus away.
  await expect(toggle).toBeFocused();
});

test('the tab bar: one Tab stop, the arrows walk it in its reading direction, Enter opens a tab', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  // The walk below shows the order of the bar: آگهی من comes first, تنظیمات next to it, and چت
  // just before the last tab, فاکتورها. One step on from the last tab wraps to the first, and Home
  // and End jump to the two ends.
  const bar = page.getByRole('navigation', { name: 'بخش‌های برنامه' });
  const tab = (name: string) => bar.getByRole('tab', { name });
  // Right to left: the right arrow goes back along the bar, the left one on, and wraps.
  await walkTabs(page, bar, 'فاکتورها', [
    ['ArrowRight', 'چت'],
    ['ArrowLeft', 'فاکتورها'],
    ['ArrowLeft', 'آگهی من'],
    ['End', 'فاکتورها'],
    ['Home', 'آگهی من'],
    ['ArrowLeft', 'تنظیمات'],
  ]);
  // Enter opens the focused tab.
  await page.keyboard.press('Enter');
  // The walk finished on this tab, so Enter selects it.
  await expect(tab('تنظیمات')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('settings-tab')).toBeVisible(LIST);
  // The Tab stop has moved along with the selection. The assertion accepts one match only, so a
  // second stop would fail it.
  await expect(bar.locator('[role="tab"][tabindex="0"]')).toHaveText('تنظیمات');
});

/**
 * Expects a signed-in page. It returns once a ticket row is visible, so callers can use the list
 * without waiting for it themselves.
 */
async function openTickets(page: Page) {
  await openMenuByDrag(page);
  await page.getByTestId('main-menu-panel').getByRole('button', { name: 'پشتیبانی و تیکت ها' }).click();
  const list = top(page).getByTestId('ticket-list');
  await expect(list.getByTestId('ticket-row').first()).toBeVisible(LIST);
  return list;
}

test('a ticket’s thread reads in the order drawn, each message named by its side and its time', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const list = await openTickets(page);
  // The user's message, then the support's answer two hours later.
  await list.getByTestId('ticket-row').filter({ hasText: 'درخواست تسویه کیف پول' }).click();
  const thread = top(page).getByTestId('ticket-conversation');
  const messages = thread.getByRole('article');
  // The waiting is done here because evaluateAll reads whatever is present at that moment.
  await expect(messages).toHaveCount(2, LIST);
  // Names and positions are taken in one call, so they describe the same layout; a scroll between
  // two reads could mix them.
  const read = await messages.evaluateAll((all) =>
    all.map((a) => ({ name: a.getAttribute('aria-label') ?? '', y: a.getBoundingClientRect().top })),
  );
  // What a reader meets first is what stands highest on the screen.
  expect(read.map((m) => m.y)).toEqual([...read.map((m) => m.y)].sort((a, b) => a - b));
  // The part before the first Persian comma is the side, so "پشتیبانی، ..." gives پشتیبانی.
  // Document order must put the user's message before the answer.
  expect(read.map((m) => m.name.split('، ')[0])).toEqual(['شما', 'پشتیبانی']);
  for (const { name } of read) expect(name).toMatch(/^(شما|پشتیبانی)، \S.*[۰-۹]/);
  // The name says the time once: the drawn time is not read again.
  await expect(messages.first()).toContainText('سلام، درخواست تسویه کیف پول');
  // Everything after the side is joined again, because the time text may contain the separator
  // itself.
  const time = read[0]!.name.split('، ').slice(1).join('، ');
  const snapshot = await thread.getByTestId('ticket-message').first().ariaSnapshot();
  // Splitting at the time gives one piece more than there are occurrences: a single occurrence
  // leaves two pieces, hence 1.
  expect(snapshot.split(time).length - 1).toBe(1);
  // The reply stays at the foot of the thread, over the composer.
  const [own, support] = await Promise.all([messages.nth(0).boundingBox(), messages.nth(1).boundingBox()]);
  // y grows downwards, so the larger value is the lower message.
  expect(support!.y).toBeGreaterThan(own!.y);
});

test('a visit line card: its own action is a button named by the line, beside its other buttons', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByTestId('settings-tab').getByRole('button', { name: 'مدیریت مسیرهای ویزیت' }).click();
  const management = top(page).getByTestId('visit-routes-management');
  const cards = management.getByTestId('visit-line-card');
  await expect(cards.first()).toBeVisible(LIST);
  expect(await nestedControls(management)).toEqual([]);
  // The title may be drawn as plain strong text or as a button. Either way its text is what the
  // card's own button must be named.
  const title = (await cards.first().locator('strong, button').first().innerText()).trim();
  const own = cards.first().getByRole('button', { name: title, exact: true });
  // The exact name keeps out the buttons beside it, even if their names contain the title.
  await expect(own).toHaveCount(1);
  // Its description is the line's figures, not the labels of the buttons beside it.
  await expect(own).toHaveAccessibleDescription(/^تعداد مسیر : .*تعداد کل مشتریان : /);
  for (const label of ['مشاهده تور ویزیت ها', 'ویرایش لاین']) {
    await expect(cards.first().getByRole('button', { name: label })).toHaveCount(1);
  }
  await own.focus();
  // Opening by Enter shows that the card's action is a real button and not a click handler on the
  // card.
  await page.keyboard.press('Enter');
  const settings = top(page).getByTestId('visit-route-settings');
  await expect(settings.getByTestId('visit-route-card').first()).toBeVisible(LIST);
  // The routes of the line: the same, a route's selection a pressed button of its own.
  expect(await nestedControls(settings)).toEqual([]);
  const route = settings.getByTestId('visit-route-card').first();
  const routeTitle = (await route.locator('strong, button').first().innerText()).trim();
  const select = route.getByRole('button', { name: routeTitle, exact: true });
  // Checked before the key press, so that the true state afterwards can only come from Space.
  await expect(select).toHaveAttribute('aria-pressed', 'false');
  await select.focus();
  await page.keyboard.press('Space');
  await expect(select).toHaveAttribute('aria-pressed', 'true');
  await expect(settings.getByTestId('route-selection')).toContainText('۱');
});

test('a route chosen by the keyboard gives focus back to "مسیر های ویزیت", which opened its sheet', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const tour = page.getByTestId('tour-routes-button');
  await tour.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('tour-route-sheet');
  // The search takes Persian digits and narrows the sheet to the route wanted.
  await sheet.getByLabel('جستجوی مسیر').fill('۱۲');
  await sheet.getByRole('button', { name: /مسیر شماره ۱۲/ }).focus();
  await page.keyboard.press('Enter');
  // The chosen route's button disappears with the sheet, taking the focus with it; the last
  // assertion checks where focus goes then.
  await expect(sheet).toHaveCount(0);
  // Leaflet draws lines and shapes as SVG paths with this class, so one being visible means that
  // the route has reached the map.
  await expect(page.getByTestId('shops-map').locator('path.leaflet-interactive').first()).toBeVisible();
  await expect(tour).toBeFocused();
});

test('"خرید" by the keyboard leaves focus on the count control that replaced it', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const profile = await openShopProfileBySearch(page, 'هایپرمارکت پارسا');
  await profile.getByRole('button', { name: 'ثبت فاکتور' }).click();
  const add = page.getByTestId('add-invoice-item-page');
  // This locator depends on the buy button, which a purchase removes; used afterwards it would
  // slide on to the next card that still has one.
  const card = add
    .getByTestId('invoice-ad-card')
    .filter({ has: page.getByRole('button', { name: /^خرید/ }) })
    .first();
  await expect(card).toBeVisible(LIST);
  const id = await card.getAttribute('data-ad-id');
  // Pins the same card by its ad id, so that it is still found after the button has been replaced.
  const bought = add.locator(`[data-testid="invoice-ad-card"][data-ad-id="${id}"]`);
  await bought.getByRole('button', { name: /^خرید/ }).focus();
  await page.keyboard.press('Enter');
  const stepper = bought.getByTestId('count-stepper');
  await expect(stepper).toBeVisible();
  // The stepper's first button is the one that raises the count, so focus lands where the next
  // press buys one more.
  await expect(stepper.getByRole('button').first()).toBeFocused();
  await expect(stepper.getByRole('button').first()).toHaveAccessibleName(/^افزایش/);
  // The keyboard goes on from there: the count rises.
  const before = await stepper.getByTestId('line-count').innerText();
  // No focus call comes before this press: it reaches the stepper only because the focus was
  // carried over.
  await page.keyboard.press('Enter');
  await expect(stepper.getByTestId('line-count')).not.toHaveText(before);
});

test('a blocked chat says so to a reader: its notice is read-only text in the room, not inert', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'چت' }).click();
  // A shop's room: the seed blocks one of them; one still open is blocked from its page.
  await page.getByTestId('chat-room-tile').filter({ hasText: 'لیست قیمت را در سایت ببینید' }).first().click();
  const room = top(page).getByTestId('chat-room');
  await expect(room.getByTestId('chat-bubble').first()).toBeVisible(LIST);
  const block = room.getByRole('button', { name: 'مسدود کردن چت' });
  // An already blocked room has no such button, and the test goes on from there. The bubbles were
  // awaited first because count() does not wait.
  if ((await block.count()) > 0) {
    await block.click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
  }
  // The notice has the role and label of a message field, with the blocked text as its value, so a
  // reader finds it where writing would take place.
  const notice = room.getByRole('textbox', { name: 'پیام' });
  await expect(notice).toHaveValue('این چت مسدود شده است');
  await expect(notice).not.toBeEditable();
  // An inert ancestor would hide the notice from a screen reader and from Tab although it is still
  // drawn.
  expect(await notice.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  // Read in the room, after its messages, and reached by the keyboard.
  const snapshot = await room.ariaSnapshot();
  // The snapshot may put a placeholder line between the field and its value, so that line is
  // optional in the pattern.
  expect(snapshot).toMatch(
    /textbox "پیام"[^\n]*\n(\s+- \/placeholder[^\n]*\n)?\s+- text: این چت مسدود شده است/,
  );
  // The notice comes later in the snapshot than the start of the last article, which places it
  // after the messages in reading order.
  expect(snapshot.indexOf('این چت مسدود شده است')).toBeGreaterThan(snapshot.lastIndexOf('- article'));
  await expect(room.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  await notice.focus();
  await expect(notice).toBeFocused();
  // Focus is allowed but typing is not: the key press must leave the value unchanged.
  await page.keyboard.type('x');
  await expect(notice).toHaveValue('این چت مسدود شده است');
});

/** The outline drawn around a field by its frame or itself: the first one of the field and its ancestors. */
const ringOf = (field: Locator) =>
  field.evaluate((el) => {
    // Takes the numbers out of a computed colour: rgb(255, 0, 0) gives three, and rgba gives the
    // alpha as a fourth.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
    // weighted, giving 0 for black and 1 for white.
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Looks at the field and at most four ancestors, since the frame around a field may be what
    // draws the ring. The nearest outline wins.
    for (let at: Element | null = el, depth = 0; at && depth < 5; at = at.parentElement, depth++) {
      const style = getComputedStyle(at);
      if (style.outlineStyle === 'none' || Number.parseFloat(style.outlineWidth) === 0) continue;
      // The background beside the ring: the first painted one outside the frame.
      let beside = 'rgb(255, 255, 255)';
      // Begins above the framed element because an outline is drawn outside it, against whatever
      // lies behind.
      for (let up = at.parentElement; up; up = up.parentElement) {
        const bg = getComputedStyle(up).backgroundColor;
        // Only a fully transparent colour is skipped. An opaque one has no fourth number, so the
        // comparison with 0 lets it through; if nothing is painted up to the root, white stays.
        if (rgb(bg)[3] !== 0 && bg !== 'transparent') {
          beside = bg;
          break;
        }
      }
      // Taking the larger and the smaller value makes the ratio independent of which colour is
      // lighter. Black against white gives 1.05 / 0.05, that is 21.
      const [a, b] = [luminance(rgb(style.outlineColor)), luminance(rgb(beside))];
      return {
        width: Number.parseFloat(style.outlineWidth),
        contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
      };
    }
    // No outline found reads as a width of 0, which callers take to mean that no ring is shown.
    return { width: 0, contrast: 0 };
  });

test('a text field focused from the keyboard shows a ring, at 3:1 at least; a tap leaves the frame as it was', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const list = await openTickets(page);
  await list.getByRole('button', { name: 'تیکت جدید' }).click();
  const form = top(page).getByTestId('new-ticket');
  const fields = [
    form.getByRole('textbox', { name: 'عنوان درخواست' }),
    form.getByTestId('ticket-description'),
  ];
  await expect(fields[0]!).toBeVisible();
  for (const field of fields) {
    const resting = await ringOf(field);
    // The ring must be absent at rest; otherwise finding one later would not show that the focus
    // caused it.
    expect(resting.width).toBe(0);
    // Tab until the field has focus.
    for (let i = 0; i < 12 && !(await field.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    // Fails here if the presses ran out before the field was reached, so the measurements below
    // belong to a focused field.
    await expect(field).toBeFocused();
    const ring = await ringOf(field);
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.contrast).toBeGreaterThanOrEqual(3);
  }
  // A tap keeps to the frame's own change of colour.
  await fields[0]!.click();
  await expect(fields[0]!).toBeFocused();
  // The field has focus again, this time from a tap, and no outline may be drawn around it or its
  // nearest ancestors.
  expect((await ringOf(fields[0]!)).width).toBe(0);
});
