/*
 * Serves the HTTP routes that take, list, read, edit, pay, re-date, cancel and bill a shop's
 * bookings. A write finds the booking within the caller's shop and branch, checks the input and
 * works out the money, then stores the result and answers with the booking read back from the
 * database. Creating and editing share the same item checks, totals and piece holds, so both
 * follow the same rules. A refusal does not return to the code that made it, and one raised inside
 * a transaction undoes the steps before it. The handlers share the database and one set of
 * queries, both bound when the routes are registered.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendKeptList, type AuthContext } from '../../http';
import { IdParams, Type, type Static } from '../../schema';
import {
  BookingAnswer,
  BookingCancelBody,
  BookingConvertBody,
  BookingCreateBody,
  BookingItemBody,
  BookingItemsBody,
  BookingLetterheadAnswer,
  BookingListAnswer,
  BookingListQuery,
  BookingLockExpiryBody,
  BookingPaymentBody,
} from '../../../src/types/operationsSchemas';
import { isIsoDate, localDate } from '../../domain/dates';
import { bookingLetterhead, calculatedRate, shopProfile } from '../../domain/catalog';
import { shopRecords } from '../../domain/shopRecords';
import { bookingInScope, convertBooking, releaseBookingHolds } from '../../domain/bookingConversion';
import { registerQrKind } from '../../domain/qrKinds';
import { isShopAmount, roundToPaise } from '../../../src/core/money';
import {
  bookingDue,
  bookingFormTotal,
  bookingGstAmount,
  bookingSubtotal,
  bookingTotal,
  planAutoLock,
  stockPieceValue,
} from '../../../src/core/bookingRules';
import type { Booking } from '../../../src/types/operations';
import type { BookingLetterhead } from '../../../src/types/rates';
import { bookingQueries, type AnswerContext, type BookingRow, type StoredItem } from './bookingsQueries';

// Runs when the module is loaded, not when the routes are registered, so importing this module is
// enough for it to take effect.
registerQrKind('bookings', 'bookings', 'booking');

/**
 * Both input types are derived from the request schemas, so a field changed in a schema changes
 * here too.
 */
type ItemInput = Static<typeof BookingItemBody>;
type CreateInput = Static<typeof BookingCreateBody>;

/**
 * A missing, null or empty value means no date was given and comes back as null. Callers that need
 * a date must test for null themselves.
 */
function dateOrRefuse(value: string | null | undefined, what: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (!isIsoDate(value)) refuse(400, `${what} must be a real date (year-month-day).`);
  return value;
}

/** Refusals of figures that add up beyond what a booking can hold (below ₹10,000 crore). */
const TOTAL_TOO_LARGE = 'The booking’s total would be ₹10,000 crore or more. Please check the items’ values and the GST.';
const ADVANCE_TOO_LARGE = 'The money received on this booking would come to ₹10,000 crore or more, so this payment cannot be recorded.';

/**
 * Keeps "no amount" apart from zero: null and undefined become null, while 0 stays an amount. The
 * totals and the price fallback rely on that difference.
 */
function paiseOrNull(value: number | null | undefined): number | null {
  return value === null || value === undefined ? null : roundToPaise(value);
}

/** One line naming what is booked, for lists and the bill's booking line. */
function summaryOf(items: readonly StoredItem[], type: 'item' | 'token', notes: string | null): string {
  // A note made only of spaces counts as no note, so the line falls back to the fixed text.
  if (type === 'token') return notes?.trim() ? notes.trim() : 'Token advance';
  const names = items.map((i) => i.item_description).filter((n) => n !== '');
  return names.length > 0 ? names.join(', ') : 'Booked items';
}

/**
 * Bookings: a customer's advance towards a later purchase. Every role takes
 * bookings, payments, cancellations and links; only the owner chooses a branch,
 * locks a token's rate and moves a lock's end date. A login tied to a branch
 * sees and writes its own branch's bookings and the shop-wide ones (taken
 * without a branch); a booking, piece or bill outside its branch is answered
 * like a missing one.
 */
export function registerBookingRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Built once and used by every handler below; the shop is passed with each call instead of being
  // bound here.
  const q = bookingQueries(db);

  // Worked out afresh for each request, so the date and the shop's cancellation fee are those in
  // force at that moment.
  function answerContext(shopId: string): AnswerContext {
    return { ...bookingLetterhead(db, shopId), today: localDate(), shop_fee: shopProfile(db, shopId).booking_cancellation_fee_pct };
  }

  /** A booking of the shop that the caller's branch may see. */
  function visibleRow(auth: AuthContext, id: string): BookingRow {
    // The lookup is by shop as well as id. A booking that does not exist and one outside the
    // caller's branch end in the same answer, so the caller cannot tell them apart.
    const row = q.row(auth.shopId, id);
    if (!row || !bookingInScope(auth, row)) notFound('booking');
    return row;
  }

  // Entry check for edits, payments, lock changes and cancellations, which all need a booking
  // still in status 'booked'. Convert does not use it, because it has to answer an already
  // purchased booking.
  function openRow(auth: AuthContext, id: string): BookingRow {
    const row = visibleRow(auth, id);
    if (row.status === 'cancelled') refuse(409, 'That booking was cancelled.');
    if (row.status !== 'booked') refuse(409, `That booking was already settled on ${row.converted_invoice_number ?? 'a bill'}.`);
    return row;
  }

  // Makes no branch check of its own, so pass only an id that came from visibleRow or openRow, or
  // one just created. Reading after the write returns what was really stored.
  function answer(auth: AuthContext, id: string): Booking {
    return q.read(auth.shopId, id, answerContext(auth.shopId)) as Booking;
  }

  /**
   * The items as they will be stored: a piece to hold must be a single piece
   * of the caller's stock that is on sale (or already held by this booking),
   * and on the booking once.
   */
  function checkItems(auth: AuthContext, items: readonly ItemInput[], bookingId: string | null): StoredItem[] {
    // Gathers only the pieces to be held. A piece that is merely referred to, without a hold, may
    // stand on several lines.
    const held = new Set<string>();
    return items.map((item, i) => {
      const description = item.item_description.trim();
      const label = description ? `"${description}"` : `Item ${i + 1}`;
      if (!description) refuse(400, `Item ${i + 1}: describe what is booked.`);
      const pieceId = item.inventory_item_id || null;
      // A request to reserve without a stock piece is not refused; the item is simply stored with
      // no hold.
      const hold = item.reserve === true && pieceId !== null;
      // A value entered by the caller wins, even 0, since the piece's own price is used further
      // down only when this is null.
      let value = paiseOrNull(item.estimated_value);
      if (pieceId) {
        const piece = q.piece(auth.shopId, pieceId);
        // A login without a branch may use a piece of any branch in the shop. A login tied to a
        // branch needs an exact match, so a piece that has no branch is refused for it as well.
        if (!piece || (auth.branchId && piece.branch_id !== auth.branchId))
          refuse(400, `${label}: that stock piece was not found in your shop.`);
        if (hold) {
          if (piece.is_batch) refuse(400, `"${piece.item_name}" is a batch; only a single piece can be held for a booking.`);
          // Lets an edit keep pieces this booking already reserves; without it, saving the same
          // items again would be refused. When a booking is being created, bookingId is null and
          // this is false.
          const ownHold = piece.status === 'reserved' && bookingId !== null && piece.reserved_booking_id === bookingId;
          if (piece.status !== 'in_stock' && !ownHold)
            refuse(409, `"${piece.item_name}" is not on sale (it is ${piece.status.replace('_', ' ')}).`);
          if (held.has(piece.id)) refuse(400, `"${piece.item_name}" is on the booking twice.`);
          held.add(piece.id);
        }
        // A piece that no day's rate prices (a diamond ring) is booked at its own price.
        if (value === null) value = paiseOrNull(stockPieceValue(piece));
      }
      const metalId = item.metal_id || null;
      const purityId = item.purity_id || null;
      shopRecords(db).metalAndPurity(auth.shopId, metalId, purityId, { label });
      // Missing wastage is stored as 0, whereas a missing weight, rate, making charge or making
      // percent stays null.
      return {
        item_description: description,
        inventory_item_id: pieceId,
        hold,
        estimated_value: value,
        metal_id: metalId,
        purity_id: purityId,
        weight_grams: item.weight_grams ?? null,
        rate_per_gram: paiseOrNull(item.rate_per_gram),
        making_charge: paiseOrNull(item.making_charge),
        making_pct: item.making_pct ?? null,
        wastage_pct: item.wastage_pct ?? 0,
      };
    });
  }

  /** Subtotal and total with GST of stored items (null when no item has a value). */
  function totalsOf(items: readonly StoredItem[], gstPct: number): { estimated: number | null; total: number | null } {
    // The range is tested first on the plain sum, where an item without a value counts as 0, and
    // again at the end on the computed figures. Items of 1,000 and no value at 3% GST test 1,000
    // and then 1,030.
    const sum = items.reduce((a, i) => a + (i.estimated_value ?? 0), 0);
    if (!isShopAmount(sum) || !isShopAmount(sum * (1 + gstPct / 100))) refuse(400, TOTAL_TOO_LARGE);
    const subtotal = bookingSubtotal(items, null);
    if (subtotal === null) return { estimated: null, total: null };
    const gst = bookingGstAmount(subtotal, String(gstPct)) ?? 0;
    const total = bookingFormTotal(subtotal, gst);
    if (!isShopAmount(subtotal) || !isShopAmount(total)) refuse(400, TOTAL_TOO_LARGE);
    return { estimated: subtotal, total };
  }

  /** Holds the items' pieces for the booking; a piece taken a moment ago undoes the whole write. */
  function holdPieces(auth: AuthContext, items: readonly StoredItem[], booking: { id: string; number: string; customerName: string }) {
    // Call inside the transaction that writes the booking. checkItems looked at the pieces before
    // that transaction began, so the result of q.hold is what decides whether a piece is really
    // obtained.
    for (const item of items) {
      if (item.hold && item.inventory_item_id && !q.hold(auth.shopId, item.inventory_item_id, booking)) {
        refuse(409, `"${item.item_description}" was taken a moment ago; choose another piece.`);
      }
    }
  }

  function createBooking(auth: AuthContext, input: CreateInput): string {
    const customer = q.customer(auth.shopId, input.customer_id);
    if (!customer) refuse(400, 'Please choose a customer of your shop for this booking.');
    const isOwner = auth.role === 'owner';
    // Without a chosen branch the booking takes the login's own; for a login tied to none this
    // stays null and the booking is shop-wide.
    let branchId: string | null = auth.branchId;
    if (input.branch_id) {
      // Staff are refused for sending a branch at all, even their own; they get their own branch
      // by leaving the field out.
      if (!isOwner) refuse(403, 'Only the owner can choose the branch of a booking.');
      if (input.branch_id !== auth.branchId) {
        if (auth.branchId) refuse(403, 'You can only take bookings at your own branch.');
        const branch = q.branch(auth.shopId, input.branch_id);
        if (!branch || !branch.is_active) refuse(400, 'That branch is not one of your shop’s open branches.');
        branchId = branch.id;
      }
    }
    const type = input.booking_type ?? 'item';
    const rawItems = input.items ?? [];
    if (type === 'token' && rawItems.length > 0) refuse(400, 'A token booking is an advance only; it has no items.');
    if (type === 'item' && rawItems.length === 0) refuse(400, 'Please add at least one item');
    const items = checkItems(auth, rawItems, null);
    // A token booking is stored with 0% GST whatever percentage was sent.
    const gstPct = type === 'token' ? 0 : (input.gst_pct ?? 0);
    const advance = roundToPaise(input.advance_amount);
    const notes = input.notes === undefined || input.notes === null || input.notes === '' ? null : input.notes;
    const expected = dateOrRefuse(input.expected_date, 'The expected date');
    let expiry = dateOrRefuse(input.lock_expiry_date, 'The lock end date');
    // These are the figures for item bookings. A rate lock below replaces both, which is why they
    // can be reassigned.
    let { estimated, total } = totalsOf(items, gstPct);

    let rateLock: { rate: number; metal: string; purity: string; weight: number } | null = null;
    if (input.rate_locked === true) {
      if (!isOwner) refuse(403, 'Only the owner can lock a rate for a booking.');
      if (type !== 'token') refuse(400, 'A rate is locked on a token booking; item bookings fix their price instead.');
      const metal = input.metal_id || null;
      const purity = input.purity_id || null;
      // The test is for truth, so a weight of 0 counts as not filled in. The end date is required
      // here even if a full advance clears it further down.
      if (!metal || !purity || !input.estimated_weight_grams || !expiry) {
        refuse(400, 'Please fill metal, purity, weight and lock expiry date to lock a rate');
      }
      shopRecords(db).metalAndPurity(auth.shopId, metal, purity, { label: 'The rate lock' });
      const rate = calculatedRate(db, auth.shopId, metal, purity);
      // Written as "not above zero" so that a rate that is not a number is refused along with zero
      // and negative ones.
      if (!rate || !(rate.selling_rate_per_gram > 0))
        refuse(400, 'There is no selling rate for that metal and purity today, so it cannot be locked.');
      rateLock = { rate: rate.selling_rate_per_gram, metal, purity, weight: input.estimated_weight_grams };
      if (!isShopAmount(rate.selling_rate_per_gram * input.estimated_weight_grams)) refuse(400, TOTAL_TOO_LARGE);
      // The locked rate comes from the server's own calculation, not from the request. A rate of
      // 6,000 per gram on 10 grams gives an estimate of 60,000. The total with GST is left null,
      // as a token booking carries no GST.
      estimated = roundToPaise(rate.selling_rate_per_gram * input.estimated_weight_grams);
      total = null;
    }
    const priceFixed = type === 'item' && input.price_fixed === true && (estimated ?? 0) > 0;
    // The advance is measured against the estimate for a rate lock and against the total with GST
    // otherwise. With a lock worth 60,000, an advance of 60,000 removes the end date and one of
    // 59,999 keeps it.
    const lockTotal = rateLock ? estimated : total;
    // An end date sent for a booking with neither a locked rate nor a fixed price is dropped, not
    // refused.
    if (!rateLock && !priceFixed) expiry = null;
    // Fully paid: the lock has no time limit.
    if (lockTotal !== null && lockTotal > 0 && advance >= lockTotal) expiry = null;

    // Declared outside because the transaction's callback fills it in and the function returns it
    // afterwards.
    let id = '';
    db.transaction(() => {
      const made = q.insert(auth.shopId, {
        branch_id: branchId,
        customer_id: customer.id,
        booking_type: type,
        booking_date: localDate(),
        item_description: summaryOf(items, type, notes),
        estimated_value: estimated,
        total_with_gst: total,
        gst_pct: gstPct,
        advance_amount: advance,
        payment_method: input.payment_method ?? 'cash',
        expected_date: expected,
        notes,
        rate_locked: rateLock !== null,
        estimated_weight_grams: rateLock ? rateLock.weight : null,
        locked_rate_per_gram: rateLock ? rateLock.rate : null,
        locked_metal_id: rateLock ? rateLock.metal : null,
        locked_purity_id: rateLock ? rateLock.purity : null,
        price_fixed: priceFixed,
        lock_expiry_date: expiry,
        created_by: auth.userId,
      });
      id = made.id;
      // The order matters: the items need the id from the insert, and the holds need its booking
      // number. A hold that fails takes the booking and its items back with it.
      q.writeItems(auth.shopId, id, items);
      holdPieces(auth, items, { id, number: made.number, customerName: customer.full_name });
    })();
    return id;
  }

  app.get(
    '/bookings/',
    { schema: { querystring: BookingListQuery, response: { 200: Type.Array(BookingListAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      // An empty status or customer filter is treated as absent. The branch limit is taken from
      // the login, not from the query string.
      const json = q.listJson(
        auth.shopId,
        { status: req.query.status || null, customerId: req.query.customer_id || null, branchId: branchScope(auth, null) },
        answerContext(auth.shopId),
      );
      return sendKeptList(req, reply, json);
    },
  );

  // The shop's letterhead and booking terms for the receipts of a list: the same for every booking, so sent once.
  app.get('/bookings/letterhead', { schema: { response: { 200: BookingLetterheadAnswer } } }, async (req): Promise<BookingLetterhead> =>
    bookingLetterhead(db, caller(req).shopId),
  );

  app.post('/bookings/', { schema: { body: BookingCreateBody } }, async (req, reply): Promise<Booking> => {
    const auth = caller(req);
    const id = createBooking(auth, req.body);
    reply.status(201);
    return answer(auth, id);
  });

  app.get('/bookings/:id', { schema: { params: IdParams, response: { 200: BookingAnswer } } }, async (req): Promise<Booking> => {
    const auth = caller(req);
    // visibleRow must come first, as it is the step that applies the branch rule.
    return answer(auth, visibleRow(auth, req.params.id).id);
  });

  /** Replaces an open item booking's items; a piece no longer held goes back on sale. */
  app.post('/bookings/:id/edit-items', { schema: { params: IdParams, body: BookingItemsBody } }, async (req): Promise<Booking> => {
    const auth = caller(req);
    const row = openRow(auth, req.params.id);
    if (row.booking_type !== 'item') refuse(400, 'A token booking has no items to edit.');
    if (req.body.items.length === 0) refuse(400, 'Please add at least one item');
    // Passing the booking's id lets the pieces it already holds through the check.
    const items = checkItems(auth, req.body.items, row.id);
    // The GST percentage is the one stored on the booking. At 3%, new items worth 20,000 give an
    // estimate of 20,000 and a total of 20,600.
    const { estimated, total } = totalsOf(items, row.gst_pct);
    // The price fix follows the new items: planned again from the new subtotal, as for a new
    // booking (no time limit once the advance covers it); items without values fix no price.
    const priceFixed = estimated !== null && estimated > 0;
    const window = shopProfile(db, auth.shopId).price_lock_window_days;
    // The end date stored so far is not carried over, not even one set through update-lock.
    // Without a fixed price there is no end date at all.
    const expiry = priceFixed
      ? planAutoLock(estimated, String(row.advance_amount), row.expected_date ?? '', window, localDate()).date
      : null;
    const customer = q.customer(auth.shopId, row.customer_id);
    db.transaction(() => {
      // Pieces leaving the booking are released before the new list is held. If it held A and B
      // and the new items hold B and C, A is released, B is left alone here, and holdPieces then
      // runs for B and C.
      const keep = new Set(items.filter((i) => i.hold && i.inventory_item_id).map((i) => i.inventory_item_id as string));
      for (const pieceId of q.heldPieces(auth.shopId, row.id)) if (!keep.has(pieceId)) q.release(auth.shopId, pieceId, row.id);
      q.writeItems(auth.shopId, row.id, items);
      holdPieces(auth, items, { id: row.id, number: row.booking_number, customerName: customer?.full_name ?? '' });
      q.setItemsTotals(auth.shopId, row.id, { description: summaryOf(items, 'item', null), estimated, total, priceFixed, expiry });
    })();
    return answer(auth, row.id);
  });

  /** Money paid later towards the booking; once it covers the total the lock has no end date. */
  app.post('/bookings/:id/add-payment', { schema: { params: IdParams, body: BookingPaymentBody } }, async (req): Promise<Booking> => {
    const auth = caller(req);
    const row = openRow(auth, req.params.id);
    // Rounded before the test, so an amount that rounds to nothing is refused as well.
    const amount = roundToPaise(req.body.amount);
    if (!(amount > 0)) refuse(400, 'Enter an amount above zero.');
    const due = bookingDue(row);
    // The cap applies only to item bookings with a total above zero. With 500 due, 500 is accepted
    // and 501 refused. Token bookings and items without values have no such cap, only the limit on
    // what a booking can hold.
    if (row.booking_type === 'item' && due !== null && (bookingTotal(row) ?? 0) > 0) {
      if (due <= 0) refuse(400, 'This booking is already fully paid.');
      if (amount > due) refuse(400, `That is more than the ₹${due} still due on this booking.`);
    }
    if (!isShopAmount(row.advance_amount + amount)) refuse(400, ADVANCE_TOO_LARGE);
    const advance = roundToPaise(row.advance_amount + amount);
    const total = bookingTotal(row);
    // With a total of 1,030 and 500 already paid, a payment of 530 clears the end date; a smaller
    // one passes on the date already stored.
    const expiry = total !== null && total > 0 && advance >= total ? null : row.lock_expiry_date;
    // Takes both the single payment and the new running advance. A false result means the booking
    // was no longer open when the write was made, although openRow had found it open.
    const ok = q.addPayment(auth.shopId, row.id, {
      amount,
      method: req.body.payment_method ?? 'cash',
      userId: auth.userId,
      advance,
      expiry,
    });
    if (!ok) refuse(409, 'That booking was closed a moment ago.');
    return answer(auth, row.id);
  });

  // The limit to owners is declared in the route's config; the handler body makes no role check of
  // its own.
  app.post(
    '/bookings/:id/update-lock',
    { config: { roles: ['owner'] }, schema: { params: IdParams, body: BookingLockExpiryBody } },
    async (req): Promise<Booking> => {
      const auth = caller(req);
      const row = openRow(auth, req.params.id);
      // The flags are stored as numbers, hence the comparison with 1.
      if (row.rate_locked !== 1 && row.price_fixed !== 1) refuse(400, 'This booking has no rate lock or fixed price to change.');
      const date = dateOrRefuse(req.body.lock_expiry_date, 'The new lock date') as string;
      // Comparing as text works because year-month-day strings sort in date order. The booking's
      // own day is allowed.
      if (date < row.booking_date) refuse(400, 'The lock cannot end before the booking was made.');
      if (!q.setLock(auth.shopId, row.id, date)) refuse(409, 'That booking was closed a moment ago.');
      return answer(auth, row.id);
    },
  );

  /** Ends an open booking; its held pieces go back on sale; a refund is the advance less the fee. */
  app.post('/bookings/:id/cancel', { schema: { params: IdParams, body: BookingCancelBody } }, async (req): Promise<Booking> => {
    const auth = caller(req);
    const row = openRow(auth, req.params.id);
    // A fee stored on the booking, even 0, takes precedence over the shop's current one.
    const fee = row.cancellation_fee_pct ?? shopProfile(db, auth.shopId).booking_cancellation_fee_pct;
    // An advance of 10,000 with a 5% fee refunds 9,500. A fee above 100% would turn the sum
    // negative, so it stops at 0; without a refund request 0 is recorded.
    const refund = req.body.refund ? Math.max(0, roundToPaise(row.advance_amount * (1 - fee / 100))) : 0;
    db.transaction(() => {
      // Cancelling comes before releasing, so if the booking was closed in the meantime the
      // refusal stops its pieces from being released.
      if (!q.cancel(auth.shopId, row.id, fee, refund)) refuse(409, 'That booking was closed a moment ago.');
      releaseBookingHolds(db, auth.shopId, row.id);
    })();
    return answer(auth, row.id);
  });

  /**
   * Marks a booking purchased by a bill. A bill that carried the booking has
   * converted it already; telling it again with that bill's number is
   * answered with the booking as it stands, and changes nothing.
   */
  app.post('/bookings/:id/convert', { schema: { params: IdParams, body: BookingConvertBody } }, async (req): Promise<Booking> => {
    const auth = caller(req);
    // Uses visibleRow because a purchased booking must still get through to the repeat check
    // below.
    const row = visibleRow(auth, req.params.id);
    const number = req.body.invoice_number.trim();
    if (number === '') refuse(400, 'Enter the invoice number.');
    if (row.status === 'purchased') {
      // The repeat is recognised by an exact match with the trimmed number; any other number is a
      // conflict.
      if (row.converted_invoice_number === number) return answer(auth, row.id);
      refuse(409, `That booking was already settled on ${row.converted_invoice_number ?? 'another bill'}.`);
    }
    if (row.status === 'cancelled') refuse(409, 'That booking was cancelled, so it cannot be billed.');
    if (row.status !== 'booked') refuse(409, 'That booking is no longer open.');
    // Only a bill the login could see settles the booking; another branch's answers as a missing one.
    const invoice = q.invoiceByNumber(auth.shopId, number);
    // A login tied to a branch is also refused a bill that has no branch.
    if (!invoice || (auth.branchId && invoice.branch_id !== auth.branchId)) refuse(400, `There is no invoice ${number} in your shop.`);
    if (invoice.customer_id !== row.customer_id) refuse(400, `Invoice ${number} is for another customer than the booking.`);
    // One bill settles one booking. A bill already linked to this same booking is let through.
    if (invoice.linked_booking_id && invoice.linked_booking_id !== row.id)
      refuse(409, `Invoice ${number} already settles another booking.`);
    db.transaction(() => {
      // The booking's conversion and the bill's link back to it are written together, so neither
      // can stand without the other.
      convertBooking(db, auth.shopId, row.id, invoice);
      q.linkInvoice(auth.shopId, invoice.id, row.id);
    })();
    return answer(auth, row.id);
  });
}
