/*
 * Walks through two stages: choosing a customer, then entering the due. An existing customer comes
 * from a search and a new one from a create request, and both end in the same choose step, which
 * also fetches recent items as suggestions for the description. While no customer is chosen the
 * mode decides which chooser is drawn; afterwards the due fields take its place. Create and add
 * share one busy flag, so they can't overlap. After a failure the typed values stay in the form.
 */
import { useRef, useState } from 'react';
import { ActionChip } from '../../ui/ActionChip';
import { DateField, MoneyField, TextField } from '../../ui/Field';
import { showMessage } from '../../platform/dialogs';
import { failureText, asList } from '../../backend/api';
import { useLatest } from '../../backend/latest';
import { capitalizeWords, isValidMobile } from '../../setup/customers/customerHelpers';
import { createCustomer, searchAllCustomers } from '../../setup/customers/customersApi';
import type { Customer } from '../../types/people';
import * as api from './creditApi';
import { amountToSend, typedMobile } from './creditRules';
import type { CreditTexts } from './creditText';

/**
 * 'none' is the starting point with the two buttons for finding or adding a customer.
 */
type Mode = 'none' | 'search' | 'new';

/**
 * Giving credit by hand: find or create the customer, then the amount, what
 * it is for and when it is due. Accepted: the form closes and the summary
 * reloads (`onAdded`). `onClose` closes and empties it.
 */
export function GiveCreditForm({ t, onAdded, onClose }: { t: CreditTexts; onAdded: () => void; onClose: () => void }) {
  const [mode, setMode] = useState<Mode>('none');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Customer[]>([]);
  const [chosen, setChosen] = useState<Customer | null>(null);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [dueDate, setDueDate] = useState('');
  const [saving, setSaving] = useState(false);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [address, setAddress] = useState('');
  const [creating, setCreating] = useState(false);
  const [recent, setRecent] = useState<string[]>([]);
  const searchLatest = useLatest();
  // The id of the current choice, readable after an await. The chosen state seen inside a running
  // function is the one from the render that started it and may be out of date.
  const chosenRef = useRef<string | null>(null);
  // Set and read at once, so it stops a second click that comes before the disabled button has
  // been drawn.
  const busy = useRef(false);

  const search = async (text: string) => {
    setQuery(text);
    // Begins a new request even for blank text, so clearing the box also discards an answer that
    // is still on its way.
    const ask = searchLatest.begin();
    if (text.trim() === '') {
      setResults([]);
      return;
    }
    try {
      const answer = await searchAllCustomers(text);
      if (ask.isCurrent()) setResults(asList<Customer>(answer));
    } catch {
      // keep the earlier results
    }
  };

  const choose = async (customer: Customer) => {
    // Has to be set before the request below, which compares against it when the answer comes.
    chosenRef.current = customer.id;
    setChosen(customer);
    setResults([]);
    setQuery(customer.full_name);
    // Removes the previous customer's suggestions straight away, so they aren't offered for this
    // one while the new ones load.
    setRecent([]);
    try {
      const answer = await api.loadRecentItems(customer.id);
      // If the user chose someone else or pressed change in the meantime, these items belong to
      // the wrong customer and are dropped.
      if (chosenRef.current !== customer.id) return;
      // The answer is unchecked data: anything but a list gives no suggestions, and entries that
      // aren't strings are left out because each one is shown and copied as text.
      const items = answer && Array.isArray(answer.items) ? answer.items.filter((i): i is string => typeof i === 'string') : [];
      setRecent(items);
    } catch {
      // no chips; the form works without them
    }
  };

  // Goes back to the chooser. Clearing the ref discards recent items still loading, and the extra
  // begin does the same for a search. Amount, description and due date are kept, so correcting the
  // customer doesn't lose them.
  const unchoose = () => {
    chosenRef.current = null;
    searchLatest.begin();
    setChosen(null);
    setQuery('');
    setResults([]);
    setRecent([]);
  };

  const create = async () => {
    if (busy.current) return;
    // Checked before busy is set, so this early return has nothing to release. The button applies
    // the same test, and this one guards the request itself.
    if (name.trim() === '' || !isValidMobile(mobile)) {
      await showMessage(t.mobileInvalid);
      return;
    }
    busy.current = true;
    setCreating(true);
    try {
      // The name is sent trimmed. A blank address becomes null, and any other address goes out as
      // typed.
      const made = await createCustomer(name.trim(), mobile, address.trim() === '' ? null : address);
      // The due is later posted under this id, so an answer without one is handled as a failure,
      // although the request itself went through.
      if (!made || typeof made.id !== 'string') throw new Error('no id');
      setMode('none');
      setName('');
      setMobile('');
      setAddress('');
      // Not awaited: the customer is chosen at once, and busy is released below without waiting
      // for the recent items.
      void choose(made);
    } catch (error) {
      await showMessage(failureText(error, t.failed));
    } finally {
      busy.current = false;
      setCreating(false);
    }
  };

  const add = async () => {
    // Tests for an empty text, not for zero, so '0' passes and is sent as an amount of 0.
    if (!chosen || amount === '' || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await api.addManualDue(chosen.id, {
        amount: amountToSend(amount),
        description: description === '' ? null : description,
        due_date: dueDate === '' ? null : dueDate,
      });
    } catch (error) {
      // Released before the message is awaited, so the form isn't held up by an open message. The
      // return keeps onAdded from running, which would close the form and lose the input.
      busy.current = false;
      setSaving(false);
      await showMessage(failureText(error, t.failed));
      return;
    }
    busy.current = false;
    setSaving(false);
    // The fields aren't emptied here. The parent closes the form in this callback, and their state
    // goes with it.
    onAdded();
  };

  // Called as a plain function rather than used as a component. A component defined inside this
  // one would be a new type on each render, and its text fields would be rebuilt and lose focus
  // while typing.
  const chooser = () => {
    if (mode === 'search') {
      return (
        <div className="credit-chooser">
          <button
            type="button"
            className="link-btn"
            onClick={() => {
              setMode('none');
              // Empties the query and the results, so returning to the search later starts fresh.
              void search('');
            }}
          >
            {t.back}
          </button>
          <TextField label={t.searchCustomerPlaceholder} value={query} onChange={(v) => void search(v)} />
          <div className="item-list">
            {results.map((c) => (
              <button type="button" key={c.id} className="item-card credit-customer-result" onClick={() => void choose(c)}>
                <span className="item-name">{c.full_name}</span>
                <span className="item-meta">{c.address ? `${c.mobile_number} · ${c.address}` : c.mobile_number}</span>
              </button>
            ))}
          </div>
          {query.trim() !== '' && results.length === 0 && (
            <div className="credit-no-customer">
              <p className="item-meta">{t.noCustomerFound}</p>
              <button
                type="button"
                className="link-btn"
                onClick={() => {
                  setMode('new');
                  // Carries the text that found nobody over as the new name, so 'zozu deded'
                  // arrives as 'Zozu Deded' and needn't be typed again.
                  setName(capitalizeWords(query));
                }}
              >
                {t.addNewCustomer}
              </button>
            </div>
          )}
        </div>
      );
    }
    if (mode === 'new') {
      // The same conditions as in create, plus the creating state, so the button looks unavailable
      // whenever a click would be turned down for the name or number.
      const canCreate = !creating && name.trim() !== '' && isValidMobile(mobile);
      return (
        <div className="inline-add-box">
          <button type="button" className="link-btn" onClick={() => setMode('none')}>
            {t.back}
          </button>
          <TextField label={t.newCustNamePlaceholder} value={name} onChange={(v) => setName(capitalizeWords(v))} />
          <div className="credit-mobile-row">
            <span className="credit-mobile-prefix">+91</span>
            <TextField inputMode="numeric" label={t.newCustMobilePlaceholder} value={mobile} onChange={(v) => setMobile(typedMobile(v))} />
          </div>
          <TextField label={t.newCustAddressPlaceholder} value={address} onChange={setAddress} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={!canCreate} onClick={() => void create()}>
              {creating ? '...' : t.newCustSubmit}
            </button>
            <button type="button" className="cancel-btn" onClick={() => setMode('none')}>
              {t.cancel}
            </button>
          </div>
        </div>
      );
    }
    return (
      <div className="action-bar">
        <ActionChip look="primary" onClick={() => setMode('search')}>
          {t.findExisting}
        </ActionChip>
        <ActionChip look="accent" onClick={() => setMode('new')}>
          {t.addNewCustomerMode}
        </ActionChip>
      </div>
    );
  };

  return (
    <section className="form-card give-credit-form" aria-labelledby="give-credit-title">
      <h2 id="give-credit-title" className="exchange-title">
        {t.addOldDueTitle}
      </h2>
      {!chosen ? (
        chooser()
      ) : (
        <div className="inline-add-box">
          <p className="credit-chosen">
            {`${t.selectedCustomer}: `}
            <strong>{chosen.full_name}</strong>
            {` (${chosen.mobile_number}) `}
            <button type="button" className="link-btn" onClick={unchoose}>
              {t.change}
            </button>
          </p>
          <MoneyField label={t.amountPlaceholder} value={amount} onChange={setAmount} />
          {recent.length > 0 && (
            <div className="action-bar credit-recent-items">
              {recent.map((item, i) => (
                <ActionChip key={`${i}-${item}`} look="subtle" onClick={() => setDescription(item)}>
                  {`🔗 ${item}`}
                </ActionChip>
              ))}
            </div>
          )}
          <TextField label={t.descPlaceholder} value={description} onChange={setDescription} />
          <DateField label={t.dueDatePlaceholder} value={dueDate} onChange={setDueDate} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={saving || amount === ''} onClick={() => void add()}>
              {saving ? '...' : t.addSubmit}
            </button>
            <button type="button" className="cancel-btn" onClick={onClose}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}
    </section>
  );
}
