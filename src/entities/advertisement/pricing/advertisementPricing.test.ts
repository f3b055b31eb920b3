/*
 * Checks the price a shop pays for each payment way, and the cheque, margin and gift answers built
 * on the same advertisement. Small builders make an advertisement at 100,000 in a cash-based
 * market with no percents, so a row's expected value follows from the few fields it changes. The
 * advertisement and its market are passed straight to the pricing functions, with no JSON and no
 * state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { DataOf } from '@/core/models/data';
import { Advertisement, type AdvertisementFields } from '@/entities/advertisement/advertisement';
import { AdvertisementDiscount } from '@/entities/advertisement/advertisementDiscount';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { BankCreditTerms, Market } from '@/entities/market/market';
import type { PaymentType } from '@/entities/paymentType/paymentType';
import {
  advertisementPrice,
  consumerMarginPercent,
  creditBasePrice,
  discountPercentFor,
  giftCaption,
  isCashBased,
  isChequeSaleAvailable,
} from './advertisementPricing';

type MarketFields = Partial<DataOf<Market>>;

/** A market that prices on a cash base with every percent absent, changed by `over`. */
const market = (over: MarketFields = {}) =>
  new Market({ id: 1, sellingBase: 1, increasePercent: 0, ...over });
/**
 * Passing `null` for `m` means no market, while leaving it out gives the default cash-based one.
 * `fields` is spread last, so it can replace the sale price or the market itself.
 */
const ad = (fields: AdvertisementFields = {}, m: MarketFields | null = {}) =>
  new Advertisement(1, 'شیر', { salePrice: 100_000, market: m === null ? null : market(m), ...fields });
/**
 * The value is a percent here. With `useForChequeInvoices` left at null the discount counts for
 * cash only, because the pricing asks for exactly `true` before applying it to cheque or credit.
 */
const discount = (value: number | null, useForChequeInvoices: boolean | null = null) =>
  new AdvertisementDiscount(1, 'تخفیف', 1, 1, value, null, null, null, null, useForChequeInvoices);
/**
 * The pricing reads nothing of a customer but the guild, so no full customer is needed.
 */
const guild = (guildId: number) => ({ guildId });
const price = (a: Advertisement, payment: PaymentType, options = {}) =>
  advertisementPrice(a, payment, options);

describe('advertisementPrice', () => {
  // The order of steps decides these results: base price, market increase, guild percent,
  // rounding, consumer percent with a second rounding, count, discount, tax. For guild 39 the
  // consumer percent is applied twice, 100 to 110 to 121. For guild 27, 100 becomes 102, then
  // 112.2, which rounds to 112. In cheque price mode the result is 120 + 1 = 121, and both the
  // sale price and the 50 percent are ignored.
  it.each<[string, Advertisement, PaymentType, object, number]>([
    ['cash on a cash base', ad(), 'cash', {}, 100_000],
    ['three units', ad(), 'cash', { count: 3 }, 300_000],
    [
      'cash on another base takes the cash percent off',
      ad({}, { sellingBase: 2, cashPercent: 5 }),
      'cash',
      {},
      95_000,
    ],
    [
      'no market: the sale price and the visitor increase',
      ad({ visitorIncreaseAmount: 500 }, null),
      'credit',
      {},
      100_500,
    ],
    ['cheque on a cash base adds the cheque percent', ad({}, { chequePercent: 4 }), 'cheque', {}, 104_000],
    [
      'cheque on another base is the sale price',
      ad({}, { sellingBase: 2, chequePercent: 4 }),
      'cheque',
      {},
      100_000,
    ],
    [
      'the cheque price mode: the cheque price whatever the percent',
      ad(
        { chequeSalePrice: 120, visitorIncreaseAmount: 1, salePrice: 100 },
        { chequeMode: 'chequePrice', chequePercent: 50 },
      ),
      'cheque',
      {},
      121,
    ],
    ['the increase percent on the base', ad({}, { increasePercent: 10 }), 'cash', {}, 110_000],
    [
      'the consumer percent without a customer',
      ad({ salePrice: 100 }, { consumerPercent: 10 }),
      'cash',
      {},
      110,
    ],
    [
      'the consumer percent twice for guild 39',
      ad({ salePrice: 100 }, { consumerPercent: 10 }),
      'cash',
      { customer: guild(39) },
      121,
    ],
    [
      'the wholesaler percent for guild 27, then the consumer percent',
      ad({ salePrice: 100 }, { consumerPercent: 10, wholesalerPercent: 2 }),
      'cash',
      { customer: guild(27) },
      112,
    ],
    [
      'another guild pays no extra',
      ad({ salePrice: 100 }, { wholesalerPercent: 2 }),
      'cash',
      { customer: guild(5) },
      100,
    ],
    ['half a toman rounds up', ad({ salePrice: 1 }, { increasePercent: 50 }), 'cash', {}, 2],
    ['a negative half rounds away from zero', ad({ salePrice: -1 }, { increasePercent: 50 }), 'cash', {}, -2],
    ['the tax percent when the market taxes', ad({ taxPercent: 9 }, { tax: true }), 'cash', {}, 109_000],
    ['no tax percent adds nothing', ad({ taxPercent: null }, { tax: true }), 'cash', {}, 100_000],
    [
      'a tax percent without the market switch adds nothing',
      ad({ taxPercent: 9 }, { tax: false }),
      'cash',
      {},
      100_000,
    ],
  ])('%s', (_, a, payment, options, expected) => {
    expect(price(a, payment, options)).toBe(expected);
  });

  // The second discount is the one marked for cheques, yet cheque and credit stay at 100,000: only
  // the first entry is consulted, and a later one does not step in when the first does not apply.
  // The cheque percent of 0 keeps the cheque base equal to the sale price, so any difference comes
  // from the discount.
  it('takes the first discount off cash, and off cheque and credit only when it says so', () => {
    const plain = ad({ discounts: [discount(10), discount(50, true)] }, { chequePercent: 0 });
    expect([price(plain, 'cash'), price(plain, 'cheque'), price(plain, 'credit')]).toEqual([
      90_000, 100_000, 100_000,
    ]);
    expect(price(plain, 'cash', { applyDiscount: false })).toBe(100_000);
    const forCheques = ad({ discounts: [discount(10, true)] }, { chequePercent: 0 });
    expect([price(forCheques, 'cheque'), price(forCheques, 'credit')]).toEqual([90_000, 90_000]);
    // A discount without a value, like an empty discount list, counts as 0 percent, so the price
    // stays a number.
    expect(discountPercentFor(ad({ discounts: [discount(null)] }), 'cash')).toBe(0);
    expect(discountPercentFor(ad(), 'cash')).toBe(0);
  });

  // Read as a percent, 20,000 would turn a price of 100,000 into -19,900,000. The cheque flag is
  // set to true so that the unchanged cheque price can only come from the discount's type, which
  // is checked before the flag.
  it('takes an invoice discount off no single price: its value is toman off the whole invoice', () => {
    const invoice = new AdvertisementDiscount(2, 'تخفیف فاکتور', 2, 0, 20_000, null, null, null, null, true);
    const a = ad({ discounts: [invoice] }, { chequePercent: 0 });
    expect([price(a, 'cash'), price(a, 'cheque'), discountPercentFor(a, 'cash')]).toEqual([
      100_000, 100_000, 0,
    ]);
  });

  // On a cash base the 6 percent is added whole, giving 106,000. On another base the sale price
  // already stands for the cheque price, so only the difference is added: 6 - 4 = 2 percent, or
  // 102,000. This is the base alone, before market increase, discount and tax.
  it('prices bank credit from the credit percent, less the cheque percent off a cash base', () => {
    const terms = new BankCreditTerms(30, 0, 6);
    expect(creditBasePrice(ad({}, { bankCreditTerms: terms }))).toBe(106_000);
    expect(creditBasePrice(ad({}, { bankCreditTerms: terms, sellingBase: 2, chequePercent: 4 }))).toBe(
      102_000,
    );
    // Without credit terms the percent counts as 0 and the sale price stands.
    expect(creditBasePrice(ad({}, { bankCreditTerms: null }))).toBe(100_000);
  });
});

describe('isCashBased', () => {
  // A missing selling base behaves like 1. The answer chooses which side moves: on a cash base the
  // cheque percent is added to cheque prices, otherwise the cash percent is taken off cash prices.
  it.each([
    [1, true],
    [null, true],
    [2, false],
  ])('selling base %s is cash based: %s', (sellingBase, cash) => {
    expect(isCashBased(market({ sellingBase }))).toBe(cash);
  });
});

describe('isChequeSaleAvailable', () => {
  // `checkSell` matters only when the market has location data; with `hasLocationData` false its
  // value of false is ignored. In cheque price mode the cheque price plus the visitor increase
  // must not be 0, so 5 is accepted and 0 refused. Outside that mode no cheque price is needed,
  // since the percent is enough.
  it.each<[string, AdvertisementFields, MarketFields | null, boolean]>([
    ['no market', {}, null, false],
    ['no cheque percent', {}, { chequePercent: null }, false],
    [
      'location data without cheque sale',
      {},
      { chequePercent: 2, hasLocationData: true, checkSell: false },
      false,
    ],
    [
      'location data with cheque sale',
      {},
      { chequePercent: 2, hasLocationData: true, checkSell: true },
      true,
    ],
    ['no location data at all', {}, { chequePercent: 2, hasLocationData: false, checkSell: false }, true],
    ['the advertisement refuses cheques', { chequeSaleAllowed: false }, { chequePercent: 2 }, false],
    [
      'cheque price mode with a cheque price',
      { chequeSalePrice: 5 },
      { chequePercent: 2, chequeMode: 'chequePrice' },
      true,
    ],
    [
      'cheque price mode with price and increase 0',
      { chequeSalePrice: 0 },
      { chequePercent: 2, chequeMode: 'chequePrice' },
      false,
    ],
  ])('%s', (_, fields, m, expected) => {
    expect(isChequeSaleAvailable(ad(fields, m))).toBe(expected);
  });
});

describe('consumerMarginPercent', () => {
  // The margin is measured against the cash price: (120,000 - 100,000) / 100,000 gives 20. A cash
  // price of zero would divide by zero and a negative one would flip the sign, so both give 0.
  // Unlike the margin of an offered advertisement, this one is not rounded and is 0, not null,
  // when there is nothing to compare.
  it.each<[string, AdvertisementFields, number]>([
    ['no consumer price', { consumerPrice: null }, 0],
    ['a consumer price above the cash price', { consumerPrice: 120_000 }, 20],
    ['a cash price of zero has no margin', { salePrice: 0, consumerPrice: 120_000 }, 0],
    ['a negative cash price has no margin', { salePrice: -5, consumerPrice: 120_000 }, 0],
  ])('%s', (_, fields, expected) => {
    expect(consumerMarginPercent(ad(fields))).toBe(expected);
  });
});

describe('giftCaption', () => {
  // The gift volume is 1 in each case, which is the "1 عدد" seen in the expected captions. A null
  // `min` means that any purchase earns the gift.
  const rule = (min: number | null, description: string | null = null) =>
    new ComplimentaryRule(1, 2, 1, { minPurchaseVolume: min, description });
  // The advertisement's own first rule comes before a basket rule, and within a rule a description
  // replaces the built text, even with a minimum of 10 set. With no rule of either kind the
  // caption is null, not an empty string.
  it.each<[string, AdvertisementFields, string | null]>([
    ['no rule', {}, null],
    ['a minimum purchase', { complimentaryRules: [rule(10)] }, 'خرید 10 عدد + 1 عدد هدیه'],
    ['any purchase', { complimentaryRules: [rule(null)] }, 'با خرید این کالا 1 عدد هدیه بگیرید'],
    ['a description wins', { complimentaryRules: [rule(10, 'یک کارتن هدیه')] }, 'یک کارتن هدیه'],
    [
      'a basket rule when there is no own rule',
      { basketComplimentaryRules: [rule(3)] },
      'خرید 3 عدد + 1 عدد هدیه',
    ],
  ])('%s', (_, fields, expected) => {
    expect(giftCaption(ad(fields))).toBe(expected);
  });
});
