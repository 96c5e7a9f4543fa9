/*
 * Draws three collapsible cards of the profile form: returns and exchanges, bookings, and the loan
 * cap. Nothing is stored here; the values and the open flags come from the parent, and each edit
 * or toggle goes back to it under its key. The text and number fields pass strings through
 * `ProfileField`, while the two checkboxes call `onChange` with a boolean. The returns checkbox
 * also decides which of the fields below it are drawn.
 */
import { FormSectionCard } from '../../ui/FormSectionCard';
import type { settingsText } from '../settings/settingsText';
import type { ProfileForm } from './profileRules';
import { ProfileBlock, ProfileField } from './ProfileFields';
import type { ProfileSectionKey } from './ProfileSettings';

/**
 * Derived from the English table, so using a text key that table lacks fails to compile.
 */
type Texts = (typeof settingsText)['en'];

/** The policy sections of the profile: returns and exchanges, bookings, loan top-ups. */
export function ProfilePolicySections({
  t,
  form,
  onChange,
  open,
  onToggle,
}: {
  t: Texts;
  form: ProfileForm;
  /**
   * Takes booleans as well as strings because the flags and the text fields share one handler.
   */
  onChange: (key: keyof ProfileForm, value: string | boolean) => void;
  /**
   * Holds all six sections of the page; this component reads `returns`, `booking` and `loan`.
   */
  open: Record<ProfileSectionKey, boolean>;
  /**
   * Receives the section's key and not its new state, so the parent does the flipping.
   */
  onToggle: (key: ProfileSectionKey) => void;
}) {
  // Spread into each `ProfileField`. This `onChange` accepts more keys and value types than a text
  // field sends, so it can be handed on without a wrapper.
  const field = { form, onChange };
  // `as const` keeps `type` and `inputMode` as literals; widened to `string` they would not match
  // the unions `ProfileField` declares. The bounds end up as input attributes and do not clamp: a
  // typed 150 still reaches `onChange` as "150".
  const pct = { type: 'number' as const, min: 0, max: 100, inputMode: 'decimal' as const };
  // Day counts have no upper bound here; the price lock window sets its own range of 1 to 365
  // instead of using this.
  const days = { type: 'number' as const, min: 0, inputMode: 'numeric' as const };
  // Unticking returns only takes the fields under it off the page. Their values stay in the
  // parent's form, so a tier 1 percentage of 80 is there again when the box is ticked, and it is
  // still part of what gets saved. The cash percentage depends on both flags, being nested inside
  // the returns block.
  return (
    <>
      <FormSectionCard
        icon="🔄"
        title={t.sectionReturnsTitle}
        description={t.sectionReturnsDesc}
        open={open.returns}
        onToggle={() => onToggle('returns')}
        tint="#dff5e1"
      >
        <p className="profile-help">{t.returnPolicyHelp}</p>
        <label className="profile-check">
          <input
            type="checkbox"
            checked={form.return_exchange_enabled}
            onChange={(e) => onChange('return_exchange_enabled', e.target.checked)}
          />
          <span>{t.allowReturns}</span>
        </label>
        {form.return_exchange_enabled && (
          <>
            <label className="profile-check">
              <input
                type="checkbox"
                checked={form.cash_refund_enabled}
                onChange={(e) => onChange('cash_refund_enabled', e.target.checked)}
              />
              <span>{t.allowCashRefund}</span>
            </label>
            <div className="exchange-title">{t.tier1Heading}</div>
            <ProfileField {...field} field="exchange_tier1_days" text={t.tier1Days} mode="labelOnly" {...days} />
            <ProfileField {...field} field="exchange_tier1_pct" text={t.tier1ExchangePct} mode="labelOnly" {...pct} />
            {form.cash_refund_enabled && <ProfileField {...field} field="cash_tier1_pct" text={t.tier1CashPct} mode="labelOnly" {...pct} />}
            <div className="exchange-title">{t.tier2Heading}</div>
            <ProfileField {...field} field="exchange_tier2_days" text={t.tier2Days} mode="labelOnly" {...days} />
            <ProfileField {...field} field="tier2_pct" text={t.tier2Pct} mode="labelOnly" {...pct} />
            <p className="profile-help profile-note">{t.oldJewelleryNote}</p>
          </>
        )}
      </FormSectionCard>

      <FormSectionCard
        icon="📅"
        title={t.sectionBookingTitle}
        description={t.sectionBookingDesc}
        open={open.booking}
        onToggle={() => onToggle('booking')}
        tint="#fff0dd"
      >
        <ProfileBlock heading={t.cancellationFeeHeading} help={t.cancellationFeeHelp}>
          <ProfileField {...field} field="booking_cancellation_fee_pct" text={t.cancellationFeeLbl} mode="placeholderOnly" {...pct} />
        </ProfileBlock>
        <ProfileBlock heading={t.minLockAdvanceHeading} help={t.minLockAdvanceHelp}>
          <ProfileField {...field} field="min_lock_advance_pct" text={t.minLockAdvanceLbl} mode="placeholderOnly" {...pct} />
        </ProfileBlock>
        <ProfileBlock heading={t.priceLockWindowHeading} help={t.priceLockWindowHelp}>
          <ProfileField
            {...field}
            field="price_lock_window_days"
            text={t.priceLockWindowLbl}
            mode="placeholderOnly"
            type="number"
            min={1}
            max={365}
            inputMode="numeric"
          />
        </ProfileBlock>
        <ProfileBlock heading={t.bookingTermsHeading} help={t.bookingTermsHelp}>
          <ProfileField {...field} field="booking_terms_text" text={t.bookingTermsLbl} mode="placeholderOnly" multiline />
        </ProfileBlock>
      </FormSectionCard>

      <FormSectionCard
        icon="💰"
        title={t.sectionLoanTitle}
        description={t.sectionLoanDesc}
        open={open.loan}
        onToggle={() => onToggle('loan')}
        tint="#fde3d8"
      >
        <p className="profile-help">{t.loanTopupHelp}</p>
        <ProfileField
          {...field}
          field="loan_ltv_cap_pct"
          text={t.loanLtvCapLbl}
          mode="placeholderOnly"
          type="number"
          min={1}
          max={100}
          inputMode="decimal"
        />
      </FormSectionCard>
    </>
  );
}
