/*
 * Draws the schedule card of the booking form: one date box and, beneath it, a note on how the
 * price lock will run. The date lives in the form state and changes through dispatched actions.
 * The lock plan arrives ready made from the caller, and this code only chooses the sentence that
 * describes it.
 */
import type { Dispatch } from 'react';
import { fill } from '../../texts/textTable';
import { lockWindowHalf, type AutoLockPlan } from '../../core/bookingRules';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { DateField } from '../../ui/Field';
import type { BookingTexts } from './bookingText';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

/** The note under the delivery date: how long a priced item booking's price stays locked. */
function autoLockNote(t: BookingTexts, plan: AutoLockPlan, window: number): string {
  // The clean and flagged notes speak of this half window, while the capped note at the end gives
  // the whole one.
  const half = lockWindowHalf(window);
  if (plan.flag === 'full') return t.autoLockFullPaidNote;
  if (plan.flag === 'clean') return fill(t.autoLockCleanNote, { date: plan.date ?? '', days: half });
  if (plan.flag === 'flagged') return fill(t.autoLockFlaggedNote, { date: plan.date ?? '', days: half });
  // Any flag not tested above ends here, so a new one would be described as capped until it gets
  // its own line. A plan without a date leaves that place in the sentence blank.
  return fill(t.autoLockCappedNote, { date: plan.date ?? '', window });
}

/** The schedule section of a new booking: the expected date and, for a priced item booking, the price lock it gives. */
export function BookingScheduleSection({
  t,
  state,
  dispatch,
  subtotal,
  plan,
  window,
}: {
  t: BookingTexts;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
  subtotal: number | null;
  plan: AutoLockPlan;
  window: number;
}) {
  // A plan is passed in even when there is nothing to lock, so the note waits for an item booking
  // with a subtotal above 0.
  const note = state.kind === 'item' && subtotal !== null && subtotal > 0 ? autoLockNote(t, plan, window) : null;
  return (
    <FormSectionCard
      icon="🗓"
      title={t.scheduleSectionTitle}
      tint="#eef0f4"
      description={state.expectedDate || t.notSetLbl}
      open={state.sections.schedule}
      onToggle={() => dispatch({ type: 'toggleSection', section: 'schedule' })}
    >
      <DateField
        label={t.expectedDateLbl}
        value={state.expectedDate}
        onChange={(value) => dispatch({ type: 'typed', field: 'expectedDate', value })}
      />
      {note && (
        <p className="lock-note" data-testid="booking-auto-lock-note">
          {note}
        </p>
      )}
    </FormSectionCard>
  );
}
