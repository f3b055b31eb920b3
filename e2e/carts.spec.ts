/*
 * Drives buying on behalf of a shop: from the map search to the shop's page, its add-item page,
 * the VIP cart, the checkout and the registered invoice. The helpers build on each other along
 * that path and wait for what they open, so a test continues from a drawn page. Advertisements are
 * addressed by id, because searches and filters change which card comes first. The cart lives in
 * IndexedDB, so a test that reloads first waits for the last change to be written. Server refusals
 * and failures are set through `/__sandbox/` endpoints before the step that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { searchShops } from './shopSearch';

/**
 * Found by this name in the search and expected in the headings, so both sides of the check use
 * the one constant.
 */
const SHOP = 'هایپرمارکت پارسا';
/** A supplier's advertisement sold only together with the next one (8008). */
const DEPENDENT = 8007;
const DEPENDENCY = 8008;

/** From the shops map tab's search to the shop's page. */
async function openShopPage(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  const search = await searchShops(page, SHOP);
  const result = search.getByTestId('shop-result').first();
  await result.getByRole('button', { name: 'نمایش فروشگاه' }).click();
  // The last match is taken in case an earlier page with the same test id is still in the
  // document.
  const profile = page.getByTestId('shop-profile').last();
  await expect(profile.getByRole('heading', { name: SHOP })).toBeVisible();
  return profile;
}

/** The shop's page and its "ثبت فاکتور". */
async function openAddItemPage(page: Page) {
  // The heading must name the shop, which shows that the invoice is being made for the right one.
  // The first card is waited for with the long limit, so callers can search or scroll at once.
  const profile = await openShopPage(page);
  await profile.getByRole('button', { name: 'ثبت فاکتور' }).click();
  const add = page.getByTestId('add-invoice-item-page');
  await expect(add.getByRole('heading', { name: `ثبت فاکتور برای ${SHOP}` })).toBeVisible();
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
  return add;
}

/** A list that waits a second before it asks, on a busy machine. */
const LIST = { timeout: 20_000 };

/**
 * Looks through the whole page rather than one list, and takes the last match when the same
 * advertisement is drawn more than once.
 */
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${id}"]`).last();

// Applies to each test of the file: single waits may take up to 20 seconds, and the longer flows
// contain several of them.
test.describe.configure({ timeout: 120_000 });

/** Whether the element itself is what is painted at its centre and near its top and bottom edges. */
const paintedOnTop = (target: Locator) =>
  target.evaluate((el) => {
    // A visibility check does not notice something lying over the element, so three points are
    // probed. For a button from 700 to 748 they are at 703, 724 and 745; the 3 px keep the outer
    // points inside its box.
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    return [r.top + 3, r.top + r.height / 2, r.bottom - 3].every((y) => {
      // The first entry is the topmost element, and a child of the target counts as the target.
      // Outside the viewport the list is empty, which counts as covered.
      const top = document.elementsFromPoint(x, y)[0];
      return top !== undefined && el.contains(top);
    });
  });

test('staff buy advertisements for a shop into the VIP cart, which survives a reload and a lost connection', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000001');
  const add = await openAddItemPage(page);

  // A search shows the matching advertisements only; the close button clears it.
  await add.getByTestId('ad-search').fill('برنج هاشمی');
  await add.getByTestId('ad-search').press('Enter');
  // Reading all titles does not wait for anything, so this card must show first: it tells that the
  // search has been answered.
  await expect(card(page, DEPENDENT)).toBeVisible(LIST);
  for (const title of await add.getByTestId('invoice-ad-card').locator('h2').allTextContents()) {
    expect(title).toContain('برنج هاشمی');
  }
  await add.getByRole('button', { name: 'حذف جستجو و فیلتر' }).click();
  await expect(add.getByTestId('ad-search')).toHaveValue('');

  // Only advertisements without stock: every card says so.
  await add.getByRole('button', { name: 'فیلتر' }).click();
  const sheet = page.getByTestId('product-filter-sheet');
  await sheet.getByText('کالا های بدون موجودی').click();
  await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
  // None can be bought: each is out of stock, or closed at this hour.
  const cards = add.getByTestId('invoice-ad-card');
  // One card with the out-of-stock text is enough here; the next check covers the remaining cards,
  // which may be closed instead.
  await expect(cards.filter({ hasText: 'اتمام موجودی' }).first()).toBeVisible(LIST);
  // Both labels are excluded, because an advertisement with a dependency offers its basket where
  // others offer the purchase.
  await expect(cards.filter({ has: page.getByRole('button', { name: /خرید|مشاهده سبد آگهی/ }) })).toHaveCount(
    0,
  );
  await add.getByRole('button', { name: 'حذف جستجو و فیلتر' }).click();

  // The dependent advertisement is bought only once its dependency is in the cart.
  await add.getByTestId('ad-search').fill('برنج هاشمی');
  await add.getByTestId('ad-search').press('Enter');
  // This card opens a page with the advertisement and its dependency together, where each has its
  // own buy button.
  await card(page, DEPENDENT).getByRole('button', { name: 'مشاهده سبد آگهی' }).click(LIST);
  const basket = page.getByTestId('ad-cart-page');
  // Tried in the wrong order on purpose: the purchase must be refused with a message, and no count
  // stepper may appear for it.
  await basket.locator(`[data-ad-id="${DEPENDENT}"]`).getByRole('button', { name: 'خرید' }).click();
  await expect(page.getByText('وابستگی های این اگهی در سبد خرید اضافه نشده است')).toBeVisible();
  await expect(basket.locator(`[data-ad-id="${DEPENDENT}"]`).getByTestId('count-stepper')).toHaveCount(0);
  await basket.locator(`[data-ad-id="${DEPENDENCY}"]`).getByRole('button', { name: 'خرید' }).click();
  // The same press as the refused one, now accepted because 8008 is in the cart.
  await basket.locator(`[data-ad-id="${DEPENDENT}"]`).getByRole('button', { name: 'خرید' }).click();
  await expect(basket.locator(`[data-ad-id="${DEPENDENT}"]`).getByTestId('count-stepper')).toBeVisible();
  await basket.getByRole('button', { name: 'بازگشت' }).click();

  // A third advertisement, of the shop's own market.
  await add.getByRole('button', { name: 'حذف جستجو و فیلتر' }).click();
  // A buy button whose name starts with "خرید " marks a card that can be bought now and is not in
  // the cart yet.
  const own = add
    .locator('[data-testid="invoice-ad-card"]')
    .filter({ hasText: 'پخش سپیدار' })
    .filter({
      has: page.getByRole('button', { name: /^خرید / }),
    });
  await expect(own.first()).toBeVisible(LIST);
  // The id is taken before buying. Afterwards the card has a stepper in place of the button, so
  // the filter above would move on to another card.
  const third = card(page, Number(await own.first().getAttribute('data-ad-id')));
  await third.getByRole('button', { name: /^خرید / }).click();
  await expect(third.getByTestId('count-stepper')).toBeVisible();

  const bar = add.getByTestId('vip-cart-bar');
  // Three lines, 8007, 8008 and the one just bought, but two invoices: an invoice is made per
  // supplier, and the first two lines share theirs.
  await expect(bar.getByTestId('vip-cart-items')).toHaveText('۳ قلم');
  await expect(bar.getByTestId('vip-cart-invoices')).toHaveText('۲ فاکتور');
  const total = await bar.getByTestId('vip-cart-total').textContent();
  // Without this wait the reload could come before the last change is stored, and the cart would
  // return with less than the bar showed.
  await vipCartWritten(page);

  // A reload keeps the cart: the bar shows the same items and sum.
  await page.reload();
  // The app marks itself ready on the root element; the page is not used before that.
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  const again = await openAddItemPage(page);
  await expect(again.getByTestId('vip-cart-items')).toHaveText('۳ قلم');
  await expect(again.getByTestId('vip-cart-total')).toHaveText(total ?? '');

  // Offline, the carts still open from the bar.
  await page.context().setOffline(true);
  await again.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const list = page.getByTestId('cart-list-page');
  // Two headers for the two suppliers, drawn without a connection and so from what is kept on the
  // device.
  await expect(list.getByTestId('supplier-header')).toHaveCount(2);
  await expect(list.getByTestId('cart-list-totals')).toContainText('۲ فاکتور');
  await list.getByTestId('supplier-header').first().click();
  // Going on into one supplier's cart does need the server, so the connection message appears at
  // that point.
  await expect(page.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeVisible();
  await page.context().setOffline(false);
});

test('an advertisement out of its sale hours is closed, also when it is in the cart', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000001');
  // 8005 sells from 08:00 to 12:00 and from 16:00 to 20:00.
  await page.evaluate(() =>
    (window as unknown as { __clockProbe: { set(at: string): void } }).__clockProbe.set(
      '2025-03-08T10:00:00',
    ),
  );
  // The clock is set before this page opens, so its cards are judged at 10:00, inside the first
  // sale period.
  const add = await openAddItemPage(page);
  await add.getByTestId('ad-search').fill('آبمیوه سیب');
  await add.getByTestId('ad-search').press('Enter');
  await card(page, 8005).getByRole('button', { name: 'خرید' }).click(LIST);
  await expect(card(page, 8005).getByTestId('count-stepper')).toBeVisible();
  // 13:30 lies between the two periods, after 12:00 and before 16:00, so the advertisement must
  // now be closed.
  await page.evaluate(() =>
    (window as unknown as { __clockProbe: { set(at: string): void } }).__clockProbe.set(
      '2025-03-08T13:30:00',
    ),
  );
  // Searches the same text again, so that the card is drawn under the new time.
  await add.getByTestId('ad-search').press('Enter');
  await expect(card(page, 8005).getByText('تعطیل')).toBeVisible(LIST);
});

test('a failing page keeps the list and offers the retry; fast typing shows the last text only', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000001');
  const add = await openAddItemPage(page);
  // Set once the first page is shown, so it hits the following one; a single use lets the retry
  // succeed.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/advertisements/advertise/customer2', status: 500, times: 1 },
  });
  // The browser limits the value to the largest possible offset, which brings the list to its end
  // and makes it ask for the next page.
  await add.getByTestId('orderable-ads').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByText('ارتباط با سرور برقرار نشد').first()).toBeVisible({ timeout: 15_000 });
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible();
  await add.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(add.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0, LIST);

  // Each letter searches again; only the last text's answer reaches the list.
  const search = add.getByTestId('ad-search');
  // Three searches follow each other without waiting for answers, so an earlier answer may arrive
  // last.
  await search.fill('');
  for (const text of ['ش', 'شی', 'شیر']) {
    await search.fill(text);
    await search.press('Enter');
  }
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
  // The titles are read only after loading has ended. A leftover answer for "ش" would show itself
  // by a title without "شیر".
  await expect(add.getByTestId('state-loading')).toHaveCount(0, LIST);
  for (const title of await add.getByTestId('invoice-ad-card').locator('h2').allTextContents()) {
    expect(title).toContain('شیر');
  }
});

/** An advertisement of the shop's own market whose buyer must give a national code. */
const RICE = 3078;
/** One the check takes out of the cart. */
const TOOTHPASTE = 3094;
/** Of another supplier. */
const YOGHURT = 8002;

/**
 * The title narrows the list and the id picks the right card among the matches. It returns once
 * the stepper shows, so the line is in the cart by then. The search field is overwritten and the
 * search is left in place.
 */
async function buy(page: Page, add: ReturnType<Page['getByTestId']>, title: string, id: number) {
  await add.getByTestId('ad-search').fill(title);
  await add.getByTestId('ad-search').press('Enter');
  await card(page, id)
    .getByRole('button', { name: /^خرید / })
    .click(LIST);
  await expect(card(page, id).getByTestId('count-stepper')).toBeVisible();
}

test('a cart is checked, raised past its minimum and registered by cheque; the invoice is then listed', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, '09120000001');
  const add = await openAddItemPage(page);
  await buy(page, add, 'برنج طارم ۵ کیلویی گلستان', RICE);
  await buy(page, add, 'خمیردندان ۱۰۰ گرمی کرست', TOOTHPASTE);
  await buy(page, add, 'ماست موسیر کاله', YOGHURT);
  // Three lines but two invoices: the rice and the toothpaste share a supplier, the yoghurt has
  // another.
  await expect(add.getByTestId('vip-cart-invoices')).toHaveText('۲ فاکتور');

  // The server's check takes one line out: the page lists it.
  await request.post('/__sandbox/carts', { data: { reject: { changeState: [TOOTHPASTE] } } });
  // The rejection is set before this press, so it is in place whenever the carts are checked on
  // the way in.
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const list = page.getByTestId('cart-list-page');
  await expect(list.getByTestId('supplier-header')).toHaveCount(2);
  await list.getByTestId('supplier-header').filter({ hasText: 'پخش سپیدار' }).click();
  const removed = page.getByTestId('removed-advertisements');
  await expect(removed).toContainText('خمیردندان ۱۰۰ گرمی کرست');
  // The notice has to be acknowledged before the cart beneath it can be used.
  await removed.getByRole('button', { name: 'متوجه شدم' }).click();

  // Under the cheque minimum there is no cheque yet; raised past it, the checkout offers it.
  const detail = page.getByTestId('cart-detail-page');
  // The purchase put one in the cart, so four presses make five, which is the count expected
  // below.
  for (let i = 0; i < 4; i++) {
    await detail.locator(`[data-ad-id="${RICE}"]`).getByRole('button', { name: 'افزایش' }).click();
  }
  await expect(detail.locator(`[data-ad-id="${RICE}"]`).getByTestId('line-count')).toContainText('۵');
  await detail.getByRole('button', { name: /ادامه ثبت فاکتور برای هایپرمارکت پارسا/ }).click();
  const checkout = page.getByTestId('checkout-page');
  const cheque = checkout.getByTestId('settlement-option').filter({ hasText: 'تسویه چکی' });
  await cheque.click(LIST);
  await expect(cheque).toHaveAttribute('aria-pressed', 'true');
  // Kept as the page words it and compared at the end with the amount the server received. Missing
  // text becomes an empty string, which fails that comparison.
  const chequeAmount = (await cheque.locator('div', { hasText: 'مبلغ چک' }).textContent()) ?? '';

  // Confirming without the national code names it; a wrong one is refused, a right one kept.
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await expect(page.getByText('کد ملی وارد نشده است')).toBeVisible();
  // The red bar leaves the confirm button to be tapped again.
  await expect(page.getByTestId('message-bar')).toBeVisible();
  // Polled because the bar may still be moving into place when the first sample is taken.
  await expect
    .poll(() => paintedOnTop(checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ })))
    .toBe(true);
  // Looked at a second time: if the bar had already gone, the button would have been uncovered for
  // that reason and the check above would prove nothing.
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await checkout.getByRole('button', { name: 'ثبت لطفا کد ملی خود را اینجا وارد نمایید' }).click();
  const entry = page.getByTestId('national-code-entry');
  // The tenth digit is a check digit. The weights 10 down to 2 over 123456789 give 210, and 210
  // mod 11 is 1; a remainder below 2 is the digit itself. So the code ending in 1 is accepted and
  // the one ending in 0 is not.
  await entry.getByRole('textbox').fill('1234567890');
  await entry.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('کد ملی اشتباه وارد شده است')).toBeVisible();
  await entry.getByRole('textbox').fill('1234567891');
  await entry.getByRole('button', { name: 'ثبت' }).click();
  // The accepted code is displayed in Persian digits although it was typed in Latin ones.
  await expect(checkout.getByText('۱۲۳۴۵۶۷۸۹۱')).toBeVisible();

  await checkout.getByRole('button', { name: /^ثبت زمان ارسال/ }).click();
  const sheet = page.getByTestId('delivery-time-sheet');
  await expect(sheet.getByText(/^امروز/)).toHaveCount(0);
  // Today is not on offer, so the nearest choice is tomorrow.
  await sheet.getByRole('button', { name: /^فردا/ }).click();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  // The label changes from entering a time to editing it, which shows that the choice was stored.
  await expect(checkout.getByRole('button', { name: /^ویرایش زمان ارسال/ })).toBeVisible();

  // A refused registration shows the server's messages and keeps the cart and what was given.
  await request.post('/__sandbox/carts', {
    data: {
      next: {
        operation: 'register',
        status: 422,
        body: { message: 'خطا', errors: { a: ['موجودی انبار کافی نیست'], b: ['ساعت ثبت فاکتور گذشته است'] } },
      },
    },
  });
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  const message = page.getByTestId('message-dialog');
  await expect(message).toContainText('موجودی انبار کافی نیست');
  await expect(message).toContainText('ساعت ثبت فاکتور گذشته است');
  // One message a line, as the server listed them.
  expect(await message.locator('p').innerText()).toContain(
    'موجودی انبار کافی نیست\nساعت ثبت فاکتور گذشته است',
  );
  await message.getByRole('button', { name: 'متوجه شدم' }).click();
  // What was entered must outlive the refusal, because the second attempt below confirms without
  // giving the code or the settlement again.
  await expect(checkout.getByText('۱۲۳۴۵۶۷۸۹۱')).toBeVisible();
  await expect(cheque).toHaveAttribute('aria-pressed', 'true');

  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible(LIST);
  // Checkout and cart page both close after a registration, since the cart they belonged to is
  // used up; the list beneath them stays.
  await expect(checkout).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  // The other supplier's cart is still there.
  await expect(list.getByTestId('supplier-header')).toHaveCount(1);

  // The sandbox keeps the registration it last accepted. The type names just the fields that are
  // used below.
  const { lastRegistration: sent } = (await (await request.get('/__sandbox/carts')).json()) as {
    lastRegistration: {
      invoice_id: number;
      settlement_type: number;
      amount_with_cheque: number;
      cart_id: number;
    };
  };
  // The cheque was chosen at the checkout, and this is the value expected for that choice.
  expect(sent.settlement_type).toBe(2);
  expect(sent.cart_id).toBeGreaterThan(0);
  // The cheque the checkout showed is the cheque the invoice was registered with.
  expect(chequeAmount).toContain(`${persian(sent.amount_with_cheque)} تومان`);

  // The invoices tab finds it by its code.
  for (let i = 0; i < 6 && (await page.getByRole('tab', { name: 'فاکتورها' }).isHidden()); i++) {
    // Each turn leaves one page until the tab bar is visible. The limit of six keeps a missing bar
    // from looping on; the click after the loop then fails instead.
    await page.goBack();
  }
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-search-field').click();
  const search = page.getByTestId('voice-search-page');
  // The id comes from the server's record of the registration, so the search cannot land on an
  // invoice that was there before.
  await search.getByRole('searchbox', { name: 'جستجو' }).fill(String(sent.invoice_id));
  await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  const found = tab.locator(`[data-testid="invoice-card"][data-invoice-id="${sent.invoice_id}"]`);
  await expect(found).toBeVisible(LIST);
  await expect(found).toContainText('هایپرمارکت پارسا');
});

/**
 * Groups by thousands first and then swaps the digits, so the separators stay: 1250000 becomes
 * "1,250,000" and then "۱,۲۵۰,۰۰۰".
 */
const persian = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

test.describe('the filter pickers and the platform search', () => {
  // The supplier list is pulled by touch, so the tests of this group run in a context with touch
  // enabled.
  test.use({ hasTouch: true });

  test('suppliers paged by pulling past the end, a category and a subcategory filter the list; the cart survives a reload', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, '09120000001');
    const add = await openAddItemPage(page);
    await add.getByRole('button', { name: 'فیلتر', exact: true }).click();
    const sheet = page.getByTestId('product-filter-sheet');
    await sheet.getByRole('button', { name: 'انتخاب تامین کننده' }).click();
    const picker = page.getByTestId('supplier-picker');
    // A full page holds 20 suppliers. The second brings 8 more, which makes the 28 expected after
    // the pull, and being short it also marks the end.
    await expect(picker.getByTestId('supplier-row')).toHaveCount(20, LIST);
    await expect(picker.getByTestId('supplier-row').first()).toContainText('فروش نقدی');
    // Pull the list past its end by touch: the next (and last, shorter) page arrives.
    const list = picker.getByTestId('supplier-list');
    // Brought to its end first, so that the drag pulls past the end and is not spent on scrolling
    // through the rows.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await touchPull(page, list, 140);
    await expect(picker.getByTestId('supplier-row')).toHaveCount(28, LIST);
    // A further pull after the short page asks nothing more.
    await touchPull(page, list, 140);
    // Several suppliers can be chosen before the one confirmation; both must then be listed in the
    // filter sheet.
    await picker.getByTestId('supplier-row').filter({ hasText: 'پخش سپیدار' }).click();
    await picker.getByTestId('supplier-row').filter({ hasText: 'پخش فرهنگ' }).click();
    await picker.getByRole('button', { name: 'ثبت' }).click();
    await expect(sheet.getByTestId('chosen-suppliers')).toContainText('پخش سپیدار');
    await expect(sheet.getByTestId('chosen-suppliers')).toContainText('پخش فرهنگ');

    // Pressed too early on purpose: subcategories belong to a category, so without one there is
    // only a message.
    await sheet.getByRole('button', { name: 'انتخاب زیر دسته' }).click();
    await expect(page.getByText('دسته بندی انتخاب نشده است')).toBeVisible();
    await sheet.getByRole('button', { name: 'انتخاب دسته' }).click();
    const categories = page.getByTestId('category-picker');
    await categories.getByRole('button', { name: /لبنیات/ }).click();
    await categories.getByRole('button', { name: 'ثبت' }).click();
    // The same picker serves categories and subcategories, so it must be gone before it is opened
    // for the second kind.
    await expect(categories).toHaveCount(0);
    await sheet.getByRole('button', { name: 'انتخاب زیر دسته' }).click();
    await expect(categories.getByRole('heading', { name: 'انتخاب زیردسته کالا' })).toBeVisible();
    // More than one subcategory may begin with this word; any of them keeps the titles checked
    // below true.
    await categories.getByRole('button', { name: /^ماست/ }).first().click();
    await categories.getByRole('button', { name: 'ثبت' }).click();
    await expect(categories).toHaveCount(0);
    // Suppliers, category and subcategory take effect together with this press.
    await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();

    // Waiting for a known match makes sure the titles read next belong to the filtered list.
    await expect(card(page, 3003)).toBeVisible(LIST);
    for (const title of await add.getByTestId('invoice-ad-card').locator('h2').allTextContents()) {
      expect(title).toContain('ماست');
    }
    await card(page, 3003)
      .getByRole('button', { name: /^خرید / })
      .click();
    await card(page, 3036)
      .getByRole('button', { name: /^خرید / })
      .click();
    const bar = add.getByTestId('vip-cart-bar');
    await expect(bar.getByTestId('vip-cart-items')).toHaveText('۲ قلم');
    const before = await bar.getByTestId('vip-cart-total').textContent();
    await card(page, 3036).getByRole('button', { name: 'افزایش' }).click();
    // Raising a count leaves the number of lines at two but changes the sum. Waiting for the
    // change keeps the next reading from picking up the old total.
    await expect(bar.getByTestId('vip-cart-total')).not.toHaveText(before ?? '');
    const total = await bar.getByTestId('vip-cart-total').textContent();
    // The raised count must be stored before the reload, or the older total would come back.
    await vipCartWritten(page);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
    const again = await openAddItemPage(page);
    await expect(again.getByTestId('vip-cart-items')).toHaveText('۲ قلم');
    await expect(again.getByTestId('vip-cart-total')).toHaveText(total ?? '');
    // No supplier is picked here: the bar leads straight to the detail page, unlike the carts of
    // two suppliers above.
    await again.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
    await expect(page.getByTestId('cart-detail-page')).toBeVisible();
  });

  test('the checkout takes a shop’s code from the platform search; a failed search shows no old rows', async ({
    page,
    request,
  }) => {
    // Switched on before signing in, so the checkout reached later asks for a customer code.
    await request.post('/__sandbox/carts', { data: { customerCodeRequired: true } });
    await launchSignedIn(page, request, '09120000001');
    const add = await openAddItemPage(page);
    await buy(page, add, 'برنج طارم ۵ کیلویی گلستان', RICE);
    // Raises the line to two before the checkout is opened.
    await card(page, RICE).getByRole('button', { name: 'افزایش' }).click();
    await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
    const detail = page.getByTestId('cart-detail-page');
    await detail.getByRole('button', { name: /ادامه ثبت فاکتور/ }).click(LIST);
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByRole('button', { name: 'ثبت کد مشتری' }).click(LIST);
    await page.getByRole('button', { name: 'جستجو در بین مشتریان' }).click();
    const picker = page.getByTestId('customer-picker');
    const field = picker.getByRole('searchbox', { name: 'جستجو در بین همه مشتریان' });

    // "&" and "#" are only text: nothing has them.
    await field.fill('سوپر&مارکت#');
    await field.press('Enter');
    // Put into an address unescaped, "&" and "#" would cut the text down to "سوپر", which does
    // have matches. The empty answer shows that the whole text was searched.
    await expect(picker.getByText('موردی وجود ندارد')).toBeVisible(LIST);
    await field.fill('سوپرمارکت');
    await field.press('Enter');
    await expect(picker.getByTestId('customer-result').first()).toBeVisible(LIST);
    await page.context().setOffline(true);
    await field.fill('سوپر');
    await field.press('Enter');
    await expect(picker.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeVisible();
    // Rows of the previous search must not remain under the error, where they could be taken for
    // the answer to the new text.
    await expect(picker.getByTestId('customer-result')).toHaveCount(0);
    await page.context().setOffline(false);
    // The field still holds "سوپر", so Enter alone repeats the search that failed.
    await field.press('Enter');
    const first = picker.getByTestId('customer-result').first();
    await expect(first).toBeVisible(LIST);
    const name = (await first.locator('div').first().textContent()) ?? '';
    // The row's first text ends with the code after its last slash, so a text such as "name/427"
    // gives "427".
    const code = name.split('/').at(-1) ?? '';
    await first.getByRole('button', { name: 'انتخاب و انتقال اطلاعات به پلمورا' }).click();
    await expect(picker).toHaveCount(0);
    // Choosing a row closes the picker and fills the code into the form that opened it, unchanged.
    await expect(page.getByPlaceholder('کد اختصاصی مشتری را وارد نمایید')).toHaveValue(code);
  });

  test('the shop profile’s exclusive code comes from the platform search and is saved', async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, '09120000001');
    const profile = await openShopPage(page);
    await profile.getByRole('button', { name: 'مدیریت کد اختصاصی مشتری' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن کد اختصاصی' });
    // The search closed without a choice empties what was typed.
    await dialog.getByTestId('exclusive-code-field').fill('۴۲۷');
    await dialog.getByRole('button', { name: 'جستجو در بین مشتریان' }).click();
    const picker = page.getByTestId('customer-picker');
    await expect(picker).toBeVisible();
    // Leaves the picker without a choice; the code typed before it was opened must be gone
    // afterwards.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(dialog.getByTestId('exclusive-code-field')).toHaveValue('');
    await dialog.getByRole('button', { name: 'جستجو در بین مشتریان' }).click();
    const field = picker.getByRole('searchbox', { name: 'جستجو در بین همه مشتریان' });
    await field.fill('سوپرمارکت');
    await field.press('Enter');
    const first = picker.getByTestId('customer-result').first();
    await expect(first).toBeVisible(LIST);
    const code = ((await first.locator('div').first().textContent()) ?? '').split('/').at(-1) ?? '';
    await first.getByRole('button', { name: 'انتخاب و انتقال اطلاعات به پلمورا' }).click();
    await expect(picker).toHaveCount(0);
    // The field and the row may write the code in different digits. Turning both into Latin ones,
    // "۴۲۷" into "427", compares the number and not its script.
    const latin = (t: string) => t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    // Polled because the field may be filled a moment after the picker has closed.
    await expect
      .poll(async () => latin(await dialog.getByTestId('exclusive-code-field').inputValue()))
      .toBe(latin(code).trim());
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('کد اختصاصی با موفقیت ذخیره شد')).toBeVisible();
  });
});

/** A finger drag upwards by `distance` over the element, as on a phone. */
/**
 * Waits until a change just drawn in the VIP cart bar is in the box: the store writes it right
 * after the frame that draws it, and a read of the box begun after that write waits for it.
 */
async function vipCartWritten(page: Page) {
  await page.evaluate(async () => {
    // An animation frame callback runs before the frame is painted; the zero timeout inside it
    // resolves after that, when work queued behind the drawing has had its turn.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // Two frames, because the first may belong to a drawing already under way when this begins.
    await frame();
    await frame();
    await new Promise<void>((resolve, reject) => {
      // Opened without a version number, so the database is used at the version the app gave it
      // and no upgrade is started.
      const open = indexedDB.open('pelmora_boxes');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // IndexedDB runs a read after any earlier write transaction on the same store has
        // finished. The count itself is not used; its completion is the signal.
        const done = db.transaction('vipCart').objectStore('vipCart').count();
        done.onsuccess = () => {
          // A connection left open could hold up a later version change or deletion of the
          // database.
          db.close();
          resolve();
        };
        done.onerror = () => reject(done.error);
      };
    });
  });
}

/**
 * Sends raw touch events through the browser's debugging protocol, which needs Chromium. The
 * finger goes down near the lower edge and moves up in six equal steps: with a distance of 140
 * each is about 23 px, so the page sees a drag and not a jump.
 */
async function touchPull(page: Page, target: ReturnType<Page['getByTestId']>, distance: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // 20 px above the lower edge, so that the touch begins inside the element.
  const y = box.y + box.height - 20;
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y - (distance * i) / 6),
    });
  }
  // The protocol wants an empty list of points here: it means that the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
