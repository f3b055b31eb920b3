import { toLatinDigits } from '@/core/text/digits';
import { type BankAccountType, bankAccountTypeOf } from '@/entities/market/bankAccount';

/** The kind's name in the form and its messages. */
export const bankAccountTypeLabels: Record<BankAccountType, string> = {
  card: 'شماره کارت',
  hesab: 'شماره حساب',
  shaba: 'شماره شبا',
  pos: 'شماره',
};

/** The number line of a card, by the kind's code. */
export const cardNumberLabel = (code: number): string => {
  const type = bankAccountTypeOf(code);
  return `${type === null ? 'شماره' : bankAccountTypeLabels[type]} : `;
};

/** The longest number each kind's field takes. */
export const numberMaxLength: Partial<Record<BankAccountType, number>> = { card: 16, hesab: 18, shaba: 24 };

const DIGITS = /^[0-9]+$/;

/**
 * An IBAN as the field keeps it: the 24 digits after "IR". A pasted full IBAN loses its "IR" and
 * its spaces; Persian and Arabic digits become Latin ones.
 */
export function ibanDigits(text: string): string {
  return toLatinDigits(text)
    .replace(/[\s\u200c\u200e\u200f-]/g, '')
    .replace(/^IR/i, '');
}

/** The number of a kind as it is checked and sent. */
export const bankNumberOf = (type: BankAccountType | null, number: string): string =>
  type === 'shaba' ? ibanDigits(number) : number;

/** The check digit of a card number (the last of its 16) is right. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** "IR" followed by these 24 digits is an IBAN whose check digits hold (mod 97 gives 1). */
export function passesIbanCheck(digits: string): boolean {
  // The country letters and check digits move to the end; I is 18, R is 27.
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let rest = 0;
  for (const c of rearranged) rest = (rest * 10 + (c.charCodeAt(0) - 48)) % 97;
  return rest === 1;
}

/**
 * The number's error text for its kind, or "" when it passes. The number is already in Latin
 * digits; nothing is trimmed, so a blank is not a digit.
 */
export function bankNumberError(type: BankAccountType | null, number: string): string {
  const label = type === null ? 'شماره' : bankAccountTypeLabels[type];
  if (number === '') return `${label} را وارد کنید`;
  const digits = DIGITS.test(number);
  switch (type) {
    case 'card':
      if (!digits) return 'شماره کارت نادرست است';
      if (number.length !== 16) return 'شماره کارت ۱۶ رقم باید باشد';
      return passesLuhn(number) ? '' : 'شماره کارت نادرست است';
    case 'hesab':
      if (number.length < 5) return 'شماره حساب حداقل ۵ رقم باید باشد';
      if (!digits) return 'شماره حساب نادرست است';
      return number.length > 18 ? 'شماره حساب حداکثر ۱۸ رقم باید باشد' : '';
    case 'shaba':
      if (!digits) return 'شماره شبا نادرست است';
      if (number.length !== 24) return 'شماره شبا ۲۴ رقم باید باشد';
      return passesIbanCheck(number) ? '' : 'شماره شبا نادرست است';
    default:
      return '';
  }
}
