/**
 * The figures of a posted invoice, worked out with the very rules of the
 * counter's bill preview (src/core/billing.ts), then kept to the paisa the
 * way the preview shows them, so the saved bill reads what the customer saw.
 *
 * A bill whose figures go beyond what any shop's bill can hold (₹10,000
 * crore) is refused with a 400 before anything is rounded, so a huge weight
 * times a huge rate can never be stored as ₹0.
 */
import { billTotals, creditOverBill, lineTotal, lineWastage } from '../../src/core/billing';
import { rupees2 } from '../../src/core/numbers';
import { isShopAmount, paiseHalfAway } from '../../src/core/money';
import { refuse } from '../http';
import type { PaymentStatus } from '../../src/types/invoices';

/** One posted line, with its section already known from its metal. */
export type PricedLineInput = {
  metal_id: string | null;
  weight_grams: number;
  rate_per_gram: number | null;
  making_charge: number;
  wastage_pct: number;
  is_gemstone: boolean;
};

export type InvoiceAmountsInput = {
  gst_rate_pct: number;
  gemstone_gst_rate_pct: number;
  discount_amount: number;
  cash_paid: number;
  online_paid: number;
  exchange_values: readonly number[];
  booking_advance: number;
  return_credit: number;
};

export type PricedLine = {
  metal_value: number;
  wastage_amount: number;
  line_total: number;
};

export type InvoiceFigures = {
  lines: PricedLine[];
  has_jewellery: boolean;
  has_diamond: boolean;
  jewellery_subtotal: number;
  diamond_subtotal: number;
  /** weight × rate + wastage over every line; the making charges apart. */
  subtotal: number;
  making_charges: number;
  discount_amount: number;
  jewellery_taxable: number;
  diamond_taxable: number;
  taxable_amount: number;
  jewellery_gst_amount: number;
  diamond_gst_amount: number;
  gst_amount: number;
  total_amount: number;
  exchange_value: number;
  booking_advance_applied: number;
  return_credit_applied: number;
  cash_paid: number;
  online_paid: number;
  amount_paid: number;
  /** The bill's due as the preview shows it; may be below 0. */
  due: number;
  /** What is still owed: the due, never below 0. */
  amount_pending: number;
  /** What was paid beyond the bill (the due below 0, as a positive amount). */
  excess_paid: number;
  payment_status: PaymentStatus;
};

/** paid once nothing is owed; partial once something has been taken off; else unpaid. */
export function paymentStatusOf(total: number, pending: number): PaymentStatus {
  if (pending <= 0) return 'paid';
  return pending < total ? 'partial' : 'unpaid';
}

export function invoiceFigures(lines: readonly PricedLineInput[], amounts: InvoiceAmountsInput): InvoiceFigures {
  const gemstone = new Set<number>();
  const indexed = lines.map((l, i) => {
    if (l.is_gemstone) gemstone.add(i);
    // The section is known per line; the preview's test takes a metal id, so
    // each line is given its index as its "metal" for the look-up.
    return {
      metal_id: String(i),
      weight_grams: l.weight_grams,
      rate_per_gram: l.rate_per_gram ?? 0,
      making_charge: l.making_charge,
      wastage_pct: l.wastage_pct,
    };
  });
  const t = billTotals(
    indexed,
    {
      gstRate: String(amounts.gst_rate_pct),
      gemstoneGstRate: String(amounts.gemstone_gst_rate_pct),
      discount: String(amounts.discount_amount),
      cashPaid: String(amounts.cash_paid),
      onlinePaid: String(amounts.online_paid),
      exchangeValues: amounts.exchange_values,
      bookingAdvance: amounts.booking_advance,
      returnCredit: amounts.return_credit,
    },
    (id) => id !== null && id !== undefined && gemstone.has(Number(id)),
  );
  const making = indexed.reduce((sum, l) => sum + l.making_charge, 0);
  const raw = [
    ...indexed.flatMap((l) => [l.weight_grams * l.rate_per_gram, lineWastage(l), lineTotal(l)]),
    t.itemsSubtotal,
    making,
    t.discount,
    t.taxableTotal,
    t.totalGst,
    t.grandTotal,
    t.exchangeCredit,
    t.paidNow,
    t.bookingAdvance,
    t.returnCredit,
    t.due,
  ];
  if (!raw.every(isShopAmount)) {
    refuse(400, 'The bill comes to more than any bill can hold. Please check the weights, rates and amounts.');
  }
  const priced = indexed.map((l) => ({
    metal_value: paiseHalfAway(l.weight_grams * l.rate_per_gram),
    wastage_amount: paiseHalfAway(lineWastage(l)),
    line_total: paiseHalfAway(lineTotal(l)),
  }));
  const total = paiseHalfAway(t.grandTotal);
  const due = paiseHalfAway(t.due);
  const pending = Math.max(0, due);
  return {
    lines: priced,
    has_jewellery: t.hasJewellery,
    has_diamond: t.hasDiamond,
    jewellery_subtotal: paiseHalfAway(t.jewellerySubtotal),
    diamond_subtotal: paiseHalfAway(t.diamondSubtotal),
    subtotal: paiseHalfAway(t.itemsSubtotal - making),
    making_charges: paiseHalfAway(making),
    discount_amount: paiseHalfAway(t.discount),
    jewellery_taxable: paiseHalfAway(t.jewelleryTaxable),
    diamond_taxable: paiseHalfAway(t.diamondTaxable),
    taxable_amount: paiseHalfAway(t.taxableTotal),
    jewellery_gst_amount: paiseHalfAway(t.jewelleryGst),
    diamond_gst_amount: paiseHalfAway(t.diamondGst),
    gst_amount: paiseHalfAway(t.totalGst),
    total_amount: total,
    exchange_value: paiseHalfAway(t.exchangeCredit),
    booking_advance_applied: paiseHalfAway(t.bookingAdvance),
    return_credit_applied: paiseHalfAway(t.returnCredit),
    cash_paid: paiseHalfAway(amounts.cash_paid),
    online_paid: paiseHalfAway(amounts.online_paid),
    amount_paid: paiseHalfAway(t.paidNow),
    due,
    amount_pending: pending,
    excess_paid: due < 0 ? -due : 0,
    payment_status: paymentStatusOf(total, pending),
  };
}

/**
 * Refuses a bill smaller than the advance or return credit it uses: that
 * money is the customer's, already with the shop, and a smaller bill would
 * leave the rest on no record (nothing is saved, the booking stays open and
 * the credit unused). The sentence names both figures and what the owner
 * can do. An exchange credit cannot be paid out in cash once the exchange is
 * recorded, so its only way out is a bill that takes it all.
 */
export function refuseCreditOverBill(
  figures: Pick<InvoiceFigures, 'total_amount' | 'booking_advance_applied' | 'return_credit_applied'>,
): void {
  const over = creditOverBill({
    grandTotal: figures.total_amount,
    bookingAdvance: figures.booking_advance_applied,
    returnCredit: figures.return_credit_applied,
  });
  if (!over) return;
  if (over.kind === 'advance') {
    refuse(
      400,
      `The booking's advance ${rupees2(over.credit)} is more than this bill's total ${rupees2(over.total)}. ` +
        'Take the booking link off this bill, add items to the bill, or cancel the booking with its refund.',
    );
  }
  const room =
    over.room === over.total
      ? `this bill's total ${rupees2(over.total)}`
      : `the ${rupees2(over.room)} this bill leaves after the booking's advance`;
  refuse(
    400,
    `The return credit ${rupees2(over.credit)} is more than ${room}. ` +
      'Add items until the bill comes to at least the credit; an exchange credit is not paid out in cash once the exchange is recorded.',
  );
}

/** Paid and pending after a later payment, and the status they give. */
export function afterPayment(total: number, paid: number, pending: number, amount: number) {
  const newPaid = paiseHalfAway(paid + amount);
  const newPending = Math.max(0, paiseHalfAway(pending - amount));
  const status: PaymentStatus = paymentStatusOf(total, newPending);
  return { amount_paid: newPaid, amount_pending: newPending, payment_status: status };
}
