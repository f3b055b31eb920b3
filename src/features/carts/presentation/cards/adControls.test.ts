/*
 * Checks the text of a line's count: the amount in small units, then the whole units in brackets.
 * The ads are built from seed JSON through Advertisement.fromJson, so the parsing of the product's
 * units is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { advertisementJson } from '../../../../../sandbox/seed/invoiceJson';
import { countText } from './adControls';

describe('the count of a cart line', () => {
  // Only the pack size varies; at 1 or null the brackets are left out.
  const ad = (per: number | null) =>
    Advertisement.fromJson(
      advertisementJson({
        product: {
          id: 1,
          title: 'بیسکویت',
          small_unit: { id: 1, title: 'بسته' },
          total_unit: { id: 2, title: 'کارتن' },
          num_per_total_by_small: per,
        },
      }),
    );

  // Whole cartons, rounded up (the invoice page gives one fraction digit instead, as its rule says).
  it.each([
    [1, 12, '۱ بسته (۱ کارتن)'],
    [2, 12, '۲ بسته (۱ کارتن)'],
    [12, 12, '۱۲ بسته (۱ کارتن)'],
    [13, 12, '۱۳ بسته (۲ کارتن)'],
    [24, 12, '۲۴ بسته (۲ کارتن)'],
    [3, 1, '۳ بسته'],
    [3, null, '۳ بسته'],
  ])('%i of %s a carton', (count, per, text) => {
    expect(countText(ad(per), count)).toBe(text);
  });
});
