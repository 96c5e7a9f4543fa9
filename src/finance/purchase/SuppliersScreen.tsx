/*
 * Lets the owner build a purchase bill line by line, save it with an optional payment, and see the
 * stored bills below. Lines are checked and built into a cart, and the cart with its supplier,
 * reference and notes is kept as a draft while the form is open. Saving posts the bill first and
 * then, if an amount was typed, the payment against the new bill's id. A payment that does not go
 * through leaves the bill saved: the lists are reloaded and the amount is handed to the bill list,
 * which opens that bill's payment form with it. Suppliers can be added from within the form.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../types/screens';
import type { FinancePaymentMethod, PurchaseLine, Supplier } from '../../types/finance';
import { fill, pickTexts } from '../../texts/textTable';
import { formatRupeesTrimmed, parseNumber } from '../../core/numbers';
import { ApiError } from '../../backend/api';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
import {
  activeMetals,
  activePuritiesOf,
  autofillPurchaseRate,
  emptyPurchaseRateFields,
  metalName,
  type PurchaseRateFields,
} from '../../setup/rates/rateHelpers';
import { fetchCalculatedRates } from '../../setup/rates/ratesApi';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { LoadingView } from '../../ui/LoadingView';
import { MoneyField, NotesField, SelectField, TextField } from '../../ui/Field';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { savedBillPaymentText, suppliersText } from './suppliersText';
import {
  buildBillLine,
  cartEntryDetail,
  cartHeading,
  emptyLineFields,
  paidNowTooMuch,
  readDraft,
  removeDraft,
  writeDraft,
  type LineFields,
  type LineKind,
} from './purchaseRules';
import { addSupplier, payPurchaseBill, purchaseLoads, savePurchaseBill } from './purchaseApi';
import { PurchaseBillList, type PaymentToRetry } from './PurchaseBillList';
import './purchase.css';
import { SearchInput } from '../../ui/SearchInput';

/**
 * The fallback text of both writes on this screen; a refusal that carries its own detail is shown
 * in the server's words instead.
 */
const failText = 'Could not save. Please try again.';

/** The owner's purchase bills from suppliers: the new-bill form above the bill list. */
export function SuppliersScreen({ language }: ScreenProps) {
  const t = pickTexts(suppliersText, language);
  // Brings bills, suppliers, metals and purities as one load, so a reload after saving refreshes
  // all four.
  const lists = useLoadTogether(purchaseLoads);
  // A supplier added here is chosen at once, before the next load brings it.
  const [addedSuppliers, setAddedSuppliers] = useState<Supplier[]>([]);
  const loadedSuppliers = lists.data?.suppliers ?? [];
  // Until the first load succeeds each list is empty, so the code below needs no null checks. A
  // supplier added here is dropped from the added ones once the loaded list has the same id: with
  // s1 loaded and s2 added the select offers both, and after a reload that brings s2 it is still
  // offered once, now as loaded.
  const data = {
    bills: lists.data?.bills ?? [],
    suppliers: [...loadedSuppliers, ...addedSuppliers.filter((a) => !loadedSuppliers.some((l) => l.id === a.id))],
    metals: lists.data?.metals ?? [],
    purities: lists.data?.purities ?? [],
  };
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [supplierId, setSupplierId] = useState('');
  const [cart, setCart] = useState<PurchaseLine[]>([]);
  const [billRef, setBillRef] = useState('');
  const [billNotes, setBillNotes] = useState('');
  // The amount and method are not part of the draft, so a restored form starts with nothing paid.
  const [paidNow, setPaidNow] = useState('');
  const [paidMethod, setPaidMethod] = useState<FinancePaymentMethod>('cash');
  // Set only after a save whose payment did not go through, with a new object each time, which is
  // what makes the bill list open the form.
  const [retry, setRetry] = useState<PaymentToRetry | null>(null);
  const [supplierFormOpen, setSupplierFormOpen] = useState(false);
  const [sup, setSup] = useState({ name: '', mobile: '', address: '' });
  // Empty until the owner picks a tab; the fields for a line stay hidden till then.
  const [kind, setKind] = useState<LineKind>('');
  const [line, setLine] = useState<LineFields>(emptyLineFields);
  // Kept apart from `line` because metal, purity, purity % and rate fill one another, and the
  // state also notes which of them were typed by hand.
  const [rates, setRates] = useState<PurchaseRateFields>(emptyPurchaseRateFields);
  const rateLatest = useLatest();
  const saveWrite = useWrite();
  const supplierWrite = useWrite();
  // Keeps the draft from being read a second time if the effect runs again on the same mounted
  // screen, which would overwrite what has been typed since.
  const restored = useRef(false);

  const loadPurchaseData = lists.reload;

  // This effect stands before the one that writes the draft, and the form starts closed. On the
  // first pass the writer therefore does nothing, and blank fields do not replace the kept draft
  // before it is read.
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    const draft = readDraft();
    // Opening the form here also starts the draft being rewritten, now with the restored values.
    if (draft) {
      setSupplierId(draft.supplierId);
      setCart(draft.itemCart);
      setBillRef(draft.supplierBillRef);
      setBillNotes(draft.billNotes);
      setFormOpen(true);
    }
  }, []);

  // The kept form, rewritten while the form is open.
  useEffect(() => {
    // The `formOpen` test is what lets a save discard the draft: once the form is closed, clearing
    // the fields does not write an empty draft back.
    if (formOpen) writeDraft({ supplierId, itemCart: cart, supplierBillRef: billRef, billNotes });
  }, [formOpen, supplierId, cart, billRef, billNotes]);

  // A chosen metal and purity fill the purity % and the rate from today's rates.
  const { metalId, purityId } = rates;
  useEffect(() => {
    // Both are needed to find a rate, and choosing another metal empties the purity, so nothing is
    // fetched until a purity of the new metal is chosen.
    if (!metalId || !purityId) return;
    const ticket = rateLatest.begin();
    void fetchCalculatedRates().then((list) => {
      if (!ticket.isCurrent()) return;
      // The ticket alone is not enough. If the metal changes while rates are loading, the purity
      // becomes empty and the effect returns before taking a new ticket, so the old one is still
      // current. Comparing the pair with the latest fields catches this: asked for m1 with p1, now
      // m2 with none, and the answer is ignored.
      setRates((f) => (f.metalId === metalId && f.purityId === purityId ? autofillPurchaseRate(f, { kind: 'pair', list }) : f));
    });
  }, [metalId, purityId, rateLatest]);

  // The rate state comes last in the spread and so overrides the metal, purity and rate that
  // `line` carries itself. Lines must be built from this merged value, not from `line`.
  const fields: LineFields = { ...line, metalId: rates.metalId, purityId: rates.purityId, rate: rates.ratePerGram };

  const onAddSupplier = () => {
    // Only a completely empty name is stopped here, and without a message. Blank mobile and
    // address fields are sent as null.
    if (sup.name === '') return;
    void supplierWrite.run(
      () =>
        addSupplier({
          full_name: sup.name,
          mobile_number: sup.mobile === '' ? null : sup.mobile,
          address: sup.address === '' ? null : sup.address,
        }),
      {
        failText,
        onSuccess: (made) => {
          // An answer without an id could not be chosen in the select or sent with a bill.
          // Throwing before any state changes keeps the supplier form open with what was typed.
          if (!made || !made.id) throw new ApiError(200, null);
          // The new supplier joins the options in the same step that chooses it, so the select has
          // a matching entry without waiting for a reload.
          setAddedSuppliers((added) => [...added, made]);
          setSupplierId(made.id);
          setSupplierFormOpen(false);
          setSup({ name: '', mobile: '', address: '' });
        },
      },
    );
  };

  const addBillItem = () => {
    // Gives either an error text or a finished line, never both sorts at once as far as this
    // caller goes: an error is shown and the typed fields stay for correction. The metal's name is
    // looked up here because the fields hold only its id.
    const built = buildBillLine(kind, { ...fields, metalLabel: metalName(data.metals, rates.metalId) }, t, language);
    if ('error' in built) {
      void showMessage(built.error);
      return;
    }
    setCart((c) => [...c, built.line]);
    // The batch tick and the chosen tab survive, so several lines of the same sort can be entered
    // one after another; everything else about the line and its rates starts afresh.
    setLine((l) => ({ ...emptyLineFields, isBatch: l.isBatch }));
    setRates(emptyPurchaseRateFields());
  };

  // Runs only after the bill is stored. The draft is removed along with closing the form, since a
  // draft left behind would bring the same bill back the next time the screen opens and invite
  // saving it twice.
  const clearAfterSave = () => {
    setSupplierId('');
    setCart([]);
    setBillRef('');
    setBillNotes('');
    setFormOpen(false);
    setKind('');
    setLine((l) => ({ ...l, isBatch: false }));
    setPaidNow('');
    setPaidMethod('cash');
    removeDraft();
  };

  const onSave = () => {
    // A bill needs a supplier and at least one line. A line still being typed does not count until
    // it has been added to the cart.
    if (supplierId === '' || cart.length === 0) {
      void showMessage(t.saveError);
      return;
    }
    // Checked before anything is posted, so an excessive amount does not leave a saved bill behind
    // with a refused payment. For a cart totalling 100, an amount of 100.01 stops here.
    if (paidNowTooMuch(paidNow, cart)) {
      void showMessage(t.amountPaidTooMuch);
      return;
    }
    const paid = parseNumber(paidNow);
    // The text as typed goes back into the payment form if the payment fails, while the parsed
    // number is what is sent and quoted.
    const typed = paidNow;
    const method = paidMethod;
    const said = pickTexts(savedBillPaymentText, language);
    void saveWrite.run(
      async () => {
        // The bill must be posted first, because the payment is addressed by the id in its answer.
        // A failure here leaves the form and its draft as they were.
        const bill = await savePurchaseBill({
          supplier_id: supplierId,
          supplier_bill_ref: billRef === '' ? null : billRef,
          notes: billNotes === '' ? null : billNotes,
          items: cart,
        });
        // Without an id there is nothing to pay against or to open in the list, so such an answer
        // is treated as a failed save.
        if (!bill || !bill.id) throw new ApiError(200, null);
        // The bill stands whatever happens to its payment; a payment not recorded is said, never dropped.
        let unpaid: string | null = null;
        // A blank, unreadable or zero amount means nothing is paid now, and the bill simply stays
        // unpaid.
        if (paid !== null && paid > 0) {
          // The payment's error is caught here and turned into text. If it escaped, the whole save
          // would count as failed, the form would stay open, and pressing save again would store
          // the same bill a second time.
          try {
            await payPurchaseBill(bill.id, { amount: paid, payment_method: method, notes: null });
          } catch (error) {
            // The rupee sign is cut off because the message texts supply their own: 1250.5 is
            // formatted as ₹1,250.5 and goes in as 1,250.5. The action names the button by its
            // label in the chosen language.
            const values = { bill: bill.bill_number ?? '', amount: formatRupeesTrimmed(paid).replace(/^₹/, ''), action: t.recordPayment };
            unpaid =
              // Status 0: no answer came back, so whether it was recorded is not known.
              error instanceof ApiError && error.status !== 0
                ? fill(said.refused, { ...values, detail: error.detail || said.noReason })
                : fill(said.unanswered, values);
          }
        }
        // Reaching this point counts as success even with a payment left over; `unpaid` then
        // carries the finished message.
        return { bill, unpaid };
      },
      {
        failText,
        // The order matters. The form is cleared first, then the reload is awaited so that the new
        // bill has a card, and only then is the payment handed to that card. The message comes
        // last because it tells the owner to look at the bill below.
        onSuccess: async ({ bill, unpaid }) => {
          clearAfterSave();
          await loadPurchaseData();
          if (unpaid !== null) {
            // Passed on for a refused payment and an unanswered one alike; only the message
            // differs, asking the owner to check the bill first when no answer came.
            setRetry({ billId: bill.id, amount: typed, method });
            await showMessage(unpaid);
          }
        },
      },
    );
  };

  // Cancelling closes the form without discarding the bill: the supplier, cart, reference and
  // notes stay in state and in the draft, so opening the form again brings them back. Only the
  // line tab, the batch tick and the payment are reset.
  const onCancel = () => {
    setFormOpen(false);
    setKind('');
    setLine((l) => ({ ...l, isBatch: false }));
    setPaidNow('');
    setPaidMethod('cash');
  };

  // Only the first load replaces the screen. A later reload keeps the form and the list mounted,
  // so open panels and typed text survive it, and a failed first load falls through to the list's
  // retry view.
  if (lists.data === null && lists.loading) return <LoadingView text={t.loading} />;

  const metals = activeMetals(data.metals);
  // Purities are offered only for the chosen metal; without one the list is empty and the select
  // is disabled.
  const purities = rates.metalId ? activePuritiesOf(data.purities, rates.metalId) : [];
  // Merges a change into the latest line state, so each field's handler passes only its own value
  // and leaves the others alone.
  const set = (patch: Partial<LineFields>) => setLine((l) => ({ ...l, ...patch }));

  return (
    <div className="suppliers-screen">
      <ScreenHeader
        title={t.title}
        action={
          !formOpen && (
            <button type="button" className="small-action-btn" onClick={() => setFormOpen(true)}>
              {t.add}
            </button>
          )
        }
      />
      <SearchInput label={t.searchBill} className="purchase-search" value={search} onChange={setSearch} />
      {formOpen && (
        <div className="form-card purchase-form">
          {supplierFormOpen ? (
            <div className="inline-add-box">
              <TextField label={t.supName} value={sup.name} onChange={(name) => setSup({ ...sup, name })} />
              <TextField label={t.supMobile} value={sup.mobile} onChange={(mobile) => setSup({ ...sup, mobile })} />
              <TextField label={t.supAddress} value={sup.address} onChange={(address) => setSup({ ...sup, address })} />
              <div className="form-btn-row">
                <button type="button" className="login-button" disabled={supplierWrite.busy} onClick={onAddSupplier}>
                  {t.saveSupplier}
                </button>
                <button type="button" className="cancel-btn" onClick={() => setSupplierFormOpen(false)}>
                  {t.cancel}
                </button>
              </div>
            </div>
          ) : (
            <>
              <SelectField label={t.selectSupplier} value={supplierId} onChange={setSupplierId}>
                <option value="">{t.selectSupplier}</option>
                {data.suppliers.map((s) => (
                  <option key={s.id} value={s.id}>
                    {s.full_name}
                    {s.mobile_number ? ` (${s.mobile_number})` : ''}
                  </option>
                ))}
              </SelectField>
              <button type="button" className="link-btn" onClick={() => setSupplierFormOpen(true)}>
                {t.addNewSupplier}
              </button>
            </>
          )}
          <h2 className="exchange-title">{t.billItems}</h2>
          <SegmentedTabs
            tabs={[
              { key: 'inventory', label: t.typeInventory },
              { key: 'expense', label: t.typeExpense },
            ]}
            chosen={kind}
            onChoose={(k) => setKind(k)}
            label={t.billItems}
          />
          {kind !== '' && (
            <div className="inline-add-box purchase-line-box">
              {kind === 'inventory' && (
                <div className="purchase-pair">
                  <SelectField
                    label={t.selectMetal}
                    value={rates.metalId}
                    onChange={(metalId) => setRates((r) => ({ ...r, metalId, purityId: '', baseRate: null }))}
                  >
                    <option value="">{t.selectMetal}</option>
                    {metals.map((m) => (
                      <option key={m.id} value={m.id}>
                        {m.name}
                      </option>
                    ))}
                  </SelectField>
                  <SelectField
                    label={t.selectPurity}
                    value={rates.purityId}
                    disabled={!rates.metalId}
                    onChange={(purityId) => setRates((r) => ({ ...r, purityId }))}
                  >
                    <option value="">{t.selectPurity}</option>
                    {purities.map((p) => (
                      <option key={p.id} value={p.id}>
                        {p.label}
                      </option>
                    ))}
                  </SelectField>
                </div>
              )}
              <TextField label={t.itemDesc} value={line.description} onChange={(description) => set({ description })} />
              {kind === 'inventory' && (
                <>
                  <label className="purchase-batch">
                    <input type="checkbox" checked={line.isBatch} onChange={(e) => set({ isBatch: e.target.checked })} />
                    <span>{t.batchCheckbox}</span>
                  </label>
                  <div className="purchase-pair">
                    <MoneyField
                      figure="weight"
                      label={line.isBatch ? t.batchWeightLbl : t.weightG}
                      value={line.weight}
                      onChange={(weight) => set({ weight })}
                    />
                    <MoneyField
                      label={t.purityPctLbl}
                      value={rates.purityPct}
                      onChange={(purityPct) =>
                        setRates((r) => autofillPurchaseRate({ ...r, purityPct, purityPctTyped: true }, { kind: 'purityPct' }))
                      }
                    />
                  </div>
                  {line.isBatch && <MoneyField label={t.batchQtyLbl} value={line.pieces} onChange={(pieces) => set({ pieces })} />}
                  <div className="purchase-pair">
                    <MoneyField
                      label={t.rateLbl}
                      value={rates.ratePerGram}
                      onChange={(ratePerGram) => setRates((r) => ({ ...r, ratePerGram, rateTyped: true }))}
                    />
                    <MoneyField label={t.makingLbl} value={line.making} onChange={(making) => set({ making })} />
                  </div>
                  <div className="purchase-pair">
                    <MoneyField label={t.hallmarkingLbl} value={line.hallmarking} onChange={(hallmarking) => set({ hallmarking })} />
                    <MoneyField label={t.gstLbl} value={line.gst} onChange={(gst) => set({ gst })} />
                  </div>
                  <TextField label={t.category} value={line.category} onChange={(category) => set({ category })} />
                  {!line.isBatch && <TextField label={t.hallmark} value={line.hallmark} onChange={(hallmark) => set({ hallmark })} />}
                </>
              )}
              {kind === 'expense' && (
                <>
                  <TextField
                    label={t.expenseCategoryLbl}
                    value={line.expenseCategory}
                    onChange={(expenseCategory) => set({ expenseCategory })}
                  />
                  <div className="purchase-pair">
                    <MoneyField label={t.amountLbl} value={line.amount} onChange={(amount) => set({ amount })} />
                    <MoneyField label={t.gstLbl} value={line.gst} onChange={(gst) => set({ gst })} />
                  </div>
                </>
              )}
            </div>
          )}
          <button type="button" className="login-button purchase-add-line" onClick={addBillItem}>
            {t.addItemToBill}
          </button>
          {cart.length > 0 && (
            <>
              <div className="cart-box">
                <h3 className="cart-heading">{cartHeading(cart, t)}</h3>
                {cart.map((l, i) => (
                  <div key={i} className="cart-item">
                    <div className="row-between">
                      <span className="item-name">{l.item_description}</span>
                      <button
                        type="button"
                        className="remove-btn"
                        aria-label={`${t.removeItem} ${l.item_description}`}
                        onClick={() => setCart((c) => c.filter((_, j) => j !== i))}
                      >
                        ✕
                      </button>
                    </div>
                    <div className="item-meta">{cartEntryDetail(l, t)}</div>
                  </div>
                ))}
              </div>
              <div className="purchase-pair">
                <MoneyField label={t.amountPaidNowLbl} value={paidNow} onChange={setPaidNow} />
                <SelectField
                  className="purchase-method"
                  label={t.paymentMethodLbl}
                  value={paidMethod}
                  onChange={(method) => setPaidMethod(method === 'online' ? 'online' : 'cash')}
                >
                  <option value="cash">{t.cash}</option>
                  <option value="online">{t.online}</option>
                </SelectField>
              </div>
            </>
          )}
          <TextField label={t.supplierBillRef} value={billRef} onChange={setBillRef} />
          <NotesField label={t.notesLbl} value={billNotes} onChange={setBillNotes} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={saveWrite.busy} onClick={onSave}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={onCancel}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}
      <PurchaseBillList
        texts={t}
        language={language}
        bills={data.bills}
        suppliers={data.suppliers}
        search={search}
        loadFailed={lists.failed}
        onReload={loadPurchaseData}
        retry={retry}
      />
    </div>
  );
}
