/*
 * Runs the booking form from first input to save. One reducer holds the fields, and the sections
 * read that state and dispatch changes to it. Effects and handlers here fetch rates and purities
 * and dispatch the answers, using a turn check so that a late answer cannot overwrite a newer
 * choice. Subtotal, plan and lock window are worked out again on each render. Saving first builds
 * a request from the state, and a message in place of a request stops it before anything is sent.
 */
import { useEffect, useMemo, useReducer } from 'react';
import type { Booking } from '../../types/operations';
import type { Branch, Customer } from '../../types/people';
import type { Metal } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { effectiveLockWindow, type BookingSettings } from '../../core/bookingRules';
import { todayIsoDate } from '../../core/dates';
import { fill } from '../../texts/textTable';
import { pageLanguage } from '../../texts/figureText';
import { showMessage } from '../../platform/dialogs';
import { useLatest } from '../../backend/latest';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { useWrite } from '../../ui/useWrite';
import { TextField } from '../../ui/Field';
import { findCalculatedRate } from '../../setup/rates/rateHelpers';
import { fetchCalculatedRates } from '../../setup/rates/ratesApi';
import type { BookingTexts } from './bookingText';
import { buildBookingBody, buildEditedItems, formPlan, formSubtotal, lockEstimateOf } from './bookingRules';
import { bookingFormReducer, initialBookingForm } from './bookingFormState';
import { BookingCustomerSection } from './BookingCustomerSection';
import { BookingItemsSection } from './BookingItemsSection';
import { BookingPaymentSection } from './BookingPaymentSection';
import { BookingScheduleSection } from './BookingScheduleSection';
import { BookingAdvancedSection } from './BookingAdvancedSection';
import { createBooking, editBookingItems, puritiesOf } from './bookingApi';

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

/**
 * The booking form: a new booking in five sections (customer, items,
 * payment, schedule, the owner's advanced section), or the items of an open
 * booking. This container holds the state and asks the backend; the
 * sections draw and dispatch.
 */
export function BookingForm(props: BookingFormProps) {
  const { t, isOwner, editing, metals, settings } = props;
  const write = useWrite();
  // The initial state is built from the edited booking once, when the form mounts. Passing another
  // booking to a mounted form would not reload its fields.
  const [state, dispatch] = useReducer(bookingFormReducer, editing, initialBookingForm);
  // One turn counter per kind of request, so that loading the lock's purities, for instance, does
  // not make a pending rate answer for the composer stale.
  const rateTurn = useLatest();
  const lockTurn = useLatest();
  const purityTurn = useLatest();
  const lockPurityTurn = useLatest();

  // Customers added in this form are not in the screen's list yet, so they are appended for the
  // picker to find.
  const customers = useMemo(() => [...props.customers, ...state.added], [props.customers, state.added]);
  const today = todayIsoDate();
  // The lock window in days, which shadows the browser's global window inside this component. The
  // section, the plan and the saved body share this value, so they agree.
  const window = effectiveLockWindow(settings.lockWindowDays);
  const subtotal = formSubtotal(state.items, state.composer);
  const plan = formPlan(state, window, today);

  // The day's rate, making % and making charge for the composer's metal, purity and weight.
  const { metalId: cMetal, purityId: cPurity, weight: cWeight } = state.composer;
  useEffect(() => {
    // The turn begins before the blank check. Clearing the weight therefore also outdates a
    // request still on its way, whose answer would otherwise bring back the cleared rate.
    const turn = rateTurn.begin();
    if (!cMetal || !cPurity || cWeight.trim() === '') {
      dispatch({ type: 'composerRateCleared' });
      return;
    }
    void fetchCalculatedRates().then((list) => {
      // A stale answer or a missing list leaves the composer as it is, and so does a list without
      // this metal and purity.
      if (!turn.isCurrent() || !list) return;
      const found = findCalculatedRate(list, cMetal, cPurity);
      if (found) dispatch({ type: 'composerRate', rate: found.selling_rate_per_gram, makingPct: found.making_charge_pct });
    });
  }, [cMetal, cPurity, cWeight, rateTurn]);

  // The token lock's estimate from today's selling rate.
  const { lockOn, lockMetal, lockPurity, lockWeight } = state;
  const minPct = settings.minLockAdvancePct;
  useEffect(() => {
    // Begun before the check for the same reason as the composer's rate: switching the lock off
    // must also discard a pending estimate.
    const turn = lockTurn.begin();
    if (!lockOn || !lockMetal || !lockPurity || lockWeight.trim() === '') {
      dispatch({ type: 'lockEstimate', estimate: null });
      return;
    }
    void fetchCalculatedRates().then((list) => {
      // Unlike the composer's rate, a missing list clears the estimate, so figures for an earlier
      // weight or purity do not stay on screen.
      if (turn.isCurrent())
        dispatch({ type: 'lockEstimate', estimate: list ? lockEstimateOf(list, lockMetal, lockPurity, lockWeight, minPct) : null });
    });
  }, [lockOn, lockMetal, lockPurity, lockWeight, minPct, lockTurn]);

  // Serves both the metal select and a picked stock piece. Sharing one turn means the later of the
  // two decides which purities are listed.
  function loadComposerPurities(metalId: string) {
    const turn = purityTurn.begin();
    if (!metalId) {
      dispatch({ type: 'composerPurities', list: [] });
      return;
    }
    void puritiesOf(metalId).then((list) => {
      if (turn.isCurrent()) dispatch({ type: 'composerPurities', list });
    });
  }

  function chooseComposerMetal(metalId: string) {
    // The metal is stored at once and its purities follow when they arrive, so the select does not
    // wait for the backend.
    dispatch({ type: 'composerMetal', metalId });
    loadComposerPurities(metalId);
  }

  function chooseLockMetal(metalId: string) {
    dispatch({ type: 'lockMetal', metalId });
    // Taken even when the metal is cleared, so purities still loading for the former metal are
    // dropped. With no metal nothing is fetched.
    const turn = lockPurityTurn.begin();
    if (metalId) void puritiesOf(metalId).then((list) => turn.isCurrent() && dispatch({ type: 'lockPurities', list }));
  }

  function pickStockItem(piece: InventoryItem) {
    dispatch({ type: 'pickPiece', piece });
    // A piece without a metal passes an empty id, which empties the purity list without a request.
    loadComposerPurities(piece.metal_id ?? '');
  }

  function onScanned(text: string) {
    // Closes the scanner first, whether or not the code is known. The scanned text must equal the
    // id of a piece in stock; anything else shows a message and leaves the composer unchanged.
    dispatch({ type: 'scanner', open: false });
    const piece = props.inStock.find((p) => p.id === text);
    if (piece) pickStockItem(piece);
    else void showMessage(t.scanItemNotInStock);
  }

  // Either replaces the items of the edited booking or creates a new one. In both cases the
  // builder returns a message or the finished data, and onSaved runs only after an accepted write.
  async function save() {
    if (editing) {
      // The composer is passed along with the listed items, so the builder also sees an item that
      // is typed in but not yet added to the list.
      const built = buildEditedItems(state.items, state.composer, t, pageLanguage());
      if ('message' in built) return showMessage(built.message);
      await write.run(() => editBookingItems(editing.id, built.items), { failText: 'Failed to save items', onSuccess: props.onSaved });
      return;
    }
    // The lock window and day are the ones used for the plan on screen, so the saved body is built
    // on the same basis as what the user saw.
    const built = buildBookingBody(state, { isOwner, window, today, t, language: pageLanguage() });
    if ('message' in built) return showMessage(built.message);
    await write.run(() => createBooking(built.body), { failText: 'Failed to save booking', onSuccess: props.onSaved });
  }

  const kind = state.kind;
  // What every section draws from and where it sends its changes.
  const drawn = { t, state, dispatch };
  // Editing shows only the items section, whatever the kind in the state. A new booking shows the
  // items section for the item kind alone, and the advanced section only to an owner.
  return (
    <section className="form-card booking-form" aria-label={editing ? t.saveItemsBtn : t.add}>
      {editing && (
        <p className="section-title">
          {fill(t.editingItemsForLbl, { name: editing.customer_name ?? '', item: editing.item_description ?? '' })}
        </p>
      )}
      {!editing && (
        <>
          <BookingCustomerSection {...drawn} customers={customers} />
          <SegmentedTabs
            tabs={[
              { key: 'item', label: t.itemBookingTabLbl },
              { key: 'token', label: t.tokenBookingTabLbl },
            ]}
            chosen={kind}
            onChoose={(k) => dispatch({ type: 'kind', kind: k })}
          />
          <p className="item-meta">{kind === 'token' ? t.tokenBookingHint : t.itemBookingHint}</p>
        </>
      )}
      {(editing || kind === 'item') && (
        <BookingItemsSection
          {...drawn}
          metals={metals}
          inStock={props.inStock}
          onPickPiece={pickStockItem}
          onComposerMetal={chooseComposerMetal}
          onScanned={onScanned}
        />
      )}
      {!editing && (
        <>
          <BookingPaymentSection {...drawn} subtotal={subtotal} />
          <BookingScheduleSection {...drawn} subtotal={subtotal} plan={plan} window={window} />
          {isOwner && (
            <BookingAdvancedSection
              {...drawn}
              branches={props.branches}
              metals={metals}
              settings={settings}
              subtotal={subtotal}
              onLockMetal={chooseLockMetal}
            />
          )}
          <TextField
            label={kind === 'token' ? t.tokenNoteLbl : t.notesLbl}
            value={state.notes}
            onChange={(value) => dispatch({ type: 'typed', field: 'notes', value })}
          />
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
