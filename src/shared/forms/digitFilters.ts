import { toLatinDigits } from '@/core/text/digits';

/** Keeps only the digits 0-9 of a text, Persian and Arabic-Indic digits converted first. */
export const digitsOnly = (text: string): string => toLatinDigits(text).replace(/[^0-9]/g, '');

export const MOBILE_MAX_DIGITS = 11;

/**
 * A mobile or landline number as typed: digits only (Persian ones converted, not dropped), at most
 * eleven of them.
 */
export const mobileDigits = (text: string): string => digitsOnly(text).slice(0, MOBILE_MAX_DIGITS);
