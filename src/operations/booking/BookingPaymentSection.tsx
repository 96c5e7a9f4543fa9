/*
 * Draws the payment card of the booking form and keeps no state of its own. Its values come from
 * the form state, and each edit goes back as a dispatched action, so a box shows a new value only
 * after the reducer has taken it. GST and the price breakdown belong to item bookings only, and
 * the breakdown is worked out again on each render from the subtotal passed in and the GST as
 * typed.
 */
import type { Dispatch } from 'react';
import type { BookingPaymentMethod } from '../../types/operations';
import { fill } from '../../texts/textTable';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { MoneyField, SelectField } from '../../ui/Field';
import type { BookingTexts } from './bookingText';
import { formGst, formTotal, plain } from './bookingRules';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

/**
 * The order here is the order of the choices. Each entry is also a key into the texts, so a new
 * method needs a text under the same name.
 */
const methods: BookingPaymentMethod[] = ['cash', 'upi', 'card', 'bank_transfer'];

/** The payment section of a new booking: the advance, an item booking's GST and price breakdown, and how it was paid. */
export function BookingPaymentSection({
  t,
  state,
  dispatch,
  subtotal,
}: {
  t: BookingTexts;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
  /**
   * Null hides the breakdown line; a subtotal of 0 still shows it.
   */
  subtotal: number | null;
}) {
  const { kind, amount, gst, method } = state;
  // When no GST amount can be worked out it counts as 0, so the breakdown line still has a number
  // to print.
  const gstAmount = formGst(subtotal, gst) ?? 0;
  const methodWord = t[method];
  return (
    <FormSectionCard
      icon="💳"
      title={t.paymentSectionTitle}
      tint="#e5f5ea"
      description={amount !== '' ? `₹${amount} · ${methodWord}` : methodWord}
      open={state.sections.payment}
      onToggle={() => dispatch({ type: 'toggleSection', section: 'payment' })}
    >
      <MoneyField
        label={kind === 'token' ? t.tokenAmountLbl : t.advanceLbl}
        value={amount}
        onChange={(value) => dispatch({ type: 'typed', field: 'amount', value })}
      />
      {kind === 'item' && (
        <>
          <MoneyField label={t.gstLbl} value={gst} onChange={(value) => dispatch({ type: 'typed', field: 'gst', value })} />
          {subtotal !== null && (
            <p className="booking-breakdown" data-testid="booking-price-breakdown">
              {fill(t.priceBreakdownLine, {
                subtotal: plain(subtotal),
                pct: gst === '' ? '0' : gst,
                gst: plain(gstAmount),
                total: plain(formTotal(subtotal, gstAmount)),
              })}
            </p>
          )}
        </>
      )}
      <SelectField label={t.paymentMethod} value={method} onChange={(v) => dispatch({ type: 'method', method: v as BookingPaymentMethod })}>
        {methods.map((m) => (
          <option key={m} value={m}>
            {t[m]}
          </option>
        ))}
      </SelectField>
    </FormSectionCard>
  );
}
