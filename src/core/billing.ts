/**
 * The arithmetic of a bill: its line record, a line's wastage and total, the
 * stone text of a gemstone line and the figures of the preview
 * (`billTotals`). Pure functions only: the invoice screen's preview and the
 * server's invoice totals both use this module, so a saved invoice's figures
 * are the ones the counter saw.
 */
import { numberOr0, toPaise } from './numbers';

/** A typed field: the number it was given, or the text typed into it since. */
export type NumberText = number | string;

/** One line of the open bill, in the order added. */
export type BillLine = {
  /** The stock piece or batch the line sells; null when not linked to stock. */
  inventory_item_id: string | null;
  /** The line's description (posted as `description`). */
  item_name: string;
  category: string;
  metal_id: string | null;
  /** The metal's name when the line was made; empty without a metal. */
  metal_label: string;
  purity_id: string | null;
  /** Grams; exactly 1 on a fixed-price line. */
  weight_grams: number;
  /** Rupees per gram; on a fixed-price line the whole price. */
  rate_per_gram: NumberText;
  making_charge: NumberText;
  making_pct: NumberText;
  wastage_pct: NumberText;
  /** One amount (weight 1, rate = the price), shown with the fixed-price layout. */
  is_fixed_price?: boolean;
  /** One piece taken out of a batch. */
  is_batch_piece?: boolean;
  diamond_carat_weight?: NumberText | null;
  diamond_clarity?: string | null;
  diamond_color?: string | null;
  certificate_number?: string | null;
};

/** The fields of a line the user may type into. */
export type EditableLineField = 'rate_per_gram' | 'making_charge' | 'making_pct' | 'wastage_pct';

/** Tells whether a metal id is a gemstone metal (the diamond section). */
export type GemstoneTest = (metalId: string | null | undefined) => boolean;

// ---------------------------------------------------------------- one line

/** weight × rate × wastage % / 100, unrounded. */
export function lineWastage(line: Pick<BillLine, 'weight_grams' | 'rate_per_gram' | 'wastage_pct'>): number {
  return (numberOr0(line.weight_grams) * numberOr0(line.rate_per_gram) * numberOr0(line.wastage_pct)) / 100;
}

/** weight × rate + making charge + wastage, unrounded. */
export function lineTotal(line: Pick<BillLine, 'weight_grams' | 'rate_per_gram' | 'making_charge' | 'wastage_pct'>): number {
  return numberOr0(line.weight_grams) * numberOr0(line.rate_per_gram) + numberOr0(line.making_charge) + lineWastage(line);
}

type StoneFields = {
  diamond_carat_weight?: NumberText | null;
  diamond_clarity?: string | null;
  diamond_color?: string | null;
  certificate_number?: string | null;
};

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** The stone text of a gemstone line: "0.5ct · VVS1 · F Color · Cert: GIA-1"; empty when nothing is set. */
export function diamondDescription(line?: StoneFields | null): string {
  if (!line) return '';
  const parts: string[] = [];
  if (isSet(line.diamond_carat_weight)) parts.push(`${line.diamond_carat_weight}ct`);
  if (isSet(line.diamond_clarity)) parts.push(String(line.diamond_clarity));
  if (isSet(line.diamond_color)) parts.push(`${line.diamond_color} Color`);
  if (isSet(line.certificate_number)) parts.push(`Cert: ${line.certificate_number}`);
  return parts.join(' · ');
}

// ---------------------------------------------------------------- totals

/** What the preview reads besides the lines (texts as typed). */
export type BillInputs = {
  /** Jewellery GST rate; blank = no GST. */
  gstRate: string;
  /** Diamond GST rate; blank = no GST. */
  gemstoneGstRate: string;
  discount: string;
  cashPaid: string;
  onlinePaid: string;
  /** The exchange rows' values as typed. */
  exchangeValues: readonly NumberText[];
  /** The linked booking's advance while it is among the customer's booked bookings, else 0. */
  bookingAdvance: number;
  /** The attached return credit's amount, else 0. */
  returnCredit: number;
};

export const defaultBillInputs: BillInputs = {
  gstRate: '3',
  gemstoneGstRate: '1.5',
  discount: '',
  cashPaid: '',
  onlinePaid: '',
  exchangeValues: [],
  bookingAdvance: 0,
  returnCredit: 0,
};

/** The figures of the bill preview, in rupees, unrounded. */
export type BillTotals = {
  hasJewellery: boolean;
  hasDiamond: boolean;
  jewellerySubtotal: number;
  diamondSubtotal: number;
  itemsSubtotal: number;
  discount: number;
  jewelleryTaxable: number;
  diamondTaxable: number;
  taxableTotal: number;
  jewelleryGst: number;
  diamondGst: number;
  totalGst: number;
  /** jewellery taxable + jewellery GST */
  jewellerySectionTotal: number;
  /** diamond taxable + diamond GST */
  diamondSectionTotal: number;
  grandTotal: number;
  exchangeCredit: number;
  paidNow: number;
  bookingAdvance: number;
  returnCredit: number;
  /** May be below 0 when the deductions exceed the grand total. */
  due: number;
};

/** A rate that is empty after trimming means no GST for its section. */
export function isBlankRate(rate: NumberText | null | undefined): boolean {
  return rate === null || rate === undefined || String(rate).trim() === '';
}

type TotalsLine = Pick<BillLine, 'metal_id' | 'weight_grams' | 'rate_per_gram' | 'making_charge' | 'wastage_pct'>;

/** Worked out afresh from the lines and the typed fields; never stored or sent. */
export function billTotals(lines: readonly TotalsLine[], inputs: BillInputs, isGemstone: GemstoneTest): BillTotals {
  let jewellerySubtotal = 0;
  let diamondSubtotal = 0;
  let hasJewellery = false;
  let hasDiamond = false;
  for (const line of lines) {
    if (isGemstone(line.metal_id)) {
      hasDiamond = true;
      diamondSubtotal += lineTotal(line);
    } else {
      hasJewellery = true;
      jewellerySubtotal += lineTotal(line);
    }
  }
  const discount = numberOr0(inputs.discount);
  const jewelleryTaxable = jewellerySubtotal - discount;
  const diamondTaxable = diamondSubtotal;
  const taxableTotal = jewelleryTaxable + diamondTaxable;
  const jewelleryGst = hasJewellery && !isBlankRate(inputs.gstRate) ? (numberOr0(inputs.gstRate) / 100) * jewelleryTaxable : 0;
  const diamondGst = !isBlankRate(inputs.gemstoneGstRate) ? (numberOr0(inputs.gemstoneGstRate) / 100) * diamondTaxable : 0;
  const totalGst = jewelleryGst + diamondGst;
  const grandTotal = taxableTotal + totalGst;
  const exchangeCredit = inputs.exchangeValues.reduce<number>((sum, v) => sum + numberOr0(v), 0);
  const paidNow = numberOr0(inputs.cashPaid) + numberOr0(inputs.onlinePaid);
  const bookingAdvance = numberOr0(inputs.bookingAdvance);
  const returnCredit = numberOr0(inputs.returnCredit);
  return {
    hasJewellery,
    hasDiamond,
    jewellerySubtotal,
    diamondSubtotal,
    itemsSubtotal: jewellerySubtotal + diamondSubtotal,
    discount,
    jewelleryTaxable,
    diamondTaxable,
    taxableTotal,
    jewelleryGst,
    diamondGst,
    totalGst,
    jewellerySectionTotal: jewelleryTaxable + jewelleryGst,
    diamondSectionTotal: diamondTaxable + diamondGst,
    grandTotal,
    exchangeCredit,
    paidNow,
    bookingAdvance,
    returnCredit,
    due: grandTotal - exchangeCredit - paidNow - bookingAdvance - returnCredit,
  };
}

/** What to collect now on a bill with a linked booking: the total less the advance, never below 0. */
export function remainingAfterAdvance(totals: Pick<BillTotals, 'grandTotal' | 'bookingAdvance'>): number {
  return Math.max(0, totals.grandTotal - totals.bookingAdvance);
}

/** Money the customer gave the shop before this bill that the bill must take in full. */
export type CreditOverBill = {
  /** Which money does not fit: the booking's advance, or the return's credit after it. */
  kind: 'advance' | 'returnCredit';
  /** That money, in rupees to the paisa. */
  credit: number;
  /** What the bill leaves for it: the grand total, less the advance for a return credit. */
  room: number;
  /** The bill's grand total, to the paisa. */
  total: number;
};

/**
 * An advance or a return credit larger than the bill it is used on. Such
 * money is already the shop's, held for this customer: a bill smaller than
 * it would leave the rest on no record, so such a bill is not saved as it
 * stands: the owner adds items, or takes the booking off the bill (and
 * refunds its advance by cancelling the booking). The advance is
 * counted first, then the return credit; compared to the paisa. Cash,
 * online money and old gold beyond the bill are change handed back, not
 * counted here. Null when the bill takes all of it.
 */
export function creditOverBill(totals: Pick<BillTotals, 'grandTotal' | 'bookingAdvance' | 'returnCredit'>): CreditOverBill | null {
  const total = toPaise(totals.grandTotal);
  const advance = toPaise(totals.bookingAdvance);
  const credit = toPaise(totals.returnCredit);
  if (advance > total) return { kind: 'advance', credit: advance, room: total, total };
  const room = toPaise(total - advance);
  if (credit > room) return { kind: 'returnCredit', credit, room, total };
  return null;
}
