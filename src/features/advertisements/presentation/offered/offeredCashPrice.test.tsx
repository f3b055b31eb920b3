// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OfferedAdvertisementDetail } from '@/entities/advertisement/offeredAdvertisement';
import { specLines } from './OfferedAdvertisementDetailPage';
import { AdvertisementPriceBlock } from './offeredViews';

/** An offered ad whose added percent makes its price fractional (54,071 × 1.09 = 58,937.39). */
const detail = (salePrice: number, discountPercent: number | null) =>
  OfferedAdvertisementDetail.fromJson({
    id: 7,
    title: 'برنج طارم',
    sale_price: salePrice,
    store_room_inventory: 50,
    updated_at: 1_718_000_000,
    discounts:
      discountPercent === null ? [] : [{ discount_value_step_1: discountPercent, title: 'تخفیف ویژه' }],
    product: { id: 1, title: 'برنج طارم', small_unit: { title: 'کیسه' } },
    market: {
      id: 3,
      market_name: 'پخش',
      check_clear_time: 30,
      location_data: { min_purchase: 0, increase_percent: 9 },
    },
  });

/**
 * Keeps Persian digits and the comma, so labels, spaces and the currency word do not affect a
 * comparison.
 */
const digits = (text: string) => text.replace(/[^۰-۹,]/g, '');

describe('the offered card and its detail show one cash price', () => {
  // getByTestId throws when it finds two matches, so the card of one case must be gone before the
  // next is rendered.
  afterEach(cleanup);

  // With 9 percent added, 54,071 becomes 58,937.39 and is shown as 58,938, so the fraction goes up
  // rather than to the nearest whole. Taking 10 percent off 58,937.39 leaves 53,043.651, shown as
  // 53,044. The whole price gives exactly 109,000.
  it.each([
    ['a fractional price without a discount', 54_071, null, '۵۸,۹۳۸'],
    ['a whole price without a discount', 100_000, null, '۱۰۹,۰۰۰'],
    ['a fractional price with a discount', 54_071, 10, '۵۳,۰۴۴'],
  ])('%s', (_, sale, discount, cash) => {
    const ad = detail(sale, discount);
    const card = render(<AdvertisementPriceBlock ad={ad} onTap={() => undefined} />);
    const cardCash = card.getByTestId('offered-cash');
    const struck = cardCash.querySelector('span');
    // The first child is the text node with the cash price. Reading the whole element would also
    // take in the price before the discount, which sits in a nested span.
    const cardFigure = digits((cardCash.firstChild?.textContent ?? '').split('تومان')[0]!);
    expect(cardFigure).toBe(cash);

    // The detail page's lines are computed from the same object without rendering that page.
    const lines = specLines(ad);
    const row = (label: string) => lines.find((l) => l.label === label);
    if (discount === null) {
      expect(digits(row('قیمت فروش نقدی')?.value ?? '')).toBe(cardFigure);
      expect(row('قیمت فروش نقدی')?.struck).toBe(false);
      expect(row('قیمت فروش با تخفیف')).toBeUndefined();
    } else {
      // With a discount both show the price before it struck, and the discounted one as the price.
      expect(digits(row('قیمت فروش با تخفیف')?.value ?? '')).toBe(cardFigure);
      // The card's struck span also holds words for screen readers; digits removes them and leaves
      // the amount.
      expect(digits(row('قیمت فروش نقدی')?.value ?? '')).toBe(digits(struck?.textContent ?? 'none'));
      expect(row('قیمت فروش نقدی')?.struck).toBe(true);
    }
  });
});
