/*
 * Pins down the wording of a gift rule's card by passing small variations of one fixture rule to
 * the text functions. The two tables cover the purchase condition and the ordered badges, and the
 * last test covers activity, title and date. The expected digits differ on purpose: condition
 * lines and the bare date stay in Latin digits, while the amount and expiry badges are already in
 * Persian ones.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import {
  ComplimentaryBasketItemModel,
  ComplimentaryRule,
  type ComplimentaryRuleFields,
} from '@/entities/advertisement/complimentaryRule';
import { conditionText, effectivelyActive, formatExpiryDate, giftTitle, ruleBadges } from './giftRuleTexts';

const x = new AdvertisementSummary(8, 'روغن لادن');
/**
 * The overrides are spread last, so they win over the defaults. Passing `advertise: null` alone
 * keeps advertiseId 8, which is how the fallback "#8" is reached.
 */
const rule = (fields: ComplimentaryRuleFields = {}) =>
  new ComplimentaryRule(1, 57, 1, { advertiseId: 8, advertise: x, status: true, ...fields });

describe('the gift rule card', () => {
  it.each([
    ['any purchase', rule(), 'با هر خرید روغن لادن'],
    ['one count', rule({ minPurchaseVolume: 10 }), 'خرید 10 عدد روغن لادن'],
    [
      'three steps',
      rule({ minPurchaseVolume: 10, minPurchaseVolume2: 20, minPurchaseVolume3: 30 }),
      'خرید پلکانی روغن لادن (حداقل: 10، 20، 30)',
    ],
    [
      'steps 1 and 3',
      rule({ minPurchaseVolume: 10, minPurchaseVolume3: 30 }),
      'خرید پلکانی روغن لادن (حداقل: 10، 30)',
    ],
    ['no condition summary', rule({ advertise: null }), 'با هر خرید #8'],
    [
      'a basket',
      rule({
        isBasket: true,
        advertiseId: null,
        baskets: [
          new ComplimentaryBasketItemModel(1, 5, 2, new AdvertisementSummary(5, 'چای')),
          new ComplimentaryBasketItemModel(2, 6, 3),
        ],
      }),
      'سبد: چای + #6',
    ],
  ])('says the condition of %s', (_, r, text) => {
    expect(conditionText(r)).toBe(text);
  });

  it.each([
    ['a plain active rule', rule(), ['تک محصولی', 'فعال']],
    [
      'a step 2 without step 3',
      rule({ minPurchaseVolume: 5, minPurchaseVolume2: 10 }),
      ['تک محصولی', 'پلکانی', 'فعال'],
    ],
    ['a basket with step fields', rule({ isBasket: true, minPurchaseVolume2: 10 }), ['سبدی', 'فعال']],
    [
      'an auto-disabled rule with an amount and an expiry',
      rule({ isAutoDisable: true, minimumInvoiceAmount: 2_500_000, expireDate: '2027-01-05 10:00:00.000' }),
      [
        'تک محصولی',
        'حداقل فاکتور: ۲,۵۰۰,۰۰۰ تومان',
        'فعال',
        'غیرفعال خودکار (آگهی منتشر نیست)',
        'انقضا: ۱۴۰۵/۱۰/۱۵',
      ],
    ],
    ['an inactive rule', rule({ status: false }), ['تک محصولی', 'غیرفعال']],
  ])('shows the badges of %s', (_, r, texts) => {
    // Order matters in this comparison, tones are not checked. A basket with a second step expects
    // no step badge, because the step check is skipped for baskets.
    expect(ruleBadges(r).map((b) => b.text)).toEqual(texts);
  });

  it('counts a rule in force only when on and not switched off by the platform, and titles it by its gift', () => {
    expect([
      effectivelyActive(rule()),
      effectivelyActive(rule({ isAutoDisable: true })),
      effectivelyActive(rule({ status: false })),
    ]).toEqual([true, false, false]);
    expect(giftTitle(rule())).toBe('#57');
    expect(giftTitle(rule({ complimentaryAdvertise: new AdvertisementSummary(57, 'ماکارونی') }))).toBe(
      'ماکارونی',
    );
    // JavaScript months count from zero, so this is 21 March 2026, the first day of 1405; month
    // and day are padded to two digits.
    expect(formatExpiryDate(new Date(2026, 2, 21))).toBe('1405/01/01');
  });
});
