/*
 * Checks how a discount answer, a list row and a page of rows are read from JSON, and how the list
 * query is written as text. The reader cases lay a few changes over one valid answer, so a result
 * or a throw can be put down to the changed keys. The summary cases do the same over a smaller
 * object, and the query cases compare the finished string. The objects are built anew for each
 * call, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from './discount';
import { DiscountListQuery, DiscountPage, encodeQueryText } from './discountListQuery';
import { DiscountSummary } from './discountSummary';

// A discount answer as the platform writes it; each case changes a few keys.
const base = (): Record<string, unknown> => ({
  id: 12,
  type: 1,
  title: 'جشنواره',
  code: 'AB12',
  end_date: 1_720_000_000,
  is_automate: 1,
  discount_steps: 1,
  discount_value_step_1: 10,
  use_for_cheque_invoices: false,
  start_date: 1_710_000_000,
  advertisements: [],
  status: true,
});

/**
 * Changes are applied before the drops, so a key named in both ends up absent. A change to
 * undefined leaves the key in place with that value, whereas a drop removes it. Deleting is
 * harmless to other cases because json is a fresh copy.
 */
const read = (changes: Record<string, unknown>, drop: string[] = []) => {
  const json = { ...base(), ...changes };
  for (const key of drop) delete json[key];
  return Discount.fromJson(json);
};

describe('the discount reader', () => {
  it('reads numbers sent as text and flags sent as 1/0', () => {
    const d = read({
      id: '12',
      discount_steps: '1',
      discount_value_step_1: '12.5',
      status: 1,
      use_for_cheque_invoices: '0',
    });
    expect([d.id, d.stepCount, d.stepValues, d.status, d.useForChequeInvoices]).toEqual([
      12,
      1,
      [12.5],
      true,
      false,
    ]);
  });

  // This key is stricter than the other flags: status accepts 1 as true, but here the boolean true
  // and the text "1" both read as manual.
  it.each([
    ['the integer 1', 1, 'automatic'],
    ['the boolean true', true, 'manual'],
    ['the text "1"', '1', 'manual'],
    ['no key', undefined, 'manual'],
  ])('is_automate as %s reads as %s', (_, value, method) => {
    expect(read({ is_automate: value }).method).toBe(method);
  });

  // With step 2 absent the result has two entries, so a position no longer tells the step: 30000
  // sits at index 1 but came from the key of step 3.
  it('keeps present step values in key order, skipping absent ones', () => {
    const d = read({
      type: 2,
      discount_steps: 3,
      discount_value_step_1: 50000,
      discount_value_step_3: '30000',
    });
    expect(d.stepValues).toEqual([50000, 30000]);
  });

  // The volume key becomes the condition and the value key becomes the amount. Pair 2 has neither
  // key and is skipped, so pair 3 is the second row.
  it('pairs each present ceiling value with its volume, skipping absent pairs', () => {
    const d = read({
      ceiling_purchase_type: 3,
      ceiling_purchase_value_1: 100000,
      ceiling_purchase_volume_1: 5_000_000,
      ceiling_purchase_value_3: '400000',
      ceiling_purchase_volume_3: 15_000_000,
    });
    expect(d.ceilingType).toBe('pricePrice');
    expect(d.ceilings.map((c) => [c.condition, c.amount])).toEqual([
      [5_000_000, 100000],
      [15_000_000, 400000],
    ]);
  });

  it('takes created_at when start_date is absent, and fails with neither', () => {
    // Moments arrive in seconds and Date counts milliseconds, hence 1_700_000_000 becomes
    // 1_700_000_000_000.
    expect(read({ created_at: 1_700_000_000 }, ['start_date']).startDate.getTime()).toBe(1_700_000_000_000);
    expect(() => read({}, ['start_date'])).toThrow();
  });

  it('gives the defaults of absent optional keys', () => {
    const d = read({}, ['end_date']);
    expect(d.endDate).toBeNull();
    expect(d.usesPerShop).toBe(1);
    expect(d.minimumItems).toBeNull();
    expect(d.shopUsage).toEqual([]);
    expect([d.provinceIds, d.townIds, d.cityIds, d.areaIds]).toEqual([[], [], [], []]);
  });

  it('reads the shop usage and the region ids', () => {
    const d = read({
      customers_usage: [{ id: 4, shop_name: 'سوپر مارکت نگین', usage_count: '3' }, { id: 5 }],
      region_province_ids: [11],
      region_town_ids: ['1101'],
    });
    // The second entry has nothing but an id: its name falls back to empty text and its count to
    // 0, while a missing address stays null.
    expect(d.shopUsage.map((u) => [u.id, u.shopName, u.address, u.usageCount])).toEqual([
      [4, 'سوپر مارکت نگین', null, 3],
      [5, '', null, 0],
    ]);
    expect([d.provinceIds, d.townIds]).toEqual([[11], [1101]]);
  });

  // The base answer reads without error, so the changed keys cause the throw. A ceiling pair with
  // both keys absent is skipped, but half a pair fails the whole read.
  it.each([
    ['a type other than 1 and 2', { type: 3 }],
    ['a ceiling type outside 1 to 4', { ceiling_purchase_type: 5 }],
    ['a ceiling value without its volume', { ceiling_purchase_value_1: 5 }],
    ['a step count of 4', { discount_steps: 4 }],
    ['a status that is no flag', { status: 'yes' }],
    ['a malformed advertisement', { advertisements: [{ title: 'بی شناسه' }] }],
    ['no advertisements list', { advertisements: undefined }],
    ['a fractional id', { id: 1.5 }],
  ])('fails the read on %s', (_, changes) => {
    expect(() => read(changes)).toThrow();
  });
});

describe('the discount summary', () => {
  const summary = (changes: Record<string, unknown>) =>
    DiscountSummary.fromJson({ id: 1, type: 2, title: 'ت', code: 'C1', status: 0, ...changes });

  // The fraction has to survive the read: readOnly tests for anything other than 0, so cutting 0.5
  // down to 0 would make a read-only discount look editable.
  it('reads the platform share as any number, 0 when absent', () => {
    expect(summary({}).platformPercent).toBe(0);
    expect(summary({ pelmora_percent: '0.5' }).readOnly).toBe(true);
    expect(summary({ pelmora_percent: 0 }).readOnly).toBe(false);
  });

  // A null capacity means unlimited and must stay distinct from 0, which means no uses are left.
  it('is automatic only for the integer 1 and keeps an absent capacity as none', () => {
    expect(summary({ is_automate: true }).automatic).toBe(false);
    expect(summary({ is_automate: 1 }).automatic).toBe(true);
    expect(summary({}).remaining).toBeNull();
    expect(summary({ remain_count: '7' }).remaining).toBe(7);
  });

  // Both have id 1 and differ in title, so equals cannot be used to detect a changed title or
  // status.
  it('compares by id', () => {
    expect(summary({ title: 'الف' }).equals(summary({ title: 'ب' }))).toBe(true);
  });
});

describe('the list query', () => {
  it('sends no title when it is only spaces', () => {
    expect(new DiscountListQuery(2, 20, '   ').toQueryString()).toBe('?paginate=1&page=2&per_page=20');
  });

  // The outer spaces go before encoding and the inner one becomes a plus sign. Each Persian letter
  // takes two UTF-8 bytes, so the first letter becomes %D8%AA.
  it('trims the title and encodes it as a form value', () => {
    expect(new DiscountListQuery(1, 20, '  تخفیف ویژه ').toQueryString()).toBe(
      '?paginate=1&page=1&per_page=20&title=%D8%AA%D8%AE%D9%81%DB%8C%D9%81+%D9%88%DB%8C%DA%98%D9%87',
    );
  });

  // Neither built-in encoder gives this table: encodeURIComponent leaves the exclamation mark and
  // writes a space as %20, and URLSearchParams escapes the tilde. Escaping the ampersand and
  // equals sign keeps a title from splitting into further parameters.
  it.each([
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['50% off!', '50%25+off%21'],
    ['a&b=c', 'a%26b%3Dc'],
    ['é', '%C3%A9'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryText(text)).toBe(encoded);
  });

  it('follows page 3 of 50 with page 4 of 20, same title', () => {
    const next = new DiscountListQuery(3, 50, 'x').next;
    expect([next.page, next.perPage, next.title]).toEqual([4, 20, 'x']);
  });

  // The next query is derived from the query passed in, not from the JSON: the initial one is page
  // 1, so next is page 2. A page without last_page fails the read.
  it('reads a page with its last page and the query after the one sent', () => {
    const page = DiscountPage.fromJson(
      { data: [{ id: 1, type: 1, title: 'ت', code: 'c', status: true }], last_page: '3' },
      DiscountListQuery.initial,
    );
    expect([page.items.length, page.lastPage, page.next.page]).toEqual([1, 3, 2]);
    expect(() => DiscountPage.fromJson({ data: [] }, DiscountListQuery.initial)).toThrow();
  });
});
