import type { Locator, Page } from '@playwright/test';
import { createSeed } from '../sandbox/seed';
import { expect, test } from './fixtures';
import { heldRequests, type ServerLine, serverOf } from './serverCarts';
import { appReady, launchSignedIn } from './session';
import { openShopInvoicePage } from './shopSearch';

declare global {
  interface Window {
    __timeoutProbe?: { set(ms: number | null): void };
  }
}

const MANAGER = '09120000001';
const CART_SHOP = 'هایپرمارکت پارسا';
const RICE = { id: 3078, title: 'برنج طارم ۵ کیلویی گلستان' };
/** A taxed advertisement of the rice's supplier, bought two at a time, with no sale hours. */
const TAXED = { id: 3158, title: 'شامپو بچه سیو' };
const LIST = { timeout: 20_000 };
const REGISTER = { path: '/api/v1/invoice/market/', contains: '/vip', method: 'POST' };
const EARLIER = 'سفارش قبلی ثبت شده است';

type Line = ServerLine;

const linesOf = (lines: readonly Line[]) =>
  lines
    .filter((l) => l.count > 0)
    .map((l) => [l.advertisement_id, l.count])
    .sort((a, b) => a[0]! - b[0]!);

/** Searches the add-item page for an advertisement and buys it; gives its card. */
async function buy(page: Page, add: Locator, ad: { id: number; title: string }) {
  await add.getByTestId('ad-search').fill(ad.title);
  await add.getByTestId('ad-search').press('Enter');
  const card = page.locator(`[data-testid="invoice-ad-card"][data-ad-id="${ad.id}"]`).last();
  await card.getByRole('button', { name: /^خرید / }).click(LIST);
  await expect(card.getByTestId('count-stepper')).toBeVisible();
}

/**
 * From a cart page past the supplier's minimum: its checkout, the buyer's national code given
 * (`code`; else the cart's draft keeps the one given before).
 */
async function openCheckout(page: Page, detail: Locator, code = true) {
  await detail.getByRole('button', { name: /ادامه ثبت فاکتور برای/ }).click();
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout.getByTestId('settlement-option').first()).toBeVisible(LIST);
  if (!code) return checkout;
  await checkout.getByRole('button', { name: 'ثبت لطفا کد ملی خود را اینجا وارد نمایید' }).click();
  const entry = page.getByTestId('national-code-entry');
  await entry.getByRole('textbox').fill('1234567891');
  await entry.getByRole('button', { name: 'ثبت' }).click();
  return checkout;
}

const confirm = async (page: Page, checkout: Locator) => {
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
};

test('two tabs settle one registration in doubt, one tab’s deletion slow: every line stays once, nothing is said registered', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const token = await launchSignedIn(page, request, MANAGER);
  const shopId = createSeed().customers.shops.find((s) => s.shop_name === CART_SHOP)!.id;
  const before = (await serverOf(request, shopId)).invoices.map((i) => i.id);
  const held = () => heldRequests(request);

  // Rice ×2 confirmed; the server reads the registration and handles it long after the app's
  // time-out, so the doubt stands for the rice's server cart.
  let add = await openShopInvoicePage(page, CART_SHOP);
  await buy(page, add, RICE);
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  let detail = page.getByTestId('cart-detail-page');
  const riceLine = detail.locator(`[data-ad-id="${RICE.id}"]`);
  await riceLine.getByRole('button', { name: 'افزایش' }).click(LIST);
  await expect(riceLine.getByTestId('line-count')).toContainText('۲');
  const checkout = await openCheckout(page, detail);
  await page.evaluate(() => window.__timeoutProbe!.set(3_000));
  await request.post('/__sandbox/faults', { data: { ...REGISTER, handleDelayMs: 45_000 } });
  await confirm(page, checkout);
  const message = page.getByTestId('message-dialog');
  await expect(message).toContainText('ارتباط با سرور برقرار نشد', LIST);
  await message.getByRole('button', { name: 'متوجه شدم' }).click();
  const doubted = (await serverOf(request, shopId)).carts;
  expect(doubted.map((c) => linesOf(c.lines))).toEqual([[[RICE.id, 2]]]);

  // Reloaded: 3158 ×2 bought; a second tab of the app on the same shop's add-item page.
  await page.reload();
  await appReady(page);
  add = await openShopInvoicePage(page, CART_SHOP);
  await buy(page, add, TAXED);
  await expect(add.getByTestId('vip-cart-items')).toHaveText('۲ قلم');
  const other = await page.context().newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (e) => otherErrors.push(e.message));
  await other.goto('/');
  await appReady(other);
  const addB = await openShopInvoicePage(other, CART_SHOP);
  await expect(addB.getByTestId('vip-cart-items')).toHaveText('۲ قلم');

  // Tab A's deletion of the doubted cart is read 6 s late; tab B opens its cart 0.2 s after A.
  await request.post('/__sandbox/faults', {
    data: { path: `/api/v1/invoice/cart/market/1/${doubted[0]!.id}`, method: 'DELETE', delayMs: 6_000 },
  });
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect.poll(held, { timeout: 10_000, intervals: [100] }).toBe(2);
  await other.waitForTimeout(200);
  await addB.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect.poll(held, { timeout: 15_000, intervals: [200] }).toBe(1);
  // The late registration is handled only now.
  await expect.poll(held, { timeout: 90_000, intervals: [1_000] }).toBe(0);

  // What the server holds once every request is over.
  const carts = (await serverOf(request, shopId)).carts;
  const added = (await serverOf(request, shopId)).invoices.filter((i) => !before.includes(i.id));
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  // Each cart's cash total, as the server's preview prices it.
  const cartTotals = await Promise.all(
    carts.map(async (c) => {
      const answer = await request.post(`/api/v1/invoice/cart/market/preview/1/${shopId}`, {
        headers,
        data: { data: c.lines.map((l) => ({ ...l, customer_id: shopId })) },
      });
      return ((await answer.json()) as { object: { final_price: number } }).object.final_price;
    }),
  );
  test.info().annotations.push({
    type: 'server at the end of the two tabs',
    description: JSON.stringify({
      carts: carts.map((c, n) => ({ id: c.id, lines: linesOf(c.lines), final: cartTotals[n] })),
      invoices: added.map((i) => ({ id: i.id, lines: linesOf(i.lines) })),
    }),
  });
  const both = [
    [RICE.id, 2],
    [TAXED.id, 2],
  ];
  // No invoice holds the rice (its cart was deleted before the late registration came), and the
  // one cart holds each line once.
  expect(added).toEqual([]);
  expect(carts.map((c) => linesOf(c.lines))).toEqual([both]);
  // Both tabs show both lines, and neither said an earlier order registered.
  detail = page.getByTestId('cart-detail-page');
  const detailB = other.getByTestId('cart-detail-page');
  for (const shown of [detail, detailB]) {
    for (const [id] of both)
      await expect(shown.locator(`[data-ad-id="${id}"]`).getByTestId('line-count')).toContainText('۲');
  }
  await expect(page.getByText(EARLIER)).toHaveCount(0);
  await expect(other.getByText(EARLIER)).toHaveCount(0);

  // Tab A confirms: one invoice holds both lines, and no cart is left.
  await confirm(page, await openCheckout(page, detail, false));
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible(LIST);
  const end = await serverOf(request, shopId);
  const registered = end.invoices.filter((i) => !before.includes(i.id));
  const totals = await Promise.all(
    registered.map(async (i) => {
      const answer = await request.get(`/api/v1/invoice/market/1/${i.id}`, { headers });
      return ((await answer.json()) as { object: { final_price: number } }).object.final_price;
    }),
  );
  test.info().annotations.push({
    type: 'server after the confirm',
    description: JSON.stringify({
      carts: end.carts.map((c) => ({ id: c.id, lines: linesOf(c.lines) })),
      invoices: registered.map((i, n) => ({ id: i.id, lines: linesOf(i.lines), final: totals[n] })),
    }),
  });
  expect(registered.map((i) => linesOf(i.lines))).toEqual([both]);
  expect(end.carts).toEqual([]);
  expect(otherErrors).toEqual([]);
});
