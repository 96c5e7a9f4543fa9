/**
 * Input rules of the add-customer form, applied on every change of the
 * input (typing or pasting). Other screens that take a customer's name and
 * mobile use the same rules.
 */

import { normalizeMobile } from '../../core/phone';

/**
 * The mobile number field's text after a change (typing or pasting): only
 * the digits 0-9, with a leading +91, 91 or 0 of a full number dropped, so a
 * pasted "+91 98310 22334" keeps 9831022334. Longer text is not cut to ten
 * digits: a wrong number stays visibly wrong and fails the ten-digit check.
 */
export function sanitizeMobile(text: string): string {
  return normalizeMobile(text);
}

/** Exactly ten digits 0-9 and nothing else. */
export function isValidMobile(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/**
 * Upper-cases a lower-case a-z at the very start of the text or right after
 * white space; nothing else changes (inner capitals stay, other scripts are
 * untouched, nothing is trimmed).
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)([a-z])/g, (_whole, before: string, letter: string) => before + letter.toUpperCase());
}
