// The lenient readers of the visit route record: its keys never fail a read, they fall back.

/** An integer used as is, another number cut toward zero, a text parsed as a decimal integer; else 0. */
export function lenientInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** A boolean as is; a number unless 0; a text only when it reads "1" or "true" (trimmed, any case). */
export function lenientBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return false;
}

/**
 * A value's ordinary text form; a number becomes its digits. A list or an object has none a user
 * could read (its JSON would show braces and "null"): the empty text.
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export const isMissing = (v: unknown): boolean => v === undefined || v === null;
