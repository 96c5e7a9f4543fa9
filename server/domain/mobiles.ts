import { normalizeMobile } from '../../src/core/phone';

/**
 * A mobile number as a form or the sign-in sent it, written the way it is
 * stored: "+91 98310 22334" and "098310-22334" become 9831022334. Text with
 * anything but digits, blanks, dashes, dots, brackets and a plus is kept as
 * typed, so it fails the ten-digit rule rather than turning into a number
 * nobody typed.
 */
export function formMobile(text: string): string {
  const trimmed = text.trim();
  if (/[^\d\s+\-.()]/.test(trimmed)) return trimmed;
  return normalizeMobile(trimmed);
}

export function isTenDigits(text: string): boolean {
  return /^\d{10}$/.test(text);
}
