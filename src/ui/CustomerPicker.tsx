import { useState } from 'react';
import { ApiError } from '../backend/api';
import { useLatest } from '../backend/latest';
import { TextField } from './Field';
import { normalizeMobile } from '../core/phone';
import { showMessage } from '../platform/dialogs';
import { RecordList } from './RecordList';
import type { Customer } from '../types/people';

/** The picker's words; the invoice screen passes its own table, the bookings form its own. */
export type CustomerPickerTexts = {
  searchCustomer: string;
  noCustomerMatch: string;
  browseAll: string;
  hideBrowse: string;
  changeCustomer: string;
  addNewCustomer: string;
  custName: string;
  custMobile: string;
  custAddress: string;
  saveCustomer: string;
  cancel: string;
};

/**
 * The add-customer box: whether it replaces the picker, and its inputs as
 * typed. It belongs to the form that shows the picker, so folding the form's
 * section away or starting a new bill does not lose what was typed.
 */
export type CustomerAddBox = { shown: boolean; name: string; mobile: string; address: string };

export const emptyCustomerAddBox: CustomerAddBox = { shown: false, name: '', mobile: '', address: '' };

/**
 * The customers listed for a search text: every one while browsing; else
 * those whose name (lower-cased) holds the text exactly as typed, spaces
 * included, or whose mobile number holds the trimmed text.
 */
export function matchingCustomers(customers: readonly Customer[], search: string, browse: boolean): Customer[] {
  if (browse) return [...customers];
  const lower = search.toLowerCase();
  const trimmed = search.trim();
  return customers.filter(
    (c) => (c.full_name ?? '').toLowerCase().includes(lower) || (trimmed !== '' && (c.mobile_number ?? '').includes(trimmed)),
  );
}

/** The backend's customer with that mobile number, or null (too short, none, refused or failed). */
export async function lookupCustomerByMobile(
  text: string,
  customerWithMobile: (mobile: string) => Promise<Customer | null>,
): Promise<Customer | null> {
  const mobile = text.trim();
  if (mobile.length < 10) return null;
  try {
    const found = await customerWithMobile(mobile);
    return found && typeof found.id === 'string' && found.id !== '' ? found : null;
  } catch {
    return null;
  }
}

export type CustomerPickerProps = {
  customers: readonly Customer[];
  chosenId: string;
  onChoose: (id: string) => void;
  /** "Change Customer": the form empties its choice, search and browse flag. */
  onChange: () => void;
  search: string;
  onSearchChange: (text: string) => void;
  browse: boolean;
  onBrowseChange: (browse: boolean) => void;
  /** A customer added in the box: the form appends it to its list and chooses it. */
  onAdded: (customer: Customer) => void;
  /** The add box, held by the form. */
  addBox: CustomerAddBox;
  /** Changes some of the add box's fields (a late lookup answer changes only the ones it fills). */
  onAddBoxChange: (patch: Partial<CustomerAddBox>) => void;
  texts: CustomerPickerTexts;
  /** Saves the add box's customer (the customers API's call). */
  createCustomer: (name: string, mobile: string, address: string) => Promise<Customer>;
  /** Given, fills the add box from an existing customer with the typed mobile number. */
  lookupByMobile?: (mobile: string) => Promise<Customer | null>;
};

/** Chooses the form's customer by search, by browsing the list, or by adding one in place. */
export function CustomerPicker(props: CustomerPickerProps) {
  const { texts: t, addBox, onAddBoxChange: patchBox } = props;
  const { name, mobile, address } = addBox;
  const [saving, setSaving] = useState(false);
  const lookupTurn = useLatest();
  const chosen = props.chosenId ? (props.customers.find((c) => c.id === props.chosenId) ?? null) : null;

  function handleMobile(text: string) {
    patchBox({ mobile: text });
    const lookup = props.lookupByMobile;
    if (!lookup) return;
    const turn = lookupTurn.begin();
    void lookupCustomerByMobile(text, lookup).then((found) => {
      if (!found || !turn.isCurrent()) return;
      patchBox({ name: found.full_name ?? '', address: found.address ?? '' });
    });
  }

  async function handleSave() {
    if (name === '' || mobile === '' || saving) return;
    setSaving(true);
    try {
      const made = await props.createCustomer(name, mobile, address);
      if (made && typeof made.id === 'string' && made.id !== '') {
        props.onAdded(made);
        patchBox(emptyCustomerAddBox);
      }
    } catch (error) {
      if (error instanceof ApiError && error.status !== 0 && error.detail) await showMessage(error.detail);
    } finally {
      setSaving(false);
    }
  }

  if (addBox.shown) {
    return (
      <div className="inline-add-box customer-add-box">
        <TextField label={t.custName} value={name} onChange={(name) => patchBox({ name })} />
        <TextField
          label={t.custMobile}
          inputMode="tel"
          value={mobile}
          onChange={(typed) => handleMobile(normalizeMobile(typed))}
          onBlur={(e) => handleMobile(normalizeMobile(e.target.value))}
        />
        <TextField label={t.custAddress} value={address} onChange={(address) => patchBox({ address })} />
        <div className="form-btn-row">
          <button type="button" className="login-button" disabled={saving} onClick={() => void handleSave()}>
            {t.saveCustomer}
          </button>
          <button type="button" className="cancel-btn" onClick={() => patchBox({ shown: false })}>
            {t.cancel}
          </button>
        </div>
      </div>
    );
  }

  if (chosen) {
    return (
      <div className="selected-customer-box">
        <span>
          👤 {chosen.full_name} ({chosen.mobile_number}) {chosen.address ? `· ${chosen.address}` : ''}
        </span>
        <button type="button" className="link-btn" onClick={props.onChange}>
          {t.changeCustomer}
        </button>
      </div>
    );
  }

  const showResults = props.search.trim() !== '' || props.browse;
  const listed = showResults ? matchingCustomers(props.customers, props.search, props.browse) : [];
  return (
    <div className="customer-picker">
      <TextField label={t.searchCustomer} value={props.search} onChange={props.onSearchChange} />
      <button type="button" className="link-btn" onClick={() => props.onBrowseChange(!props.browse)}>
        {props.browse ? t.hideBrowse : t.browseAll}
      </button>
      {showResults && (
        <div className="search-results-box">
          {listed.length === 0 ? (
            <div className="item-meta">{t.noCustomerMatch}</div>
          ) : (
            <RecordList
              rows={listed}
              resetKey={`${props.browse ? 'all' : 'search'}:${props.search}`}
              className="search-results-rows"
              render={(c) => (
                <button key={c.id} type="button" className="search-result-row" onClick={() => props.onChoose(c.id)}>
                  <span>
                    {c.full_name} - {c.mobile_number}
                  </span>
                  <span className="add-icon">→</span>
                </button>
              )}
            />
          )}
        </div>
      )}
      <div>
        <button type="button" className="link-btn" onClick={() => patchBox({ shown: true })}>
          {t.addNewCustomer}
        </button>
      </div>
    </div>
  );
}
