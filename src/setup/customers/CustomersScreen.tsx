/*
 * Lists the shop's customers and lets the user add one, search, or open a statement under a row.
 * The list comes from `useLoadTogether` and is fetched again after a successful save, while search
 * results live apart in `outcome` and leave the list alone. One `openId` and one set of ledger
 * states serve all rows, so at most one customer's statement is open. Searches and statement loads
 * each have their own `useLatest` guard: a request calls `begin()` before it is sent and checks
 * `isCurrent()` before it stores its answer.
 */
import { useState } from 'react';
import { asList } from '../../backend/api';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { LoadFailedView } from '../../ui/LoadingView';
import { ListEditScreen } from '../../ui/ListEditScreen';
import { pickTexts } from '../../texts/textTable';
import type { ScreenProps } from '../../types/screens';
import type { Customer, CustomerLedger } from '../../types/people';
import { customerFailText, customersText } from './customersText';
import { createCustomer, customersLoad, loadCustomerLedger, searchAllCustomers } from './customersApi';
import { customerMeta, newCustomerAccepted, readableLedger } from './customersRules';
import { NewCustomerForm, emptyCustomerFields, type NewCustomerFields } from './NewCustomerForm';
import { CustomerStatement } from './CustomerStatement';
import { SearchInput } from '../../ui/SearchInput';

/**
 * `none` means there is no result to show yet, which differs from `notFound`, where a search ran
 * and matched nothing. Only `found` carries customers, and its list is never empty.
 */
type SearchOutcome = { kind: 'none' } | { kind: 'notFound' } | { kind: 'found'; customers: Customer[] };

/** More → Customers: every customer of the shop, the add form, a search, and one statement at a time. */
export function CustomersScreen({ language }: ScreenProps) {
  const t = pickTexts(customersText, language);
  const failText = pickTexts(customerFailText, language).saveFailed;
  const loaded = useLoadTogether(() => ({ customers: customersLoad() }));
  const customers = loaded.data?.customers ?? [];
  const [formOpen, setFormOpen] = useState(false);
  // Kept here and not in the form, which is unmounted on Cancel; this is why reopening it shows
  // the earlier text.
  const [fields, setFields] = useState<NewCustomerFields>(emptyCustomerFields);
  const [searchText, setSearchText] = useState('');
  const [outcome, setOutcome] = useState<SearchOutcome>({ kind: 'none' });
  const [openId, setOpenId] = useState<string | null>(null);
  const [ledger, setLedger] = useState<CustomerLedger | null>(null);
  const [ledgerLoading, setLedgerLoading] = useState(false);
  // Separate from a null `ledger`, which also occurs during a load and while no statement is open.
  const [ledgerFailed, setLedgerFailed] = useState(false);
  const searchLatest = useLatest();
  const ledgerLatest = useLatest();
  const { busy, run } = useWrite();

  async function handleSave() {
    // An empty name stops the save here just as a mobile without exactly ten digits does, and no
    // request is made.
    if (!newCustomerAccepted(fields.name, fields.mobile)) {
      await showMessage(t.mobileInvalid);
      return;
    }
    await run(() => createCustomer(fields.name, fields.mobile, fields.address), {
      failText,
      // Clears and closes the form only once the backend has accepted the customer, so a refusal
      // leaves the typed text in place. The reload brings in the new row.
      onSuccess: async () => {
        setFields(emptyCustomerFields);
        setFormOpen(false);
        await loaded.reload();
      },
    });
  }

  async function handleSearch() {
    // Only a truly empty text is held back; spaces alone are sent as typed.
    if (searchText === '') return;
    const request = searchLatest.begin();
    try {
      const answer = await searchAllCustomers(searchText);
      // A newer search has begun meanwhile, so this answer would replace results for a text the
      // user has moved on from.
      if (!request.isCurrent()) return;
      // An answer that is not a list becomes an empty one and so ends as `notFound`.
      const found = asList<Customer>(answer);
      setOutcome(found.length > 0 ? { kind: 'found', customers: found } : { kind: 'notFound' });
    } catch {
      // a network failure leaves the last outcome
    }
  }

  // Opens a customer's statement, or closes it when it is already the open one. Opening another
  // row simply moves `openId`, which closes the previous panel.
  async function toggleCustomerHistory(customerId: string) {
    if (openId === customerId) {
      // Begins a request that is never sent, just to outdate a load still under way; its late
      // answer is then dropped.
      ledgerLatest.begin();
      setLedger(null);
      setOpenId(null);
      // Needed because an outdated load returns before it reaches its own reset of this flag.
      setLedgerLoading(false);
      return;
    }
    setOpenId(customerId);
    await loadStatement(customerId);
  }

  // Fetches the statement for the open row; also used by the retry button. The old ledger is
  // cleared first, so one customer's entries are never drawn under another's name during the wait.
  async function loadStatement(customerId: string) {
    const request = ledgerLatest.begin();
    setLedger(null);
    setLedgerFailed(false);
    setLedgerLoading(true);
    let answer: unknown = null;
    try {
      answer = await loadCustomerLedger(customerId);
    } catch {
      // A rejected request joins the path of an unreadable answer: both give a null statement and
      // set `ledgerFailed`.
      answer = null;
    }
    // Checked after the catch, so an outdated failure is dropped as well and cannot mark the newer
    // statement as failed.
    if (!request.isCurrent()) return;
    const statement = readableLedger(answer);
    setLedger(statement);
    setLedgerFailed(statement === null);
    setLedgerLoading(false);
  }

  return (
    <ListEditScreen
      className="customers-screen"
      title={t.title}
      addLabel={t.add}
      onAdd={() => setFormOpen(true)}
      loading={loaded.data === null && loaded.loading}
      failed={loaded.failed}
      onRetry={() => void loaded.reload()}
      language={language}
      loadingText={t.loading}
      emptyText={t.empty}
      rows={customers}
      listClassName="customer-list"
      form={
        formOpen ? (
          <NewCustomerForm
            fields={fields}
            onChange={setFields}
            onSave={() => void handleSave()}
            onCancel={() => setFormOpen(false)}
            texts={t}
            busy={busy}
          />
        ) : null
      }
      renderRow={(c) => {
        // The shared ledger states are drawn only in this row, since they belong to whichever
        // customer `openId` names.
        const open = openId === c.id;
        return (
          <div className="item-card customer-row" key={c.id}>
            <div className="row-between">
              <div className="customer-row-text">
                <div className="item-name">{c.full_name}</div>
                <div className="item-meta">{customerMeta(c)}</div>
              </div>
              <button type="button" className="link-btn" aria-expanded={open} onClick={() => void toggleCustomerHistory(c.id)}>
                {open ? t.hideHistory : t.viewHistory}
              </button>
            </div>
            {open && ledgerFailed && !ledgerLoading ? (
              <LoadFailedView language={language} onRetry={() => void loadStatement(c.id)} />
            ) : (
              open && <CustomerStatement ledger={ledger} loading={ledgerLoading} texts={t} />
            )}
          </div>
        );
      }}
    >
      <div className="form-card customer-search">
        <SearchInput label={t.search} value={searchText} onChange={setSearchText} />
        <button type="button" className="login-button" onClick={() => void handleSearch()}>
          {t.search}
        </button>
        {outcome.kind === 'notFound' && <p className="dashboard-subtitle customer-search-none">{t.notFound}</p>}
        {outcome.kind === 'found' && (
          <div className="item-list customer-search-results">
            {outcome.customers.map((c) => (
              <div className="item-card" key={c.id}>
                <div className="item-name">{c.full_name}</div>
                <div className="item-meta">{customerMeta(c)}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </ListEditScreen>
  );
}
