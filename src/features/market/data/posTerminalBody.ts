// A terminal number can pass 2^53, so it never becomes a JavaScript number: the body is written
// as JSON text with the digits as an integer literal.

const INT64_MAX = 9223372036854775807n;

/** The terminal number as the digits of a JSON integer; raises for anything but a 64-bit whole number. */
function posNumberLiteral(text: string): string {
  if (!/^[0-9]+$/.test(text)) throw new RangeError('the terminal number is not a whole number');
  // The integer would drop them: a number is never changed on its way out.
  if (/^0./.test(text)) throw new RangeError('the terminal number has leading zeros');
  const value = BigInt(text);
  if (value > INT64_MAX) throw new RangeError('the terminal number is out of range');
  return value.toString();
}

/** The create and update body of a card reader, members in the platform's order. */
export function posTerminalBody(posNumber: string, bankAccountId: number): string {
  if (!Number.isInteger(bankAccountId)) throw new RangeError('the bank account id is not an integer');
  return `{"POS_number":${posNumberLiteral(posNumber)},"market_account_id":${bankAccountId}}`;
}
