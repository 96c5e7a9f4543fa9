/*
 * Checks that the two halves add back to the tax to the paisa, for a single tax and for one shared
 * over the sections of a bill.
 */
import { describe, expect, it } from 'vitest';
import { gstHalves, gstHalvesOfParts } from './gstSplit';

describe('the two GST halves', () => {
  // An odd paisa goes to CGST: 117173 paise give 58587 and 58586. 10.075 is first rounded to 1008
  // paise, hence two equal halves.
  it.each([
    [1171.73, 585.87, 585.86],
    [300.05, 150.03, 150.02],
    [0.05, 0.03, 0.02],
    [0.01, 0.01, 0],
    [270, 135, 135],
    [10.075, 5.04, 5.04],
    [0, 0, 0],
    [-0.05, -0.03, -0.02],
  ])('%d splits as CGST %d and SGST %d', (tax, cgst, sgst) => {
    expect(gstHalves(tax)).toEqual({ cgst, sgst });
  });

  it.each([
    [[100.01], [{ cgst: 50.01, sgst: 50 }]],
    // Two odd sections: halved apart they would come to 0.02 of CGST against the bill's 0.01.
    [
      [0.01, 0.01],
      [
        { cgst: 0.01, sgst: 0 },
        { cgst: 0, sgst: 0.01 },
      ],
    ],
    [
      [585.87, 0.03],
      [
        { cgst: 292.94, sgst: 292.93 },
        { cgst: 0.01, sgst: 0.02 },
      ],
    ],
    [
      [0, 4.01],
      [
        { cgst: 0, sgst: 0 },
        { cgst: 2.01, sgst: 2 },
      ],
    ],
  ])('shares a bill of sections %j so the halves add up to the whole', (parts, halves) => {
    expect(gstHalvesOfParts(parts)).toEqual(halves);
    const whole = gstHalves(parts.reduce((s, p) => s + p, 0));
    // Summed in whole paise, so binary noise in the rupee figures cannot fail the comparison.
    const cgst = halves.reduce((s, h) => s + Math.round(h.cgst * 100), 0);
    expect(cgst).toBe(Math.round(whole.cgst * 100));
  });
});
