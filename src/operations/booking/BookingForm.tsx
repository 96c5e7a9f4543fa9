import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import type { Booking, BookingPaymentMethod, BookingType } from '../../types/operations';
import type { Branch, Customer } from '../../types/people';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { lockWindowHalf, effectiveLockWindow, type BookingSettings } from '../../core/bookingRules';
import { leadingNumberOr0, paise2, typedMakingCharge } from '../../core/numbers';
import { isoDatePlusDays, todayIsoDate } from '../../core/dates';
import { fill } from '../../texts/textTable';
import { pageLanguage } from '../../texts/figureText';
import { showMessage } from '../../platform/dialogs';
import { useLatest } from '../../backend/latest';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { QrScanner } from '../../ui/QrScanner';
import { useWrite } from '../../ui/useWrite';
import { MoneyField, TextField } from '../../ui/Field';
import { CustomerPicker, emptyCustomerAddBox, type CustomerAddBox } from '../../ui/CustomerPicker';
import { findCalculatedRate, metalName } from '../../setup/rates/rateHelpers';
import { fetchCalculatedRates } from '../../setup/rates/ratesApi';
import { createCustomer } from '../../setup/customers/customersApi';
import type { BookingTexts } from './bookingText';
import {
  buildBookingBody,
  buildEditedItems,
  composedEntry,
  composerValue,
  formGst,
  formMinimumAdvance,
  formTotal,
  lockEstimateOf,
  emptyComposer,
  entryFigures,
  entryFromBookingItem,
  formPlan,
  formSubtotal,
  piecePrice,
  pickPiece,
  plain,
  stockCategories,
  stockMatches,
  updateItemField,
  type BookingFormFields,
  type BookingFormItem,
  type Composer,
  type EditableField,
} from './bookingRules';
import { createBooking, editBookingItems, puritiesOf } from './bookingApi';

type Sections = { customer: boolean; items: boolean; payment: boolean; schedule: boolean; advanced: boolean };
const initialSections: Sections = { customer: true, items: true, payment: true, schedule: true, advanced: false };
const methods: BookingPaymentMethod[] = ['cash', 'upi', 'card', 'bank_transfer'];

export type BookingFormProps = {
  t: BookingTexts;
  isOwner: boolean;
  /** The listed booking whose items are being replaced; null for a new booking. */
  editing: Booking | null;
  customers: readonly Customer[];
  branches: readonly Branch[];
  metals: readonly Metal[];
  inStock: readonly InventoryItem[];
  settings: BookingSettings;
  /** Cancel: the screen closes the form, which drops every field. */
  onClose(): void;
  /** An accepted save: the screen closes the form and reloads. */
  onSaved(): Promise<void>;
};

/** A labelled select. */
function Select({ label, value, onChange, children, disabled }: { label: string; value: string; onChange(v: string): void; children: ReactNode; disabled?: boolean }) {
  return (
    <select className="form-input" aria-label={label} value={value} disabled={disabled} onChange={(e) => onChange(e.target.value)}>
      {children}
    </select>
  );
}

/** A small labelled number field of the pricing boxes. */
function NumberBox({ label, value, onChange }: { label: string; value: string; onChange(v: string): void }) {
  const id = useId();
  return (
    <div className="booking-number-box">
      <label className="booking-label" htmlFor={id}>
        {label}
      </label>
      <input id={id} className="form-input" inputMode="decimal" value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/** The booking form: a new booking in five sections, or the items of an open booking. */
export function BookingForm(props: BookingFormProps) {
  const { t, isOwner, editing, metals, settings } = props;
  const write = useWrite();
  const [sections, setSections] = useState<Sections>(initialSections);
  const [kind, setKind] = useState<BookingType>('item');
  const [customerId, setCustomerId] = useState('');
  const [custSearch, setCustSearch] = useState('');
  const [browse, setBrowse] = useState(false);
  const [addBox, setAddBox] = useState<CustomerAddBox>(emptyCustomerAddBox);
  const [added, setAdded] = useState<Customer[]>([]);
  const [items, setItems] = useState<BookingFormItem[]>(() => (editing ? (editing.items ?? []).map(entryFromBookingItem) : []));
  const [composer, setComposer] = useState<Composer>(emptyComposer);
  const [manualTab, setManualTab] = useState(false);
  const [stockSearch, setStockSearch] = useState('');
  const [catFilter, setCatFilter] = useState('');
  const [metalFilter, setMetalFilter] = useState('');
  const [browseStock, setBrowseStock] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [gst, setGst] = useState('3');
  const [method, setMethod] = useState<BookingPaymentMethod>('cash');
  const [expectedDate, setExpectedDate] = useState('');
  const [notes, setNotes] = useState('');
  const [branchId, setBranchId] = useState('');
  const [lockOn, setLockOn] = useState(false);
  const [lockMetal, setLockMetal] = useState('');
  const [lockPurity, setLockPurity] = useState('');
  const [lockWeight, setLockWeight] = useState('');
  const [lockUntil, setLockUntil] = useState('');
  const [lockPurities, setLockPurities] = useState<Purity[]>([]);
  const [lockEstimate, setLockEstimate] = useState<{ rate: number; price: number; minAdvance: number } | null>(null);
  const rateTurn = useLatest();
  const lockTurn = useLatest();
  const purityTurn = useLatest();
  const lockPurityTurn = useLatest();
  const ids = { expected: useId(), lockUntil: useId(), method: useId() };

  const customers = useMemo(() => [...props.customers, ...added], [props.customers, added]);
  const chosen = customers.find((c) => c.id === customerId) ?? null;
  const today = todayIsoDate();
  const window = effectiveLockWindow(settings.lockWindowDays);
  const fields: BookingFormFields = {
    kind,
    customerId,
    items,
    composer,
    amount,
    gst,
    method,
    expectedDate,
    notes,
    branchId,
    lockOn,
    lockMetal,
    lockPurity,
    lockWeight,
    lockUntil,
  };
  const subtotal = formSubtotal(items, composer);
  const plan = formPlan(fields, window, today);

  // The day's rate, making % and making charge for the composer's metal, purity and weight.
  const { metalId: cMetal, purityId: cPurity, weight: cWeight } = composer;
  useEffect(() => {
    const turn = rateTurn.begin();
    if (!cMetal || !cPurity || cWeight.trim() === '') {
      setComposer((c) => (c.rate === '' && c.makingPct === '' && c.makingCharge === '' ? c : { ...c, rate: '', makingPct: '', makingCharge: '' }));
      return;
    }
    void fetchCalculatedRates().then((list) => {
      if (!turn.isCurrent() || !list) return;
      const found = findCalculatedRate(list, cMetal, cPurity);
      if (!found) return;
      setComposer((c) => ({
        ...c,
        rate: String(found.selling_rate_per_gram),
        makingPct: String(found.making_charge_pct),
        makingCharge: String(typedMakingCharge(c.weight, found.selling_rate_per_gram, found.making_charge_pct)),
      }));
    });
  }, [cMetal, cPurity, cWeight, rateTurn]);

  // The token lock's estimate from today's selling rate.
  const minPct = settings.minLockAdvancePct;
  useEffect(() => {
    const turn = lockTurn.begin();
    if (!lockOn || !lockMetal || !lockPurity || lockWeight.trim() === '') {
      setLockEstimate(null);
      return;
    }
    void fetchCalculatedRates().then((list) => {
      if (!turn.isCurrent()) return;
      setLockEstimate(list ? lockEstimateOf(list, lockMetal, lockPurity, lockWeight, minPct) : null);
    });
  }, [lockOn, lockMetal, lockPurity, lockWeight, minPct, lockTurn]);

  function loadComposerPurities(metalId: string) {
    const turn = purityTurn.begin();
    if (!metalId) {
      setComposer((c) => ({ ...c, purityChoices: [] }));
      return;
    }
    void puritiesOf(metalId).then((list) => {
      if (turn.isCurrent()) setComposer((c) => ({ ...c, purityChoices: list }));
    });
  }

  function chooseComposerMetal(metalId: string) {
    setComposer((c) => ({ ...c, metalId, purityId: '', purityChoices: [] }));
    loadComposerPurities(metalId);
  }

  function chooseLockMetal(metalId: string) {
    setLockMetal(metalId);
    setLockPurity('');
    setLockPurities([]);
    const turn = lockPurityTurn.begin();
    if (metalId) void puritiesOf(metalId).then((list) => turn.isCurrent() && setLockPurities(list));
  }

  function pickStockItem(piece: InventoryItem) {
    setComposer((c) => pickPiece(c, piece));
    setStockSearch('');
    loadComposerPurities(piece.metal_id ?? '');
  }

  function switchToManualEntry() {
    setComposer((c) => ({ ...emptyComposer, description: c.description, estimate: c.estimate }));
    setScannerOpen(false);
    setManualTab(true);
  }

  function removePickedItem() {
    setComposer(emptyComposer);
    setStockSearch('');
    setManualTab(false);
  }

  function onScanned(text: string) {
    setScannerOpen(false);
    const piece = props.inStock.find((p) => p.id === text);
    if (piece) pickStockItem(piece);
    else void showMessage(t.scanItemNotInStock);
  }

  function addComposerItem() {
    if (composer.description.trim() === '') return;
    setItems((list) => [...list, composedEntry(composer)]);
    setComposer(emptyComposer);
    setStockSearch('');
  }

  function typeComposerMakingPct(text: string) {
    setComposer((c) => ({ ...c, makingPct: text, makingCharge: String(typedMakingCharge(c.weight, c.rate, text)) }));
  }

  function updateEntry(index: number, field: EditableField, text: string) {
    setItems((list) => list.map((e, i) => (i === index ? updateItemField(e, field, text) : e)));
  }

  async function save() {
    if (editing) {
      const built = buildEditedItems(items, composer, t, pageLanguage());
      if ('message' in built) return showMessage(built.message);
      await write.run(() => editBookingItems(editing.id, built.items), { failText: 'Failed to save items', onSuccess: props.onSaved });
      return;
    }
    const built = buildBookingBody(fields, { isOwner, window, today, t, language: pageLanguage() });
    if ('message' in built) return showMessage(built.message);
    await write.run(() => createBooking(built.body), { failText: 'Failed to save booking', onSuccess: props.onSaved });
  }

  const methodWord = t[method];
  const itemCount = items.length + (composer.description.trim() !== '' ? 1 : 0);
  const branchName = props.branches.find((b) => b.id === branchId)?.branch_name ?? '';
  const advancedBits = [
    kind === 'token' && lockOn ? t.lockedBadge : '',
    kind === 'item' && subtotal !== null && subtotal > 0 ? t.priceFixedBadge : '',
    branchName,
  ].filter((s) => s !== '');
  const gstAmount = formGst(subtotal, gst) ?? 0;
  const half = lockWindowHalf(window);
  const composerPriced = (composer.metalId !== '' || composer.piece !== null) && composer.purityId !== '' && composer.weight.trim() !== '';
  const composerVal = composerValue({ ...composer, estimate: '' });
  const showStockResults = browseStock || stockSearch.trim() !== '' || catFilter !== '' || metalFilter !== '';
  const matches = showStockResults ? stockMatches(props.inStock, items, stockSearch, catFilter, metalFilter) : [];

  const itemsSection = (
    <>
      {items.length > 0 && (
        <div className="cart-box">
          <div className="section-title">{t.itemsAddedLbl}</div>
          {items.map((e, i) => {
            const priced = e.weight_grams !== null && e.metal_id !== null;
            const figures = entryFigures(e);
            const name = e.inventory_item_id && e.display_name ? `📦 ${e.display_name}` : e.item_description;
            return (
              <div className="cart-item" key={i} data-testid="booking-form-item">
                <div className="row-between">
                  <span className="item-name">
                    {name}
                    {e.reserve ? ` · ${t.reservedBadge}` : ''}
                  </span>
                  <button type="button" className="remove-btn" aria-label={t.removeItemBtn} title={t.removeItemBtn} onClick={() => setItems((l) => l.filter((_, j) => j !== i))}>
                    ✕
                  </button>
                </div>
                {priced ? (
                  <>
                    <div className="item-meta">
                      {metalName(metals, e.metal_id)}
                      {e.purity_label ? ` (${e.purity_label})` : ''}
                      {e.category ? ` · ${e.category}` : ''} · {plain(e.weight_grams)}g
                    </div>
                    <div className="cart-item-inputs">
                      <NumberBox label={t.itemRateLbl} value={e.rate ?? ''} onChange={(v) => updateEntry(i, 'rate', v)} />
                      <NumberBox label={t.itemMakingPctLbl} value={e.makingPct ?? ''} onChange={(v) => updateEntry(i, 'makingPct', v)} />
                      <NumberBox label={t.itemMakingLbl} value={e.makingCharge ?? ''} onChange={(v) => updateEntry(i, 'makingCharge', v)} />
                      <NumberBox label={t.itemWastageLbl} value={e.wastage} onChange={(v) => updateEntry(i, 'wastage', v)} />
                    </div>
                    <div className="item-meta">
                      {t.wastageAmountLbl}: ₹{paise2(figures.wastage)} · {t.itemTotalLbl}: ₹{paise2(figures.total)}
                    </div>
                  </>
                ) : (
                  e.estimated_value !== null && (
                    <div className="item-meta">
                      {t.est} ₹{plain(e.estimated_value)}
                    </div>
                  )
                )}
              </div>
            );
          })}
        </div>
      )}
      <p className="item-meta">{t.multiItemHint}</p>
      {!composer.piece && (
        <SegmentedTabs
          tabs={[
            { key: 'stock', label: t.stockTabLbl },
            { key: 'manual', label: t.manualTabLbl },
          ]}
          chosen={manualTab ? 'manual' : 'stock'}
          onChoose={(k) => {
            if (k === 'manual') setScannerOpen(false);
            setManualTab(k === 'manual');
          }}
        />
      )}
      {!composer.piece && manualTab && (
        <div className="booking-composer-manual">
          <Select label={t.itemMetalLbl} value={composer.metalId} onChange={chooseComposerMetal}>
            <option value="">{t.itemMetalLbl}</option>
            {metals.map((m) => (
              <option key={m.id} value={m.id}>
                {m.name}
              </option>
            ))}
          </Select>
          {composer.metalId && (
            <>
              <Select label={t.itemPurityLbl} value={composer.purityId} onChange={(v) => setComposer((c) => ({ ...c, purityId: v }))}>
                <option value="">{t.itemPurityLbl}</option>
                {composer.purityChoices.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.label}
                  </option>
                ))}
              </Select>
              <NumberBox label={t.itemWeightLbl} value={composer.weight} onChange={(v) => setComposer((c) => ({ ...c, weight: v }))} />
            </>
          )}
        </div>
      )}
      {!composer.piece && !manualTab && (
        <div className="booking-composer-stock">
          <p className="item-meta">{t.searchStockLbl}</p>
          {scannerOpen ? (
            <div className="booking-scanner">
              <QrScanner elementId="booking-qr-reader" onScan={onScanned} />
              <button type="button" className="cancel-btn" onClick={() => setScannerOpen(false)}>
                {t.closeScan}
              </button>
            </div>
          ) : (
            <div className="search-row">
              <input
                className="form-input"
                placeholder={t.searchStockPlaceholder}
                aria-label={t.searchStockPlaceholder}
                value={stockSearch}
                onChange={(e) => setStockSearch(e.target.value)}
              />
              <button type="button" className="small-action-btn" onClick={() => setScannerOpen(true)}>
                {t.scanItemBtn}
              </button>
            </div>
          )}
          <div className="booking-stock-filters">
            <Select label={t.allCategoriesLbl} value={catFilter} onChange={setCatFilter}>
              <option value="">{t.allCategoriesLbl}</option>
              {stockCategories(props.inStock).map((c) => (
                <option key={c} value={c}>
                  {c}
                </option>
              ))}
            </Select>
            <Select label={t.allMetalsFilterLbl} value={metalFilter} onChange={setMetalFilter}>
              <option value="">{t.allMetalsFilterLbl}</option>
              {metals.map((m) => (
                <option key={m.id} value={m.id}>
                  {m.name}
                </option>
              ))}
            </Select>
          </div>
          <button type="button" className="link-btn" onClick={() => setBrowseStock(!browseStock)}>
            {browseStock ? t.hideBrowseItems : t.browseAllItems}
          </button>
          {showStockResults && (
            <div className="search-results-box" data-testid="booking-stock-results">
              {matches.length === 0 ? (
                <div className="item-meta">{t.noStockMatch}</div>
              ) : (
                matches.map((p) => (
                  <button key={p.id} type="button" className="search-result-row" onClick={() => pickStockItem(p)}>
                    <span>
                      {p.item_name}
                      {p.category ? ` (${p.category})` : ''} · {metalName(metals, p.metal_id)} · {plain(p.weight_grams)}g · ₹{plain(piecePrice(p))}
                    </span>
                    <span className="add-icon">+</span>
                  </button>
                ))
              )}
            </div>
          )}
        </div>
      )}
      {composer.piece && (
        <div className="selected-customer-box booking-picked">
          <span>{fill(t.pickedItemLine, { name: composer.piece.item_name, weight: plain(composer.piece.weight_grams), price: plain(piecePrice(composer.piece)) })}</span>
          <span>
            <button type="button" className="link-btn" onClick={switchToManualEntry}>
              {t.changeItemBtn}
            </button>
            <button type="button" className="remove-btn" aria-label={t.removeItemBtn} title={t.removeItemBtn} onClick={removePickedItem}>
              ✕
            </button>
          </span>
          <label className="booking-check">
            <input type="checkbox" checked={composer.reserve} onChange={(e) => setComposer((c) => ({ ...c, reserve: e.target.checked }))} /> {t.reserveToggle}
          </label>
        </div>
      )}
      {composerPriced && (
        <div className="inline-add-box booking-pricing">
          <div className="section-title">{t.itemDetailsLbl}</div>
          <div className="cart-item-inputs">
            <NumberBox label={t.itemRateLbl} value={composer.rate} onChange={(v) => setComposer((c) => ({ ...c, rate: v }))} />
            <NumberBox label={t.itemMakingPctLbl} value={composer.makingPct} onChange={typeComposerMakingPct} />
            <NumberBox label={t.itemMakingLbl} value={composer.makingCharge} onChange={(v) => setComposer((c) => ({ ...c, makingCharge: v }))} />
            <NumberBox label={t.itemWastageLbl} value={composer.wastage} onChange={(v) => setComposer((c) => ({ ...c, wastage: v }))} />
          </div>
          <div className="item-meta">
            {t.wastageAmountLbl}: ₹{paise2((leadingNumberOr0(composer.weight) * leadingNumberOr0(composer.rate) * leadingNumberOr0(composer.wastage)) / 100)}
          </div>
          {composerVal !== null && (
            <div className="booking-item-total">
              {t.itemTotalLbl}: ₹{paise2(composerVal)}
            </div>
          )}
        </div>
      )}
      <TextField label={t.itemDesc} value={composer.description} onChange={(v) => setComposer((c) => ({ ...c, description: v }))} />
      {!(composer.metalId && composer.purityId && composer.weight.trim() !== '') && (
        <NumberBox label={t.estValue} value={composer.estimate} onChange={(v) => setComposer((c) => ({ ...c, estimate: v }))} />
      )}
      {composer.description.trim() !== '' && (
        <button type="button" className="small-action-btn" onClick={addComposerItem}>
          {t.addAnotherItemBtn}
        </button>
      )}
    </>
  );

  const toggle = (s: keyof Sections) => setSections((x) => ({ ...x, [s]: !x[s] }));
  let autoNote: string | null = null;
  if (kind === 'item' && subtotal !== null && subtotal > 0) {
    if (plan.flag === 'full') autoNote = t.autoLockFullPaidNote;
    else if (plan.flag === 'clean') autoNote = fill(t.autoLockCleanNote, { date: plan.date ?? '', days: half });
    else if (plan.flag === 'flagged') autoNote = fill(t.autoLockFlaggedNote, { date: plan.date ?? '', days: half });
    else autoNote = fill(t.autoLockCappedNote, { date: plan.date ?? '', window });
  }

  return (
    <section className="form-card booking-form" aria-label={editing ? t.saveItemsBtn : t.add}>
      {editing && <p className="section-title">{fill(t.editingItemsForLbl, { name: editing.customer_name ?? '', item: editing.item_description ?? '' })}</p>}
      {!editing && (
        <FormSectionCard
          icon="👤"
          title={t.custName}
          tint="#e8eefc"
          description={chosen ? `${chosen.full_name} · ${chosen.mobile_number}` : t.custSectionDesc}
          open={sections.customer}
          onToggle={() => toggle('customer')}
        >
          <CustomerPicker
            customers={customers}
            chosenId={customerId}
            onChoose={(id) => {
              setCustomerId(id);
              setCustSearch('');
              setBrowse(false);
              setSections((x) => ({ ...x, customer: false }));
            }}
            onChange={() => {
              setCustomerId('');
              setCustSearch('');
              setBrowse(false);
              setSections((x) => ({ ...x, customer: true }));
            }}
            search={custSearch}
            onSearchChange={setCustSearch}
            browse={browse}
            onBrowseChange={setBrowse}
            onAdded={(c) => {
              setAdded((l) => [...l, c]);
              setCustomerId(c.id);
              setSections((x) => ({ ...x, customer: false }));
            }}
            addBox={addBox}
            onAddBoxChange={(patch) => setAddBox((b) => ({ ...b, ...patch }))}
            texts={t}
            createCustomer={createCustomer}
          />
        </FormSectionCard>
      )}
      {!editing && (
        <>
          <SegmentedTabs
            tabs={[
              { key: 'item', label: t.itemBookingTabLbl },
              { key: 'token', label: t.tokenBookingTabLbl },
            ]}
            chosen={kind}
            onChoose={(k) => setKind(k)}
          />
          <p className="item-meta">{kind === 'token' ? t.tokenBookingHint : t.itemBookingHint}</p>
        </>
      )}
      {(editing || kind === 'item') && (
        <FormSectionCard
          icon="💍"
          title={t.itemsAddedLbl}
          tint="#fdf1d6"
          description={itemCount > 0 ? `${itemCount} · ${t.itemsAddedLbl}` : t.itemsEmptyDesc}
          open={sections.items}
          onToggle={() => toggle('items')}
        >
          {itemsSection}
        </FormSectionCard>
      )}
      {!editing && (
        <>
          <FormSectionCard
            icon="💳"
            title={t.paymentSectionTitle}
            tint="#e5f5ea"
            description={amount !== '' ? `₹${amount} · ${methodWord}` : methodWord}
            open={sections.payment}
            onToggle={() => toggle('payment')}
          >
            <MoneyField label={kind === 'token' ? t.tokenAmountLbl : t.advanceLbl} value={amount} onChange={setAmount} />
            {kind === 'item' && (
              <>
                <MoneyField label={t.gstLbl} value={gst} onChange={setGst} />
                {subtotal !== null && (
                  <p className="booking-breakdown" data-testid="booking-price-breakdown">
                    {fill(t.priceBreakdownLine, {
                      subtotal: plain(subtotal),
                      pct: gst === '' ? '0' : gst,
                      gst: plain(gstAmount),
                      total: plain(formTotal(subtotal, gstAmount)),
                    })}
                  </p>
                )}
              </>
            )}
            <label className="booking-label" htmlFor={ids.method}>
              {t.paymentMethod}
            </label>
            <select id={ids.method} className="form-input" value={method} onChange={(e) => setMethod(e.target.value as BookingPaymentMethod)}>
              {methods.map((m) => (
                <option key={m} value={m}>
                  {t[m]}
                </option>
              ))}
            </select>
          </FormSectionCard>
          <FormSectionCard
            icon="🗓"
            title={t.scheduleSectionTitle}
            tint="#eef0f4"
            description={expectedDate || t.notSetLbl}
            open={sections.schedule}
            onToggle={() => toggle('schedule')}
          >
            <label className="booking-label" htmlFor={ids.expected}>
              {t.expectedDateLbl}
            </label>
            <input id={ids.expected} className="form-input" type="date" value={expectedDate} onChange={(e) => setExpectedDate(e.target.value)} />
            {autoNote && (
              <p className="lock-note" data-testid="booking-auto-lock-note">
                {autoNote}
              </p>
            )}
          </FormSectionCard>
          {isOwner && (
            <FormSectionCard
              icon="⚙️"
              title={t.advancedSectionTitle}
              tint="#f3e8fb"
              description={advancedBits.length > 0 ? advancedBits.join(' · ') : t.advancedSectionDesc}
              open={sections.advanced}
              onToggle={() => toggle('advanced')}
            >
              {props.branches.length > 1 && (
                <Select label={t.branchLbl} value={branchId} onChange={setBranchId}>
                  <option value="">{`${t.branchLbl} — ${t.chooseBranch}`}</option>
                  {props.branches.map((b) => (
                    <option key={b.id} value={b.id}>
                      {b.branch_name}
                    </option>
                  ))}
                </Select>
              )}
              {kind === 'token' ? (
                <>
                  <label className="booking-check">
                    <input type="checkbox" checked={lockOn} onChange={(e) => setLockOn(e.target.checked)} /> {t.lockToggle}
                  </label>
                  {lockOn && (
                    <div className="inline-add-box booking-rate-lock">
                      <Select label={t.lockMetal} value={lockMetal} onChange={chooseLockMetal}>
                        <option value="">{`${t.lockMetal} — ${t.chooseMetal}`}</option>
                        {metals.map((m) => (
                          <option key={m.id} value={m.id}>
                            {m.name}
                          </option>
                        ))}
                      </Select>
                      <Select label={t.lockPurity} value={lockPurity} onChange={setLockPurity} disabled={!lockMetal}>
                        <option value="">{`${t.lockPurity} — ${t.choosePurity}`}</option>
                        {lockPurities.map((p) => (
                          <option key={p.id} value={p.id}>
                            {p.label}
                          </option>
                        ))}
                      </Select>
                      <NumberBox label={t.lockWeightLbl} value={lockWeight} onChange={setLockWeight} />
                      <label className="booking-label" htmlFor={ids.lockUntil}>
                        {t.lockExpiryLbl}
                      </label>
                      <div className="booking-lock-quick">
                        <button type="button" className="link-btn" onClick={() => setLockUntil(isoDatePlusDays(15))}>
                          {t.lock15}
                        </button>
                        <button type="button" className="link-btn" onClick={() => setLockUntil(isoDatePlusDays(30))}>
                          {t.lock30}
                        </button>
                      </div>
                      <input id={ids.lockUntil} className="form-input" type="date" value={lockUntil} onChange={(e) => setLockUntil(e.target.value)} />
                      {lockEstimate && (
                        <p className="lock-note" data-testid="booking-lock-estimate">
                          {fill(t.lockEstimateLine, {
                            rate: plain(lockEstimate.rate),
                            price: plain(lockEstimate.price),
                            pct: plain(settings.minLockAdvancePct),
                            minAdv: plain(lockEstimate.minAdvance),
                          })}
                        </p>
                      )}
                    </div>
                  )}
                </>
              ) : (
                <div className="inline-add-box booking-auto-lock-panel">
                  {subtotal === null || !(subtotal > 0) ? (
                    <p className="item-meta">{t.autoLockNoPriceNote}</p>
                  ) : (
                    <>
                      <p className="item-meta">{fill(t.autoLockPriceLine, { price: plain(subtotal) })}</p>
                      <p className="item-meta">
                        {leadingNumberOr0(amount) >= subtotal
                          ? t.autoLockFullyPaidLine
                          : fill(t.autoLockMinAdvLine, { pct: plain(settings.minLockAdvancePct), minAdv: plain(formMinimumAdvance(subtotal, settings.minLockAdvancePct)) })}
                      </p>
                    </>
                  )}
                </div>
              )}
            </FormSectionCard>
          )}
          <TextField label={kind === 'token' ? t.tokenNoteLbl : t.notesLbl} value={notes} onChange={setNotes} />
        </>
      )}
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={write.busy} onClick={() => void save()}>
          {editing ? t.saveItemsBtn : t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={props.onClose}>
          {t.cancel}
        </button>
      </div>
    </section>
  );
}
