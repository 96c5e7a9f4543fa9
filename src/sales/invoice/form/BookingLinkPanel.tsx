import { useCallback, useEffect, useLayoutEffect, useRef, type Dispatch } from 'react';
import { asList } from '../../../backend/api';
import { fetchInventoryPiece } from '../../inventory/inventoryApi';
import { pendingBookingsOf } from '../invoiceApi';
import { useLatest } from '../../../backend/latest';
import { showMessage } from '../../../platform/dialogs';
import { fetchCalculatedRates } from '../../../setup/rates/ratesApi';
import { stockLine } from './billLines';
import {
  addBookingItems,
  bookingPanelLines,
  canAddAllItems,
  exactItemLabel,
  exactItems,
  handOverPlan,
  linkAfterLookup,
  remainingBalanceText,
  showsBookingPanel,
} from './bookingLinkRules';
import type { BillActions } from './invoiceFormActions';
import type { InvoiceFormAction, InvoiceFormState } from './invoiceFormRules';
import type { InvoiceTexts } from '../invoiceText';
import type { InventoryItem } from '../../../types/inventory';
import type { Booking } from '../../../types/operations';

async function fetchBookedPiece(id: string): Promise<InventoryItem | null> {
  try {
    return await fetchInventoryPiece(id);
  } catch {
    return null;
  }
}

export type BookingLinkDeps = {
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  actions: Pick<BillActions, 'isGemstone' | 'metalNameOf' | 'addStockItemToBill'>;
  texts: InvoiceTexts;
  /** A booking handed over by the bookings screen, and the call that tells the shell it was taken up. */
  openBooking: Booking | null;
  onOpenedBooking: () => void;
};

/**
 * The booking link of the open form. Whenever the chosen customer is not the
 * one whose bookings are loaded (a new choice, a reset, a resumed bill, a
 * hand-over), the customer's open bookings are asked for; the only one is
 * linked by itself. A booking handed over by the shell opens the form for its
 * customer and is taken up once its customer's bookings arrive.
 */
export function useBookingLink({ state, dispatch, actions, texts, openBooking, onOpenedBooking }: BookingLinkDeps) {
  const { isGemstone, metalNameOf, addStockItemToBill } = actions;
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const lookupTurn = useLatest();
  const handed = useRef<Booking | null>(null);
  const handOverStarted = useRef(false);
  const adding = useRef(new Set<string>());
  const told = useRef(onOpenedBooking);
  useLayoutEffect(() => {
    told.current = onOpenedBooking;
  });

  const link = useCallback((bookingId: string) => dispatch({ type: 'patch', patch: { linkedBookingId: bookingId } }), [dispatch]);

  const runAddBookingItems = useCallback(
    async (booking: Booking) => {
      if (adding.current.has(booking.id)) return;
      adding.current.add(booking.id);
      try {
        await addBookingItems(
          booking,
          {
            fetchPiece: fetchBookedPiece,
            fetchRates: fetchCalculatedRates,
            stockLine: async (piece) =>
              stockLine(piece, isGemstone(piece.metal_id) ? null : await fetchCalculatedRates(), isGemstone, metalNameOf),
            metalName: metalNameOf,
            append: (line) => dispatch({ type: 'appendLine', line }),
          },
          link,
        );
      } finally {
        adding.current.delete(booking.id);
      }
    },
    [isGemstone, metalNameOf, dispatch, link],
  );

  /** One booked stock piece exactly, at today's price; a piece that is gone says so. */
  const addExactBookingItem = useCallback(
    async (booking: Booking, pieceId: string) => {
      const piece = await fetchBookedPiece(pieceId);
      if (!piece) {
        await showMessage(texts.bookingItemUnavailable);
        return;
      }
      await addStockItemToBill(piece);
      link(booking.id);
    },
    [addStockItemToBill, link, texts.bookingItemUnavailable],
  );

  // The lookup runs on a change of customer only, not when the pricing helpers change with the loaded lists.
  const addItemsLater = useRef(runAddBookingItems);
  useLayoutEffect(() => {
    addItemsLater.current = runAddBookingItems;
  });

  const customerId = state.customerId;
  const loadedFor = state.bookingsFor;
  useEffect(() => {
    if (customerId === loadedFor) return;
    const turn = lookupTurn.begin();
    if (customerId === '') {
      dispatch({ type: 'patch', patch: { bookings: [], linkedBookingId: '', bookingsFor: '' } });
      return;
    }
    const apply = (bookings: Booking[]) => {
      if (!turn.isCurrent() || current.current.customerId !== customerId) return;
      dispatch({ type: 'patch', patch: { bookings, linkedBookingId: linkAfterLookup(bookings), bookingsFor: customerId } });
      const waiting = handed.current;
      if (!waiting || waiting.customer_id !== customerId) return;
      // One try per build of the screen: a booking no longer open stays with the shell for the next visit.
      handed.current = null;
      const plan = handOverPlan(waiting, bookings);
      if (plan.kind === 'wait') return;
      link(plan.booking.id);
      if (plan.addItems) void addItemsLater.current(plan.booking);
      told.current();
    };
    pendingBookingsOf(customerId).then(
      (answer) => apply(asList<Booking>(answer)),
      () => apply([]),
    );
  }, [customerId, loadedFor, dispatch, link, lookupTurn]);

  /**
   * The hand-over, once per build of the screen (after the kept copy is
   * restored): the form opens for the booking's customer; the booking is
   * taken up when that customer's bookings arrive.
   */
  useEffect(() => {
    if (!openBooking || handOverStarted.current) return;
    handOverStarted.current = true;
    handed.current = openBooking;
    dispatch({ type: 'show' });
    dispatch({ type: 'chooseCustomer', id: openBooking.customer_id });
    if (current.current.customerId === openBooking.customer_id && current.current.bookingsFor === openBooking.customer_id) {
      // Already loaded for this customer: look again so the handed booking is matched.
      dispatch({ type: 'patch', patch: { bookingsFor: '' } });
    }
  }, [openBooking, dispatch]);

  return { addBookingItems: runAddBookingItems, addExactBookingItem, linkBooking: link };
}

export type BookingLink = ReturnType<typeof useBookingLink>;

export type BookingLinkPanelProps = {
  state: Pick<InvoiceFormState, 'bookings' | 'linkedBookingId' | 'lines'>;
  /** The chosen customer is in the loaded customer list. */
  customerKnown: boolean;
  grandTotal: number;
  texts: InvoiceTexts;
  link: BookingLink;
};

/** "🔔 Pending Booking Found": the customer's open bookings, one to link or none. */
export function BookingLinkPanel({ state, customerKnown, grandTotal, texts: t, link }: BookingLinkPanelProps) {
  if (!showsBookingPanel(customerKnown, state.bookings)) return null;
  const linked = state.bookings.find((b) => b.id === state.linkedBookingId) ?? null;
  return (
    <div className="inline-add-box booking-link-panel" data-testid="booking-link-panel">
      <div className="exchange-title">{t.pendingBookingTitle}</div>
      <div role="radiogroup" aria-label={t.pendingBookingTitle}>
        {state.bookings.map((b) => (
          <div key={b.id} className="booking-link-choice">
            <label className="booking-link-option">
              <input
                type="radio"
                name="linkBooking"
                value={b.id}
                checked={state.linkedBookingId === b.id}
                onChange={() => link.linkBooking(b.id)}
              />
              <span className="booking-link-lines">
                {bookingPanelLines(b, t).map((line, i) => (
                  <span key={i} className={line.warning ? 'booking-link-line booking-link-warning' : 'booking-link-line'}>
                    {line.text}
                  </span>
                ))}
              </span>
            </label>
            <div className="booking-link-actions">
              {canAddAllItems(b) && (
                <button type="button" className="link-btn" onClick={() => void link.addBookingItems(b)}>
                  {t.addAllBookingItemsBtn}
                </button>
              )}
              {exactItems(b).map((item) => (
                <button
                  key={item.id}
                  type="button"
                  className="link-btn"
                  onClick={() => void link.addExactBookingItem(b, item.inventory_item_id)}
                >
                  {exactItemLabel(item, t)}
                </button>
              ))}
            </div>
          </div>
        ))}
        <label className="booking-link-option">
          <input type="radio" name="linkBooking" value="" checked={state.linkedBookingId === ''} onChange={() => link.linkBooking('')} />
          <span>{t.dontLinkBooking}</span>
        </label>
      </div>
      {linked && state.lines.length > 0 && (
        <div className="booking-link-hint">{remainingBalanceText(grandTotal, linked.advance_amount, t)}</div>
      )}
    </div>
  );
}
