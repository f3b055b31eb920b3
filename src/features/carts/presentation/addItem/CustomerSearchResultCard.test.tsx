// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerSearchResultCard } from './CartCustomerPickerPage';

// The record mixes numbers (customer_code, guild_id) with strings, so the card has to cope with
// both.
describe('a shop found on the platform', () => {
  it('shows every figure in Persian digits, separators as given', () => {
    render(
      <CustomerSearchResultCard
        record={{
          name: 'سوپر 24',
          customer_code: 40166,
          guild_id: 1,
          management: 'رضا کریمی',
          address: 'تهران، خیابان 12 فروردین، پلاک 166، واحد 2.5',
          mobile1: '09016929835',
          phone1: '03172660633',
          ir_code: '0010350829',
        }}
      />,
    );
    const card = screen.getByTestId('customer-result');
    // Covers the whole card, labels included.
    expect(card.textContent).not.toMatch(/[0-9]/);
    // getByText throws unless exactly one element has the text, so each value must fill its own
    // element. Leading zeros, the slash and the point in 2.5 must survive.
    for (const text of [
      'سوپر ۲۴/۴۰۱۶۶',
      'تهران، خیابان ۱۲ فروردین، پلاک ۱۶۶، واحد ۲.۵',
      '۰۹۰۱۶۹۲۹۸۳۵',
      '۰۳۱۷۲۶۶۰۶۳۳',
      '۰۰۱۰۳۵۰۸۲۹',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
