const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';

/** Latin digits to Persian ones for display; "," and "." stay as they are. */
export const toPersianDigits = (text: string | number): string =>
  String(text).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);

/**
 * A code as the user sees it: one with Latin letters ("FULL10") is shown as typed, since mixing
 * scripts inside it would misspell it; a code of digits alone shows Persian digits.
 */
export const codeText = (code: string): string => (/[A-Za-z]/.test(code) ? code : toPersianDigits(code));

/** Persian and Arabic-Indic digits to Latin ones, before any input is validated, compared or sent. */
export const toLatinDigits = (text: string): string =>
  text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = PERSIAN.indexOf(d);
    return String(p >= 0 ? p : ARABIC.indexOf(d));
  });
