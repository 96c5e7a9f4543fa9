/*
 * Draws the card with a new booking's branch and its lock settings. It holds no state: values come
 * from the form state, and changes go back as dispatched actions, except the lock metal, which
 * goes through the parent's callback. The booking kind decides the body. A token booking gets an
 * optional rate lock with its own metal, purity, weight and expiry, while an item booking gets a
 * read-only note worked out from the subtotal.
 */
import type { Dispatch } from 'react';
import type { Branch } from '../../types/people';
import type { Metal } from '../../types/rates';
import type { BookingSettings } from '../../core/bookingRules';
import { leadingNumberOr0 } from '../../core/numbers';
import { isoDatePlusDays } from '../../core/dates';
import { fill } from '../../texts/textTable';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { DateField, MoneyField, SelectField } from '../../ui/Field';
import type { BookingTexts } from './bookingText';
import { formMinimumAdvance, plain } from './bookingRules';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

/** The owner's section of a new booking: the branch, a token booking's rate lock, an item booking's price lock. */
export function BookingAdvancedSection({
  t,
  state,
  dispatch,
  branches,
  metals,
  settings,
  subtotal,
  onLockMetal,
}: {
  t: BookingTexts;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
  branches: readonly Branch[];
  metals: readonly Metal[];
  settings: BookingSettings;
  /**
   * Null when the form has no price to show. Null, zero and negative values all lead to the
   * no-price note.
   */
  subtotal: number | null;
  /**
   * Kept apart from the dispatched fields because choosing a metal must also load that metal's
   * purities, which the parent does.
   */
  onLockMetal(metalId: string): void;
}) {
  const { kind, lockOn, lockMetal, lockPurity, lockWeight, lockUntil, lockEstimate } = state;
  // Builds a change handler for one field. The quick buttons use it too:
  // typed('lockUntil')(isoDatePlusDays(15)) stores the date through the same action as the date
  // field, so the last of the two to act wins.
  const typed = (field: 'branchId' | 'lockPurity' | 'lockWeight' | 'lockUntil') => (value: string) =>
    dispatch({ type: 'typed', field, value });
  // An id that matches no branch gives an empty name, which the filter below drops. The name can
  // still appear in the heading with a single branch, although the branch select is drawn only for
  // two or more.
  const branchName = branches.find((b) => b.id === state.branchId)?.branch_name ?? '';
  // The summary shown in the card's heading. A locked token booking at a known branch gives two
  // parts joined by a dot. An item booking with a subtotal of 5000 gives the fixed-price badge
  // instead of the lock badge. With no parts left, the general description takes their place.
  const bits = [
    kind === 'token' && lockOn ? t.lockedBadge : '',
    kind === 'item' && subtotal !== null && subtotal > 0 ? t.priceFixedBadge : '',
    branchName,
  ].filter((s) => s !== '');
  // The purity select stays disabled until a lock metal is chosen, and the estimate line appears
  // only while the state holds an estimate. In the item branch an amount equal to the subtotal
  // already counts as full payment: 5000 against 5000 shows the fully-paid line, while 4999 shows
  // the minimum advance for the configured percentage.
  return (
    <FormSectionCard
      icon="⚙️"
      title={t.advancedSectionTitle}
      tint="#f3e8fb"
      description={bits.length > 0 ? bits.join(' · ') : t.advancedSectionDesc}
      open={state.sections.advanced}
      onToggle={() => dispatch({ type: 'toggleSection', section: 'advanced' })}
    >
      {branches.length > 1 && (
        <SelectField label={t.branchLbl} value={state.branchId} onChange={typed('branchId')}>
          <option value="">{`${t.branchLbl} — ${t.chooseBranch}`}</option>
          {branches.map((b) => (
            <option key={b.id} value={b.id}>
              {b.branch_name}
            </option>
          ))}
        </SelectField>
      )}
      {kind === 'token' ? (
        <>
          <label className="booking-check">
            <input type="checkbox" checked={lockOn} onChange={(e) => dispatch({ type: 'lockOn', on: e.target.checked })} /> {t.lockToggle}
          </label>
          {lockOn && (
            <div className="inline-add-box booking-rate-lock">
              <SelectField label={t.lockMetal} value={lockMetal} onChange={onLockMetal}>
                <option value="">{`${t.lockMetal} — ${t.chooseMetal}`}</option>
                {metals.map((m) => (
                  <option key={m.id} value={m.id}>
                    {m.name}
                  </option>
                ))}
              </SelectField>
              <SelectField label={t.lockPurity} value={lockPurity} onChange={typed('lockPurity')} disabled={!lockMetal}>
                <option value="">{`${t.lockPurity} — ${t.choosePurity}`}</option>
                {state.lockPurities.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.label}
                  </option>
                ))}
              </SelectField>
              <MoneyField figure="weight" label={t.lockWeightLbl} value={lockWeight} onChange={typed('lockWeight')} />
              <div className="booking-lock-quick">
                <button type="button" className="link-btn" onClick={() => typed('lockUntil')(isoDatePlusDays(15))}>
                  {t.lock15}
                </button>
                <button type="button" className="link-btn" onClick={() => typed('lockUntil')(isoDatePlusDays(30))}>
                  {t.lock30}
                </button>
              </div>
              <DateField label={t.lockExpiryLbl} value={lockUntil} onChange={typed('lockUntil')} />
              {lockEstimate && (
                <p className="lock-note" data-testid="booking-lock-estimate">
                  {fill(t.lockEstimateLine, {
                    rate: plain(lockEstimate.rate),
                    price: plain(lockEstimate.price),
                    pct: plain(settings.minLockAdvancePct),
                    minAdv: plain(lockEstimate.minAdvance),
                  })}
                </p>
              )}
            </div>
          )}
        </>
      ) : (
        <div className="inline-add-box booking-auto-lock-panel">
          {subtotal === null || !(subtotal > 0) ? (
            <p className="item-meta">{t.autoLockNoPriceNote}</p>
          ) : (
            <>
              <p className="item-meta">{fill(t.autoLockPriceLine, { price: plain(subtotal) })}</p>
              <p className="item-meta">
                {leadingNumberOr0(state.amount) >= subtotal
                  ? t.autoLockFullyPaidLine
                  : fill(t.autoLockMinAdvLine, {
                      pct: plain(settings.minLockAdvancePct),
                      minAdv: plain(formMinimumAdvance(subtotal, settings.minLockAdvancePct)),
                    })}
              </p>
            </>
          )}
        </div>
      )}
    </FormSectionCard>
  );
}
