/**
 * How a bill's GST splits into its central and state halves. One rule for
 * the GST report, its workbook and the Tally vouchers, so a figure reads the
 * same in all three: CGST is half the tax rounded half-up to the paisa, SGST
 * is the tax less CGST (so the two always add back to the tax). The halves of
 * a negative tax mirror those of the positive one.
 *
 * The printed bill keeps its own rule (each half rounded on its own), which
 * may differ from its total by a paisa.
 */
import { paiseHalfAway } from './money';

export type GstHalves = { cgst: number; sgst: number };

/** Whole paise of an amount (a stored one is already to the paisa; any other is rounded half away from zero first). */
function paiseOf(rupees: number): number {
  const paise = Math.round(rupees * 100);
  if (Math.abs(rupees * 100 - paise) < 1e-6) return paise;
  return Math.round(paiseHalfAway(rupees) * 100);
}

/** The central half of a tax of `paise` whole paise, in whole paise. */
function centralPaise(paise: number): number {
  const half = Math.floor((Math.abs(paise) + 1) / 2);
  return paise < 0 ? -half : half;
}

/** A tax split in two: CGST half the tax rounded half-up to the paisa, SGST the rest. */
export function gstHalves(tax: number): GstHalves {
  const paise = paiseOf(tax);
  const cgst = centralPaise(paise);
  return { cgst: cgst / 100, sgst: (paise - cgst) / 100 };
}

/**
 * The halves of a bill's tax shared out over its parts (the HSN sections of
 * one bill), so that the parts' halves add up to exactly the halves of the
 * whole tax: each part takes the central half of the running total less
 * what the parts before it took. A bill with one part gets `gstHalves` of it.
 */
export function gstHalvesOfParts(parts: readonly number[]): GstHalves[] {
  let running = 0;
  let taken = 0;
  return parts.map((part) => {
    const paise = paiseOf(part);
    running += paise;
    const cgst = centralPaise(running) - taken;
    taken += cgst;
    return { cgst: cgst / 100, sgst: (paise - cgst) / 100 };
  });
}
