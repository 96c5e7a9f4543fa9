/*
 * Lays out the new-invoice card: folding sections for customer, items, exchange and notes, then
 * the bill preview, the save buttons and the estimate slip. What is typed or unfolded is read from
 * `state`, and changes go back through `dispatch`; saving, cancelling and starting afresh are left
 * to the caller's callbacks. The caller also works out `totals` and `customer`, and the same
 * values feed the section summaries, the preview and the slip, so these agree within one render.
 * The exchange part edits its rows by position in the state's list.
 */
import type { Dispatch, ReactNode } from 'react';
import { CollapsibleSection } from '../../../ui/CollapsibleSection';
import { MoneyField, NotesField, TextField } from '../../../ui/Field';
import { BranchSelect } from '../../../ui/BranchSelect';
import { amount2 } from '../../../core/numbers';
import { CustomerPicker } from '../../../ui/CustomerPicker';
import { createCustomer, customerWithMobile } from '../../../setup/customers/customersApi';
import { InvoiceFormItems } from './InvoiceFormItems';
import { BillPreview } from './BillPreview';
import { EstimateSlip } from './EstimateSlip';
import { dayMonthYear, sectionSummaries, type InvoiceFormAction, type InvoiceFormState, type SectionKey } from './invoiceFormRules';
import type { BillActions } from './invoiceFormActions';
import type { BillTotals } from '../../../core/billing';
import type { InvoiceTexts } from '../invoiceText';
import type { InventoryItem } from '../../../types/inventory';
import type { Branch, Customer } from '../../../types/people';
import type { Metal, Purity } from '../../../types/rates';
import type { Language } from '../../../texts/textTable';

/** Texts of the form that are English in every language. */
export const invoiceFormText = {
  notesHint: 'Note (e.g. ₹5000 due, please pay within 7 days)',
  removeCredit: 'Remove this credit',
  // A function because the amount is formatted on each call: 500 reads ₹500.00.
  creditNotice: (amount: number) => `↩️ Exchange credit of ₹${amount2(amount)} from the returned item will be applied to this bill.`,
} as const;

/**
 * `state`, `totals` and `customer` have to belong together: the form compares nothing and would
 * show an old total beside new lines.
 */
export type InvoiceFormProps = {
  /**
   * Needed by the branch chooser and the preview's credit warning; the form's other wording comes
   * from `t` or `invoiceFormText`.
   */
  language: Language;
  t: InvoiceTexts;
  /**
   * Also holds what is not part of the bill itself: the open section, the customer search, the
   * slip's contact fields and the last save error.
   */
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  totals: BillTotals;
  /**
   * Passed on to the items section untouched.
   */
  actions: BillActions;
  customers: readonly Customer[];
  stock: readonly InventoryItem[];
  /**
   * Used by the items section and the estimate slip alike, so both label a line from the same
   * lists.
   */
  metals: readonly Metal[];
  purities: readonly Purity[];
  branches: readonly Branch[];
  /** The stored role: the branch chooser is the owner's. */
  role: string | null;
  /**
   * The full record, while the picker works from `state.customerId`. When null, the estimate slip
   * asks for a name and mobile number itself.
   */
  customer: Customer | null;
  /**
   * Disables just the Save button, against a second press while a save is running; Cancel still
   * responds.
   */
  saving: boolean;
  /**
   * Called with the record the picker's add box yields. `customers` is read-only here, so taking
   * the record into the list is up to the caller.
   */
  onCustomerAdded: (customer: Customer) => void;
  /**
   * Gets no arguments, so the caller saves from its own state. A refusal comes back as
   * `state.saveError`, drawn as an alert above the buttons.
   */
  onSave: () => void;
  onCancel: () => void;
  /**
   * Its button appears once there is a line or a chosen customer; notes or a discount alone do not
   * bring it up.
   */
  onStartNewBill: () => void;
  /** Shown in the Customer section under the picker: the customer's open bookings. */
  bookingPanel?: ReactNode;
};

/**
 * The credit line prints `totals.exchangeCredit` and does not add up the rows, so it matches the
 * preview's deduction.
 */
function ExchangeSection({ state, dispatch, totals, t }: Pick<InvoiceFormProps, 'state' | 'dispatch' | 'totals' | 't'>) {
  // Without rows just the add link is drawn, and no credit line of zero.
  if (state.exchangeRows.length === 0) {
    return (
      <button type="button" className="link-btn" onClick={() => dispatch({ type: 'addExchangeRow' })}>
        {t.addExchange}
      </button>
    );
  }
  // Rows have no id, so the index serves as React key, action target and, plus one, the visible
  // number. Removing #1 of two makes the second row #1; this works because the field values come
  // from `state`. Anything a row kept locally would stay at the old position.
  return (
    <div className="invoice-exchange">
      {state.exchangeRows.map((row, index) => (
        <div className="inline-add-box exchange-row" key={index} data-testid="exchange-row">
          <div className="row-between">
            <span className="exchange-title">
              {t.exchangeItemTitle} #{index + 1}
            </span>
            <button
              type="button"
              className="link-btn"
              aria-label={`✕ ${t.exchangeItemTitle} #${index + 1}`}
              onClick={() => dispatch({ type: 'removeExchangeRow', index })}
            >
              ✕
            </button>
          </div>
          <TextField
            label={t.exchangeDesc}
            value={row.description}
            onChange={(text) => dispatch({ type: 'updateExchangeRow', index, field: 'description', text })}
          />
          <MoneyField
            figure="weight"
            label={t.exchangeWt}
            value={row.weight_grams}
            onChange={(text) => dispatch({ type: 'updateExchangeRow', index, field: 'weight_grams', text })}
          />
          <MoneyField
            label={t.exchangeVal}
            value={row.exchange_value}
            onChange={(text) => dispatch({ type: 'updateExchangeRow', index, field: 'exchange_value', text })}
          />
        </div>
      ))}
      <button type="button" className="link-btn" onClick={() => dispatch({ type: 'addExchangeRow' })}>
        {t.addAnotherExchangeItem}
      </button>
      <div className="exchange-credit-line">
        {t.exchangeCredit}: ₹{amount2(totals.exchangeCredit)}
      </div>
    </div>
  );
}

/** The new-invoice form card. */
export function InvoiceForm(props: InvoiceFormProps) {
  const { state, dispatch, t, totals, customer } = props;
  // Worked out on each render, so the summaries in the section headers follow what is typed inside
  // them.
  const summaries = sectionSummaries(state, customer, totals, t);
  // The section hands back a plain string and the cast checks nothing, so a new section's
  // `sectionKey` must also be a member of `SectionKey`.
  const toggle = (key: string) => dispatch({ type: 'toggleSection', key: key as SectionKey });
  // Spread into all four sections. They share the single `openSection` value, so opening one folds
  // the one that was open.
  const section = { activeSection: state.openSection, toggleSection: toggle };
  // For fields that need no rule of their own; choosing a customer or editing an exchange row has
  // its own action. Removing the return credit resets id and amount in one patch, since the empty
  // id hides both the notice and the preview row while the amount would otherwise stay behind.
  const set = (patch: Partial<InvoiceFormState>) => dispatch({ type: 'patch', patch });

  // The header date is read at render time, so a form left open past midnight shows the old day
  // until something makes it render again. The booking panel sits inside the customer section,
  // directly under the picker whose choice it depends on.
  return (
    <div className="form-card invoice-form">
      <div className="invoice-form-header">
        <span>{t.newInvoiceHeader}</span>
        <span>{dayMonthYear(new Date())}</span>
      </div>

      {state.returnCredit.returnId !== '' && (
        <div className="invoice-credit-notice">
          {invoiceFormText.creditNotice(state.returnCredit.amount)}{' '}
          <button type="button" className="link-btn" onClick={() => set({ returnCredit: { returnId: '', amount: 0 } })}>
            {invoiceFormText.removeCredit}
          </button>
        </div>
      )}

      <BranchSelect
        branches={props.branches}
        value={state.branchId}
        onChange={(branchId) => set({ branchId })}
        use="field"
        language={props.language}
        noBranchLabel={t.branchLbl}
        role={props.role}
      />

      <CollapsibleSection sectionKey="customer" icon="👤" title={t.secCustomer} summary={summaries.customer} {...section}>
        <CustomerPicker
          customers={props.customers}
          chosenId={state.customerId}
          onChoose={(id) => dispatch({ type: 'chooseCustomer', id })}
          onChange={() => dispatch({ type: 'changeCustomer' })}
          search={state.customerSearch}
          onSearchChange={(customerSearch) => set({ customerSearch })}
          browse={state.customerBrowse}
          onBrowseChange={(customerBrowse) => set({ customerBrowse })}
          onAdded={props.onCustomerAdded}
          addBox={state.customerAdd}
          onAddBoxChange={(patch) => dispatch({ type: 'patchCustomerAdd', patch })}
          texts={t}
          createCustomer={createCustomer}
          lookupByMobile={customerWithMobile}
        />
        {props.bookingPanel}
      </CollapsibleSection>

      <CollapsibleSection sectionKey="items" icon="🛒" title={t.secItems} summary={summaries.items} {...section}>
        <InvoiceFormItems
          state={state}
          dispatch={dispatch}
          stock={props.stock}
          metals={props.metals}
          purities={props.purities}
          actions={props.actions}
          t={t}
        />
      </CollapsibleSection>

      <CollapsibleSection sectionKey="exchange" icon="🔁" title={t.secExchange} summary={summaries.exchange} {...section}>
        <ExchangeSection state={state} dispatch={dispatch} totals={totals} t={t} />
      </CollapsibleSection>

      <CollapsibleSection sectionKey="notes" icon="📝" title={t.secNotes} summary={summaries.notes} {...section}>
        <NotesField label={t.secNotes} hint={invoiceFormText.notesHint} value={state.notes} onChange={(notes) => set({ notes })} />
      </CollapsibleSection>

      <BillPreview state={state} dispatch={dispatch} totals={totals} t={t} language={props.language} />

      {state.saveError !== '' && (
        <p className="login-error invoice-save-error" role="alert">
          {state.saveError}
        </p>
      )}
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={props.saving} onClick={props.onSave}>
          {t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={props.onCancel}>
          {t.cancel}
        </button>
      </div>
      {(state.lines.length > 0 || state.customerId !== '') && (
        <button type="button" className="link-btn invoice-new-bill-btn" onClick={props.onStartNewBill}>
          {t.startNewInvoiceBtn}
        </button>
      )}

      <EstimateSlip
        lines={state.lines}
        totals={totals}
        gstRate={state.gstPct}
        gemstoneGstRate={state.gemstoneGstPct}
        customer={customer}
        contact={state.inquiry}
        onContactChange={(inquiry) => set({ inquiry })}
        metals={props.metals}
        purities={props.purities}
      />
    </div>
  );
}
