import { toLatinDigits } from '@/core/text/digits';
import { formatInteger, groupDigits } from '@/shared/format/numbers';

/** The text of a field after an edit, with its collapsed caret. */
interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * One edit of a toman amount field: digits grouped by thousands, an optional leading "-". Returns
 * null when the edit is refused (it holds a space) so the field keeps its previous text.
 */
export function amountEdit(previous: string, next: string): TextEdit | null {
  if (/\s/.test(next)) return null;
  const negative = next.startsWith('-');
  let digits = toLatinDigits(next).replace(/[^0-9]/g, '');
  // Backspace over a trailing separator removes the digit before it too.
  const last = previous.at(-1);
  if (next === previous.slice(0, -1) && last !== undefined && !/[0-9]/.test(last)) {
    digits = digits.slice(0, -1);
  }
  const sign = negative ? '-' : '';
  if (digits === '' || digits === '00' || digits === '000') return { text: sign, caret: sign.length };
  const text = sign + groupDigits(BigInt(digits).toString());
  return { text, caret: text.length };
}

/** An amount field's text as the page receives it: without separators. */
export const amountValue = (text: string): string => text.replaceAll(',', '');

/** The first text of an amount field: a whole number grouped, anything else as it is. */
export function amountInitialText(initial: string | undefined): string {
  if (!initial) return '';
  const bare = toLatinDigits(initial.replaceAll(',', ''));
  return /^-?\d+$/.test(bare) ? formatInteger(BigInt(bare)) : initial;
}

/**
 * Where the caret goes after a tap: a caret that lands just before the last character (at the start,
 * for left-to-right number fields) moves to the end, since a tap at the end of right-to-left text
 * lands there. Null leaves it where the tap put it.
 */
export function caretAfterTap(
  text: string,
  start: number | null,
  end: number | null,
  leftToRightNumber = false,
): number | null {
  if (start === null || start !== end || text.length === 0) return null;
  const trigger = leftToRightNumber ? 0 : text.length - 1;
  return start === trigger ? text.length : null;
}
