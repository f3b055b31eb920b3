/*
 * Checks the editor's rules as plain functions: a form goes in, and error maps, section marks,
 * missing items or summary texts come out. Two builders make the forms, one for a single condition
 * advertisement and one for a basket, and a fixed moment stands in for the current time so the
 * expiry cases don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { Product, SmallUnit } from '@/entities/advertisement/product';
import {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  type ComplimentaryRuleRequestInit,
  type RuleTriggerMode,
} from '@/features/discounts/data/models/complimentaryRuleRequest';
import {
  buildSummary,
  describeRule,
  fieldErrors,
  firstErrorKey,
  missingItems,
  type RuleForm,
  sectionMarks,
  visibleError,
} from './giftRuleChecks';

/**
 * Months count from 0, so 11 is December. The 15:00 matters: an expiry at 00:01 on the same day is
 * already past by the clock yet must pass, which shows that days are compared, not times.
 */
const today = new Date(2026, 11, 26, 15, 0);
/**
 * Its small unit is the word the summaries put after purchase counts, as in "10 بطری".
 */
const oil = new AdvertisementSummary(
  8,
  'روغن',
  null,
  new Product(1, { smallUnit: new SmallUnit(1, 'بطری') }),
);
/**
 * Has no product, so the gift texts below fall back to the general unit "عدد".
 */
const cup = new AdvertisementSummary(9, 'لیوان');
const ad = (id: number) => new AdvertisementSummary(id, `آگهی ${id}`);

/**
 * The gift comes first in the request's constructor and the condition second. The init spreads
 * after the default gift count of 1, so a case can override it, even with null.
 */
const single = (
  init: ComplimentaryRuleRequestInit = {},
  mode: RuleTriggerMode | null = 'tiered',
  visibleSteps: 1 | 2 | 3 = 1,
): RuleForm => ({
  request: new ComplimentaryRuleRequest(cup, oil, { complimentaryVolume: 1, ...init }),
  mode,
  visibleSteps,
});
/**
 * Each pair is an advertisement id, or null for an item with no pick, and its count. The mode
 * stays null, and no basket case expects a mode error: baskets don't need one.
 */
const basket = (...items: Array<[number | null, number]>): RuleForm => ({
  request: new ComplimentaryRuleRequest(cup, null, {
    isBasket: true,
    complimentaryVolume: 2,
    baskets: items.map(([id, n]) => new ComplimentaryBasketItem(id === null ? null : ad(id), n)),
  }),
  mode: null,
  visibleSteps: 1,
});
/**
 * Turns the error entries into a plain object, so toEqual fails on an unexpected error as well as
 * on a missing one.
 */
const errorsOf = (form: RuleForm) => Object.fromEntries(fieldErrors(form, today));

describe('the gift rule editor checks', () => {
  // Each row is a name, a form and its full set of errors. Steps must rise strictly, so 10 after
  // 10 fails, and hidden steps are ignored: a step 2 threshold of 5 below 10 passes while one step
  // shows. Of two equal basket advertisements, the later one gets the error.
  it.each([
    [
      'a new empty form',
      { request: new ComplimentaryRuleRequest(), mode: null, visibleSteps: 1 } as RuleForm,
      {
        trigger: 'آگهی شرط خرید را انتخاب کنید',
        mode: 'یکی از دو حالت را انتخاب کنید',
        gift: 'آگهی هدیه را انتخاب کنید',
        giftVolume1: 'تعداد هدیه باید حداقل ۱ باشد',
      },
    ],
    [
      'a repeated basket advertisement',
      basket([1, 2], [1, 2], [2, 1]),
      { basketAd1: 'این آگهی قبلا در سبد انتخاب شده است' },
    ],
    [
      'a basket item without advertisement',
      basket([null, 3], [2, 0]),
      {
        basketAd0: 'آگهی این قلم را انتخاب کنید',
        basketNumber1: 'تعداد باید حداقل ۱ باشد',
      },
    ],
    ['an empty basket', basket(), { basket: 'حداقل یک قلم به سبد اضافه کنید' }],
    [
      'thresholds 10 and 10',
      single({ minPurchaseVolume: 10, minPurchaseVolume2: 10, complimentaryVolume2: 3 }, 'tiered', 2),
      {
        threshold2: 'باید بیشتر از پله ۱ (۱۰) باشد',
      },
    ],
    [
      'step 2 shown and empty',
      single({ minPurchaseVolume: 10 }, 'tiered', 2),
      {
        threshold2: 'حداقل خرید پله ۲ را وارد کنید',
        giftVolume2: 'تعداد هدیه پله ۲ را وارد کنید',
      },
    ],
    [
      'step 2 values while one step shows',
      single({ minPurchaseVolume: 10, minPurchaseVolume2: 5 }, 'tiered', 1),
      {},
    ],
    [
      'gift counts 3 and 2 in step 3',
      single(
        {
          minPurchaseVolume: 10,
          minPurchaseVolume2: 20,
          complimentaryVolume2: 3,
          minPurchaseVolume3: 30,
          complimentaryVolume3: 2,
        },
        'tiered',
        3,
      ),
      {
        giftVolume3: 'باید بیشتر از پله ۲ (۳) باشد',
      },
    ],
    ['no step 1 threshold', single({}, 'tiered', 1), { threshold1: 'حداقل خرید پله ۱ را وارد کنید' }],
    [
      'an amount of 0 and yesterday',
      single({ minimumInvoiceAmount: 0, expireDate: new Date(2026, 11, 25, 23, 0) }, 'anyPurchase'),
      {
        invoice: 'مبلغ واردشده معتبر نیست',
        expire: 'تاریخ انقضا باید امروز یا بعد از آن باشد',
      },
    ],
    ['an expiry of today at 00:01', single({ expireDate: new Date(2026, 11, 26, 0, 1) }, 'anyPurchase'), {}],
  ])('checks %s', (_, form, expected) => {
    expect(errorsOf(form)).toEqual(expected);
  });

  // Both the trigger and the mode are missing here, so the form has two errors and the order of
  // firstErrorKey is really tested.
  it('shows an error once touched or submitted, and finds the first in field order', () => {
    const form = single({}, null);
    form.request.conditionAdvertisement = null;
    const errors = fieldErrors(form, today);
    expect(visibleError(errors, 'trigger', new Set(), false)).toBeNull();
    expect(visibleError(errors, 'trigger', new Set(['trigger']), false)).toBe('آگهی شرط خرید را انتخاب کنید');
    expect(visibleError(errors, 'mode', new Set(), true)).toBe('یکی از دو حالت را انتخاب کنید');
    expect(firstErrorKey(form.request, errors)).toBe('trigger');
    expect(firstErrorKey(basket().request, fieldErrors(basket(), today))).toBe('basket');
  });

  // The marks follow the order of the sections. A repeated basket advertisement clears the first
  // mark and a missing mode clears the third, while the others stay set in the basket case.
  it('marks the sections complete from the whole error map', () => {
    expect(sectionMarks(basket([1, 2], [1, 2]), fieldErrors(basket([1, 2], [1, 2]), today))).toEqual([
      false,
      true,
      true,
    ]);
    const done = single({ minPurchaseVolume: 10 }, 'tiered', 1);
    expect(sectionMarks(done, fieldErrors(done, today))).toEqual([true, true, true]);
    const noMode = single({}, null);
    expect(sectionMarks(noMode, fieldErrors(noMode, today))[2]).toBe(false);
  });

  it('lists what the preview still needs, in order', () => {
    expect(missingItems({ request: new ComplimentaryRuleRequest(), mode: null, visibleSteps: 1 })).toEqual([
      'آگهی شرط خرید را انتخاب کنید',
      'حالت شرط دریافت هدیه را انتخاب کنید',
      'آگهی هدیه را انتخاب کنید',
      'تعداد هدیه را وارد کنید',
    ]);
    // The first item has no advertisement, which fieldErrors reports, but one complete item is
    // enough for the preview.
    expect(missingItems(basket([null, 3], [2, 1]))).toEqual([]);
  });

  // Step 3 has a threshold of 30 but no gift count, so three visible steps give two rows.
  it('summarises a stepped rule in rows, leaving out a step whose gift is empty', () => {
    const summary = buildSummary(
      single(
        {
          minPurchaseVolume: 10,
          minPurchaseVolume2: 20,
          complimentaryVolume2: 3,
          minPurchaseVolume3: 30,
          minimumInvoiceAmount: 5_000_000,
        },
        'tiered',
        3,
      ),
    );
    expect(summary?.rows.map((r) => [r.stepNumber, r.conditionLabel, r.giftCount])).toEqual([
      [1, 'خرید 10 بطری به بالا', '1'],
      [2, 'خرید 20 بطری به بالا', '3'],
    ]);
    expect([
      summary?.conditionText,
      summary?.giftText,
      summary?.minimumInvoiceText,
      summary?.stepped,
    ]).toEqual(['روغن', 'عدد لیوان رایگان', '5,000,000 تومان', true]);
    // Without steps there is one row, and its stepNumber is null.
    const once = buildSummary(single({ complimentaryVolume: 2 }, 'anyPurchase'));
    expect(once?.rows).toEqual([
      { stepNumber: null, conditionLabel: 'با هر خرید (یک بار در فاکتور)', giftCount: '2' },
    ]);
    // The item with count 0 is left out of the text.
    expect(buildSummary(basket([1, 2], [2, 0]))?.conditionText).toBe('2 عدد آگهی 1');
    // With no gift count there is nothing to summarise, so the result is null, not an empty
    // summary.
    expect(buildSummary(single({ complimentaryVolume: null }, 'anyPurchase'))).toBeNull();
  });

  // Parts are joined with " | " and unset ones are dropped. The threshold part appears in the
  // tiered case, the amount is grouped by thousands, and the expiry is written in the Persian
  // calendar, so 5 January 2027 reads 1405/10/15.
  it('describes the rule in one line', () => {
    expect(describeRule(single({ minPurchaseVolume: 10 }, 'tiered'))).toBe(
      'خرید: روغن | حداقل 10 بطری | هدیه: عدد لیوان رایگان',
    );
    expect(describeRule(basket([1, 2], [2, 0]))).toBe('خرید سبد: 2 آگهی 1 | هدیه: عدد لیوان رایگان');
    expect(
      describeRule(
        single({ minimumInvoiceAmount: 2_500_000, expireDate: new Date(2027, 0, 5) }, 'anyPurchase'),
      ),
    ).toBe('خرید: روغن | هدیه: عدد لیوان رایگان | حداقل صورتحساب: 2,500,000 تومان | انقضا: 1405/10/15');
  });
});
