import { CustomerSelect, type NewCustomerBox } from '../../ui/CustomerSelect';
import { useWrite } from '../../ui/useWrite';
import { showMessage } from '../../platform/dialogs';
import { createCustomer } from '../../setup/customers/customersApi';
import type { Customer } from '../../types/people';
import type { Metal } from '../../types/rates';
import type { RepairTexts } from './repairText';
import { createRepair } from './repairApi';
import {
  cartEntry,
  cartItemLine,
  describeItemText,
  emptyItemEntry,
  repairBody,
  repairFailText,
  type ItemEntry,
  type RepairForm as RepairFormState,
} from './repairRules';

const saveCustomerFailText = 'Could not save the customer. Please try again.';

/** The new-repair form: customer, the items brought in, the charge, the expected date and notes. */
export function RepairForm({
  t,
  customers,
  metals,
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
  t: RepairTexts;
  customers: readonly Customer[];
  metals: readonly Metal[];
  form: RepairFormState;
  setForm: (update: (f: RepairFormState) => RepairFormState) => void;
  entry: ItemEntry;
  setEntry: (update: (e: ItemEntry) => ItemEntry) => void;
  customerBox: NewCustomerBox;
  setCustomerBox: (box: NewCustomerBox) => void;
  onCustomerAdded: (customer: Customer) => void;
  onSaved: () => void;
  onCancel: () => void;
}) {
  const save = useWrite();
  const activeMetals = metals.filter((m) => m.is_active !== false);

  async function addRepairItem() {
    const item = cartEntry(entry);
    if (!item) {
      await showMessage(describeItemText);
      return;
    }
    setForm((f) => ({ ...f, cart: [...f.cart, item] }));
    setEntry(() => emptyItemEntry);
  }

  async function saveRepair() {
    const body = repairBody(form);
    if (!body) {
      await showMessage(t.saveError);
      return;
    }
    await save.run(() => createRepair(body), { failText: repairFailText, onSuccess: onSaved });
  }

  return (
    <section className="form-card repair-form" aria-label={t.add}>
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

      <h2 className="exchange-title">{t.repairItems}</h2>
      <select
        className="form-input"
        aria-label={t.selectMetal}
        value={entry.metalId}
        onChange={(e) => setEntry((x) => ({ ...x, metalId: e.target.value }))}
      >
        <option value="">{t.selectMetal}</option>
        {activeMetals.map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
      </select>
      <input
        className="form-input"
        aria-label={t.itemDesc}
        placeholder={t.itemDesc}
        value={entry.description}
        onChange={(e) => setEntry((x) => ({ ...x, description: e.target.value }))}
      />
      <input
        className="form-input"
        aria-label={t.issueDesc}
        placeholder={t.issueDesc}
        value={entry.issue}
        onChange={(e) => setEntry((x) => ({ ...x, issue: e.target.value }))}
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
      <button type="button" className="small-action-btn" onClick={() => void addRepairItem()}>
        {t.addItemToRepair}
      </button>

      {form.cart.length > 0 && (
        <ul className="cart-box repair-cart" aria-label={t.repairItems}>
          {form.cart.map((item, index) => (
            <li className="cart-item" key={index}>
              <div className="row-between">
                <b>{item.item_description}</b>
                <button
                  type="button"
                  className="remove-btn"
                  aria-label={`✕ ${item.item_description}`}
                  onClick={() => setForm((f) => ({ ...f, cart: f.cart.filter((_, i) => i !== index) }))}
                >
                  ✕
                </button>
              </div>
              {cartItemLine(item) !== '' && <div className="item-meta">{cartItemLine(item)}</div>}
            </li>
          ))}
        </ul>
      )}

      <input
        className="form-input"
        type="text"
        inputMode="decimal"
        aria-label={t.agreedCharge}
        placeholder={t.agreedCharge}
        value={form.charge}
        onChange={(e) => setForm((f) => ({ ...f, charge: e.target.value }))}
      />
      <label className="repair-date-label">
        {t.expectedDateLbl}
        <input
          className="form-input"
          type="date"
          value={form.expectedDate}
          onChange={(e) => setForm((f) => ({ ...f, expectedDate: e.target.value }))}
        />
      </label>
      <textarea
        className="form-input repair-notes"
        rows={2}
        aria-label={t.notesLbl}
        placeholder={t.notesLbl}
        value={form.notes}
        onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))}
      />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={save.busy} onClick={() => void saveRepair()}>
          {t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </section>
  );
}
