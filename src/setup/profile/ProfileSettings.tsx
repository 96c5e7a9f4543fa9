/*
 * Holds the state of the shop profile page and draws its sections, its save button and the device
 * card. A loaded profile is turned into form text once; from then on edits go only to `form`, and
 * saving converts that form back into a record and sends it whole. `filled` links the two halves:
 * until a profile has arrived, a retry button stands in the place of the save button. The policy
 * sections and the fields get their values and handlers from here and keep none of the form
 * themselves.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { saveShopProfile } from './profileApi';
import { pickTexts, type Language } from '../../texts/textTable';
import { todayIsoDate } from '../../core/dates';
import { useWrite } from '../../ui/useWrite';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { DeviceSettingsCard } from '../device/DeviceSettings';
import { settingsNoticeText, settingsText } from '../settings/settingsText';
import {
  downscaleLogo,
  emptyProfileForm,
  licenseStatus,
  profileFormFrom,
  profileToSend,
  shopInitials,
  type ProfileForm,
} from './profileRules';
import { ProfileBlock, ProfileField } from './ProfileFields';
import { ProfilePolicySections } from './ProfilePolicySections';

/**
 * Keys of the `open` record. A new section needs its key here and a starting value in that record,
 * or the code does not compile.
 */
export type ProfileSectionKey = 'identity' | 'legal' | 'prints' | 'returns' | 'booking' | 'loan';

/**
 * How long the button shows the saved text after a successful save, in milliseconds.
 */
const SAVED_MS = 2000;

/**
 * The shop profile page: six sections of one form with a single save, then
 * this device's card. The form is filled once, from the first load that
 * succeeded; without one it cannot be saved, so defaults never overwrite the
 * stored profile.
 */
export function ProfileSettings({
  language,
  loadedProfile,
  onRetryLoad,
}: {
  language: Language;
  /** The stored profile from the screen's load; null while no load has succeeded. */
  loadedProfile: Record<string, unknown> | null;
  /**
   * Its result is not read: a successful retry has to show up as a new `loadedProfile`.
   */
  onRetryLoad: () => Promise<void>;
}) {
  const t = pickTexts(settingsText, language);
  const notices = pickTexts(settingsNoticeText, language);
  // The initialiser runs on the first render only, so later changes of `loadedProfile` do not
  // reach the form through it.
  const [form, setForm] = useState<ProfileForm>(() => (loadedProfile ? profileFormFrom(loadedProfile) : emptyProfileForm()));
  // Goes from false to true once and is not set back, which is what limits the filling to a single
  // time.
  const [filled, setFilled] = useState(loadedProfile !== null);
  // Taken from the loaded record and not from the form, so the device card does not follow each
  // keystroke in the mobile field.
  const [loadedMobile, setLoadedMobile] = useState(() => mobileOf(loadedProfile));
  // Setting state while rendering makes React run this component again at once, before it renders
  // the children with the old form. The `!filled` test ends that cycle, and it also keeps a later
  // reload from replacing what the user has typed.
  if (loadedProfile && !filled) {
    // the first load that succeeded (after a failed one) fills the form
    setFilled(true);
    // Replaces the whole form, including the defaults it was started with.
    setForm(profileFormFrom(loadedProfile));
    setLoadedMobile(mobileOf(loadedProfile));
  }
  // One flag per section, so several can be open together and toggling one leaves the others
  // alone.
  const [open, setOpen] = useState<Record<ProfileSectionKey, boolean>>({
    identity: true,
    legal: true,
    prints: false,
    returns: false,
    booking: false,
    loan: false,
  });
  const [saved, setSaved] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // A ref, because the timer's id must survive renders without causing one.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fileInput = useRef<HTMLInputElement | null>(null);
  const { busy, run } = useWrite();

  // Runs its cleanup on unmount only, so a pending timer does not fire for a page that is gone.
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  // Builds on the newest form and not on the one this render saw, so two changes made before the
  // next render are both kept.
  const change = (key: keyof ProfileForm, value: string | boolean) => setForm((f) => ({ ...f, [key]: value }));
  const toggle = (key: ProfileSectionKey) => setOpen((o) => ({ ...o, [key]: !o[key] }));

  // Turns the chosen image into a small data URL in the form; it is stored only with the next
  // save.
  async function chooseLogo(e: ChangeEvent<HTMLInputElement>) {
    const file = e.target.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. The file has to be
    // taken out first, since clearing the input also empties its list.
    e.target.value = '';
    // No file is present when the picker was closed without a choice.
    if (!file) return;
    const logo = await downscaleLogo(file);
    // An image that could not be read leaves the present logo in place. The updater form matters
    // after the wait: the user may have typed in other fields meanwhile, and spreading the `form`
    // of the earlier render would undo that.
    if (logo) setForm((f) => ({ ...f, logo_url: logo }));
  }

  function saveProfile() {
    // Without a loaded profile the form holds defaults, and the save replaces the whole record.
    if (!filled) return;
    void run(() => saveShopProfile(profileToSend(form)), {
      failText: notices.saveFailed,
      onSuccess: () => {
        // With saves finishing at 0 and 1500 ms, the first timer would otherwise remove the saved
        // text at 2000 ms, only 500 ms after the second save.
        if (savedTimer.current) clearTimeout(savedTimer.current);
        setSaved(true);
        savedTimer.current = setTimeout(() => setSaved(false), SAVED_MS);
      },
    });
  }

  // Only drives the retry button's disabled state; the form itself is filled by the check during
  // rendering.
  async function retry() {
    setRetrying(true);
    await onRetryLoad();
    setRetrying(false);
  }

  // Worked out on each render from the date in the form, so the line follows the field before
  // anything is saved. With today at 2026-03-10, choosing 2026-04-09 gives 30 days and the `soon`
  // line.
  const status = licenseStatus(form.license_valid_until, todayIsoDate(), t);
  const field = { form, onChange: change };

  return (
    <div className="profile-settings">
      <h1 className="dashboard-greeting">{t.profileTitle}</h1>

      <FormSectionCard
        icon="🏪"
        title={t.sectionIdentityTitle}
        description={t.sectionIdentityDesc}
        open={open.identity}
        onToggle={() => toggle('identity')}
        tint="#fbeed0"
      >
        <div className="profile-logo-row">
          {form.logo_url ? (
            <img className="profile-logo" src={form.logo_url} alt="Shop logo" />
          ) : (
            <div className="profile-logo profile-logo-initials" aria-hidden="true">
              {shopInitials(form.shop_name)}
            </div>
          )}
          <div className="profile-logo-actions">
            <button type="button" className="small-action-btn" onClick={() => fileInput.current?.click()}>
              {`📷 ${t.uploadLogo}`}
            </button>
            {form.logo_url && (
              <button type="button" className="link-btn" onClick={() => change('logo_url', '')}>
                {t.removeLogo}
              </button>
            )}
            <input ref={fileInput} type="file" accept="image/*" hidden data-testid="logo-file" onChange={(e) => void chooseLogo(e)} />
          </div>
        </div>
        <ProfileField {...field} field="shop_name" text={t.shopName} />
        <ProfileField {...field} field="owner_name" text={t.ownerName} />
        <ProfileField {...field} field="shop_mobile_number" text={t.shopMobile} type="tel" inputMode="tel" />
        <ProfileField {...field} field="address" text={t.shopAddress} multiline />
      </FormSectionCard>

      <FormSectionCard
        icon="🧾"
        title={t.sectionLegalTitle}
        description={t.sectionLegalDesc}
        open={open.legal}
        onToggle={() => toggle('legal')}
        tint="#e3edfb"
      >
        <ProfileField {...field} field="gst_number" text={t.gstNumber} />
        <hr className="profile-rule" />
        <ProfileBlock heading={t.licenseHeading} help={t.complianceHelp}>
          <ProfileField {...field} field="moneylender_license_number" text={t.licenseNumber} mode="placeholderOnly" />
          <ProfileField {...field} field="license_authority" text={t.licenseAuthority} mode="placeholderOnly" />
          <ProfileField {...field} field="license_valid_until" text={t.validUntil} type="date" mode="labelOnly" />
          {status && (
            <p className={`profile-license-status ${status.kind}`} style={{ color: status.colour }}>
              {status.text}
            </p>
          )}
        </ProfileBlock>
      </FormSectionCard>

      <FormSectionCard
        icon="📜"
        title={t.sectionPrintsTitle}
        description={t.sectionPrintsDesc}
        open={open.prints}
        onToggle={() => toggle('prints')}
        tint="#efe6d2"
      >
        <ProfileField {...field} field="warranty_text" text={t.warrantyText} multiline />
        <ProfileField {...field} field="guarantee_text" text={t.guaranteeText} multiline />
        <ProfileField {...field} field="exchange_policy_text" text={t.exchangePolicy} multiline />
      </FormSectionCard>

      <ProfilePolicySections t={t} form={form} onChange={change} open={open} onToggle={toggle} />

      {filled ? (
        <button type="button" className="login-button profile-save" disabled={busy} onClick={saveProfile}>
          {saved ? t.saved : t.saveProfile}
        </button>
      ) : (
        <div className="profile-load-failed">
          <p className="login-error">{notices.profileLoadFailed}</p>
          <button type="button" className="cancel-btn" disabled={retrying} onClick={() => void retry()}>
            {notices.tryAgain}
          </button>
        </div>
      )}

      <DeviceSettingsCard language={language} shopMobile={loadedMobile} />
    </div>
  );
}

/**
 * Gives an empty string for a null profile and for a value that is not a string. A number stored
 * there is not converted, unlike in the form, which writes it as text.
 */
function mobileOf(profile: Record<string, unknown> | null): string {
  const value = profile?.shop_mobile_number;
  return typeof value === 'string' ? value : '';
}
