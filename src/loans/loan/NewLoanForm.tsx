/*
 * Draws the card for a new loan and sends the finished loan to the backend. Field values live in
 * the state passed in: the form holds the loan with its cart, and the entry holds the item being
 * typed until the customer-and-cart part turns it into a cart row. The photo arrives through an
 * asynchronous picker and is stored in the form, whereas the signature stays in the drawing pad
 * and is read only at the moment of saving. Saving checks the form, posts it, and on success
 * clears the pad before resetting the shared state and telling the parent.
 */
import { useEffect, useRef } from 'react';
import { CustomerCart } from '../../ui/CustomerCart';
import { DateField, MoneyField, NotesField, SelectField, TextField } from '../../ui/Field';
import { MetalSelect } from '../../ui/MetalSelect';
import { SignaturePad, type SignaturePadHandle } from '../../ui/SignaturePad';
import type { CartForm } from '../../ui/useCartForm';
import { useWrite } from '../../ui/useWrite';
import { showMessage } from '../../platform/dialogs';
import { pickImageAsDataUrl } from '../../platform/imagePicker';
import { createCustomer } from '../../setup/customers/customersApi';
import type { Customer } from '../../types/people';
import type { Metal, Purity } from '../../types/rates';
import type { IdProofType, LoanMoneyMethod } from '../../types/loans';
import type { LoansTexts } from './loansText';
import { createLoan } from './loanApi';
import {
  addPledgedItemHeading,
  cartEntryOf,
  cartHeading,
  cartRowMeta,
  cartRowTitle,
  fillItemMessage,
  idProofLabel,
  idProofTypes,
  loanBody,
  loanFormReady,
  saveCustomerFailText,
  saveLoanFailText,
  shownImage,
  type ItemEntry,
  type LoanForm,
} from './loanRules';

/**
 * The new-loan card. Its fields live in the loans screen, so "Cancel" keeps
 * them; only the signature drawing is the card's own and is lost when the
 * card is hidden.
 */
export function NewLoanForm({
  t,
  customers,
  metals,
  purities,
  state,
  onSaved,
}: {
  t: LoansTexts;
  customers: readonly Customer[];
  metals: readonly Metal[];
  purities: readonly Purity[];
  /**
   * Updates pass a function to setForm or setEntry, so that each one builds on the latest values
   * and two quick changes do not overwrite each other.
   */
  state: CartForm<LoanForm, ItemEntry>;
  /** After the loan was created and the form emptied. */
  onSaved: () => void;
}) {
  const { form, setForm, entry, setEntry } = state;
  // The pad is reached through this handle because its drawing is not part of the form; it is null
  // while no pad is on the page, hence the optional calls below.
  const pad = useRef<SignaturePadHandle | null>(null);
  // Its busy flag disables the save button while a request runs, which keeps a second click from
  // creating the same loan twice.
  const save = useWrite();
  // The picker can answer after the card was hidden. As the form outlives the card, a late photo
  // would otherwise still be written into it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's strict mode runs
    // the cleanup once and then the effect again in development, which would leave the flag false
    // and drop each chosen photo.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only an explicit false hides a purity; one without the is_active field stays on offer. With no
  // metal chosen the metalId is '', and the select is disabled. Choosing another metal also
  // empties purityId, since a purity belongs to one metal and the old choice would no longer be in
  // this list.
  const metalPurities = purities.filter((p) => p.metal_id === entry.metalId && p.is_active !== false);

  // Serves both the first capture and the retake. The photo on show stays in place until the
  // picker answers, so cancelling a retake loses nothing.
  async function choosePhoto() {
    const photo = await pickImageAsDataUrl();
    // No file chosen changes nothing; a file that could not be read as an image leaves no photo.
    if (photo !== null && mounted.current) setForm((f) => ({ ...f, kycPhoto: shownImage(photo) ?? '' }));
  }

  // Checks, reads the signature, then posts. A form that is not ready gets a message and sends no
  // request, and its fields stay as typed.
  async function saveLoan() {
    if (!loanFormReady(form)) {
      await showMessage(t.saveError);
      return;
    }
    // Read before the request starts, so the loan carries the drawing as it was at the click.
    // Without a pad or a drawing URL the signature is ''.
    const signature = pad.current?.toDataUrl() ?? '';
    await save.run(() => createLoan(loanBody(form, signature)), {
      failText: saveLoanFailText,
      // Runs only once the loan is created, so after a failure the fields and the drawing are
      // still there for another try. The pad needs its own clearing because resetting the shared
      // state does not reach it, and onSaved comes last because it promises its caller an emptied
      // form.
      onSuccess: () => {
        pad.current?.clear();
        state.saved();
        onSaved();
      },
    });
  }

  // The stored value passes the same check again before it becomes an image source; '' gives null
  // here and thereby the capture button in place of the picture.
  const photo = shownImage(form.kycPhoto);

  return (
    <section className="form-card new-loan-form" aria-label={t.add}>
      <CustomerCart
        state={state}
        texts={t}
        customers={customers}
        createCustomer={(name, mobile, address) => createCustomer(name, mobile, address)}
        customerFailText={saveCustomerFailText}
        heading={addPledgedItemHeading}
        addLabel={t.addItemToPledge}
        itemOf={(typed) => cartEntryOf(typed, metals)}
        missingText={fillItemMessage}
        cart={{ label: t.pledgedItems, title: cartHeading(t, form.cart), rowTitle: cartRowTitle, rowMeta: cartRowMeta }}
      >
        <MetalSelect
          label={t.selectMetal}
          metals={metals}
          value={entry.metalId}
          onChange={(metalId) => setEntry((x) => ({ ...x, metalId, purityId: '' }))}
        />
        <SelectField
          label={t.selectPurity}
          value={entry.purityId}
          disabled={entry.metalId === ''}
          onChange={(purityId) => setEntry((x) => ({ ...x, purityId }))}
        >
          <option value="">{t.selectPurity}</option>
          {metalPurities.map((p) => (
            <option key={p.id} value={p.id}>
              {p.label}
            </option>
          ))}
        </SelectField>
        <TextField
          label={t.purityNote}
          value={entry.purityNote}
          disabled={entry.purityId !== ''}
          onChange={(purityNote) => setEntry((x) => ({ ...x, purityNote }))}
        />
        <TextField label={t.hallmark} value={entry.hallmark} onChange={(hallmark) => setEntry((x) => ({ ...x, hallmark }))} />
        <TextField label={t.itemDesc} value={entry.description} onChange={(description) => setEntry((x) => ({ ...x, description }))} />
        <MoneyField label={t.weightG} figure="weight" value={entry.weight} onChange={(weight) => setEntry((x) => ({ ...x, weight }))} />
        <MoneyField label={t.marketVal} value={entry.value} onChange={(value) => setEntry((x) => ({ ...x, value }))} />
      </CustomerCart>

      <MoneyField label={t.loanAmt} value={form.loanAmount} onChange={(loanAmount) => setForm((f) => ({ ...f, loanAmount }))} />
      <SelectField
        label={`${t.cash} / ${t.online}`}
        value={form.method}
        onChange={(method) => setForm((f) => ({ ...f, method: method as LoanMoneyMethod }))}
      >
        <option value="cash">{t.cash}</option>
        <option value="online">{t.online}</option>
      </SelectField>
      <TextField
        label={t.interestPct}
        type="number"
        inputMode="decimal"
        value={form.interestRate}
        onChange={(interestRate) => setForm((f) => ({ ...f, interestRate }))}
      />
      <DateField label={t.dueDateLbl} value={form.dueDate} onChange={(dueDate) => setForm((f) => ({ ...f, dueDate }))} />
      <NotesField label={t.loanNote} value={form.notes} onChange={(notes) => setForm((f) => ({ ...f, notes }))} />

      <h3 className="field-caption">{t.kycPhotoLbl}</h3>
      {photo === null ? (
        <button type="button" className="small-action-btn" onClick={() => void choosePhoto()}>
          {t.capturePhoto}
        </button>
      ) : (
        <div className="kyc-photo-row">
          <img className="kyc-photo" src={photo} alt="KYC" width={120} />
          <button type="button" className="link-btn" onClick={() => void choosePhoto()}>
            {t.retakePhoto}
          </button>
        </div>
      )}

      <SelectField
        label={t.selectIdType}
        value={form.idProofType}
        onChange={(type) => setForm((f) => ({ ...f, idProofType: type as IdProofType | '' }))}
      >
        <option value="">{t.selectIdType}</option>
        {idProofTypes.map((type) => (
          <option key={type} value={type}>
            {idProofLabel(t, type)}
          </option>
        ))}
      </SelectField>
      <TextField
        label={t.idProofNumberLbl}
        value={form.idProofNumber}
        onChange={(idProofNumber) => setForm((f) => ({ ...f, idProofNumber }))}
      />

      <div className="field-caption">{t.signature}</div>
      <SignaturePad label={t.signature} padRef={pad} />
      <button type="button" className="link-btn" onClick={() => pad.current?.clear()}>
        {t.clearSig}
      </button>

      <div className="form-btn-row">
        <button type="button" className="login-button primary-cta" disabled={save.busy} onClick={() => void saveLoan()}>
          {t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={state.hide}>
          {t.cancel}
        </button>
      </div>
    </section>
  );
}
