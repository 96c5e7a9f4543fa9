/*
 * Draws the charge inputs, the running preview and the payment inputs of the open bill. The inputs
 * show the typed text held in `state`, and an edit leaves as a `patch` action; nothing is stored
 * here, so a figure changes once the parent renders again with new state and totals. No sums are
 * worked out here: the rows format what `totals` already holds. The preview has two layouts, one
 * split into sections for a bill with both jewellery and diamond lines, one plain. Below the
 * amount due, the result of `creditOverBill` picks and fills the warning about too large a credit.
 */
import type { Dispatch, ReactNode } from 'react';
import { amount2 } from '../../../core/numbers';
import { creditOverBill, type BillTotals } from '../../../core/billing';
import { fill, pickTexts, type Language, type TextTable } from '../../../texts/textTable';
import type { InvoiceFormAction, InvoiceFormState } from './invoiceFormRules';
import type { InvoiceTexts } from '../invoiceText';
import { DecimalField } from './DecimalField';

/** The preview row of an attached return credit; English in every language. */
export const returnCreditRowLabel = '↩️ Exchange Credit Applied';

/**
 * The line under a preview whose booking advance or return credit is more
 * than the bill: the backend refuses such a bill, so the counter is told
 * before saving what the bill lacks and what can be done.
 */
export const creditOverBillText = {
  en: {
    advance:
      "⚠️ The booking's advance ₹{credit} is more than this bill ₹{total}. Add items, take the booking link off, or cancel the booking with its refund.",
    returnCredit:
      '⚠️ The return credit ₹{credit} is more than the ₹{total} left to pay on this bill. Add items until the bill comes to at least the credit.',
  },
  hi: {
    advance: '⚠️ बुकिंग का एडवांस ₹{credit} इस बिल ₹{total} से ज़्यादा है। आइटम जोड़ें, बुकिंग का लिंक हटाएँ, या बुकिंग रद्द करके एडवांस लौटाएँ।',
    returnCredit: '⚠️ वापसी का क्रेडिट ₹{credit} इस बिल पर बचे ₹{total} से ज़्यादा है। आइटम जोड़ें ताकि बिल कम से कम क्रेडिट जितना हो जाए।',
  },
  bn: {
    advance:
      '⚠️ বুকিংয়ের অগ্রিম ₹{credit} এই বিল ₹{total}-এর চেয়ে বেশি। জিনিস যোগ করুন, বুকিংয়ের লিঙ্ক সরান, অথবা বুকিং বাতিল করে অগ্রিম ফেরত দিন।',
    returnCredit: '⚠️ ফেরতের ক্রেডিট ₹{credit} এই বিলে বাকি ₹{total}-এর চেয়ে বেশি। জিনিস যোগ করুন যাতে বিল অন্তত ক্রেডিটের সমান হয়।',
  },
} satisfies TextTable<'advance' | 'returnCredit'>;

/**
 * Takes `value` as finished text, so the caller chooses between `rs` and `minus`. Without a
 * `testId` the attribute is left off the element.
 */
function Row({ label, value, bold, testId }: { label: ReactNode; value: string; bold?: boolean; testId?: string }) {
  return (
    <div className={`row-between bill-preview-row${bold ? ' bold' : ''}`} data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * An advance of 300 is shown as ₹300.00.
 */
const rs = (v: number) => `₹${amount2(v)}`;
/**
 * The sign is plain text put before whatever is passed, so a deduction is handed over as a
 * positive amount: 50 gives "- ₹50.00". The booking advance row uses `rs` instead and carries no
 * sign.
 */
const minus = (v: number) => `- ₹${amount2(v)}`;

/**
 * `rate` is the text as typed, not a parsed number: "3" ends the label in "(3%)". The GST rows are
 * drawn when their amount is above zero, so a bill without GST shows no rate.
 */
function gstLabel(t: InvoiceTexts, rate: string): string {
  return `${t.gstLabel} (${rate}%)`;
}

/**
 * Passes the typed text on unparsed, so a half-typed entry such as "12." is not rewritten under
 * the cursor.
 */
function NumberField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return <DecimalField className="bill-charge-field" label={label} value={value} onChange={onChange} />;
}

/** The GST and discount inputs, the bill preview and the cash and online inputs. */
export function BillPreview({
  state,
  dispatch,
  totals,
  t,
  language,
}: {
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  /**
   * Has to be worked out from the same `state`: a GST row takes its rate from `state` and its
   * amount from here, and the two would disagree otherwise.
   */
  totals: BillTotals;
  t: InvoiceTexts;
  /**
   * Picks the credit warning; the other labels come ready in `t`, apart from the fixed return
   * credit label.
   */
  language: Language;
}) {
  // Sends just the field that changed, so an input does not write back older copies of the others.
  const set = (patch: Partial<InvoiceFormState>) => dispatch({ type: 'patch', patch });
  // With both kinds on the bill, each GST input gets its own name and the preview splits, with the
  // discount row in the jewellery section. With diamond lines alone there is a single input under
  // the plain GST label, bound to `gemstoneGstPct`.
  const both = totals.hasJewellery && totals.hasDiamond;
  // An empty bill has neither kind of line, so the first GST input is also shown on this flag;
  // otherwise no rate could be typed before the first item. Discount and payments do not depend on
  // it.
  const hasLines = state.lines.length > 0;
  // Goes by the id, not the amount, so the credit row stays visible even when the credit comes to
  // zero.
  const returnAttached = state.returnCredit.returnId !== '';
  // Stays null on an empty bill, so no warning appears before there is anything to compare. For
  // the kind `advance` the text shows `over.total`, otherwise `over.room`, what is left to pay: a
  // credit of 300 with room for 250 reads ₹300.00 against ₹250.00.
  const over = hasLines ? creditOverBill(totals) : null;
  return (
    <div className="bill-charges">
      <div className="search-row bill-gst-row">
        {(totals.hasJewellery || !hasLines) && (
          <NumberField label={both ? t.gstJewellery : t.gst} value={state.gstPct} onChange={(v) => set({ gstPct: v })} />
        )}
        {totals.hasDiamond && (
          <NumberField label={both ? t.gstDiamond : t.gst} value={state.gemstoneGstPct} onChange={(v) => set({ gemstoneGstPct: v })} />
        )}
      </div>
      <NumberField label={`${t.discount} (₹)`} value={state.discount} onChange={(v) => set({ discount: v })} />

      {hasLines && (
        <div className="bill-preview" data-testid="bill-preview">
          {both ? (
            <>
              <div className="bill-preview-heading">{t.sectionJewellery}</div>
              <Row label={t.subtotal} value={rs(totals.jewellerySubtotal)} />
              {totals.discount > 0 && <Row label={t.discount} value={minus(totals.discount)} />}
              <Row label={t.taxableAmount} value={rs(totals.jewelleryTaxable)} />
              {totals.jewelleryGst > 0 && <Row label={gstLabel(t, state.gstPct)} value={rs(totals.jewelleryGst)} />}
              <Row label={t.sectionTotal} value={rs(totals.jewellerySectionTotal)} bold />
              <div className="bill-preview-heading">{t.sectionDiamond}</div>
              <Row label={t.subtotal} value={rs(totals.diamondSubtotal)} />
              <Row label={t.taxableAmount} value={rs(totals.diamondTaxable)} />
              {totals.diamondGst > 0 && <Row label={gstLabel(t, state.gemstoneGstPct)} value={rs(totals.diamondGst)} />}
              <Row label={t.sectionTotal} value={rs(totals.diamondSectionTotal)} bold />
              <hr className="bill-preview-rule" />
              <Row label={t.grandTotal} value={rs(totals.grandTotal)} bold testId="bill-grand-total" />
            </>
          ) : (
            <>
              <Row label={t.subtotal} value={rs(totals.itemsSubtotal)} />
              {totals.discount > 0 && <Row label={t.discount} value={minus(totals.discount)} />}
              <Row label={t.taxableAmount} value={rs(totals.taxableTotal)} />
              {totals.totalGst > 0 && (
                <Row label={gstLabel(t, totals.hasDiamond ? state.gemstoneGstPct : state.gstPct)} value={rs(totals.totalGst)} />
              )}
              <Row label={t.grandTotal} value={rs(totals.grandTotal)} bold testId="bill-grand-total" />
            </>
          )}
          {totals.exchangeCredit > 0 && <Row label={t.exchangeCredit} value={minus(totals.exchangeCredit)} />}
          {totals.bookingAdvance > 0 && <Row label={t.advanceAppliedLabel} value={rs(totals.bookingAdvance)} />}
          {returnAttached && <Row label={returnCreditRowLabel} value={minus(totals.returnCredit)} />}
          {totals.paidNow > 0 && <Row label={t.paidLabel} value={rs(totals.paidNow)} />}
          <Row label={t.dueLabel} value={rs(totals.due)} bold testId="bill-due" />
          {over && (
            <p className="login-error bill-credit-over" role="status">
              {fill(pickTexts(creditOverBillText, language)[over.kind], {
                credit: amount2(over.credit),
                total: amount2(over.kind === 'advance' ? over.total : over.room),
              })}
            </p>
          )}
        </div>
      )}

      <NumberField label={t.cashPaidLbl} value={state.cashPaid} onChange={(v) => set({ cashPaid: v })} />
      <NumberField label={t.onlinePaidLbl} value={state.onlinePaid} onChange={(v) => set({ onlinePaid: v })} />
    </div>
  );
}
