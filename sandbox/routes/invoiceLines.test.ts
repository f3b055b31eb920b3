/*
 * Checks what an invoice line carries, from the giftUnits function alone up to an invoice that is
 * put in a cart, registered and read back over HTTP. One sandbox app serves all tests and is asked
 * to reset before each. Expected units, prices and dates come from the same sandbox data the
 * routes read, with a few fixed numbers beside them, so a test notices both a line that parts from
 * its source and a source that has changed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { giftUnits } from '../cartPricing';
import { createSandbox } from '../server';
import { issueSession } from '../session';

/**
 * Set in beforeAll, so test bodies may use it but the it.each tables may not: those are built
 * while the tests are collected, before the app exists.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
// Runs before each test, so sessions and looked-up records are best taken inside the test that
// uses them.
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

describe('the free units of a gift rule', () => {
  // No threshold means that any purchase earns the gift once: 1 unit and 50 units both give 2,
  // while 0 units give nothing.
  const anyPurchase = { complimentary_volume: 2, min_purchase_volume: null };
  const tenForOne = { complimentary_volume: 1, min_purchase_volume: 10 };
  // The highest step reached gives its own gift and does not add those below: 25 units pass 10 and
  // 20 and give 3, not 4. Reaching a threshold exactly is enough, so 40 units give 6.
  const steps = {
    complimentary_volume: 1,
    min_purchase_volume: 10,
    min_purchase_volume_2: 20,
    complimentary_volume_2: 3,
    min_purchase_volume_3: 40,
    complimentary_volume_3: 6,
  };
  // The first column is the test's title through %s, the last two are the units bought and the
  // free units expected. 21 units at a threshold of 10 stay at 1 free unit.
  it.each([
    ['any purchase, one unit', anyPurchase, 1, 2],
    ['any purchase, many units: once a line', anyPurchase, 50, 2],
    ['below the threshold', tenForOne, 9, 0],
    ['at the threshold', tenForOne, 10, 1],
    ['twice the threshold: steps do not repeat', tenForOne, 21, 1],
    ['step 2 reached: its gift alone', steps, 25, 3],
    ['step 3 reached', steps, 40, 6],
    ['nothing bought', anyPurchase, 0, 0],
  ])('%s', (_, rule, count, units) => {
    expect(giftUnits(rule, count)).toBe(units);
  });
});

type Line = Record<string, unknown>;
/**
 * Only these keys are compared. A key the line lacks reads as undefined, which does not equal the
 * null expected of a product without a middle unit.
 */
const UNIT_KEYS = [
  'small_unit_id',
  'small_unit_volume',
  'total_unit_id',
  'total_unit_volume',
  'middle_unit_id',
  'middle_unit_volume',
] as const;
const unitsOf = (line: Line) => Object.fromEntries(UNIT_KEYS.map((k) => [k, line[k]]));
/** A product's units as a line of it carries them: ids, and how many of each a total unit holds. */
function productUnits(productId: number) {
  // Volumes are counted in small units, hence the fixed 1. Without a middle unit its volume must
  // be null too, whatever number the product holds.
  const p = app.sandbox.db.data.advertisements.products.find((x) => x.id === productId)!;
  return {
    small_unit_id: p.small_unit_id,
    small_unit_volume: 1,
    total_unit_id: p.total_unit_id,
    total_unit_volume: p.num_per_total_by_small,
    middle_unit_id: p.middle_unit_id,
    middle_unit_volume: p.middle_unit_id === null ? null : p.num_per_total_by_middle,
  };
}

describe("each stored line carries its advertisement's units", () => {
  // A function because the app is not there yet when this block is collected; each call issues a
  // new session for user 10.
  const headers = () => ({ authorization: `Bearer ${issueSession(app.sandbox.db, 10)}` });

  // The last column states the units a carton as a plain number, so the test still fails if
  // product and line were wrong in the same way.
  it.each([
    ['a yoghurt of 6 a carton', 3036, 6],
    ['rice sold by the sack of 1', 3013, 1],
    ['a chocolate with a middle unit', 3023, 24],
    ['a cocoa milk of 12 a carton', 3002, 12],
  ])('%s', async (_, adId, perCarton) => {
    const d = app.sandbox.db.data;
    const invoices = d.invoices.invoices
      .filter((i) => i.market_id === 1 && i.lines.some((l) => l.advertisement_id === adId))
      .slice(0, 3);
    // Without this an empty selection would skip the loop below and the test would pass having
    // checked nothing.
    expect(invoices.length).toBeGreaterThan(0);
    const ad = d.advertisements.ads.find((a) => a.id === adId)!;
    for (const inv of invoices) {
      const answer = await app.inject({ url: `/api/v1/invoice/market/1/${inv.id}`, headers: headers() });
      const items = (answer.json() as { object: { items: Line[] } }).object.items;
      const line = items.find((i) => i.advertisement_id === adId)!;
      expect(unitsOf(line)).toEqual(productUnits(ad.product_id));
      expect(line.total_unit_volume).toBe(perCarton);
      // The line's advertisement names the same units the line carries.
      const product = (line.advertisement as { product: Record<string, { id: number } | number> }).product;
      expect([(product.small_unit as { id: number }).id, (product.total_unit as { id: number }).id]).toEqual([
        line.small_unit_id,
        line.total_unit_id,
      ]);
      expect(product.num_per_total_by_small).toBe(line.total_unit_volume);
    }
  });
});

describe('a registered invoice keeps each line as its advertisement gave it', () => {
  // User 10 runs market 1; its ads 3003 (a gift on any purchase), 3013 ("10 → 1") and 3145 (9% tax).
  const headers = () => ({ authorization: `Bearer ${issueSession(app.sandbox.db, 10)}` });
  const GIFT = 3003;
  const STEPPED = 3013;
  const TAXED = 3145;

  it('with its consumer price, dates, pictures, gift and tax', async () => {
    const d = app.sandbox.db.data;
    const shop = d.customers.shops.find((s) => s.market_id === 1)!;
    // 21 of the stepped advertisement lies past twice its threshold of 10, so a gift that repeated
    // would show as 2.
    const lines = [
      [GIFT, 6],
      [STEPPED, 21],
      [TAXED, 2],
    ].map(([advertisement_id, count]) => ({ advertisement_id, count, customer_id: shop.id, market_id: 1 }));
    // The cart has to come first: registering names it by the id this answer returns.
    const cart = await app.inject({
      method: 'POST',
      url: '/api/v1/invoice/market_cart_advertisements/vip/new',
      headers: headers(),
      payload: { data: lines },
    });
    expect(cart.statusCode).toBe(200);
    const cartId = (cart.json() as { object: { data: { cart: { id: number } } } }).object.data.cart.id;
    const registered = await app.inject({
      method: 'POST',
      url: `/api/v1/invoice/market/1/${shop.id}/vip`,
      headers: headers(),
      payload: {
        cart_id: cartId,
        settlement_type: 1,
        amount_with_cash: 1_000_000_000,
        amount_with_cheque: 0,
        amount_with_wallet: 0,
        amount_with_bank_credit: 0,
        amount_with_pelmora_credit: 0,
        user_national_code: '0010350829',
        user_commercial_role_code: 'R-1200',
      },
    });
    // The body is passed as the message, so a refused registration shows its reason in the test
    // output.
    expect(registered.statusCode, registered.body).toBeLessThan(300);
    const id = (registered.json() as { object: { id: number } }).object.id;
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v1/invoice/market/1/${id}`,
      headers: headers(),
    });
    const invoice = (answer.json() as { object: { items: Array<Record<string, unknown>> } }).object;
    const item = (adId: number) => invoice.items.find((i) => i.advertisement_id === adId)!;
    const ad = (adId: number) => d.advertisements.ads.find((a) => a.id === adId)!;

    // The stepped line gets 1 gift for its 21 units, and the taxed advertisement gets a plain 0.
    expect([GIFT, STEPPED, TAXED].map((a) => item(a).complimentary)).toEqual([1, 1, 0]);
    expect(item(TAXED).product_tax_price).toBeGreaterThan(0);
    expect(item(GIFT).product_tax_price).toBe(0);
    for (const adId of [GIFT, STEPPED, TAXED]) {
      const line = item(adId);
      expect(unitsOf(line)).toEqual(productUnits(ad(adId).product_id));
      // An advertisement without a consumer price shows its sale price on the line.
      expect(line.product_consumer_price).toBe(ad(adId).consumer_price ?? ad(adId).sale_price);
      expect(line.product_expire_date).toBe(ad(adId).expire_date);
      // A missing image gives undefined here, which fails the pattern, so each of the three lines
      // must have a picture.
      const advertisement = line.advertisement as { product: { image: { url: string } | null } };
      expect(advertisement.product.image?.url).toMatch(/^files\/products\/\d+\.svg$/);
    }
    // The invoice's gift count is its lines'.
    expect((answer.json() as { object: { complimentary_count: number } }).object.complimentary_count).toBe(2);
  });
});
