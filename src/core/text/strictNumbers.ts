import { toLatinDigits } from './digits';

// Typed numbers are read whole or not at all: "" is no value (never 0) and "12abc" is no value
// (never 12). Persian and Arabic-Indic digits count as digits.

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A whole number typed as text, or null when the text is not one (or is beyond a safe integer). */
export function parseIntStrict(text: string): number | null {
  const t = toLatinDigits(text).trim();
  if (!INTEGER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number typed as text ("12", "12.5", ".5"), or null when the text is not one. */
export function parseDecimalStrict(text: string): number | null {
  // A Persian keyboard types "٫" for the decimal point.
  const t = toLatinDigits(text).replace('٫', '.').trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A thousands-grouped field's text without its "," separators. */
export const withoutSeparators = (text: string): string => text.replaceAll(',', '');
