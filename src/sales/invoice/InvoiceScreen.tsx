/*
 * Loads what billing needs in one go, keeps it in a single data object, and holds the bill being
 * typed in a separate reducer state. Hooks for line actions, drafts, booking links and returns all
 * work on that same state and dispatch, while the form and the list draw from it. A save sends the
 * reducer state to the server; once accepted, the form is hidden and emptied and the data loaded
 * again. The bill lives apart from the loaded data, so a reload doesn't replace what is being
 * typed.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { parallelLoad } from '../../backend/parallelLoad';
import { branchesLoad } from '../../setup/branches/branchesApi';
import { customersLoad } from '../../setup/customers/customersApi';
import { metalsLoad, puritiesLoad } from '../../setup/rates/ratesApi';
import { inventoryLoad } from '../inventory/inventoryApi';
import { convertBooking, createInvoice, invoicesLoad } from './invoiceApi';
import { useSession } from '../../ui/useSession';
import { useLatest } from '../../backend/latest';
import { useWrite } from '../../ui/useWrite';
import { pickTexts } from '../../texts/textTable';
import { BranchFilter } from '../../ui/BranchSelect';
import { fetchShopProfile } from '../../setup/profile/profileApi';
import { invoiceText } from './invoiceText';
import { InvoiceForm } from './form/InvoiceForm';
import { InvoiceListSide } from './list/InvoiceList';
import { useBillActions } from './form/invoiceFormActions';
import { UnfinishedBills, useInvoiceDrafts } from './form/UnfinishedBills';
import { BookingLinkPanel, useBookingLink } from './form/BookingLinkPanel';
import { useReturns, type ExchangeCredit } from './list/ReturnFlow';
import { canSave, chosenCustomer, formTotals, initialInvoiceForm, invoiceBody, invoiceFormReducer } from './form/invoiceFormRules';
import type { InvoiceScreenProps } from '../../types/screens';
import type { InventoryItem } from '../../types/inventory';
import type { InvoiceListEntry } from '../../types/invoices';
import type { Branch, Customer } from '../../types/people';
import type { Metal, Purity, ShopProfile } from '../../types/rates';

/**
 * Replaced as a whole by a successful load, so the lists on screen come from the same round of
 * requests. The one partial change is a customer added from the form.
 */
type InvoiceScreenData = {
  invoices: InvoiceListEntry[];
  customers: Customer[];
  /**
   * Only pieces with status `in_stock`; the load drops the others before storing them.
   */
  stock: InventoryItem[];
  metals: Metal[];
  purities: Purity[];
  branches: Branch[];
  /**
   * Null until loaded, and also when the profile request fails, which doesn't hold back the lists.
   */
  profile: ShopProfile | null;
};

const emptyData: InvoiceScreenData = { invoices: [], customers: [], stock: [], metals: [], purities: [], branches: [], profile: null };

/**
 * The invoice tab: the new-invoice form on which a sale is billed, and the
 * shop's saved invoices below it.
 */
export function InvoiceScreen(props: InvoiceScreenProps) {
  const { language } = props;
  const t = pickTexts(invoiceText, language);
  const [data, setData] = useState<InvoiceScreenData>(emptyData);
  // True only until the first load ends. Later reloads don't set it again, so an open bill stays
  // on the page while lists are refreshed.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Narrows the invoices alone; an empty string means no branch is chosen. A change rebuilds
  // `loadInvoiceData`, and the effect below then loads again.
  const [branchFilter, setBranchFilter] = useState('');
  const [state, dispatch] = useReducer(invoiceFormReducer, initialInvoiceForm);
  const loadTurn = useLatest();
  const { busy: saving, run } = useWrite();
  const { role } = useSession();

  /** The screen's seven lists at once; a failure of any but the profile keeps the lists as they were. */
  const loadInvoiceData = useCallback(async () => {
    // Taken before the first await, so that a later load makes this one outdated. If the branch is
    // switched twice quickly and the first answer arrives last, it is dropped.
    const turn = loadTurn.begin();
    const [lists, profile] = await Promise.all([
      parallelLoad({
        invoices: invoicesLoad(branchFilter),
        customers: customersLoad(),
        stock: inventoryLoad(),
        metals: metalsLoad(),
        purities: puritiesLoad(),
        branches: branchesLoad(),
      }),
      fetchShopProfile(),
    ]);
    // Has to come before every state change below; otherwise an outdated load could overwrite
    // newer lists or report its own failure.
    if (!turn.isCurrent()) return;
    // `lists` is null when one of the six requests fails, and then the earlier data stays, profile
    // included. `loadFailed` tells the list side about it, and a later good load clears it.
    if (lists) setData({ ...lists, stock: lists.stock.filter((p) => p.status === 'in_stock'), profile });
    setLoadFailed(lists === null);
    setLoading(false);
  }, [branchFilter, loadTurn]);

  useEffect(() => {
    void loadInvoiceData();
  }, [loadInvoiceData]);

  const actions = useBillActions({ state, dispatch, metals: data.metals, purities: data.purities, stock: data.stock, texts: t });
  const totals = useMemo(() => formTotals(state, actions.isGemstone), [state, actions.isGemstone]);
  // Looked up in the loaded customers, so an id that isn't in that list gives null even though the
  // form holds it.
  const customer = chosenCustomer(data.customers, state.customerId);
  // The kept copy is restored before a booking hand-over acts on the form (hook order).
  const drafts = useInvoiceDrafts({ state, dispatch, customers: data.customers, grandTotal: totals.grandTotal });
  const bookingLink = useBookingLink({
    state,
    dispatch,
    actions,
    texts: t,
    openBooking: props.openBooking,
    onOpenedBooking: props.onOpenedBooking,
  });
  // `openExchangeBill` is a function declaration further down and is hoisted, so it can be passed
  // here already.
  const detailExtensions = useReturns({
    profile: data.profile,
    reload: () => void loadInvoiceData(),
    onExchange: openExchangeBill,
  });

  // Parks the current bill before the reset, which would otherwise lose it, and only then shows
  // the emptied form.
  function startNewBill() {
    drafts.parkCurrentBill();
    drafts.resetInvoiceForm();
    dispatch({ type: 'show' });
  }

  /** An accepted exchange return: a new bill for the same customer with the return's credit attached. */
  function openExchangeBill(credit: ExchangeCredit) {
    drafts.parkCurrentBill();
    drafts.resetInvoiceForm();
    // Chosen before the patch below, so that the patch has the last word on which section is open.
    if (credit.customerId) dispatch({ type: 'chooseCustomer', id: credit.customerId });
    // The branch is spread in only when the credit has one; setting it to an empty value would
    // overwrite what the reset form holds.
    dispatch({
      type: 'patch',
      patch: {
        ...(credit.branchId ? { branchId: credit.branchId } : {}),
        returnCredit: { returnId: credit.returnId, amount: credit.amount },
        shown: true,
        openSection: 'items',
      },
    });
  }

  // Adds the customer to the loaded list as well as choosing it, because the chosen customer is
  // found through that list. The updater form builds on the latest data, so a load that finished
  // meanwhile isn't undone.
  function handleCustomerAdded(added: Customer) {
    setData((d) => ({ ...d, customers: [...d.customers, added] }));
    dispatch({ type: 'chooseCustomer', id: added.id });
  }

  async function saveInvoice() {
    // Clears the message of an earlier attempt, so an error seen afterwards belongs to this one.
    dispatch({ type: 'patch', patch: { saveError: '' } });
    // An incomplete bill stops here with the general text, and no request is sent.
    if (!canSave(state)) {
      dispatch({ type: 'patch', patch: { saveError: t.saveError } });
      return;
    }
    // Read from the same state as the bill that is sent, so the booking converted later is the one
    // on that invoice, whatever the form holds by then.
    const bookingId = state.linkedBookingId;
    await run(() => createInvoice(invoiceBody(state)), {
      failText: t.saveError,
      // Only the message is patched in; lines, customer and booking link stay, and the user can
      // correct the bill and save again.
      onFailure: (text) => dispatch({ type: 'patch', patch: { saveError: text } }),
      onSuccess: (created) => {
        // The answer is checked before use, since it may not be an object. Without an invoice
        // number there is nothing to convert the booking to, but the form still closes.
        const number = created && typeof created === 'object' ? created.invoice_number : undefined;
        // The invoice is already saved at this point, so closing the form doesn't wait for the
        // conversion, and a failed one doesn't turn the save into an error.
        if (bookingId && number) {
          void convertBooking(bookingId, number).catch(() => undefined);
        }
        dispatch({ type: 'hide' });
        drafts.resetInvoiceForm();
        void loadInvoiceData();
      },
    });
  }

  // Must stay below all the hooks above: React needs the same hooks in the same order on each
  // render, whether or not the screen is still loading.
  if (loading) {
    return (
      <div className="invoice-screen">
        <p className="item-meta">{t.loading}</p>
      </div>
    );
  }

  return (
    <div className="invoice-screen">
      <div className="row-between invoice-head">
        <h1 className="dashboard-greeting">{t.title}</h1>
        {!state.shown && (
          <button type="button" className="small-action-btn" onClick={startNewBill}>
            {t.newInvoice}
          </button>
        )}
      </div>

      {!state.shown && (
        <BranchFilter branches={data.branches} value={branchFilter} onChange={setBranchFilter} language={language} texts={t} role={role} />
      )}

      {!state.shown && (
        <UnfinishedBills bills={drafts.parked} texts={t} onResume={drafts.resumeParkedBill} onDiscard={drafts.discardParkedBill} />
      )}

      {state.shown && (
        <InvoiceForm
          language={language}
          t={t}
          state={state}
          dispatch={dispatch}
          totals={totals}
          actions={actions}
          customers={data.customers}
          stock={data.stock}
          metals={data.metals}
          purities={data.purities}
          branches={data.branches}
          role={role}
          customer={customer}
          saving={saving}
          onCustomerAdded={handleCustomerAdded}
          onSave={() => void saveInvoice()}
          onCancel={() => dispatch({ type: 'hide' })}
          onStartNewBill={startNewBill}
          bookingPanel={
            <BookingLinkPanel state={state} customerKnown={customer !== null} grandTotal={totals.grandTotal} texts={t} link={bookingLink} />
          }
        />
      )}

      <InvoiceListSide
        language={language}
        invoices={data.invoices}
        branches={data.branches}
        metals={data.metals}
        purities={data.purities}
        profile={data.profile}
        loading={false}
        loadFailed={loadFailed}
        onReload={() => void loadInvoiceData()}
        detailExtensions={detailExtensions}
      />
    </div>
  );
}
