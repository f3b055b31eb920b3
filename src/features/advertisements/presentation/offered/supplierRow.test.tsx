// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BankCreditTerms, Market } from '@/entities/market/market';
import { MarketSupplierRow, waysOfSaleCaption } from './MarketSupplierRow';

/**
 * One terms object serves every case with credit, so the table compares having credit with null,
 * never one set of terms with another.
 */
const credit = new BankCreditTerms(90, 1000, 3);

// Payment type 1 wins over both other fields. Otherwise credit picks the wording and `checkSell`
// only adds the cheque to it; with no credit, the expected caption names cash and cheque even when
// `checkSell` is false or null.
describe('how a supplier sells', () => {
  it.each([
    [
      'cash-only payment type, whatever else',
      { paymentType: 1, checkSell: true, bankCreditTerms: credit },
      'فروش نقدی',
    ],
    [
      'credit and cheque',
      { paymentType: 2, checkSell: true, bankCreditTerms: credit },
      'فروش نقدی , اعتباری و چکی',
    ],
    [
      'credit without cheque',
      { paymentType: 2, checkSell: false, bankCreditTerms: credit },
      'فروش نقدی , اعتباری',
    ],
    ['cheque without credit', { paymentType: 2, checkSell: true, bankCreditTerms: null }, 'فروش نقدی و چکی'],
    [
      'neither cheque nor credit',
      { paymentType: 2, checkSell: false, bankCreditTerms: null },
      'فروش نقدی و چکی',
    ],
    [
      'no payment type, no credit',
      { paymentType: null, checkSell: null, bankCreditTerms: null },
      'فروش نقدی و چکی',
    ],
  ])('%s', (_, market, text) => {
    expect(waysOfSaleCaption(market)).toBe(text);
  });
});

describe('the cart supplier row', () => {
  it.each([
    ['with bank credit', credit, true],
    ['without', null, false],
  ])('frames the logo in motion only %s, and a tap toggles', (_, terms, framed) => {
    const toggle = vi.fn();
    const market = new Market({ id: 4, marketName: 'پخش فرهنگ', paymentType: 2, bankCreditTerms: terms });
    const view = render(<MarketSupplierRow market={market} chosen onToggle={toggle} />);
    const row = view.getByTestId('supplier-row');
    expect(row.textContent).toContain('پخش فرهنگ');
    expect(row.getAttribute('aria-pressed')).toBe('true');
    // The frame is found by its `data-highlight` attribute, so renaming that attribute in the row
    // breaks the framed case.
    expect(row.querySelector('[data-highlight]') !== null).toBe(framed);
    fireEvent.click(row);
    expect(toggle).toHaveBeenCalledTimes(1);
    // `getByTestId` searches the whole document body and throws on two matches, so a row left from
    // the first case would fail the second.
    view.unmount();
  });
});
