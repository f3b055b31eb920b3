/*
 * Pins down the gift rule models without a network: the list query and its address, the reading of
 * pages and rules, and the request that is validated and sent on saving. The tests follow the data
 * in that order, from query to parsed rule, and from rule to editable request and JSON body. Many
 * are tables in which a row holds an input and the exact value or message expected, so a new rule
 * usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@/core/json/read';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleListQuery, ComplimentaryRulePage } from './complimentaryRuleListQuery';
import {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  ruleTriggerModeOf,
} from './complimentaryRuleRequest';

/**
 * The fields a rule is read from at the least: id, gift advertisement and gift count. `extra` is
 * spread last, so a test can add a field or overwrite one, for example with null to break it.
 */
const ruleJson = (extra: Record<string, unknown> = {}) => ({
  id: 4101,
  complimentary_ad_id: 57,
  complimentary_volume: 2,
  ...extra,
});

const ad = (id: number, title = `آگهی ${id}`) => new AdvertisementSummary(id, title);

describe('the gift rule list query', () => {
  const base = ComplimentaryRuleListQuery.initial;
  // On page 3 with all three filters set, so a row shows at once if a filter is lost or the page
  // is not reset.
  const filtered = new ComplimentaryRuleListQuery(3, 30, true, false, 12);

  // The columns after the name are the query, then the expected page, basket filter, status filter
  // and advertisement. The row where status false replaces true guards the use of `??`: with `||`
  // the false would be taken for no value and the old true would stay.
  it.each([
    ['initial', base, 1, null, null, null],
    ['a new basket value', base.withFilters({ isBasket: true }), 1, true, null, null],
    ['the old values kept, page back to 1', filtered.withFilters({}), 1, true, false, 12],
    [
      'a clear wins over a new basket value',
      filtered.withFilters({ isBasket: false, clearIsBasket: true }),
      1,
      null,
      false,
      12,
    ],
    [
      'a clear wins over a new status',
      filtered.withFilters({ status: true, clearStatus: true }),
      1,
      true,
      null,
      12,
    ],
    [
      'status false replaces true',
      new ComplimentaryRuleListQuery(1, 30, null, true).withFilters({ status: false }),
      1,
      null,
      false,
      null,
    ],
    ['the advertisement replaced', filtered.withFilters({ advertiseId: 40 }), 1, true, false, 40],
    ['next page keeps every filter', filtered.nextPage, 4, true, false, 12],
  ])('%s', (_, q, page, isBasket, status, advertiseId) => {
    expect([q.page, q.perPage, q.isBasket, q.status, q.advertiseId]).toEqual([
      page,
      30,
      isBasket,
      status,
      advertiseId,
    ]);
  });

  it('asks 30 a page on the next page whatever the query it follows', () => {
    // The page size is taken from the constant and not from the query before it, so 15 becomes 30.
    expect(new ComplimentaryRuleListQuery(2, 15).nextPage.perPage).toBe(30);
  });

  // A filter is left out only when it is null. False is a real choice and is written as 0, as in
  // "is_basket=0&status=0" in the third row.
  it.each([
    [base.withFilters({ advertiseId: 3005 }), 'm/1?page=1&perPage=30&advertise_id=3005'],
    [new ComplimentaryRuleListQuery(2, 30, true, true), 'm/1?page=2&perPage=30&is_basket=1&status=1'],
    [
      new ComplimentaryRuleListQuery(1, 30, false, false, 9),
      'm/1?page=1&perPage=30&is_basket=0&status=0&advertise_id=9',
    ],
    [base, 'm/1?page=1&perPage=30'],
  ])('writes the address with its keys in order (%#)', (q, url) => {
    expect(q.toUrl('m/1')).toBe(url);
  });
});

describe('the gift rule page reader', () => {
  const sent = new ComplimentaryRuleListQuery(2, 30, true);
  // The reader receives what stood under "object", so one wrapper here plus the page's own "data"
  // gives the double nesting it expects.
  const page = (inner: Record<string, unknown>) => ComplimentaryRulePage.fromAnswer({ data: inner }, sent);

  it('reads the page nested under "data", its rules in order and the next query', () => {
    // The ids are given as 2 then 1 to show that the server's order is kept and not sorted.
    const p = page({ last_page: 4, data: [ruleJson({ id: 2 }), ruleJson({ id: 1 })] });
    expect(p.rules.map((r) => r.id)).toEqual([2, 1]);
    expect(p.lastPage).toBe(4);
    expect([p.next.page, p.next.isBasket]).toEqual([3, true]);
  });

  it('takes a page without "last_page" as the last', () => {
    // The sent query asked for page 2, yet lastPage falls back to 1. It can thus be lower than the
    // page asked for, and paging code must compare with that in mind.
    expect(page({ data: [] }).lastPage).toBe(1);
  });

  // One bad rule fails the whole page; it is not skipped. In the first row "data" is a list where
  // an object is needed, and in the last the count "2" is refused because text is not converted to
  // a number.
  it.each([
    ['the rules not nested twice', { data: [ruleJson()] }],
    ['no page', null],
    ['a rule without its gift count', { data: { data: [ruleJson({ complimentary_volume: null })] } }],
    ['a basket that is no list', { data: { data: [ruleJson({ baskets: {} })] } }],
    ['a gift count as text', { data: { data: [ruleJson({ complimentary_volume: '2' })] } }],
  ])('fails on %s', (_, object) => {
    expect(() => ComplimentaryRulePage.fromAnswer(object, sent)).toThrow(JsonShapeError);
  });
});

describe('the gift rule reader', () => {
  // A missing flag reads as false, and so does the text "1". A server that began to send flags as
  // text would turn rules off in the app without an error.
  it.each([
    [{ is_basket: 1, status: 1 }, true, true],
    [{ is_basket: true, status: true }, true, true],
    [{ status: 0 }, false, false],
    [{ status: false }, false, false],
    [{}, false, false],
    [{ is_basket: '1', status: '1' }, false, false],
  ])('reads the flags of %j as true or 1 only', (extra, isBasket, status) => {
    const rule = ComplimentaryRule.fromJson(ruleJson(extra));
    expect([rule.isBasket, rule.status]).toEqual([isBasket, status]);
  });

  it('reads baskets, an expiry in epoch seconds and the mode', () => {
    // The server counts in seconds and Date in milliseconds, so the request must hold 1767000000 *
    // 1000 = 1767000000000.
    const seconds = 1_767_000_000;
    const rule = ComplimentaryRule.fromJson(
      ruleJson({
        expire_date: seconds,
        min_purchase_volume: 10,
        baskets: [{ advertise_id: 5, number: 3, advertise: { id: 5, title: 'روغن' } }],
      }),
    );
    // The basket row has no id of its own, which is allowed and reads as null.
    expect(rule.baskets.map((b) => [b.id, b.advertiseId, b.number, b.advertise?.title])).toEqual([
      [null, 5, 3, 'روغن'],
    ]);
    expect(ComplimentaryRuleRequest.fromRule(rule).expireDate?.getTime()).toBe(seconds * 1000);
    // The threshold of 10 makes the rule tiered, although it also lists a basket item, since
    // "is_basket" is not set.
    expect(ruleTriggerModeOf(rule)).toBe('tiered');
    // Null baskets become an empty list, so callers can loop without a check, while a null expiry
    // stays null.
    const plain = ComplimentaryRule.fromJson(ruleJson({ baskets: null, expire_date: null }));
    expect([plain.baskets, plain.expireDate, ruleTriggerModeOf(plain)]).toEqual([[], null, 'anyPurchase']);
  });

  it('counts two rules with the same id as the same rule', () => {
    // The two differ in description and gift count but share id 4101. Equality therefore cannot
    // tell whether a rule was edited.
    const a = ComplimentaryRule.fromJson(ruleJson({ description: 'الف' }));
    const b = ComplimentaryRule.fromJson(ruleJson({ complimentary_volume: 9 }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(ComplimentaryRule.fromJson(ruleJson({ id: 1 })))).toBe(false);
  });
});

describe('the gift rule request', () => {
  it('edits a rule with placeholders for advertisements known by id alone, and no auto-disable', () => {
    // No advertisement objects are included, only their ids, so there are no titles to show.
    const rule = ComplimentaryRule.fromJson(
      ruleJson({ advertise_id: 8, is_auto_disable: 1, baskets: [{ advertise_id: 9, number: 4 }] }),
    );
    const r = ComplimentaryRuleRequest.fromRule(rule);
    // The missing title is replaced by "#" and the id, 57 giving "#57". The form can then show and
    // send the advertisement without loading it.
    expect([r.id, r.giftAdvertisement?.id, r.giftAdvertisement?.title]).toEqual([4101, 57, '#57']);
    expect([r.conditionAdvertisement?.id, r.conditionAdvertisement?.title]).toEqual([8, '#8']);
    expect(r.baskets.map((b) => [b.advertisement?.title, b.number])).toEqual([['#9', 4]]);
    // The answer had the flag set to 1, but the request has no such property, so an edit cannot
    // send it back.
    expect('isAutoDisable' in r).toBe(false);
    // Without an "advertise_id" there is nothing to make a placeholder from, and the condition
    // stays null.
    expect(
      ComplimentaryRuleRequest.fromRule(ComplimentaryRule.fromJson(ruleJson())).conditionAdvertisement,
    ).toBeNull();
  });

  it('sends a rule on any purchase with a null threshold and no step keys', () => {
    // Compared as text, which fixes the order of the keys as well. An unset threshold and expiry
    // are sent as explicit nulls, whereas an empty description and an unset invoice amount are
    // left out. The status is true unless given.
    const r = new ComplimentaryRuleRequest(ad(57), ad(8), { complimentaryVolume: 2, description: '' });
    expect(JSON.stringify(r.toJson())).toBe(
      '{"complimentary_ad_id":57,"complimentary_volume":2,"is_basket":false,"advertise_id":8,' +
        '"min_purchase_volume":null,"expire_date":null,"status":true}',
    );
  });

  it('sends a two-step rule with its four step keys, the amount and the local expiry', () => {
    const r = new ComplimentaryRuleRequest(ad(57), ad(8), {
      complimentaryVolume: 1,
      minPurchaseVolume: 10,
      minPurchaseVolume2: 20,
      complimentaryVolume2: 3,
      minimumInvoiceAmount: 12_500_000,
      expireDate: new Date(2027, 0, 5, 9, 3, 7, 45),
      status: false,
      description: 'جشنواره',
    });
    const body = r.toJson();
    // Object.keys follows the order of insertion, so this checks both which keys exist and where
    // they stand. The step 3 keys are absent because that step was not filled in.
    expect(Object.keys(body)).toEqual([
      'complimentary_ad_id',
      'complimentary_volume',
      'is_basket',
      'advertise_id',
      'min_purchase_volume',
      'min_purchase_volume_2',
      'complimentary_volume_2',
      'minimum_invoice_amount',
      'expire_date',
      'status',
      'description',
    ]);
    // Written from the local parts of the date, with no time zone: month index 0 becomes 01, and
    // 45 milliseconds become 045.
    expect(body.expire_date).toBe('2027-01-05 09:03:07.045');
    expect([body.min_purchase_volume_2, body.status]).toEqual([20, false]);
  });

  it('sends a basket with its items and none of the single-advertisement keys it holds', () => {
    // Filled with a condition advertisement, a threshold and an invoice amount on purpose. They
    // may remain in the request after the form switches to a basket, but must not reach the body.
    const r = new ComplimentaryRuleRequest(ad(57), ad(8), {
      isBasket: true,
      complimentaryVolume: 1,
      minPurchaseVolume: 10,
      minimumInvoiceAmount: 5_000,
      baskets: [new ComplimentaryBasketItem(ad(1), 2), new ComplimentaryBasketItem(ad(2), 5)],
    });
    expect(r.toJson()).toEqual({
      complimentary_ad_id: 57,
      complimentary_volume: 1,
      is_basket: true,
      expire_date: null,
      status: true,
      baskets: [
        { advertise_id: 1, number: 2 },
        { advertise_id: 2, number: 5 },
      ],
    });
    // toEqual ignores the order of keys and those whose value is undefined, so the exact list of
    // keys is checked separately.
    expect(Object.keys(r.toJson())).toEqual([
      'complimentary_ad_id',
      'complimentary_volume',
      'is_basket',
      'expire_date',
      'status',
      'baskets',
    ]);
  });

  // 26 December 2026 at 15:00 local time, as month 11 is December. It is handed to validate, so
  // the expiry rows do not depend on the real clock.
  const today = new Date(2026, 11, 26, 15, 0);
  // Starts from a valid rule with one gift on any purchase. `init` comes last, so a row can also
  // set the gift count back to null.
  const single = (init: ConstructorParameters<typeof ComplimentaryRuleRequest>[2]) =>
    new ComplimentaryRuleRequest(ad(57), ad(8), { complimentaryVolume: 1, ...init });
  // Takes pairs of advertisement id and count, where a null id stands for an item whose
  // advertisement is not chosen yet. The condition advertisement is null because a basket rule
  // does not need one.
  const basket = (...items: Array<[number | null, number]>) =>
    new ComplimentaryRuleRequest(ad(57), null, {
      isBasket: true,
      complimentaryVolume: 1,
      baskets: items.map(([id, n]) => new ComplimentaryBasketItem(id === null ? null : ad(id), n)),
    });

  // Only one message is returned, so the order of the checks is part of what is tested. A basket
  // with a count of 0 and a repeated advertisement reports the count. Step 3 alone, with steps 1
  // and 2 both missing, reports step 1. Thresholds and gift counts must rise strictly: 10 then 10
  // fails, and so does 20 then 15.
  it.each([
    [
      'no gift advertisement',
      new ComplimentaryRuleRequest(null, ad(8), { complimentaryVolume: 1 }),
      'آگهی هدیه را انتخاب کنید',
    ],
    ['no gift count', single({ complimentaryVolume: null }), 'تعداد هدیه باید حداقل ۱ باشد'],
    ['an empty basket', basket(), 'حداقل یک محصول به سبد اضافه کنید'],
    ['a basket item without advertisement', basket([1, 2], [null, 2]), 'آگهی همه اقلام سبد را انتخاب کنید'],
    [
      'a count of 0 before a repeat',
      basket([1, 2], [2, 0], [1, 1]),
      'تعداد خرید اقلام سبد باید حداقل ۱ باشد',
    ],
    ['a repeated basket advertisement', basket([1, 2], [2, 1], [1, 1]), 'آگهی های سبد نباید تکراری باشند'],
    [
      'no condition advertisement',
      new ComplimentaryRuleRequest(ad(57), null, { complimentaryVolume: 1 }),
      'آگهی شرط خرید را انتخاب کنید',
    ],
    ['a step 1 threshold of 0', single({ minPurchaseVolume: 0 }), 'حداقل خرید مرحله اول باید حداقل ۱ باشد'],
    [
      'step 3 without step 1',
      single({ minPurchaseVolume3: 30, complimentaryVolume3: 4 }),
      'برای افزودن مرحله بعدی، ابتدا حداقل خرید مرحله اول را وارد کنید',
    ],
    [
      'step 2 half filled',
      single({ minPurchaseVolume: 10, minPurchaseVolume2: 20 }),
      'حداقل خرید و تعداد هدیه مرحله دوم را کامل کنید',
    ],
    [
      'thresholds 10 and 10',
      single({ minPurchaseVolume: 10, minPurchaseVolume2: 10, complimentaryVolume2: 3 }),
      'حداقل خرید مرحله دوم باید بیشتر از مرحله اول باشد',
    ],
    [
      'gift counts 2 and 2',
      single({
        complimentaryVolume: 2,
        minPurchaseVolume: 10,
        minPurchaseVolume2: 20,
        complimentaryVolume2: 2,
      }),
      'تعداد هدیه مرحله دوم باید بیشتر از مرحله اول باشد',
    ],
    [
      'step 3 without step 2',
      single({ minPurchaseVolume: 10, minPurchaseVolume3: 30, complimentaryVolume3: 4 }),
      'برای افزودن مرحله سوم، ابتدا مرحله دوم را کامل کنید',
    ],
    [
      'step 3 half filled',
      single({
        minPurchaseVolume: 10,
        minPurchaseVolume2: 20,
        complimentaryVolume2: 2,
        complimentaryVolume3: 4,
      }),
      'حداقل خرید و تعداد هدیه مرحله سوم را کامل کنید',
    ],
    [
      'thresholds 20 and 15',
      single({
        minPurchaseVolume: 10,
        minPurchaseVolume2: 20,
        complimentaryVolume2: 2,
        minPurchaseVolume3: 15,
        complimentaryVolume3: 4,
      }),
      'حداقل خرید مرحله سوم باید بیشتر از مرحله دوم باشد',
    ],
    [
      'gift counts 4 and 4',
      single({
        minPurchaseVolume: 10,
        minPurchaseVolume2: 20,
        complimentaryVolume2: 4,
        minPurchaseVolume3: 30,
        complimentaryVolume3: 4,
      }),
      'تعداد هدیه مرحله سوم باید بیشتر از مرحله دوم باشد',
    ],
    ['an invoice amount of 0', single({ minimumInvoiceAmount: 0 }), 'حداقل مبلغ فاکتور نامعتبر است'],
    [
      'an expiry of yesterday 23:59',
      single({ expireDate: new Date(2026, 11, 25, 23, 59) }),
      'تاریخ انقضا باید امروز یا بعد از آن باشد',
    ],
    ['an expiry of today 00:01', single({ expireDate: new Date(2026, 11, 26, 0, 1) }), null],
    [
      'a basket holding a bad threshold',
      Object.assign(basket([1, 2]), { minPurchaseVolume: 0, minimumInvoiceAmount: 0 }),
      null,
    ],
    [
      'three rising steps',
      single({
        minPurchaseVolume: 10,
        minPurchaseVolume2: 20,
        complimentaryVolume2: 2,
        minPurchaseVolume3: 30,
        complimentaryVolume3: 4,
      }),
      null,
    ],
  ])('validates %s', (_, request, message) => {
    // Null means valid. The expiry is compared by day: today at 00:01 passes although it is
    // already past at 15:00, while yesterday at 23:59 fails. A basket with a threshold and an
    // invoice amount of 0 passes as well, since those fields are not sent for baskets.
    expect(request.validate(today)).toBe(message);
  });

  it('copies deeply, so editing the copy leaves the original', () => {
    const original = basket([1, 2]);
    // The three changes below probe different depths: the number tests that items are copied, the
    // push that the list is, and the threshold that the request itself is. Sharing any of them
    // would let a cancelled edit alter the original.
    const copy = original.copy();
    copy.baskets[0]!.number = 9;
    copy.baskets.push(new ComplimentaryBasketItem());
    copy.minPurchaseVolume = 3;
    expect([original.baskets.length, original.baskets[0]!.number, original.minPurchaseVolume]).toEqual([
      1,
      2,
      null,
    ]);
  });
});
