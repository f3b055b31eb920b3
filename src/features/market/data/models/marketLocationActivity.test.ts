/*
 * Pins down how a raw area record becomes a MarketLocationActivity: which values count as yes, how
 * numbers are cut or defaulted, how the title is joined and which records are refused. Each case
 * spreads a minimal valid record and changes only what it tests.
 */
import { describe, expect, it } from 'vitest';
import { MarketLocationActivity } from './marketLocationActivity';

const base = { id: 5, type: 3, location_id: 110101 };

describe('an ad display area as read', () => {
  // The text '1' counts as no: only true and the number 1 are accepted.
  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [0, 0],
    ['1', 0],
    [null, 0],
  ])('counts %j as %i for each of the three flags', (value, held) => {
    const a = MarketLocationActivity.fromJson({
      ...base,
      is_active: value,
      check_sell: value,
      active_get_pledge: value,
    });
    expect([a.isActive, a.checkSell, a.activeGetPledge]).toEqual([held, held, held]);
  });

  it('reads the level from its code, cuts the day counts and defaults the amounts', () => {
    // 2.9 is cut to 2, not rounded to 3, and the text '4' is read as a number.
    const a = MarketLocationActivity.fromJson({ ...base, type: 5, min_send_time: 2.9, max_send_time: '4' });
    expect([a.type, a.typeCode, a.minSendTime, a.maxSendTime, a.minPurchase, a.pledgePrice]).toEqual([
      'sector',
      5,
      2,
      4,
      0,
      0,
    ]);
    // Missing days stay null, while a missing amount becomes 0.
    const none = MarketLocationActivity.fromJson({ ...base, min_purchase: null });
    expect([none.minSendTime, none.maxSendTime, none.minPurchase]).toEqual([null, null, 0]);
  });

  it('joins the four region names with single spaces, a missing one as an empty text', () => {
    const a = MarketLocationActivity.fromJson({
      ...base,
      location_object: { province: { title: 'تهران' }, city: { title: 'تهران' }, area: null },
    });
    // Town and area are empty but keep their separators, hence two spaces in the middle and one at
    // the end.
    expect(a.title).toBe('تهران  تهران ');
    expect(MarketLocationActivity.fromJson(base).title).toBe('   ');
  });

  it.each([
    ['a level code outside 1 to 5', { ...base, type: 0 }],
    ['a level code outside 1 to 5', { ...base, type: 6 }],
    ['no region id', { id: 5, type: 3 }],
    ['no id', { type: 3, location_id: 1 }],
  ])('refuses a record with %s', (_, json) => {
    expect(() => MarketLocationActivity.fromJson(json)).toThrow();
  });
});
