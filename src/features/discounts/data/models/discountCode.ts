export const DISCOUNT_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';
const DISCOUNT_CODE_LENGTH = 8;

// The largest multiple of 36 below 256: bytes at or above it are drawn again, so every character
// is equally likely.
const LIMIT = 256 - (256 % DISCOUNT_CODE_ALPHABET.length);

/** A new code of 8 characters over capital Latin letters and digits, from the platform's secure source. */
export function generateDiscountCode(
  random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b),
): string {
  let code = '';
  const bytes = new Uint8Array(16);
  while (code.length < DISCOUNT_CODE_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte >= LIMIT) continue;
      code += DISCOUNT_CODE_ALPHABET[byte % DISCOUNT_CODE_ALPHABET.length];
      if (code.length === DISCOUNT_CODE_LENGTH) break;
    }
  }
  return code;
}
