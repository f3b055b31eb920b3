/*
 * Drives the invoice pages in a browser as a manager, a visitor and a driver. Each test signs in,
 * uses the returned token to pick a seeded invoice by its properties instead of a fixed id, and
 * then works on that invoice through the page. Tests that change an invoice read it back from the
 * API, so they prove the save as well as the display. Some tests first plant a fault in the
 * sandbox to see how the page takes a failed request. Invoices that are still open are reached
 * through the invoices tab, the others through the shop's profile or the archived account.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openArchivedInvoiceAccount, payableInvoice } from './invoiceAccount';
import { launchSignedIn } from './session';
import { openShopProfileBySearch } from './shopSearch';
import { drawSignature } from './signature';

const MANAGER = '09120000001';
const VISITOR = '09120000004';
/** A driver of the first market. */
const DRIVER = '09120001006';
/**
 * A locator is resolved at each use, so one built on this follows whichever element carries
 * data-top at that moment. Once another page takes the mark, toBeHidden passes for the earlier
 * one.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * Groups by thousands, then swaps the digits: 20000 becomes "20,000" and then "۲۰,۰۰۰". The commas
 * stay, so callers that compare codes strip them.
 */
const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Holds the fields shared by several tests; a test that needs another one, such as delivery_date,
 * adds it with a cast. The answers are cast too, so nothing checks this shape at run time.
 */
interface InvoiceJson {
  id: number;
  customer_id: number;
  is_closed: boolean;
  /**
   * The tests treat an invoice as credit-paid when this or pelmora_credit_amount is above zero,
   * and as free of credit only when both are zero.
   */
  wallet_amount: number;
  pelmora_credit_amount: number;
  registering_type: number;
  /**
   * 1 is shown as "نقدی" and 2 as "چکی"; the first test moves an invoice from one to the other.
   */
  settlement_type: number;
  final_price: number;
  market_discount_price: number;
  customer_description: string | null;
  /**
   * In these tests 2 is a line that can still be delivered or returned, 3 a delivered one and 4 a
   * returned one.
   */
  items: Array<{ market_shipping_status: number }>;
}

/**
 * Reads the invoice from the server with the signed-in user's own token, so assertions on the
 * result do not depend on what the page shows. Market 1 is fixed in the path, as in the searches.
 */
const detail = async (request: APIRequestContext, token: string, id: number) =>
  (
    (await (
      await request.get(`/api/v1/invoice/market/1/${id}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { object: InvoiceJson }
  ).object;

/** An invoice of the tab's open list that `wanted` accepts, from the sandbox's search. */
async function findOpen(
  request: APIRequestContext,
  token: string,
  wanted: (i: InvoiceJson) => boolean,
): Promise<InvoiceJson> {
  // Asks for one page of up to 100 invoices with lines of status 1 or 2. The filter `wanted` runs
  // here on that page, and the first match in the server's order is taken.
  const answer = (await (
    await request.get(
      '/api/v1/invoice/market/search/1?page=1&per_page=100&market_invoice_items_statuses[]=1&market_invoice_items_statuses[]=2',
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    )
  ).json()) as { object: { data: InvoiceJson[] } };
  const found = answer.object.data.find(wanted);
  // Stops at the cause when the seed holds no match; otherwise the test would fail later, waiting
  // for a card that cannot appear.
  if (found === undefined) throw new Error('no such invoice in the seed');
  return found;
}

/** Finds the invoice by its code through the tab's search and opens it. */
async function openFromTab(page: Page, id: number): Promise<void> {
  // The invoices tab must be on screen, so a test that opens a second invoice has to leave the
  // first one before calling this.
  const tab = page.getByTestId('invoices-tab');
  await tab.getByTestId('invoice-search-field').click();
  const search = page.getByTestId('voice-search-page');
  await search.getByRole('searchbox', { name: 'جستجو' }).fill(String(id));
  await search.getByRole('searchbox', { name: 'جستجو' }).press('Enter');
  // The card is picked by its id attribute, so other invoices in the list or in the search result
  // cannot be opened by mistake. The click waits until the card is there.
  await tab.locator(`[data-testid="invoice-card"][data-invoice-id="${id}"]`).click();
}

/** An invoice the tab may edit fully: open, cash, by personnel, no credit, its delivery day set. */
async function editableCard(page: Page, request: APIRequestContext, token: string): Promise<InvoiceJson> {
  // Makes sure the tab has loaded its list before the caller goes on. The invoice itself comes
  // from the API and need not be this first card.
  await expect(page.getByTestId('invoices-tab').getByTestId('invoice-card').first()).toBeVisible();
  // Each condition gives the edits a known start: payment way 1 so that a change to 2 can be seen,
  // no description so that the text found later is the test's own, and a price at which 10 % is a
  // real amount. The delivery day is set because leaving an open invoice without one can bring up
  // the day sheet.
  return findOpen(
    request,
    token,
    (inv) =>
      !inv.is_closed &&
      inv.wallet_amount === 0 &&
      inv.pelmora_credit_amount === 0 &&
      inv.registering_type === 2 &&
      inv.settlement_type === 1 &&
      inv.customer_description === null &&
      (inv as InvoiceJson & { delivery_date: number | null }).delivery_date !== null &&
      inv.final_price > 1000,
  );
}

test('from the invoices tab an open invoice gets a discount, a payment way, a description and is closed', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const inv = await editableCard(page, request, token);
  await openFromTab(page, inv.id);
  // Built before the invoice is edited but used only at the end, when the list is back on screen
  // and the locator finds the card as it is then.
  const card = page
    .getByTestId('invoices-tab')
    .locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`);
  const detailPage = top(page).getByTestId('invoice-detail-page');
  // A code is shown without grouping: 12345 passes through fa as "۱۲,۳۴۵" and is compared as
  // "۱۲۳۴۵".
  await expect(detailPage.getByTestId('invoice-code')).toHaveText(fa(inv.id).replace(/,/g, ''));
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();
  await expect(detailPage.getByTestId('invoice-item').first()).toBeVisible();
  // A seeded invoice's lines show their advertisements' pictures, not the placeholder.
  const pictures = detailPage.getByTestId('invoice-item').locator('img');
  // One picture for each line. This also guards the poll below, since every() is true for an empty
  // list and would let missing pictures pass.
  await expect(pictures).toHaveCount(await detailPage.getByTestId('invoice-item').count());
  // naturalWidth stays 0 until a picture has loaded, and also when loading fails, hence a poll and
  // not a single look.
  await expect
    .poll(() => pictures.evaluateAll((els) => els.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);

  // 10 % of the final price, as the dialog says before it is sent.
  await detailPage.getByTestId('discount-button').click();
  const discount = page.getByTestId('discount-dialog');
  await discount.getByRole('button', { name: 'درصد' }).click();
  // Sent while the field is still untouched: the dialog has to refuse and stay open for the value
  // filled in next.
  await discount.getByRole('button', { name: 'ثبت' }).click();
  await expect(discount.getByText('مقدار وارد شده نادرست است')).toBeVisible();
  await discount.getByTestId('discount-field').fill('۱۰');
  // Fractions are dropped, not rounded: 10 % of 12345 is 1234.5 and gives 1234. The same amount is
  // expected in the dialog, in the invoice's row and in the saved invoice.
  const amount = Math.trunc((inv.final_price * 10) / 100);
  await expect(discount.getByTestId('discount-amount')).toHaveText(`${fa(amount)} تومان`);
  await discount.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('discount-row')).toContainText(`تخفیف: ${fa(amount)} تومان`);

  // A refused edit keeps the invoice and says why.
  await request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/invoice/market/1',
      method: 'PUT',
      status: 422,
      body: { errors: { settlement_type: ['تغییر نحوه پرداخت مجاز نیست'] } },
    },
  });
  // The fault must be used up by this first attempt, because the same choice made again below has
  // to succeed.
  await detailPage.getByTestId('payment-way-button').click();
  const picker = page.getByTestId('settlement-picker');
  await picker.getByTestId('settlement-field').click();
  await page.getByTestId('dropdown-sheet').getByText('چک', { exact: true }).click();
  await picker.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('تغییر نحوه پرداخت مجاز نیست');
  await expect(detailPage.getByTestId('payment-way-row')).toContainText('نحوه پرداخت : نقدی');
  // The first picker has gone before the second opens.
  await expect(picker).toHaveCount(0);

  await detailPage.getByTestId('payment-way-button').click();
  await picker.getByTestId('settlement-field').click();
  await page.getByTestId('dropdown-sheet').getByText('چک', { exact: true }).click();
  await picker.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('payment-way-row')).toContainText('نحوه پرداخت : چکی');

  await detailPage.getByTestId('description-button').click();
  const note = page.getByTestId('note-sheet');
  await note.getByTestId('note-field').fill('بار تا ظهر تحویل شود');
  await note.getByRole('button', { name: 'ثبت' }).click();
  await expect(detailPage.getByTestId('description-row')).toContainText('بار تا ظهر تحویل شود');

  await detailPage.getByTestId('open-close').click();
  const question = page.getByTestId('open-close-dialog');
  await expect(question).toContainText('آیا فاکتور بسته شود؟');
  await question.getByRole('button', { name: 'تایید' }).click();
  await expect(detailPage.getByTestId('open-close')).toHaveAttribute('data-closed', 'true');
  // Closing takes the discount button away, so the edits have to come before it.
  await expect(detailPage.getByTestId('discount-button')).toHaveCount(0);

  // Back in the list the card shows the closed invoice; the sandbox holds every change.
  await detailPage.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(detailPage).toBeHidden();
  await expect(card.getByTestId('invoice-closed')).toBeVisible();
  const saved = await detail(request, token, inv.id);
  // Compares only the fields named here; the rest of the invoice may differ.
  expect(saved).toMatchObject({
    is_closed: true,
    settlement_type: 2,
    market_discount_price: amount,
    customer_description: 'بار تا ظهر تحویل شود',
  });
});

test("a shop's invoices open for follow-up without editing controls; a failed first load retries", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  // Picks an invoice that the tab would let the manager edit in full. The missing controls below
  // therefore come from opening it through the shop, not from the invoice's own state.
  const inv = await editableCard(page, request, token);

  await page.getByRole('tab', { name: 'نقشه' }).click();
  await openShopProfileBySearch(page, String(inv.customer_id));
  await top(page).getByTestId('shop-profile').getByRole('button', { name: 'فاکتورهای مشتری' }).click();
  const list = top(page).getByTestId('customer-invoices');
  await expect(list.getByTestId('invoice-card').first()).toBeVisible();

  // Planted after the list has loaded and before the card is opened, and limited to one use, so it
  // hits the first load of the invoice and leaves the retry to get the real answer.
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/1/', method: 'GET', status: 500, times: 1 },
  });
  await list.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`).click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByText('فاکتور دریافت نشد')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await detailPage.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();

  // Follow-up: the ways stay on view, nothing can be changed.
  await expect(detailPage.getByTestId('payment-way-row')).toBeVisible();
  // A count of 0 also holds while a page is still empty. The check means something only because
  // the payment row was seen first.
  for (const id of ['discount-row', 'payment-way-button', 'description-button', 'open-close']) {
    await expect(detailPage.getByTestId(id)).toHaveCount(0);
  }
  await detailPage.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(list).toBeVisible();
});

test('lines of an open invoice are delivered, returned with a reason, and a count is changed', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  // Four lines of status 2 are enough for the two deliveries and the one return below, with at
  // least one open line left over.
  const inv = await findOpen(
    request,
    token,
    (i) =>
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      !i.is_closed &&
      i.items.filter((l) => l.market_shipping_status === 2).length >= 4,
  );
  await openFromTab(page, inv.id);
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();

  // One more line through the add-item page in its invoice mode.
  const before = await detailPage.getByTestId('invoice-item').count();
  // The count above is read once without waiting, which is why the customer had to be visible
  // first. Which product is added does not matter, only that there is one more line.
  await detailPage.getByTestId('add-items').click();
  const adding = top(page).getByTestId('add-invoice-item-page');
  await adding.getByRole('button', { name: 'اضافه کردن به فاکتور' }).first().click();
  await adding.getByRole('button', { name: 'افزودن به فاکتور' }).click();
  await expect(adding).toBeHidden();
  await expect(detailPage.getByTestId('invoice-item')).toHaveCount(before + 1);

  // The customer signs on the screen; the thumbnail takes the button's place.
  await detailPage.getByTestId('signature-button').click();
  const pad = page.getByTestId('signature-pad');
  // Saving an empty pad must not close it.
  await page.getByTestId('signature-save').click();
  await expect(pad).toBeVisible();
  const canvas = pad.getByTestId('signature-canvas');
  // Waits for the canvas to report itself ready before measuring it, as a stroke sent earlier
  // could be lost or land in the wrong place.
  await expect(canvas).toHaveAttribute('data-ready', 'true');
  // With a finger, as on a phone; the first tap on "ذخیره" right after the stroke saves it.
  const box = (await canvas.boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the stroke is sent as raw touch events
  // over the DevTools protocol, which only Chromium browsers support.
  const cdp = await page.context().newCDPSession(page);
  // Gives a zigzag from left to right: step 0 is at (40, 60) from the canvas corner, step 1 at
  // (60, 100), step 2 at (80, 60) and step 10 at (240, 60). The constant id makes the steps one
  // finger's movement.
  const touch = (i: number) => [{ x: box.x + 40 + i * 20, y: box.y + 60 + (i % 2 ? 40 : 0), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Tapped by coordinates because a locator's own tap first waits for the button to be ready,
  // which could hide a first tap that gets lost.
  const save = (await page.getByTestId('signature-save').boundingBox())!;
  await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
  await expect(pad).toBeHidden();
  const thumb = detailPage.getByTestId('signature-thumb');
  await expect(thumb).toBeVisible();
  // The thumbnail stays inside its row.
  const [t, row] = [
    (await thumb.boundingBox())!,
    (await detailPage.getByTestId('signature-row').boundingBox())!,
  ];
  expect(t.y).toBeGreaterThanOrEqual(row.y);
  expect(t.y + t.height).toBeLessThanOrEqual(row.y + row.height);
  expect(t.x).toBeGreaterThanOrEqual(row.x);

  // The new line (newest on top, one unit): zero is refused, two is taken.
  await detailPage.getByRole('button', { name: 'ویرایش تعداد' }).first().click();
  const counter = page.getByTestId('item-count-dialog');
  await counter.getByRole('button', { name: 'ورود تعداد' }).click();
  await counter.getByTestId('item-count-field').fill('۰');
  await expect(counter.getByText('مقدار وارد شده نباید از ۱ کمتر باشد')).toBeVisible();
  // The message already showed while typing; pressing the button as well shows that zero cannot be
  // submitted.
  await counter.getByRole('button', { name: 'ثبت' }).click();
  await expect(counter).toBeVisible();
  await counter.getByTestId('item-count-field').fill('۲');
  await counter.getByRole('button', { name: 'ثبت' }).click();
  await expect(counter).toBeHidden();
  await expect(detailPage.getByTestId('item-title').first()).toContainText('۲ ');

  // Two lines delivered, one returned with a reason.
  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  const actions = top(page).getByTestId('invoice-actions-page');
  await expect(actions.getByRole('button', { name: 'اقلامی انتخاب نشده است' })).toBeDisabled();
  // Each line's box is named by its advertisement.
  const boxes = actions.getByTestId('invoice-item').getByRole('checkbox', { name: /^انتخاب / });
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await actions.getByRole('button', { name: 'تحویل گردید' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('به تحویلی تغییر داده شد');
  await expect(actions).toBeHidden();
  // Lines are told apart by the colour in data-frame. The poll gives the page time to show the new
  // states, and the lower bound allows for lines that were delivered before the test.
  await expect
    .poll(() => detailPage.getByTestId('invoice-item').locator('[data-frame="#4CAF50"]').count())
    .toBeGreaterThanOrEqual(2);

  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  await actions.getByTestId('invoice-item').getByRole('checkbox').first().check();
  await actions.getByRole('button', { name: 'برگشت شد' }).click();
  const reasons = page.getByTestId('reason-dialog');
  await reasons.getByTestId('reason-field').click();
  // Takes whichever reason is listed first; the check at the end reads only the words that come
  // before the reason.
  await page.getByTestId('dropdown-sheet').getByRole('button').first().click();
  await reasons.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('به برگشتی تغییر داده شد');
  await expect(actions).toBeHidden();

  const saved = await detail(request, token, inv.id);
  const statuses = saved.items.map((i) => i.market_shipping_status);
  // Exactly one returned line means that the chosen invoice must not have had one at the start.
  // Delivered lines may have existed already, so they only get a lower bound.
  expect(statuses.filter((s) => s === 4)).toHaveLength(1);
  expect(statuses.filter((s) => s === 3).length).toBeGreaterThanOrEqual(2);
  await expect(detailPage.getByTestId('item-mark').first()).toContainText(
    'برگشت خورده توسط تامین کننده به علت',
  );
});

test('a new payment opens at the remaining amount, and an amount typed after a tap takes its place', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const inv = await payableInvoice(request, token);
  // What is still to be paid: a price of 100,000 with payments of 30,000 and 20,000 leaves 50,000,
  // which the form should offer as "۵۰,۰۰۰".
  const remaining = inv.final_price - inv.payments.reduce((s, p) => s + p.amount, 0);
  const { account, rows } = await openArchivedInvoiceAccount(page, inv);
  const before = await rows.count();
  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  const form = page.getByTestId('payment-form');
  const amount = form.getByTestId('payment-amount');
  await expect(amount).toHaveValue(fa(remaining));
  // The tap and the raw key presses matter here. fill() would replace the value by itself and so
  // could not show that typing after a tap replaces the offered amount.
  await amount.tap();
  await page.keyboard.type('۲۰۰۰');
  await expect(amount).toHaveValue('۲,۰۰۰');
  // Typed on from there, the digits go on the typed amount.
  await page.keyboard.type('0');
  // Persian and Latin digits mix in one amount, and the grouping is redone as it grows: "۲,۰۰۰"
  // and a 0 give "۲۰,۰۰۰".
  await expect(amount).toHaveValue('۲۰,۰۰۰');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(form).toBeHidden();
  await expect(rows).toHaveCount(before + 1);
  // The same request as in detail, typed for the payments, which InvoiceJson does not have.
  const saved = (
    (await (
      await request.get(`/api/v1/invoice/market/1/${inv.id}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as { object: { payments: Array<{ amount: number }> } }
  ).object.payments;
  // The invoice may already hold a payment of 20,000, so the test compares how many there are
  // before and after instead of looking for one.
  const of20000 = (list: Array<{ amount: number }>) => list.filter((p) => p.amount === 20_000).length;
  expect(of20000(saved)).toBe(of20000(inv.payments) + 1);
});

test("from a shop's profile a delivered invoice gets a cheque and a card-reader payment, one edited, one deleted", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);

  // Searches by the statuses 3, 4 and 5, where findOpen asks for 1 and 2.
  const archived = (await (
    await request.get(
      '/api/v1/invoice/market/search/1?page=1&per_page=100&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5',
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    )
  ).json()) as { object: { data: Array<InvoiceJson & { payments: Array<{ amount: number }> }> } };
  // The length check is needed because every() accepts an invoice without lines. More than 200,000
  // unpaid leaves ample room for the payments made below, at most 80,000 together.
  const inv = archived.object.data.find(
    (i) =>
      i.items.length > 0 &&
      i.items.every((l) => l.market_shipping_status === 3) &&
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      i.final_price - i.payments.reduce((s, p) => s + p.amount, 0) > 200_000,
  );
  if (inv === undefined) throw new Error('no delivered invoice with room for payments');

  const { account, rows } = await openArchivedInvoiceAccount(page, inv);
  // New payments are expected after the existing ones, so this count is also the index of the
  // first new row. With 2 payments at the start, the cheque is row 2 and the card-reader payment
  // row 3.
  const before = await rows.count();

  // A cheque of 50,000 typed in Persian digits.
  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  const formDialog = page.getByTestId('payment-form');
  await formDialog.getByTestId('payment-way').click();
  await page.getByTestId('dropdown-sheet').getByText('دریافت چکی', { exact: true }).click();
  await formDialog.getByTestId('payment-amount').fill('۵۰۰۰۰');
  await formDialog.getByTestId('payment-account').click();
  await page.getByTestId('dropdown-sheet').getByRole('button').first().click();
  await formDialog.getByTestId('payment-cheque-number').fill('۴۴۱۲۰۸');
  await formDialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(formDialog).toBeHidden();
  await expect(rows).toHaveCount(before + 1);

  // A card-reader payment: refused without a reader, then with one.
  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  await formDialog.getByTestId('payment-way').click();
  await page.getByTestId('dropdown-sheet').getByText('دریافت با کارتخوان', { exact: true }).click();
  // The message appears as soon as this way is picked, before anything is saved.
  await expect(formDialog.getByText('کارتخوان انتخاب نشده است')).toBeVisible();
  await formDialog.getByTestId('payment-amount').fill('20000');
  await formDialog.getByTestId('payment-pos').click();
  await page.getByTestId('dropdown-sheet').getByRole('button').first().click();
  await formDialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(formDialog).toBeHidden();
  await expect(rows).toHaveCount(before + 2);

  // The cheque becomes 60,000; the card-reader payment is deleted.
  await rows.nth(before).getByRole('button', { name: 'ویرایش دریافتی' }).click();
  await formDialog.getByTestId('payment-amount').fill('60000');
  await formDialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(formDialog).toBeHidden();
  await expect(rows.nth(before)).toContainText('۶۰,۰۰۰ تومان');
  await rows
    .nth(before + 1)
    .getByRole('button', { name: 'حذف دریافتی' })
    .click();
  await page.getByTestId('delete-payment-dialog').getByRole('button', { name: 'بله' }).click();
  await expect(rows).toHaveCount(before + 1);

  const saved = (
    (await (
      await request.get(`/api/v1/invoice/market/1/${inv.id}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      })
    ).json()) as {
      object: {
        payments: Array<{ amount: number; type_payment: number; cheque?: Array<{ cheque_number: string }> }>;
      };
    }
  ).object.payments;
  expect(saved).toHaveLength(before + 1);
  // The cheque is last because it was added after the seeded payments and the card-reader payment
  // behind it has been deleted. Its number was typed in Persian digits and must be stored in Latin
  // ones.
  const cheque = saved.at(-1)!;
  expect(cheque).toMatchObject({ amount: 60000, type_payment: 5 });
  expect(cheque.cheque?.[0]?.cheque_number).toBe('441208');
  // Summed from the server's payments, so the page's total has to include both the edit and the
  // deletion: 100,000 received before the test would now read "۱۶۰,۰۰۰".
  const received = saved.reduce((s, p) => s + p.amount, 0);
  await expect(account.getByTestId('account-received')).toHaveText(`مجموع دریافتی: ${fa(received)} تومان`);
});

test('leaving an open invoice without a delivery day asks the day, then to close it; a delivery code typed in Persian digits is registered', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  // The missing delivery day is what makes the page ask on the way out; an invoice with its day
  // set would not lead to the sheet tested here.
  const open = await findOpen(
    request,
    token,
    (i) =>
      !i.is_closed &&
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      (i as InvoiceJson & { delivery_date: number | null }).delivery_date === null,
  );
  await openFromTab(page, open.id);
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();
  // Going back does not leave the page yet. The day sheet comes first, then the question about
  // closing, and only the answer to that lets the page go.
  await page.goBack();
  // The day sheet first: saving without a day is refused, then tomorrow with a driver.
  const sheet = page.getByTestId('delivery-time-sheet');
  await expect(sheet.getByRole('button', { name: /^امروز/ })).toBeVisible();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(sheet.getByText('تاریخ ارسال انتخاب نشده است')).toBeVisible();
  await sheet.getByRole('button', { name: /^فردا/ }).click();
  await sheet.getByTestId('delivery-driver-field').click();
  const staff = page.getByTestId('staff-sheet');
  // The drivers may take a moment to load, so the first one must be visible before it is clicked.
  // Which driver it is stays open, and later checks ask only that there is one.
  const firstDriver = staff.getByRole('listitem').first().getByRole('button');
  await expect(firstDriver).toBeVisible();
  await firstDriver.click();
  await expect(staff).toBeHidden();
  await expect(sheet.getByTestId('delivery-driver-field')).not.toHaveValue('');
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  const question = page.getByTestId('accept-close-dialog');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'بله' }).click();
  await expect(detailPage).toBeHidden();
  const saved = (await detail(request, token, open.id)) as InvoiceJson & {
    delivery_date: number | null;
    driver_personnel: { id: number } | null;
  };
  expect(saved.is_closed).toBe(true);
  // The en-CA format gives year-month-day, so two moments compare as days. Both are read in
  // Tehran's time because the date there can differ from the test machine's: at 21:00 UTC it is
  // already 00:30 of the next day.
  const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
  // delivery_date is in seconds while Date takes milliseconds.
  expect(new Date(saved.delivery_date! * 1000).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' })).toBe(
    tomorrow,
  );
  expect(saved.driver_personnel).not.toBeNull();

  // A credit-paid invoice: a wrong code is refused at once, the right one in Persian digits is taken.
  const credit = await findOpen(
    request,
    token,
    (i) =>
      (i.wallet_amount > 0 || i.pelmora_credit_amount > 0) &&
      (i as InvoiceJson & { delivery_code: number | null }).delivery_code !== null &&
      (i as InvoiceJson & { register_delivery_code_at: number | null }).register_delivery_code_at === null,
  );
  const code = String((credit as InvoiceJson & { delivery_code: number }).delivery_code);
  await openFromTab(page, credit.id);
  await expect(detailPage.getByTestId('delivery-code-row')).toBeVisible();
  await detailPage.getByTestId('delivery-code-button').click();
  const dialog = page.getByTestId('delivery-code-dialog');
  await dialog.getByTestId('delivery-code-field').fill('1');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('کد وارد شده اشتباه است');
  // A refused code closes the dialog, so it has to be opened again for the second try.
  await expect(dialog).toHaveCount(0);
  await detailPage.getByTestId('delivery-code-button').click();
  // Turns the number back into plain Persian digits, for example 48213 into "۴۸۲۱۳", without the
  // grouping commas that fa adds.
  await dialog.getByTestId('delivery-code-field').fill(fa(Number(code)).replace(/,/g, ''));
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(detailPage.getByTestId('delivery-code')).toHaveText(fa(Number(code)).replace(/,/g, ''));
});

test("from a shop's profile a delivered invoice gets a returned item, which is then deleted", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const auth = { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } };
  type Line = { id: number; count: number; market_shipping_status: number };
  // Inside this test the name hides TypeScript's built-in Record type.
  type Record = { id: number; count: number; invoice_item_id: number };
  const archived = (await (
    await request.get(
      '/api/v1/invoice/market/search/1?page=1&per_page=100&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5',
      auth,
    )
  ).json()) as { object: { data: Array<Omit<InvoiceJson, 'items'> & { items: Line[] }> } };
  // A delivered invoice with records already, whose first delivered line has units left to give back.
  let found: { inv: { id: number; customer_id: number }; records: Record[] } | undefined;
  // Returned goods are not part of the search result, so they are asked for invoice by invoice,
  // and the loop stops at the first that fits.
  for (const inv of archived.object.data) {
    // Only the first delivered line is looked at, because the form below picks the first entry of
    // its list and that entry must have units left.
    const first = inv.items.find((l) => l.market_shipping_status === 3);
    if (first === undefined || first.count < 2) continue;
    const records = (
      (await (
        await request.get(`/api/v1/invoice/invoice_items/rejected?market_id=1&invoice_id=${inv.id}`, auth)
      ).json()) as { object: { data: Record[] } }
    ).object.data;
    // Units of this line that were returned earlier. A count of 5.5 with records of 2 and 1 gives
    // floor 5 minus 3, so 2 are left and the invoice fits; a count of 3 with 3 returned does not.
    const back = records.filter((r) => r.invoice_item_id === first.id).reduce((s, r) => s + r.count, 0);
    if (records.length > 0 && Math.floor(first.count) - back >= 1) {
      found = { inv, records };
      break;
    }
  }
  if (found === undefined) throw new Error('no delivered invoice with returned goods in the seed');
  const { inv, records } = found;

  await page.getByRole('tab', { name: 'نقشه' }).click();
  await openShopProfileBySearch(page, String(inv.customer_id));
  await top(page).getByTestId('shop-profile').getByRole('button', { name: 'فاکتورهای مشتری' }).click();
  const list = top(page).getByTestId('customer-invoices');
  await list.getByRole('button', { name: 'بایگانی شده' }).click();
  await list.locator(`[data-testid="invoice-card"][data-invoice-id="${inv.id}"]`).click();
  await top(page).getByTestId('invoice-detail-page').getByRole('button', { name: 'ثبت مرجوعی' }).click();

  const returns = top(page).getByTestId('returned-goods-page');
  const rows = returns.getByTestId('returned-row');
  await expect(rows).toHaveCount(records.length);
  // Totals the records of all lines, unlike `back`, which covers one line only.
  const units = records.reduce((s, r) => s + r.count, 0);
  await expect(returns.getByTestId('returned-totals')).toContainText(`${fa(units)} عدد`);

  // Saving asks for a line, then for a count; a count beyond the delivery is refused on the spot.
  await returns.getByRole('button', { name: 'افزودن مرجوعی' }).click();
  const form = page.getByTestId('returned-goods-form');
  // The three refusals come in a fixed order: no item, no count, count too high. Each leaves the
  // form open, so the test mends one thing at a time.
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('کالا انتخاب نشده است');
  await form.getByTestId('returned-item-field').click();
  await page.getByTestId('dropdown-sheet').getByRole('button').first().click();
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('تعداد وارد نشده است');
  await form.getByTestId('returned-count-field').fill('۹۹۹');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('تعداد مرجوعی این کالا حداکثر');
  // One unit is sure to fit, since the search above demanded at least one left on this line.
  await form.getByTestId('returned-count-field').fill('۱');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('با موفقیت اضافه شد');
  await expect(form).toBeHidden();
  await expect(rows).toHaveCount(records.length + 1);
  await expect(returns.getByTestId('returned-totals')).toContainText(`${fa(units + 1)} عدد`);

  // Deleting asks first; "خیر" keeps the record, "بله" deletes it on the server.
  const added = rows.last();
  // `added` means whichever row is last when it is used, so it points to the new record only until
  // that record is deleted.
  const question = page.getByRole('region', { name: 'حذف کالای مرجوعی' });
  await added.getByRole('button', { name: 'حذف مرجوعی' }).click();
  await question.getByRole('button', { name: 'خیر' }).click();
  // The row count is unchanged after a refusal and would pass at once, so the question has to be
  // seen to go before it is checked.
  await expect(question).toHaveCount(0);
  await expect(rows).toHaveCount(records.length + 1);
  await added.getByRole('button', { name: 'حذف مرجوعی' }).click();
  await question.getByRole('button', { name: 'بله' }).click();
  await expect(rows).toHaveCount(records.length);
  const after = (
    (await (
      await request.get(`/api/v1/invoice/invoice_items/rejected?market_id=1&invoice_id=${inv.id}`, auth)
    ).json()) as { object: { data: Record[] } }
  ).object.data;
  // Comparing the ids in order shows that the new record is the one that went; a count alone would
  // also accept the loss of a seeded one.
  expect(after.map((r) => r.id)).toEqual(records.map((r) => r.id));
});

test('a visitor without the right to edit an invoice leaves it on back without being asked its delivery day', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, VISITOR);
  // The same state that makes the page ask the manager for a day: open and without a delivery
  // date. What differs here is the user.
  const open = await findOpen(
    request,
    token,
    (i) => !i.is_closed && (i as InvoiceJson & { delivery_date: number | null }).delivery_date === null,
  );
  await openFromTab(page, open.id);
  await expect(top(page).getByText('شما به این بخش دسترسی ندارید')).toBeVisible();
  await page.goBack();
  // Waiting for the tab first gives the zero counts below their meaning, as they would also hold
  // before the page has reacted. They search the whole page and not just its top part, so anything
  // left underneath would be found too.
  await expect(top(page).getByTestId('invoices-tab')).toBeVisible();
  await expect(page.getByText('شما به این بخش دسترسی ندارید')).toHaveCount(0);
  await expect(page.getByTestId('delivery-time-sheet')).toHaveCount(0);
  await expect(page.getByTestId('accept-close-dialog')).toHaveCount(0);
});

test("the driver's day: the invoice to deliver is opened, signed and its lines delivered; a credit-paid one takes its delivery code", async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, DRIVER);
  // Used for both invoices of this test. With the day already set, going back is not held up by
  // the day sheet.
  const planned = (i: InvoiceJson) =>
    (i as InvoiceJson & { delivery_date: number | null }).delivery_date !== null;
  const inv = await findOpen(
    request,
    token,
    (i) =>
      planned(i) &&
      i.wallet_amount === 0 &&
      i.pelmora_credit_amount === 0 &&
      i.items.some((l) => l.market_shipping_status === 2),
  );
  await openFromTab(page, inv.id);
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-customer')).toBeVisible();
  await expect(detailPage.getByText('شما به این بخش دسترسی ندارید')).toHaveCount(0);

  // The customer signs on the screen.
  await detailPage.getByTestId('signature-button').click();
  // Nothing more is pressed after this call, so it has to leave the signature saved and the pad
  // closing.
  await drawSignature(page);
  await expect(page.getByTestId('signature-pad')).toBeHidden();
  await expect(detailPage.getByTestId('signature-thumb')).toBeVisible();

  // Its open lines marked delivered.
  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  const actions = top(page).getByTestId('invoice-actions-page');
  const boxes = actions.getByTestId('invoice-item').getByRole('checkbox', { name: /^انتخاب / });
  // count() does not wait, so without this line the loop could see no boxes and tick nothing. With
  // three boxes it ticks 0, 1 and 2.
  await expect(boxes.first()).toBeVisible();
  for (let i = 0; i < (await boxes.count()); i++) await boxes.nth(i).check();
  await actions.getByRole('button', { name: 'تحویل گردید' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('به تحویلی تغییر داده شد');
  await expect(actions).toBeHidden();
  const saved = (await detail(request, token, inv.id)) as InvoiceJson & { signatures: unknown[] };
  // No line may be left at status 2, and at least one must now be delivered; lines in other states
  // are allowed. The single signature means that the invoice had none before.
  expect(saved.items.filter((l) => l.market_shipping_status === 2)).toHaveLength(0);
  expect(saved.items.some((l) => l.market_shipping_status === 3)).toBe(true);
  expect(saved.signatures).toHaveLength(1);
  // openFromTab needs the invoices tab on top, so the first invoice has to be left before the next
  // one is opened.
  await page.goBack();
  await expect(detailPage).toBeHidden();

  // A credit-paid invoice is delivered against the code the customer gives.
  const credit = await findOpen(
    request,
    token,
    (i) =>
      planned(i) &&
      (i.wallet_amount > 0 || i.pelmora_credit_amount > 0) &&
      (i as InvoiceJson & { delivery_code: number | null }).delivery_code !== null &&
      (i as InvoiceJson & { register_delivery_code_at: number | null }).register_delivery_code_at === null,
  );
  const code = fa((credit as InvoiceJson & { delivery_code: number }).delivery_code).replace(/,/g, '');
  await openFromTab(page, credit.id);
  await detailPage.getByTestId('delivery-code-button').click();
  const dialog = page.getByTestId('delivery-code-dialog');
  await dialog.getByTestId('delivery-code-field').fill(code);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(detailPage.getByTestId('delivery-code')).toHaveText(code);
  const coded = (await detail(request, token, credit.id)) as InvoiceJson & {
    register_delivery_code_at: number | null;
  };
  // The search accepted only an invoice where this was null, so a value here comes from the code
  // just entered.
  expect(coded.register_delivery_code_at).not.toBeNull();
});
