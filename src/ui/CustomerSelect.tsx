import { failureText } from '../backend/api';
import { showMessage } from '../platform/dialogs';
import type { Customer } from '../types/people';
import { SelectField, TextField } from './Field';
import { useWrite } from './useWrite';

/** The words of the widget, from the using screen's table. */
export type CustomerSelectTexts = {
  selectCustomer: string;
  addNewCustomer: string;
  custMobile: string;
  custName: string;
  custAddress: string;
  saveCustomer: string;
  cancel: string;
};

export type NewCustomerBox = { open: boolean; mobile: string; name: string; address: string };

export const closedCustomerBox: NewCustomerBox = { open: false, mobile: '', name: '', address: '' };

/**
 * A drop-down of the screen's customers ("Name (mobile)") with a link that
 * swaps it for an inline add box. A customer saved in the box is appended
 * to the list and chosen. The box's state is the caller's, so it outlives
 * the form around it.
 */
export function CustomerSelect({
  texts,
  customers,
  chosenId,
  onChoose,
  box,
  onBoxChange,
  createCustomer,
  onCreated,
  failText,
}: {
  texts: CustomerSelectTexts;
  customers: readonly Customer[];
  chosenId: string;
  onChoose: (id: string) => void;
  box: NewCustomerBox;
  onBoxChange: (box: NewCustomerBox) => void;
  /** Sends the new customer exactly as typed; answers the backend's record. */
  createCustomer: (fullName: string, mobile: string, address: string) => Promise<Partial<Customer> | null | undefined>;
  /** The saved customer, to append to the screen's list. */
  onCreated: (customer: Customer) => void;
  /** Shown when a refusal carries no detail. */
  failText: string;
}) {
  const save = useWrite();

  async function saveCustomer() {
    if (box.name === '' || box.mobile === '') return;
    await save.run(() => createCustomer(box.name, box.mobile, box.address), {
      failText,
      onSuccess: async (answer) => {
        if (answer && typeof answer.id === 'string' && answer.id !== '') {
          onCreated(answer as Customer);
          onChoose(answer.id);
          onBoxChange(closedCustomerBox);
        } else {
          await showMessage(failureText(null, failText));
        }
      },
    });
  }

  if (box.open) {
    return (
      <div className="inline-add-box">
        <TextField label={texts.custMobile} inputMode="tel" value={box.mobile} onChange={(mobile) => onBoxChange({ ...box, mobile })} />
        <TextField label={texts.custName} value={box.name} onChange={(name) => onBoxChange({ ...box, name })} />
        <TextField label={texts.custAddress} value={box.address} onChange={(address) => onBoxChange({ ...box, address })} />
        <div className="form-btn-row">
          <button type="button" className="login-button" disabled={save.busy} onClick={() => void saveCustomer()}>
            {texts.saveCustomer}
          </button>
          <button type="button" className="cancel-btn" onClick={() => onBoxChange({ ...box, open: false })}>
            {texts.cancel}
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className="customer-select">
      <SelectField label={texts.selectCustomer} value={chosenId} onChange={onChoose}>
        <option value="">{texts.selectCustomer}</option>
        {customers.map((c) => (
          <option key={c.id} value={c.id}>
            {c.full_name} ({c.mobile_number})
          </option>
        ))}
      </SelectField>
      <button type="button" className="link-btn" onClick={() => onBoxChange({ ...box, open: true })}>
        {texts.addNewCustomer}
      </button>
    </div>
  );
}
