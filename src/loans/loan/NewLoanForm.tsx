import { useEffect, useId, useRef } from 'react';
import { CustomerSelect, type NewCustomerBox } from '../../ui/CustomerSelect';
import { SignaturePad, type SignaturePadHandle } from '../../ui/SignaturePad';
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
  emptyItemEntry,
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
  form,
  setForm,
  entry,
  setEntry,
  customerBox,
  setCustomerBox,
  onCustomerAdded,
  onSaved,
  onCancel,
}: {
  t: LoansTexts;
  customers: readonly Customer[];
  metals: readonly Metal[];
  purities: readonly Purity[];
  form: LoanForm;
  setForm: (update: (form: LoanForm) => LoanForm) => void;
  entry: ItemEntry;
  setEntry: (update: (entry: ItemEntry) => ItemEntry) => void;
  customerBox: NewCustomerBox;
  setCustomerBox: (box: NewCustomerBox) => void;
  onCustomerAdded: (customer: Customer) => void;
  onSaved: () => void;
  onCancel: () => void;
}) {
  const pad = useRef<SignaturePadHandle | null>(null);
  const save = useWrite();
  const dueId = useId();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const activeMetals = metals.filter((m) => m.is_active !== false);
  const metalPurities = purities.filter((p) => p.metal_id === entry.metalId && p.is_active !== false);

  async function addItem() {
    const made = cartEntryOf(entry, metals);
    if (!made) {
      await showMessage(fillItemMessage);
      return;
    }
    setForm((f) => ({ ...f, cart: [...f.cart, made] }));
    setEntry(() => emptyItemEntry);
  }

  async function choosePhoto() {
    const photo = await pickImageAsDataUrl();
    // No file chosen changes nothing; a file that could not be read as an image leaves no photo.
    if (photo !== null && mounted.current) setForm((f) => ({ ...f, kycPhoto: shownImage(photo) ?? '' }));
  }

  async function saveLoan() {
    if (!loanFormReady(form)) {
      await showMessage(t.saveError);
      return;
    }
    const signature = pad.current?.toDataUrl() ?? '';
    await save.run(() => createLoan(loanBody(form, signature)), {
      failText: saveLoanFailText,
      onSuccess: () => {
        pad.current?.clear();
        onSaved();
      },
    });
  }

  const photo = shownImage(form.kycPhoto);

  return (
    <section className="form-card new-loan-form" aria-label={t.add}>
      <CustomerSelect
        texts={t}
        customers={customers}
        chosenId={form.customerId}
        onChoose={(id) => setForm((f) => ({ ...f, customerId: id }))}
        box={customerBox}
        onBoxChange={setCustomerBox}
        createCustomer={(name, mobile, address) => createCustomer(name, mobile, address)}
        onCreated={onCustomerAdded}
        failText={saveCustomerFailText}
      />

      <h2 className="exchange-title">{addPledgedItemHeading}</h2>
      <select
        className="form-input"
        aria-label={t.selectMetal}
        value={entry.metalId}
        onChange={(e) => setEntry((x) => ({ ...x, metalId: e.target.value, purityId: '' }))}
      >
        <option value="">{t.selectMetal}</option>
        {activeMetals.map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
      </select>
      <select
        className="form-input"
        aria-label={t.selectPurity}
        value={entry.purityId}
        disabled={entry.metalId === ''}
        onChange={(e) => setEntry((x) => ({ ...x, purityId: e.target.value }))}
      >
        <option value="">{t.selectPurity}</option>
        {metalPurities.map((p) => (
          <option key={p.id} value={p.id}>
            {p.label}
          </option>
        ))}
      </select>
      <input
        className="form-input"
        aria-label={t.purityNote}
        placeholder={t.purityNote}
        value={entry.purityNote}
        disabled={entry.purityId !== ''}
        onChange={(e) => setEntry((x) => ({ ...x, purityNote: e.target.value }))}
      />
      <input
        className="form-input"
        aria-label={t.hallmark}
        placeholder={t.hallmark}
        value={entry.hallmark}
        onChange={(e) => setEntry((x) => ({ ...x, hallmark: e.target.value }))}
      />
      <input
        className="form-input"
        aria-label={t.itemDesc}
        placeholder={t.itemDesc}
        value={entry.description}
        onChange={(e) => setEntry((x) => ({ ...x, description: e.target.value }))}
      />
      <input
        className="form-input"
        type="text"
        inputMode="decimal"
        aria-label={t.weightG}
        placeholder={t.weightG}
        value={entry.weight}
        onChange={(e) => setEntry((x) => ({ ...x, weight: e.target.value }))}
      />
      <input
        className="form-input"
        type="text"
        inputMode="decimal"
        aria-label={t.marketVal}
        placeholder={t.marketVal}
        value={entry.value}
        onChange={(e) => setEntry((x) => ({ ...x, value: e.target.value }))}
      />
      <button type="button" className="small-action-btn" onClick={() => void addItem()}>
        {t.addItemToPledge}
      </button>

      {form.cart.length > 0 && (
        <div className="cart-box">
          <h3 className="cart-box-title">{cartHeading(t, form.cart)}</h3>
          {form.cart.map((e, n) => (
            <div className="cart-item" key={n}>
              <div className="row-between">
                <span className="item-name">{cartRowTitle(e)}</span>
                <button
                  type="button"
                  className="remove-btn"
                  aria-label={`✕ ${cartRowTitle(e)}`}
                  onClick={() => setForm((f) => ({ ...f, cart: f.cart.filter((_, i) => i !== n) }))}
                >
                  ✕
                </button>
              </div>
              <div className="item-meta">{cartRowMeta(e)}</div>
            </div>
          ))}
        </div>
      )}

      <input
        className="form-input"
        type="text"
        inputMode="decimal"
        aria-label={t.loanAmt}
        placeholder={t.loanAmt}
        value={form.loanAmount}
        onChange={(e) => setForm((f) => ({ ...f, loanAmount: e.target.value }))}
      />
      <select
        className="form-input"
        aria-label={`${t.cash} / ${t.online}`}
        value={form.method}
        onChange={(e) => setForm((f) => ({ ...f, method: e.target.value as LoanMoneyMethod }))}
      >
        <option value="cash">{t.cash}</option>
        <option value="online">{t.online}</option>
      </select>
      <input
        className="form-input"
        type="number"
        inputMode="decimal"
        aria-label={t.interestPct}
        placeholder={t.interestPct}
        value={form.interestRate}
        onChange={(e) => setForm((f) => ({ ...f, interestRate: e.target.value }))}
      />
      <label className="field-caption" htmlFor={dueId}>
        {t.dueDateLbl}
      </label>
      <input
        id={dueId}
        className="form-input"
        type="date"
        value={form.dueDate}
        onChange={(e) => setForm((f) => ({ ...f, dueDate: e.target.value }))}
      />
      <textarea
        className="form-input loan-notes"
        rows={2}
        aria-label={t.loanNote}
        placeholder={t.loanNote}
        value={form.notes}
        onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))}
      />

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

      <select
        className="form-input"
        aria-label={t.selectIdType}
        value={form.idProofType}
        onChange={(e) => setForm((f) => ({ ...f, idProofType: e.target.value as IdProofType | '' }))}
      >
        <option value="">{t.selectIdType}</option>
        {idProofTypes.map((type) => (
          <option key={type} value={type}>
            {idProofLabel(t, type)}
          </option>
        ))}
      </select>
      <input
        className="form-input"
        aria-label={t.idProofNumberLbl}
        placeholder={t.idProofNumberLbl}
        value={form.idProofNumber}
        onChange={(e) => setForm((f) => ({ ...f, idProofNumber: e.target.value }))}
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
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </section>
  );
}
