/*
 * Pins the exact error texts for each kind of number, the clean-up of pasted IBANs and the two
 * check-digit rules. The functions are pure, so each row is a complete case.
 */
import { describe, expect, it } from 'vitest';
import { bankNumberError, ibanDigits, passesIbanCheck, passesLuhn } from './bankAccountRules';

describe('bank account numbers', () => {
  // The order of tests shows in the rows: 'hesab' checks the minimum length first, so '12a4' is
  // too short and '12a45' is wrong, while 'card' and 'shaba' check for digits before length.
  it.each([
    // kind, number, error
    ['card', '', 'شماره کارت را وارد کنید'],
    ['card', '6037991234567893', ''],
    ['card', '603799123456789', 'شماره کارت ۱۶ رقم باید باشد'],
    ['card', '60379912345678a3', 'شماره کارت نادرست است'],
    ['card', '6037991234567890', 'شماره کارت نادرست است'],
    ['card', '-037991234567893', 'شماره کارت نادرست است'],
    ['card', '6037 99123456789', 'شماره کارت نادرست است'],
    ['hesab', '12a4', 'شماره حساب حداقل ۵ رقم باید باشد'],
    ['hesab', '12a45', 'شماره حساب نادرست است'],
    ['hesab', '1.5e10', 'شماره حساب نادرست است'],
    ['hesab', '12345', ''],
    ['hesab', '123456789012345678', ''],
    ['hesab', '1234567890123456789', 'شماره حساب حداکثر ۱۸ رقم باید باشد'],
    ['shaba', '', 'شماره شبا را وارد کنید'],
    ['shaba', '050170000000123456789012', ''],
    ['shaba', '05017000000012345678901', 'شماره شبا ۲۴ رقم باید باشد'],
    ['shaba', 'IR0170000000123456789012', 'شماره شبا نادرست است'],
    ['shaba', '060170000000123456789012', 'شماره شبا نادرست است'],
    ['pos', 'anything', ''],
    ['pos', '', 'شماره را وارد کنید'],
  ] as const)('%s %s', (kind, number, error) => {
    // The number goes in as given, without `ibanDigits`, which is why a leading "IR" is refused
    // here.
    expect(bankNumberError(kind, number)).toBe(error);
  });

  it.each([
    ['IR050170000000123456789012', '050170000000123456789012'],
    ['ir05 0170 0000 0012 3456 7890 12', '050170000000123456789012'],
    ['IR۰۵۰۱۷-۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲', '050170000000123456789012'],
    ['٠٥٠١٧٠٠٠٠٠٠٠١٢٣٤٥٦٧٨٩٠١٢', '050170000000123456789012'],
    ['05IR0170', '05IR0170'],
  ])('reads the pasted IBAN %j as %j', (pasted, digits) => {
    // Blanks and dashes go before the prefix is looked for, and "IR" is dropped only at the start,
    // so '05IR0170' stays whole.
    expect(ibanDigits(pasted)).toBe(digits);
  });

  it('checks the card and IBAN check digits over seeded numbers', () => {
    for (const card of ['6037991234567893', '6104339876543210', '5892101111222234']) {
      // For the first card the digits, every second one from the right doubled, add up to 80, a
      // multiple of 10.
      expect(passesLuhn(card)).toBe(true);
      // Changing any one digit breaks the check.
      const broken = card.slice(0, 7) + String((Number(card[7]) + 1) % 10) + card.slice(8);
      // The eighth digit is not doubled, so raising it by one turns 80 into 81.
      expect(passesLuhn(broken)).toBe(false);
    }
    for (const iban of ['900120000000987654321098', '770560000000000111222333']) {
      expect(passesIbanCheck(iban)).toBe(true);
      // Swapping two different neighbours always changes the remainder mod 97; swapping equal ones
      // changes nothing, so the check must then still pass.
      expect(passesIbanCheck(iban.slice(0, 10) + iban[11] + iban[10] + iban.slice(12))).toBe(
        iban[10] === iban[11],
      );
    }
  });
});
