import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { giftUnits } from '../cartPricing';
import { createSandbox } from '../server';
import { issueSession } from '../session';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createSandbox();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

describe('the free units of a gift rule', () => {
  const anyPurchase = { complimentary_volume: 2, min_purchase_volume: null };
  const tenForOne = { complimentary_volume: 1, min_purchase_volume: 10 };
  const steps = {
    complimentary_volume: 1,
    min_purchase_volume: 10,
    min_purchase_volume_2: 20,
    complimentary_volume_2: 3,
    min_purchase_volume_3: 40,
    complimentary_volume_3: 6,
  };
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

describe('a registered invoice keeps each line as its advertisement gave it', () => {
  // User 10 runs market 1; its ads 3003 (a gift on any purchase), 3013 ("10 → 1") and 3145 (9% tax).
  const headers = () => ({ authorization: `Bearer ${issueSession(app.sandbox.db, 10)}` });
  const GIFT = 3003;
  const STEPPED = 3013;
  const TAXED = 3145;

  it('with its consumer price, dates, pictures, gift and tax', async () => {
    const d = app.sandbox.db.data;
    const shop = d.customers.shops.find((s) => s.market_id === 1)!;
    const lines = [
      [GIFT, 6],
      [STEPPED, 21],
      [TAXED, 2],
    ].map(([advertisement_id, count]) => ({ advertisement_id, count, customer_id: shop.id, market_id: 1 }));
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

    expect([GIFT, STEPPED, TAXED].map((a) => item(a).complimentary)).toEqual([1, 1, 0]);
    expect(item(TAXED).product_tax_price).toBeGreaterThan(0);
    expect(item(GIFT).product_tax_price).toBe(0);
    for (const adId of [GIFT, STEPPED, TAXED]) {
      const line = item(adId);
      expect(line.product_consumer_price).toBe(ad(adId).consumer_price ?? ad(adId).sale_price);
      expect(line.product_expire_date).toBe(ad(adId).expire_date);
      const advertisement = line.advertisement as { product: { image: { url: string } | null } };
      expect(advertisement.product.image?.url).toMatch(/^files\/products\/\d+\.svg$/);
    }
    // The invoice's gift count is its lines'.
    expect((answer.json() as { object: { complimentary_count: number } }).object.complimentary_count).toBe(2);
  });
});
