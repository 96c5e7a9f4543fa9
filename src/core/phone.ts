/**
 * Indian mobile numbers as typed or pasted at the counter: "+91 98310 22334",
 * "098310-22334" and "9831022334" are one number.
 */

/**
 * The digits of a typed mobile number without its country or trunk prefix:
 * spaces, dashes, dots and brackets go; then a leading +91 or 91 before ten
 * digits, or a leading 0 before ten digits, is dropped. Anything else keeps
 * all its digits, so a wrong number stays wrong (and fails the ten-digit rule)
 * rather than being cut into a valid-looking one.
 */
export function normalizeMobile(text: string | null | undefined): string {
  const digits = String(text ?? '')
    .trim()
    .replace(/^\+/, '')
    .replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** True when a text is exactly 10 digits. */
export function isTenDigitMobile(text: string): boolean {
  return /^\d{10}$/.test(text);
}
