/*
 * Checks how bank accounts and card-reader pages are read from server JSON and how an account is
 * turned back into a request body. One account fixture serves both: the reader page nests it, so a
 * change to it touches each case.
 */
import { describe, expect, it } from 'vitest';
import { MarketBankAccount } from './bankAccount';
import { MarketAccountRef, PosTerminalPage } from './cardReader';

const account = {
  id: 4,
  market_id: 1,
  account_holder_name: 'علی رضایی',
  account_number_type: 2,
  account_number: 1234567,
  bank_name: null,
};

describe('bank accounts and card readers from the server', () => {
  it('reads an account, a number sent as a JSON number becoming its digits', () => {
    const a = MarketBankAccount.fromJson(account);
    expect([a.id, a.marketId, a.holderName, a.numberType, a.number, a.bankName, a.branch]).toEqual([
      4,
      1,
      'علی رضایی',
      2,
      '1234567',
      null,
      null,
    ]);
    expect(a.toBody()).toEqual({
      account_holder_name: 'علی رضایی',
      account_number_type: 2,
      account_number: '1234567',
      bank_name: '',
      bank_branch: '',
    });
    // toEqual ignores key order, so the order of the body's keys is checked separately here.
    expect(Object.keys(a.toBody())).toEqual([
      'account_holder_name',
      'account_number_type',
      'account_number',
      'bank_name',
      'bank_branch',
    ]);
  });

  it.each([
    ['id', undefined],
    ['account_holder_name', null],
    ['account_number_type', 'کارت'],
    ['account_number', null],
  ])('fails without a usable %s', (key, value) => {
    // The undefined or null value replaces the fixture's own because it is spread last.
    // JsonShapeError has to remain a TypeError for this to hold.
    expect(() => MarketBankAccount.fromJson({ ...account, [key]: value })).toThrow(TypeError);
  });

  it('reads a page of card readers with and without their account', () => {
    const page = PosTerminalPage.fromJson({
      data: [
        { id: 1, market_account_id: 4, POS_number: '00981234567890123456', market_account: account },
        { id: 2, market_account_id: 4, POS_number: 5544, market_account: null },
      ],
      last_page: 2,
    });
    expect(page.lastPage).toBe(2);
    expect(page.items.map((r) => [r.id, r.posNumber, r.bankAccount?.number ?? null])).toEqual([
      [1, '00981234567890123456', '1234567'],
      [2, '5544', null],
    ]);
    // Equality looks at the id alone, so a different account id and number still match.
    expect(page.items[0]!.equals(new MarketAccountRef(1, 9, '1'))).toBe(true);
    // One reader without market_account_id fails the whole page instead of being skipped.
    expect(() => PosTerminalPage.fromJson({ data: [{ id: 3, POS_number: '1' }] })).toThrow(TypeError);
  });
});
