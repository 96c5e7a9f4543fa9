/** GST as the reports split it, and the checks of a report's range of days. */
import { paiseHalfAway } from '../../src/core/money';
import { isIsoDate } from './dates';

/** A tax split in two halves: the central half rounded to the paisa, the state half what is left. */
export function splitGst(gst: number): { cgst: number; sgst: number } {
  const cgst = paiseHalfAway(gst / 2);
  return { cgst, sgst: paiseHalfAway(gst - cgst) };
}

/** What is wrong with a report's range, or null: two real calendar dates, the first not after the second. */
export function rangeProblem(from: string, to: string): string | null {
  if (!isIsoDate(from) || !isIsoDate(to)) return 'Please give real dates (year-month-day).';
  if (from > to) return 'The start date must not be after the end date.';
  return null;
}
