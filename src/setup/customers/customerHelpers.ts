/**
 * Input rules of the add-customer form, applied on every change of the
 * input (typing or pasting). Other screens that take a customer's name and
 * mobile use the same rules.
 */

/** Keeps only the digits 0-9, then the first ten of them. */
export function sanitizeMobile(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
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
