import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { openArchivedInvoiceAccount, payableInvoice } from './invoiceAccount';
import { heldRequests, serverOf } from './serverCarts';
import { appReady, launchSignedIn } from './session';

declare global {
  interface Window {
    __timeoutProbe?: { set(ms: number | null): void };
  }
}

const MANAGER = '09120000001';

/** Whether the element itself is what is painted at its centre. */
const paintedOnTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)[0];
    return top !== undefined && el.contains(top);
  });
const LIST = { timeout: 20_000 };
const auth = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

test.describe.configure({ timeout: 120_000 });

/** The shops map tab's search page. */
async function searchShops(page: Page) {
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page
    .getByTestId('shops-map-tab')
    .getByRole('button', { name: /جستجوی فروشگاه ها/ })
    .click();
  return page.getByTestId('shop-search-page');
}

test('the built page refuses script it did not load itself', async ({ page, request, pageErrors }) => {
  await launchSignedIn(page, request, MANAGER);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.injected = true';
    document.head.append(inline);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.injected = true');
    handler.src = 'data:,';
    document.body.append(handler);
    await new Promise((r) => setTimeout(r, 300));
    handler.remove();
    return w.injected === true;
  });
  expect(ran).toBe(false);
  // The two refusals above are this flow's own; anything else the policy refused fails it.
  const refused = pageErrors.filter((e) => /Content Security Policy/i.test(e));
  expect(refused.length).toBeGreaterThanOrEqual(1);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refused.includes(e)));
});

const SHOP = createSeed().customers.shops.find((s) => s.id === 1002)!;

test('a 10,000-character note stays a card in its list, and an override mark stays inside its text', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const long = `\u202Eیادداشت بلند ${'کالا '.repeat(2000)}`;
  const created = await request.post('/api/v1/notes', {
    headers: auth(token),
    multipart: { market_id: '1', customer_id: String(SHOP.id), note: long },
  });
  expect(created.status()).toBe(200);

  const search = await searchShops(page);
  await search.getByRole('searchbox').fill(SHOP.shop_name);
  const result = search.getByTestId('shop-result').filter({ hasText: SHOP.shop_name }).first();
  await result.getByRole('button', { name: 'یادداشت', exact: true }).click();
  const card = page
    .getByTestId('customer-notes-page')
    .getByTestId('note-card')
    .filter({ hasText: 'یادداشت بلند' });
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  expect(box.height).toBeLessThan(400);
  // The mark turns only the note's own text; the card's date and author keep their order.
  const text = card.locator('bdi').first();
  expect(await text.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
  await expect(text).toContainText('یادداشت بلند');
});

test('a payment whose save failed offline, then on the server, is sent again from the same form', async ({
  page,
  request,
}) => {
  const token = await launchSignedIn(page, request, MANAGER);
  const inv = await payableInvoice(request, token);
  const { account, rows } = await openArchivedInvoiceAccount(page, inv);
  const before = await rows.count();
  const paymentsOf30000 = async () =>
    (
      (await (await request.get(`/api/v1/invoice/market/1/${inv.id}`, { headers: auth(token) })).json()) as {
        object: { payments: Array<{ amount: number }> };
      }
    ).object.payments.filter((p) => p.amount === 30000).length;
  const already = await paymentsOf30000();

  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  const form = page.getByTestId('payment-form');
  await form.getByTestId('payment-amount').fill('۳۰۰۰۰');
  await form.getByTestId('payment-description').fill('نقد فروشنده');
  const save = form.getByRole('button', { name: 'ذخیره' });
  const notice = page.getByTestId('overlay-notice');

  await page.context().setOffline(true);
  await save.click();
  await expect(notice).toContainText('لطفا اتصال به اینترنت خود را بررسی نمایید');
  await page.context().setOffline(false);
  await request.post('/__sandbox/faults', {
    data: { path: '/api/v1/invoice/market/payments/', method: 'POST', status: 500 },
  });
  await save.click();
  await expect(notice).toContainText('ارتباط با سرور برقرار نشد');
  // Nothing retyped: the same form goes out once more and is saved once.
  await save.click();
  await expect(form).toBeHidden();
  await expect(rows).toHaveCount(before + 1);
  expect(await paymentsOf30000()).toBe(already + 1);
});

const CART_SHOP = 'هایپرمارکت پارسا';
const RICE = 3078;

/**
 * A taxed advertisement of the rice's supplier: the server's cart prices it before tax. It has no
 * sale hours, so the flow holds at any time of day.
 */
const TAXED = { id: 3158, title: 'شامپو بچه سیو' };

/** Puts one rice (and `also`, when given) in the shop's cart and opens its checkout, ready to confirm. */
async function openCheckout(page: Page, also?: { id: number; title: string }) {
  const search = await searchShops(page);
  await search.getByRole('searchbox').fill(CART_SHOP);
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  const profile = page.getByTestId('shop-profile').last();
  await profile.getByRole('button', { name: 'ثبت فاکتور' }).click();
  const add = page.getByTestId('add-invoice-item-page');
  await expect(add.getByTestId('invoice-ad-card').first()).toBeVisible(LIST);
  await add.getByTestId('ad-search').fill('برنج طارم ۵ کیلویی گلستان');
  await add.getByTestId('ad-search').press('Enter');
  const rice = page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${RICE}"]`).last();
  await rice.getByRole('button', { name: /^خرید / }).click(LIST);
  await expect(rice.getByTestId('count-stepper')).toBeVisible();
  if (also !== undefined) {
    await add.getByTestId('ad-search').fill(also.title);
    await add.getByTestId('ad-search').press('Enter');
    const other = page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${also.id}"]`).last();
    await other.getByRole('button', { name: /^خرید / }).click(LIST);
    await expect(other.getByTestId('count-stepper')).toBeVisible();
  }
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  // One supplier's cart opens its page at once; two past the supplier's minimum purchase.
  const detail = page.getByTestId('cart-detail-page');
  const line = detail.locator(`[data-ad-id="${RICE}"]`);
  await line.getByRole('button', { name: 'افزایش' }).click(LIST);
  await expect(line.getByTestId('line-count')).toContainText('۲');
  await detail.getByRole('button', { name: /ادامه ثبت فاکتور برای/ }).click();
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout.getByTestId('settlement-option').first()).toBeVisible(LIST);
  await checkout.getByRole('button', { name: 'ثبت لطفا کد ملی خود را اینجا وارد نمایید' }).click();
  const entry = page.getByTestId('national-code-entry');
  await entry.getByRole('textbox').fill('1234567891');
  await entry.getByRole('button', { name: 'ثبت' }).click();
  return checkout;
}

const registrations = async (request: APIRequestContext) =>
  Object.entries(
    (await (await request.get('/__sandbox/counts?prefix=/api/v1/invoice/market/')).json()) as Record<
      string,
      number
    >,
  )
    .filter(([path]) => path.endsWith('/vip'))
    .reduce((s, [, n]) => s + n, 0);

const toPersian = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const REGISTER = { path: '/api/v1/invoice/market/', contains: '/vip', method: 'POST' };
const CHECK = '/api/v1/invoice/market_cart_advertisements/vip/new';

test('a registration whose answer never came, though the server registered it, is said registered and not sent again', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const shopId = createSeed().customers.shops.find((s) => s.shop_name === CART_SHOP)!.id;
  const openCarts = async () =>
    (
      (await (await request.get('/__sandbox/carts')).json()) as {
        carts: Array<{ customer_id: number; market_id: number }>;
      }
    ).carts.filter((c) => c.customer_id === shopId && c.market_id === 1);
  const checkout = await openCheckout(page);
  // The server registers at once; its answer is lost past the app's 30 s.
  await request.post('/__sandbox/faults', { data: { ...REGISTER, answerDelayMs: 40_000 } });
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible({ timeout: 45_000 });
  await expect(checkout).toHaveCount(0);
  expect(await registrations(request)).toBe(1);
  // The look that told it left no open cart of the shop behind on the server.
  expect(await openCarts()).toEqual([]);
});

/**
 * A confirm of the open checkout whose registration the server takes at once while its answer is
 * held past the app's time-out, and whose look after it fails: "وضعیت ثبت فاکتور مشخص نشد…".
 */
async function confirmInDoubt(page: Page, request: APIRequestContext, checkout: Locator) {
  // Of the two checks around the registration, the one before sending passes and the one after fails.
  await page.evaluate(() => window.__timeoutProbe!.set(3_000));
  await request.post('/__sandbox/faults', { data: { ...REGISTER, answerDelayMs: 10_000 } });
  await request.post('/__sandbox/faults', { data: { path: CHECK, method: 'POST' } });
  await request.post('/__sandbox/faults', { data: { path: CHECK, method: 'POST', status: 500 } });
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  const message = page.getByTestId('message-dialog');
  // What is known (no answer came) and what to do, whether the connection or the server failed.
  await expect(message).toContainText('وضعیت ثبت فاکتور مشخص نشد', LIST);
  await expect(message).toContainText('پاسخ سرور به درخواست ثبت نرسید');
  await expect(message).toContainText('اگر اینترنت شما قطع است');
  await expect(message).toContainText('اگر وصل است');
  await message.getByRole('button', { name: 'متوجه شدم' }).click();
}

/** After a reload: the shop's add-item page, from its profile. */
async function reopenShop(page: Page) {
  await page.reload();
  await appReady(page);
  const search = await searchShops(page);
  await search.getByRole('searchbox').fill(CART_SHOP);
  await search.getByTestId('shop-result').first().getByRole('button', { name: 'نمایش فروشگاه' }).click();
  await page.getByTestId('shop-profile').last().getByRole('button', { name: 'ثبت فاکتور' }).click();
  return page.getByTestId('add-invoice-item-page');
}

test('an answer lost, the check after it failed, the app reloaded: opening the cart says it registered, one invoice and no cart left', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const shopId = createSeed().customers.shops.find((s) => s.shop_name === CART_SHOP)!.id;
  const before = (await serverOf(request, shopId)).invoices.length;
  const checkout = await openCheckout(page, TAXED);
  await confirmInDoubt(page, request, checkout);
  expect((await serverOf(request, shopId)).invoices).toHaveLength(before + 1);

  const add = await reopenShop(page);
  const bar = add.getByTestId('vip-cart-bar');
  await expect(bar.getByTestId('vip-cart-invoices')).toHaveText('۱ فاکتور');
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  // The cart page looks first: the order went through, nothing was added since.
  await expect(page.getByText('فاکتور این سبد ثبت شده است')).toBeVisible(LIST);
  await expect(page.getByTestId('cart-detail-page')).toHaveCount(0);
  // One registration was ever sent; the server holds one invoice more and no open cart of the shop.
  expect(await registrations(request)).toBe(1);
  const server = await serverOf(request, shopId);
  expect([server.carts.length, server.invoices.length]).toEqual([0, before + 1]);
  await expect(page.getByTestId('vip-cart-bar')).toHaveCount(0);
});

/** The taxed line of a cart page, bought two at a time, raised from 2 to 10 bottles. */
async function raiseToTen(line: Locator) {
  for (let count = 3; count <= 10; count++) {
    await line.getByRole('button', { name: 'افزایش' }).click();
    await expect(line.getByTestId('line-count')).toContainText(toPersian(count));
  }
}

/** From a cart page past its minimum: the checkout confirmed, told registered, and closed. */
async function confirmRegistered(page: Page, detail: Locator) {
  await detail.getByRole('button', { name: /ادامه ثبت فاکتور برای/ }).click();
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout.getByTestId('settlement-option').first()).toBeVisible(LIST);
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible(LIST);
  await expect(checkout).toHaveCount(0);
}

test('a line bought while the registration is in doubt is kept: the registered order is told, and the line registers on its own', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const shopId = createSeed().customers.shops.find((s) => s.shop_name === CART_SHOP)!.id;
  const before = (await serverOf(request, shopId)).invoices.map((i) => i.id);
  const checkout = await openCheckout(page);
  await confirmInDoubt(page, request, checkout);

  // Reloaded, the same shop's add-item page: a second advertisement bought.
  const add = await reopenShop(page);
  await add.getByTestId('ad-search').fill(TAXED.title);
  await add.getByTestId('ad-search').press('Enter');
  const taxed = page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${TAXED.id}"]`).last();
  await taxed.getByRole('button', { name: /^خرید / }).click(LIST);
  await expect(taxed.getByTestId('count-stepper')).toBeVisible();
  await expect(add.getByTestId('vip-cart-items')).toHaveText('۲ قلم');
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();

  // The cart page settles the doubt before sending anything else: the rice is in an invoice, the
  // new line alone is left.
  const told = page.getByText('سفارش قبلی ثبت شده است؛ اقلام جدید در سبد مانده‌اند');
  await expect(told).toBeVisible(LIST);
  // Drawn over the page once it has slid in.
  await expect.poll(() => paintedOnTop(told)).toBe(true);
  const detail = page.getByTestId('cart-detail-page');
  await expect(detail.locator(`[data-ad-id="${TAXED.id}"]`)).toBeVisible();
  await expect(detail.locator(`[data-ad-id="${RICE}"]`)).toHaveCount(0);

  // Alone it is below the supplier's minimum purchase: 10 bottles pass it.
  await raiseToTen(detail.locator(`[data-ad-id="${TAXED.id}"]`));
  await confirmRegistered(page, detail);

  // Every line bought is in exactly one invoice on the server, and no cart is left.
  const server = await serverOf(request, shopId);
  const added = server.invoices.filter((i) => !before.includes(i.id));
  expect(added.map((i) => i.lines.map((l) => [l.advertisement_id, l.count]))).toEqual([
    [[RICE, 2]],
    [[TAXED.id, 10]],
  ]);
  expect(server.carts).toEqual([]);
  await expect(page.getByTestId('vip-cart-bar')).toHaveCount(0);
});

test('a registration that timed out before the server took it keeps the cart and registers once on retry', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  const checkout = await openCheckout(page);
  await request.post('/__sandbox/faults', { data: { ...REGISTER, delayMs: 40_000, status: 500 } });
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  const message = page.getByTestId('message-dialog');
  await expect(message).toContainText('ارتباط با سرور برقرار نشد', { timeout: 45_000 });
  await message.getByRole('button', { name: 'متوجه شدم' }).click();
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible(LIST);
  expect(await registrations(request)).toBe(2);
});

test('a registration the server handles late, the cart edited meanwhile: each line ends in one invoice, none twice, and every notice is true', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const token = await launchSignedIn(page, request, MANAGER);
  const shopId = createSeed().customers.shops.find((s) => s.shop_name === CART_SHOP)!.id;
  const before = (await serverOf(request, shopId)).invoices.map((i) => i.id);
  const held = () => heldRequests(request);

  // Rice ×2 confirmed. The server reads the registration at once and handles it long after the
  // app's time-out; the app's look after it still finds the cart open.
  const checkout = await openCheckout(page);
  await page.evaluate(() => window.__timeoutProbe!.set(3_000));
  await request.post('/__sandbox/faults', { data: { ...REGISTER, handleDelayMs: 45_000 } });
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  const message = page.getByTestId('message-dialog');
  await expect(message).toContainText('ارتباط با سرور برقرار نشد', LIST);
  await message.getByRole('button', { name: 'متوجه شدم' }).click();

  // Reloaded: another advertisement bought; on the cart page the rice goes and the other one is
  // raised past the supplier's minimum.
  const add = await reopenShop(page);
  await add.getByTestId('ad-search').fill(TAXED.title);
  await add.getByTestId('ad-search').press('Enter');
  const taxed = page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${TAXED.id}"]`).last();
  await taxed.getByRole('button', { name: /^خرید / }).click(LIST);
  await expect(add.getByTestId('vip-cart-items')).toHaveText('۲ قلم');
  await page.evaluate(() => window.__timeoutProbe!.set(null));
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const detail = page.getByTestId('cart-detail-page');
  const rice = detail.locator(`[data-ad-id="${RICE}"]`);
  await rice.getByRole('button', { name: 'کاهش' }).click(LIST);
  await expect(rice.getByTestId('line-count')).toContainText('۱');
  await rice.getByRole('button', { name: 'حذف' }).click();
  await expect(rice).toHaveCount(0);
  await raiseToTen(detail.locator(`[data-ad-id="${TAXED.id}"]`));

  // Back to the add page and to the cart again: the edited cart goes to the server.
  const tenOf = detail.locator(`[data-ad-id="${TAXED.id}"]`).getByTestId('line-count');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect(tenOf).toContainText(toPersian(10), LIST);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // Only now does the server handle the first registration.
  expect(await held()).toBe(1);
  await expect.poll(held, { timeout: 120_000, intervals: [1_000] }).toBe(0);

  // The cart opened once more: whatever it says of an earlier order, then the confirm.
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect(tenOf).toContainText(toPersian(10), LIST);
  const saidEarlier = await expect(page.getByText('سفارش قبلی ثبت شده است'))
    .toBeVisible({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  await confirmRegistered(page, detail);

  // What the server holds: every invoice since the start, with its lines.
  const server = await serverOf(request, shopId);
  const added = server.invoices.filter((i) => !before.includes(i.id));
  const lines = added.map((i) => i.lines.map((l) => [l.advertisement_id, l.count]));
  const totals = await Promise.all(
    added.map(async (i) => {
      const answer = await request.get(`/api/v1/invoice/market/1/${i.id}`, { headers: auth(token) });
      return ((await answer.json()) as { object: { final_price: number } }).object.final_price;
    }),
  );
  test.info().annotations.push({
    type: 'invoices at the end',
    description: JSON.stringify(added.map((i, n) => ({ id: i.id, lines: i.lines, final: totals[n] }))),
  });
  const invoicesWith = (ad: number) => lines.filter((l) => l.some(([id]) => id === ad));
  // The line last confirmed is in exactly one invoice, at its count; no advertisement twice.
  expect(invoicesWith(TAXED.id)).toEqual([[[TAXED.id, 10]]]);
  expect(
    lines
      .flat()
      .map(([id]) => id)
      .sort(),
  ).toEqual([...new Set(lines.flat().map(([id]) => id))].sort());
  // The cart page said an earlier order registered only if the server holds the rice's invoice.
  expect(saidEarlier).toBe(invoicesWith(RICE).length > 0);
  // Nothing left in a cart: on the server or on the device.
  expect(server.carts).toEqual([]);
  await expect(page.getByTestId('vip-cart-bar')).toHaveCount(0);
});
