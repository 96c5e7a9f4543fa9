/*
 * Draws the form for taking in a repair and sends it as one job. What is typed lives in the
 * `state` handed in by the parent: the item fields edit `entry`, while the charge, date and notes
 * edit `form`. CustomerCart gets the same state plus cartEntry, which makes a cart item of the
 * entry. Saving builds the request from `form`, and only an accepted write empties the form and
 * tells the parent.
 */
import { CustomerCart } from '../../ui/CustomerCart';
import { DateField, MoneyField, NotesField, TextField } from '../../ui/Field';
import { MetalSelect } from '../../ui/MetalSelect';
import type { CartForm } from '../../ui/useCartForm';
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
  state,
  onSaved,
}: {
  t: RepairTexts;
  customers: readonly Customer[];
  metals: readonly Metal[];
  /**
   * Held by the parent, so this component has no copy of the typed values; its only state of its
   * own comes from useWrite.
   */
  state: CartForm<RepairFormState, ItemEntry>;
  /** After the job was created and the form emptied. */
  onSaved: () => void;
}) {
  // `form` is the whole job and `entry` is the one item being typed. Both are changed with updater
  // functions that spread the old value, so one field's change keeps the others.
  const { form, setForm, entry, setEntry } = state;
  const save = useWrite();

  // Only `form` is passed to repairBody, so text still in the item fields is not part of the job
  // until it has been added to the cart. When no body can be built, the message is shown and no
  // request goes out.
  async function saveRepair() {
    const body = repairBody(form);
    if (!body) {
      await showMessage(t.saveError);
      return;
    }
    await save.run(() => createRepair(body), {
      failText: repairFailText,
      // Runs only after the job was created, so a failed save leaves the form as typed. The form
      // is emptied before onSaved is called, which is the order the prop's comment promises.
      onSuccess: () => {
        state.saved();
        onSaved();
      },
    });
  }

  return (
    <section className="form-card repair-form" aria-label={t.add}>
      <CustomerCart
        state={state}
        texts={t}
        customers={customers}
        createCustomer={(name, mobile, address) => createCustomer(name, mobile, address)}
        customerFailText={saveCustomerFailText}
        heading={t.repairItems}
        addLabel={t.addItemToRepair}
        itemOf={cartEntry}
        missingText={describeItemText}
        cart={{ label: t.repairItems, className: 'repair-cart', rowTitle: (item) => item.item_description, rowMeta: cartItemLine }}
      >
        <MetalSelect
          label={t.selectMetal}
          metals={metals}
          value={entry.metalId}
          onChange={(metalId) => setEntry((x) => ({ ...x, metalId }))}
        />
        <TextField label={t.itemDesc} value={entry.description} onChange={(description) => setEntry((x) => ({ ...x, description }))} />
        <TextField label={t.issueDesc} value={entry.issue} onChange={(issue) => setEntry((x) => ({ ...x, issue }))} />
        <MoneyField label={t.weightG} figure="weight" value={entry.weight} onChange={(weight) => setEntry((x) => ({ ...x, weight }))} />
      </CustomerCart>

      <MoneyField label={t.agreedCharge} value={form.charge} onChange={(charge) => setForm((f) => ({ ...f, charge }))} />
      <DateField
        label={t.expectedDateLbl}
        value={form.expectedDate}
        onChange={(expectedDate) => setForm((f) => ({ ...f, expectedDate }))}
      />
      <NotesField label={t.notesLbl} value={form.notes} onChange={(notes) => setForm((f) => ({ ...f, notes }))} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={save.busy} onClick={() => void saveRepair()}>
          {t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={state.hide}>
          {t.cancel}
        </button>
      </div>
    </section>
  );
}
