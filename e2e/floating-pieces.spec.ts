import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { zoomInTo } from './mapView';
import { paintedWithin } from './painted';
import { launchSignedIn } from './session';
import { buyFourLines, raisePastMinimum, TAXED } from './visitCart';
import { applyVisitRoute, shopPlace, storedRoute } from './visitRoute';

const VISITOR = '09120000004';
const MANAGER = '09120000001';
const LIST = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-top]');

/**
 * Scrolls each figure into view as the browser brings a target into view, then finds what is
 * painted over it: its own content (or, for a figure under its card's tap area, its card's), not the
 * floating piece. Figures beside the piece's column are passed over; at least one lies in it.
 */
async function bringClear(
  figures: Locator,
  piece: Locator,
  ownerOf: (figure: Locator) => Locator = (figure) => figure,
): Promise<void> {
  await expect(piece).toBeVisible();
  const p = (await piece.boundingBox())!;
  let probed = 0;
  const count = await figures.count();
  for (let i = 0; i < count; i++) {
    const figure = figures.nth(i);
    await figure.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
    const f = (await figure.boundingBox())!;
    if (f.x >= p.x + p.width || p.x >= f.x + f.width) continue;
    probed++;
    await expect.poll(() => paintedWithin(figure, ownerOf(figure))).toBe('on top');
  }
  expect(probed, "no figure lies in the piece's column").toBeGreaterThan(0);
}

test('the ads tab: the second card\'s cheque price scrolls clear of "ارتباط با پشتیبانی"', async ({
  page,
  request,
}) => {
  await launchSignedIn(page, request, MANAGER);
  await page.getByRole('tab', { name: 'آگهی من' }).click();
  const second = page.getByTestId('ad-row').nth(1);
  await expect(second).toBeVisible(LIST);
  const support = page.getByTestId('floating-support');
  await bringClear(second.getByText(/^چکی/), support, () => second);
  // Collapsed to its icon (five seconds after it shows), it still keeps the list clear.
  await expect(support).not.toHaveAttribute('data-expanded', { timeout: 10_000 });
  await bringClear(second.getByText(/^چکی/), support, () => second);
});

test("a visit running: the cart, the checkout's totals, the product page and the invoices' steps scroll clear of its chip", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await request.post('/__sandbox/visits/in-person', { data: { visit_report_in_person: true } });
  const token = await launchSignedIn(page, request, VISITOR);

  // The visit starts at the route's first shop not visited yet, and opens its new invoice.
  const filter = await applyVisitRoute(page, 'خط ویزیت یکشنبه', 'map');
  await expect(filter).toHaveCount(0);
  const shop = (await storedRoute(request, token, 2)).customers.find((c) => c.visits == null)!;
  const place = shopPlace(shop);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(place);
  const map = page.getByTestId('visit-tour-map');
  const marker = map.locator(`[data-testid="tour-marker"][data-shop-id="${shop.id}"]`);
  await zoomInTo(map.getByTestId('map-view'), [place.latitude, place.longitude], marker);
  await marker.locator('img, span').first().click();
  await page.getByTestId('start-visit-question').getByRole('button', { name: 'بله' }).click();
  const add = top(page).getByTestId('add-invoice-item-page');
  await expect(add.getByRole('heading', { name: `ثبت فاکتور برای ${shop.shop_name}` })).toBeVisible(LIST);
  const chip = top(page).getByTestId('route-overlays').getByTestId('running-visit');
  await expect(chip).toBeVisible();

  // Two advertisements, one with a gift and one with tax, into the cart.
  await buyFourLines(add);

  // The cart: each line's picture (which opens its product page).
  await add.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  const detail = top(page).getByTestId('cart-detail-page');
  await expect(detail.getByTestId('invoice-ad-card')).toHaveCount(4, LIST);
  await bringClear(detail.getByTestId('invoice-ad-card').getByRole('button', { name: 'مشخصات کالا' }), chip);

  // The product page of a line: its "نام کالا" row.
  await detail.getByTestId('invoice-ad-card').filter({ hasText: TAXED.title }).getByRole('heading').click();
  const specs = top(page).getByTestId('specs-page');
  const name = specs.getByTestId('specs-line').filter({ hasText: 'نام کالا' });
  await expect(name).toBeVisible(LIST);
  await bringClear(name, chip);
  // And every other line of the page.
  await bringClear(specs.getByTestId('specs-line'), chip);
  await page.goBack();
  await expect(specs).toHaveCount(0);

  // The checkout, past the supplier's minimum: the items' total and the tax.
  const go = await raisePastMinimum(detail);
  await go.click();
  const summary = top(page).getByTestId('checkout-page').getByTestId('payment-summary');
  await expect(summary).toBeVisible(LIST);
  for (const label of [/^مبلغ کل اقلام/, /^مالیات بر ارزش افزوده/]) {
    const row = summary.locator('div').filter({ has: page.getByText(label) });
    await bringClear(row, chip);
  }
  // And what follows them, the last thing on the page.
  await bringClear(top(page).getByTestId('delivery-note'), chip);

  // Back on the tabs: the second invoice card's last status step.
  for (let i = 0; i < 6 && (await page.getByRole('tab', { name: 'فاکتورها' }).isHidden()); i++) {
    await page.goBack();
  }
  await page.getByRole('tab', { name: 'فاکتورها' }).click();
  const card = page.getByTestId('invoices-tab').getByTestId('invoice-card').nth(1);
  await expect(card).toBeVisible(LIST);
  const steps = card.getByTestId('invoice-status-steps');
  await bringClear(steps.locator('[data-mode]').last(), chip);
});
