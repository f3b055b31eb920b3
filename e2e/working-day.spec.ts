import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { launchSignedIn } from './session';
import { drawSignature } from './signature';
import { buyFourLines, GIFT, raisePastMinimum, TAXED } from './visitCart';
import { endVisitWithOrder, shopPlace, storedRoute } from './visitRoute';

const VISITOR = '09120000004';
const MANAGER = '09120000001';
const LIST = { timeout: 20_000 };
const fa = (n: number) => n.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const top = (page: Page) => page.locator('[data-top]');

interface StoredInvoice {
  id: number;
  customer_id: number;
  final_price: number;
  items: Array<{
    id: number;
    advertisement_id: number;
    market_shipping_status: number;
    complimentary: number;
    product_tax_price: number;
    product_consumer_price: number;
    advertisement: { consumer_price: number };
  }>;
}

const api = async <T>(request: APIRequestContext, token: string, path: string): Promise<T> =>
  (
    (await (
      await request.get(path, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
    ).json()) as { object: T }
  ).object;

/** What is painted at the element's centre belongs to it: nothing covers it. */
async function paintedOnTop(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit) ? 'on top' : (hit?.outerHTML.slice(0, 160) ?? 'nothing');
  });
}

/** Taps clusters until the shop's own marker shows; gives it. */
async function markerOf(page: Page, shopId: number) {
  const map = page.getByTestId('visit-tour-map');
  const marker = map.locator(`[data-testid="tour-marker"][data-shop-id="${shopId}"]`);
  // The camera first flies to the route's shops; the markers are drawn again when it lands.
  await expect(marker.or(map.locator('.map-cluster')).first()).toBeVisible(LIST);
  await page.waitForTimeout(700);
  for (let i = 0; i < 6 && (await marker.count()) === 0; i++) {
    await map.locator('.map-cluster').first().click({ timeout: 3000 });
    await page.waitForTimeout(700);
  }
  await expect(marker).toBeVisible();
  return marker;
}

/** "1,234" in the page's digits, as money texts show it. */
const digitsOf = (text: string) =>
  Number(text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/[^0-9]/g, ''));

test.describe.configure({ timeout: 180_000 });

test('the working day: a visitor sells on the tour, the invoice is listed at once, a manager settles it', async ({
  page,
  context,
  request,
}) => {
  await request.post('/__sandbox/visits/in-person', { data: { visit_report_in_person: true } });
  const token = await launchSignedIn(page, request, VISITOR);

  // The invoices tab is read once before the day starts.
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const invoicesTab = page.getByTestId('invoices-tab');
  await expect(invoicesTab.getByTestId('invoice-card').first()).toBeVisible(LIST);

  // The visit tour: the visitor's route on the map.
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'فیلتر' }).click();
  const filter = page.getByTestId('shop-filter-page');
  await filter.getByRole('tab', { name: 'تور ویزیت' }).click();
  const row = filter.getByTestId('visit-routes-tab').getByTestId('visit-route-row').first();
  await expect(row).toBeVisible(LIST);
  const routeId = Number(await row.getAttribute('data-route-id'));
  await row.click();
  await filter.getByRole('button', { name: 'اعمال فیلتر نمایش در نقشه' }).click();
  await expect(filter).toHaveCount(0);
  const route = await storedRoute(request, token, routeId);
  // The first shop of the route not visited yet.
  const shop = route.customers.find((c) => c.visits == null)!;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(shopPlace(shop));

  // The shop: the location gate lets the visitor through at the shop, "بله" starts the visit and
  // opens the new invoice for the shop.
  const marker = await markerOf(page, shop.id);
  await marker.locator('img, span').first().click();
  await expect(page.getByTestId('location-gate')).toHaveCount(0, LIST);
  const question = page.getByTestId('start-visit-question');
  await question.getByRole('button', { name: 'بله' }).click();
  const add = top(page).getByTestId('add-invoice-item-page');
  await expect(add.getByRole('heading', { name: `ثبت فاکتور برای ${shop.shop_name}` })).toBeVisible(LIST);

  // Two advertisements into the cart, and one with a gift and one with tax.
  await buyFourLines(add);
  const barTotal = digitsOf((await add.getByTestId('vip-cart-total').textContent()) ?? '');
  expect(barTotal).toBeGreaterThan(0);

  // The cart, its detail and the checkout: one figure for one cart.
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const list = page.getByTestId('cart-list-page');
  await expect(list.getByTestId('supplier-header').first()).toContainText(fa(barTotal));
  const detail = page.getByTestId('cart-detail-page');
  // The list of one cart opens its detail by itself.
  await expect(detail.getByTestId('supplier-header')).toContainText(fa(barTotal), LIST);
  // Raised past the supplier's minimum purchase, the cart may go on to the checkout.
  await (await raisePastMinimum(detail)).click();
  const checkout = top(page).getByTestId('checkout-page');
  const cash = checkout.getByTestId('settlement-option').filter({ hasText: 'تسویه نقدی' });
  await cash.click(LIST);
  await expect(cash).toHaveAttribute('aria-pressed', 'true');
  const cashText = (await cash.textContent()) ?? '';

  // Registered: the cart page leaves without showing a failure.
  let failureSeen = false;
  const watch = setInterval(() => {
    void page
      .getByText('تلاش مجدد')
      .count()
      .then((n) => {
        if (n > 0) failureSeen = true;
      })
      .catch(() => undefined);
  }, 50);
  await checkout.getByRole('button', { name: /^تایید و تکمیل سفارش/ }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible(LIST);
  await expect(detail).toHaveCount(0);
  clearInterval(watch);
  expect(failureSeen, 'the cart page showed its failure view').toBe(false);

  const { lastRegistration } = (await (await request.get('/__sandbox/carts')).json()) as {
    lastRegistration: { invoice_id: number };
  };
  const invoice = await api<StoredInvoice>(
    request,
    token,
    `/api/v1/invoice/market/1/${lastRegistration.invoice_id}`,
  );
  expect(invoice.customer_id).toBe(shop.id);
  // Each line as its advertisement gave it: the gift on any purchase, the tax, the consumer price.
  const line = (adId: number) => invoice.items.find((i) => i.advertisement_id === adId)!;
  expect([line(GIFT.id).complimentary, line(TAXED.id).complimentary]).toEqual([1, 0]);
  expect(line(TAXED.id).product_tax_price).toBeGreaterThan(0);
  for (const item of invoice.items)
    expect(item.product_consumer_price).toBe(item.advertisement.consumer_price);
  // The checkout charged what the server stored.
  expect(cashText).toContain(fa(invoice.final_price));

  // Back on the tabs: the new invoice is in the invoices tab without a pull.
  for (let i = 0; i < 6 && (await page.getByRole('tab', { name: 'فاکتورها' }).isHidden()); i++) {
    await page.goBack();
  }
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const card = invoicesTab.locator(`[data-testid="invoice-card"][data-invoice-id="${invoice.id}"]`);
  await expect(card).toBeVisible(LIST);
  await expect(card).toContainText(fa(invoice.final_price));

  // The running visit shows over the tab's own buttons and over the map.
  const chip = top(page).getByTestId('route-overlays').getByTestId('running-visit');
  await expect(chip).toBeVisible();
  expect(await paintedOnTop(chip)).toBe('on top');
  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(chip).toBeVisible();
  expect(await paintedOnTop(chip)).toBe('on top');

  // The main menu is painted over the map. The map's tiles take no pointer, so for this look they
  // are made to, and the menu must still be what lies at its centre.
  await page.getByTestId('shops-map-tab').getByRole('button', { name: 'منو' }).click();
  const panel = page.getByTestId('main-menu-panel');
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  const area = (await panel.boundingBox())!;
  const onTop = await panel.evaluate((el) => {
    const style = document.createElement('style');
    style.textContent = '.leaflet-container, .leaflet-container * { pointer-events: auto !important; }';
    document.head.append(style);
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    style.remove();
    return hit !== null && el.contains(hit) ? 'on top' : (hit?.className.toString() ?? 'nothing');
  });
  expect(onTop, 'the map covers the menu').toBe('on top');
  await page.mouse.click(area.x + area.width + 40, 420);
  await expect(panel).toHaveAttribute('aria-hidden', 'true');

  // The visit ends with its order.
  await endVisitWithOrder(page, chip);

  // The manager: the invoice, its product page, its lines delivered, the signature and the payment.
  const managerToken = await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const managerCard = page
    .getByTestId('invoices-tab')
    .locator(`[data-testid="invoice-card"][data-invoice-id="${invoice.id}"]`);
  await expect(managerCard).toContainText(fa(invoice.final_price), LIST);
  await managerCard.click();
  const detailPage = top(page).getByTestId('invoice-detail-page');
  await expect(detailPage.getByTestId('invoice-code')).toHaveText(fa(invoice.id).replace(/,/g, ''));
  await expect(detailPage).toContainText(fa(invoice.final_price));
  await expect(detailPage.getByTestId('invoice-item')).toHaveCount(invoice.items.length);

  // Every line shows its advertisement's picture; the gift line its free units over it.
  const items = detailPage.getByTestId('invoice-item');
  for (let i = 0; i < invoice.items.length; i++) {
    const picture = items.nth(i).locator('img');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  const giftLine = detailPage.locator(`[data-testid="invoice-item"][data-item-id="${line(GIFT.id).id}"]`);
  await expect(giftLine.getByTestId('item-gift')).toHaveText(fa(1));
  const taxed = detailPage.locator(`[data-testid="invoice-item"][data-item-id="${line(TAXED.id).id}"]`);
  await expect(taxed.getByTestId('item-gift')).toHaveCount(0);

  // A line opens its product and order page, with its advertisement's consumer price.
  await taxed.getByTestId('item-title').click();
  const specs = top(page).getByTestId('specs-page');
  await expect(specs.getByRole('heading', { name: 'مشخصات کالا و سفارش' })).toBeVisible(LIST);
  await expect(specs.getByText('آگهی دریافت نشد')).toHaveCount(0);
  await expect(
    specs.getByTestId('specs-line').filter({ hasText: 'قیمت روی کالا / مصرف کننده' }),
  ).toContainText(fa(line(TAXED.id).advertisement.consumer_price));
  await specs.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(detailPage).toBeVisible();

  await detailPage.getByTestId('signature-button').click();
  await drawSignature(page);
  await expect(detailPage.getByTestId('signature-thumb')).toBeVisible(LIST);

  await detailPage.getByRole('button', { name: 'بایگانی فاکتور' }).click();
  const actions = top(page).getByTestId('invoice-actions-page');
  await actions.getByRole('checkbox', { name: 'انتخاب همه' }).check();
  await actions.getByRole('button', { name: 'تحویل گردید' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  // Every line delivered, the shop may be rated; not now.
  await page
    .getByRole('dialog', { name: 'ثبت نظر و امتیاز' })
    .getByRole('button', { name: 'فعلا نظری ندارم' })
    .click();
  // Then the settlement: paid in full, in cash.
  await page.getByRole('dialog', { name: 'وضعیت تسویه' }).getByRole('button', { name: 'بله' }).click();
  const account = top(page).getByTestId('invoice-account-page');
  await expect(account.getByTestId('account-summary')).toContainText(fa(invoice.final_price), LIST);
  await account.getByRole('button', { name: 'ثبت دریافتی' }).click();
  const payment = page.getByTestId('payment-form');
  await payment.getByTestId('payment-way').click();
  await page.getByTestId('dropdown-sheet').getByText('دریافت نقدی', { exact: true }).click();
  await payment.getByTestId('payment-amount').fill(String(invoice.final_price));
  await payment.getByRole('button', { name: 'ذخیره' }).click();
  await expect(payment).toBeHidden();
  await expect(account.getByTestId('account-received')).toHaveText(
    `مجموع دریافتی: ${fa(invoice.final_price)} تومان`,
  );

  // Every line delivered and the invoice paid: the server keeps it in the archive.
  const settled = await api<StoredInvoice & { amount_paid: number }>(
    request,
    managerToken,
    `/api/v1/invoice/market/1/${invoice.id}`,
  );
  expect(settled.items.every((i) => i.market_shipping_status === 3)).toBe(true);
  expect([settled.final_price, settled.amount_paid]).toEqual([invoice.final_price, invoice.final_price]);
  const archive = await api<{ data: Array<{ id: number }> }>(
    request,
    managerToken,
    '/api/v1/invoice/market/search/1?page=1&per_page=20&market_invoice_items_statuses[]=3&market_invoice_items_statuses[]=4&market_invoice_items_statuses[]=5',
  );
  expect(archive.data.map((i) => i.id)).toContain(invoice.id);
});
