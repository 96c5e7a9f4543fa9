/** The bookings tables: statements prepared once per database; answers built as JSON by SQLite. */
import type { Db } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import { shopRecords } from '../../domain/shopRecords';
import type { Booking } from '../../../src/types/operations';
import type { BookingLetterhead } from '../../../src/types/rates';

/**
 * Row shape of byId, whose SELECT * also returns columns this type doesn't name, such as
 * booking_seq and item_description. rate_locked and price_fixed arrive as the stored 0 or 1,
 * unlike the booleans in the JSON answers.
 */
export type BookingRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  customer_id: string;
  booking_number: string;
  booking_type: 'item' | 'token';
  status: string;
  booking_date: string;
  advance_amount: number;
  estimated_value: number | null;
  total_with_gst: number | null;
  gst_pct: number;
  rate_locked: number;
  price_fixed: number;
  lock_expiry_date: string | null;
  expected_date: string | null;
  cancellation_fee_pct: number | null;
  converted_invoice_number: string | null;
};

/** One item as it is stored. */
export type StoredItem = {
  item_description: string;
  inventory_item_id: string | null;
  /**
   * Stored as hold_stock, 1 or 0. It records only that the item asks for a hold; the reservation
   * itself lives on the inventory_items row and is made by hold().
   */
  hold: boolean;
  estimated_value: number | null;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_charge: number | null;
  making_pct: number | null;
  wastage_pct: number;
};

export type StockPieceRow = {
  id: string;
  branch_id: string | null;
  item_name: string;
  is_batch: number;
  status: string;
  reserved_booking_id: string | null;
  selling_price: number | null;
  purchase_price: number | null;
};

/**
 * SQLite has no boolean type, so a bare comparison would reach the answer as 1 or 0. Wrapping the
 * word in json() makes json_object embed a real true or false. A comparison that comes out NULL
 * takes the ELSE branch and reads as false.
 */
const bool = (expr: string) => `json(CASE WHEN ${expr} THEN 'true' ELSE 'false' END)`;
const runOut = (flag: string) =>
  `${flag} = 1 AND b.lock_expiry_date IS NOT NULL AND b.lock_expiry_date <> '' AND b.lock_expiry_date < @today`;

/**
 * `reserved` needs the item's wish and the piece's present state to agree, so it turns false once
 * the piece is released or held by another booking, even though hold_stock is still 1. An item
 * without a stock piece gets NULLs from the left join and also reads as false.
 */
const itemJson = `json_object(
  'id', bi.id, 'inventory_item_id', bi.inventory_item_id, 'item_description', bi.item_description,
  'inventory_item_name', i.item_name, 'estimated_value', bi.estimated_value,
  'reserved', ${bool("bi.hold_stock = 1 AND i.status = 'reserved' AND i.reserved_booking_id = bi.booking_id")},
  'metal_id', bi.metal_id, 'purity_id', bi.purity_id, 'purity_label', ip.label, 'weight_grams', bi.weight_grams,
  'rate_per_gram', bi.rate_per_gram, 'making_charge', bi.making_charge, 'making_pct', bi.making_pct,
  'wastage_pct', coalesce(bi.wastage_pct, 0))`;

/**
 * The inner query sorts by position before group_concat joins the objects, which keeps the items
 * in the order writeItems gave them. group_concat answers NULL for no rows, so without the
 * coalesce a booking with no items would get NULL in place of [].
 */
const itemsJson = `(SELECT '[' || coalesce(group_concat(item, ','), '') || ']' FROM (
  SELECT ${itemJson} AS item FROM booking_items bi
    LEFT JOIN inventory_items i ON i.id = bi.inventory_item_id AND i.shop_id = bi.shop_id
    LEFT JOIN purities ip ON ip.id = bi.purity_id AND ip.shop_id = bi.shop_id
   WHERE bi.booking_id = b.id AND bi.shop_id = b.shop_id ORDER BY bi.position))`;

const bookingFields = `
  'id', b.id, 'customer_id', b.customer_id, 'customer_name', coalesce(c.full_name, ''),
  'customer_mobile', c.mobile_number, 'customer_address', c.address,
  'booking_number', b.booking_number, 'booking_type', b.booking_type, 'status', b.status, 'booking_date', b.booking_date,
  'item_description', b.item_description, 'estimated_value', b.estimated_value, 'total_with_gst', b.total_with_gst,
  'gst_pct', b.gst_pct, 'advance_amount', b.advance_amount, 'payment_method', b.payment_method,
  'expected_date', b.expected_date, 'notes', b.notes, 'branch_id', b.branch_id,
  'rate_locked', ${bool('b.rate_locked = 1')}, 'estimated_weight_grams', b.estimated_weight_grams,
  'locked_rate_per_gram', b.locked_rate_per_gram, 'locked_metal_id', b.locked_metal_id, 'locked_purity_id', b.locked_purity_id,
  'locked_metal_name', m.name, 'locked_purity_label', p.label,
  'price_fixed', ${bool('b.price_fixed = 1')}, 'lock_expiry_date', b.lock_expiry_date,
  'lock_expired', ${bool(runOut('b.rate_locked'))}, 'price_fixed_expired', ${bool(runOut('b.price_fixed'))},
  'items', json(${itemsJson}),
  'cancellation_fee_pct', b.cancellation_fee_pct,
  'effective_cancellation_fee_pct', coalesce(b.cancellation_fee_pct, @shop_fee),
  'converted_invoice_number', b.converted_invoice_number, 'converted_at', b.converted_at,
  'cancelled_at', b.cancelled_at, 'refund_amount', b.refund_amount, 'created_at', b.created_at`;

/** One booking with the shop's letterhead and terms, for its receipt. */
const bookingJson = `json_object(${bookingFields},
  'shop_name', @shop_name, 'owner_name', @owner_name, 'shop_address', @shop_address,
  'shop_mobile_number', @shop_mobile_number, 'shop_gst_number', @shop_gst_number, 'shop_logo_url', @shop_logo_url,
  'booking_terms_text', @booking_terms_text
)`;

/** A booking in a list: the letterhead is the same for every row and goes with the list once. */
const bookingListJson = `json_object(${bookingFields})`;

/**
 * Left joins keep a booking in the answer when it has no locked metal or purity, or its customer
 * row is gone. Matching shop_id in each join stops an id from pulling in another shop's row.
 */
const bookingFrom = `FROM bookings b
  LEFT JOIN customers c ON c.id = b.customer_id AND c.shop_id = b.shop_id
  LEFT JOIN metals m ON m.id = b.locked_metal_id AND m.shop_id = b.shop_id
  LEFT JOIN purities p ON p.id = b.locked_purity_id AND p.shop_id = b.shop_id`;

/** What every booking answer is built with besides its own row. */
export type AnswerContext = BookingLetterhead & { today: string; shop_fee: number };

/** Which bookings a list holds; each value narrows it, null leaves it open. */
export type ListFilter = { status: string | null; customerId: string | null; branchId: string | null };

/**
 * Prepares the statements for one database and returns the methods that run them. Each method
 * takes the shop id first, while the SQL often binds it later, so check the bind order when
 * changing either side. No method opens a transaction: a caller that needs insert, writeItems and
 * hold to succeed or fail together has to wrap them in one.
 */
export function bookingQueries(db: Db) {
  const byId = db.prepare<[string, string], BookingRow>('SELECT * FROM bookings WHERE id = ? AND shop_id = ?');
  // pluck() makes get() return the JSON text itself instead of a row object with a single column.
  const oneJson = db.prepare(`SELECT ${bookingJson} ${bookingFrom} WHERE b.id = @id AND b.shop_id = @shop_id`).pluck();
  const lists = new Map<string, ReturnType<Db['prepare']>>();
  // Besides bookings, the list text contains piece names and states, customer details, and metal
  // and purity names, so a change to any of these can make a kept list stale.
  const kept = listCache(db, ['bookings', 'inventory', 'customers', 'catalog']);

  /** The fixed SQL of a list: each filter that is set adds its own condition, so the matching index is walked. */
  function listStatement(f: ListFilter) {
    // Only whether each filter is set shapes the SQL; the values are bound at run time. A status
    // and a branch without a customer give 'truefalsetrue', so at most eight statements are ever
    // prepared.
    const key = `${f.status !== null}${f.customerId !== null}${f.branchId !== null}`;
    let stmt = lists.get(key);
    if (!stmt) {
      const where = ['b.shop_id = @shop_id'];
      if (f.customerId !== null) where.push('b.customer_id = @customer_id');
      // A branch's list holds its own bookings and the shop-wide ones (taken without a branch).
      if (f.branchId !== null) where.push('(b.branch_id = @branch_id OR b.branch_id IS NULL)');
      if (f.status !== null) where.push('b.status = @status');
      // Sorting by booking_seq puts the highest number first regardless of booking_date, which the
      // user supplies. A list without matches yields [] rather than NULL.
      stmt = db
        .prepare(
          `SELECT '[' || coalesce(group_concat(booking, ','), '') || ']' FROM (
             SELECT ${bookingListJson} AS booking ${bookingFrom} WHERE ${where.join(' AND ')} ORDER BY b.booking_seq DESC)`,
        )
        .pluck();
      lists.set(key, stmt);
    }
    return stmt;
  }

  const piece = db.prepare<[string, string], StockPieceRow>(
    `SELECT id, branch_id, item_name, is_batch, status, reserved_booking_id, selling_price, purchase_price
       FROM inventory_items WHERE id = ? AND shop_id = ?`,
  );
  // Numbering runs per shop across all its branches. A shop without bookings has a NULL maximum,
  // which the COALESCE turns into 0, so its first booking gets 1.
  const nextSeq = db.prepare<[string], { seq: number }>('SELECT COALESCE(MAX(booking_seq), 0) + 1 AS seq FROM bookings WHERE shop_id = ?');
  // Every booking starts as 'booked', the status that the later updates of totals, advance, lock
  // and cancellation require in their WHERE clauses.
  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, shop_id, branch_id, customer_id, booking_seq, booking_number, booking_type, status, booking_date,
       item_description, estimated_value, total_with_gst, gst_pct, advance_amount, payment_method, expected_date, notes,
       rate_locked, estimated_weight_grams, locked_rate_per_gram, locked_metal_id, locked_purity_id, price_fixed, lock_expiry_date,
       created_by, created_at, updated_at)
     VALUES (@id, @shop_id, @branch_id, @customer_id, @seq, @number, @booking_type, 'booked', @booking_date,
       @item_description, @estimated_value, @total_with_gst, @gst_pct, @advance_amount, @payment_method, @expected_date, @notes,
       @rate_locked, @estimated_weight_grams, @locked_rate_per_gram, @locked_metal_id, @locked_purity_id, @price_fixed, @lock_expiry_date,
       @created_by, @now, @now)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO booking_items (id, booking_id, shop_id, position, item_description, inventory_item_id, hold_stock, estimated_value,
       metal_id, purity_id, weight_grams, rate_per_gram, making_charge, making_pct, wastage_pct, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const deleteItems = db.prepare('DELETE FROM booking_items WHERE booking_id = ? AND shop_id = ?');
  // The WHERE clause does the availability check and the update in one step. A piece already
  // reserved for the same booking matches again, so holding it twice still counts as success,
  // while another booking's piece or a batch matches nothing.
  const hold = db.prepare(
    `UPDATE inventory_items SET status = 'reserved', reserved_booking_id = ?, reserved_booking_number = ?, reserved_customer_name = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND is_batch = 0 AND (status = 'in_stock' OR (status = 'reserved' AND reserved_booking_id = ?))`,
  );
  // Frees the piece only while this booking still holds it. A piece that has since moved to
  // another status or another booking is left as it is.
  const release = db.prepare(
    `UPDATE inventory_items
        SET status = 'in_stock', reserved_booking_id = NULL, reserved_booking_number = NULL, reserved_customer_name = NULL, updated_at = ?
      WHERE id = ? AND shop_id = ? AND reserved_booking_id = ? AND status = 'reserved'`,
  );
  const heldBy = db.prepare<[string, string], { id: string }>(
    "SELECT id FROM inventory_items WHERE shop_id = ? AND reserved_booking_id = ? AND status = 'reserved'",
  );
  // A booking that is no longer 'booked' matches no row, so its figures stay as they were when it
  // was converted or cancelled.
  const setItemsTotals = db.prepare(
    `UPDATE bookings SET item_description = ?, estimated_value = ?, total_with_gst = ?, price_fixed = ?, lock_expiry_date = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status = 'booked'`,
  );
  const insertPayment = db.prepare(
    'INSERT INTO booking_payments (id, shop_id, booking_id, amount, payment_method, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Overwrites the advance with the figure given; nothing is added up in SQL. The expiry is
  // overwritten too, so passing null clears it.
  const setAdvance = db.prepare(
    `UPDATE bookings SET advance_amount = ?, lock_expiry_date = ?, updated_at = ? WHERE id = ? AND shop_id = ? AND status = 'booked'`,
  );
  const setLock = db.prepare(`UPDATE bookings SET lock_expiry_date = ?, updated_at = ? WHERE id = ? AND shop_id = ? AND status = 'booked'`);
  // Storing the fee on the booking fixes it: effective_cancellation_fee_pct then reads this value,
  // and a later change of the shop's fee no longer affects it.
  const setCancelled = db.prepare(
    `UPDATE bookings SET status = 'cancelled', cancelled_at = ?, cancellation_fee_pct = ?, refund_amount = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status = 'booked'`,
  );
  const invoiceByNumber = db.prepare<
    [string, string],
    { id: string; branch_id: string | null; invoice_number: string; customer_id: string; linked_booking_id: string | null }
  >('SELECT id, branch_id, invoice_number, customer_id, linked_booking_id FROM invoices WHERE shop_id = ? AND invoice_number = ?');
  // Sets the link whatever it held before. invoiceByNumber returns linked_booking_id, so a caller
  // can look at the current link first.
  const linkInvoice = db.prepare('UPDATE invoices SET linked_booking_id = ?, updated_at = ? WHERE id = ? AND shop_id = ?');

  return {
    row: (shopId: string, id: string): BookingRow | undefined => byId.get(id, shopId),
    customer: (shopId: string, id: string) => shopRecords(db).customer(shopId, id),
    branch: (shopId: string, id: string) => shopRecords(db).branch(shopId, id),
    piece: (shopId: string, id: string) => piece.get(id, shopId),
    invoiceByNumber: (shopId: string, number: string) => invoiceByNumber.get(shopId, number),

    /** One booking as the screens read it. */
    read(shopId: string, id: string, ctx: AnswerContext): Booking | undefined {
      // id and shop_id come after the spread so that nothing in ctx can replace them. A booking of
      // another shop gives undefined, just like an unknown id.
      const text = oneJson.get({ ...ctx, id, shop_id: shopId }) as string | undefined;
      return text === undefined ? undefined : (JSON.parse(text) as Booking);
    },

    /**
     * A list, newest first, kept while no booking, its items, the pieces
     * they hold, the customers or the metals change (for the day and fee
     * it was built with).
     */
    listJson(shopId: string, f: ListFilter, ctx: AnswerContext): KeptList {
      // Holds what changes the text besides the branch, which is passed separately. The day is
      // part of it because the expired flags depend on it: a list built on one day is not reused
      // on the next. The letterhead is left out because the list rows don't contain it.
      const variant = JSON.stringify([f.status, f.customerId, ctx.today, ctx.shop_fee]);
      return kept.get(
        shopId,
        f.branchId,
        () =>
          listStatement(f).get({
            ...ctx,
            shop_id: shopId,
            status: f.status,
            customer_id: f.customerId,
            branch_id: f.branchId,
          }) as string,
        variant,
      );
    },

    /** Numbers and writes a new booking; answers its id and number. */
    insert(
      shopId: string,
      fields: {
        branch_id: string | null;
        customer_id: string;
        booking_type: 'item' | 'token';
        booking_date: string;
        item_description: string;
        estimated_value: number | null;
        total_with_gst: number | null;
        gst_pct: number;
        advance_amount: number;
        payment_method: string;
        expected_date: string | null;
        notes: string | null;
        rate_locked: boolean;
        estimated_weight_grams: number | null;
        locked_rate_per_gram: number | null;
        locked_metal_id: string | null;
        locked_purity_id: string | null;
        price_fixed: boolean;
        lock_expiry_date: string | null;
        created_by: string;
      },
    ): { id: string; number: string } {
      const id = newId();
      // The number is read here and written by the insert below. Both statements run
      // synchronously, with nothing else on this connection in between.
      const seq = (nextSeq.get(shopId) as { seq: number }).seq;
      // Pads to four digits without cutting longer numbers: 7 becomes BK-0007 and 12345 becomes
      // BK-12345.
      const number = `BK-${String(seq).padStart(4, '0')}`;
      // The two flags must follow the spread, since they replace the booleans in fields, which the
      // SQLite driver refuses to bind.
      insertBooking.run({
        ...fields,
        id,
        shop_id: shopId,
        seq,
        number,
        rate_locked: fields.rate_locked ? 1 : 0,
        price_fixed: fields.price_fixed ? 1 : 0,
        now: nowIso(),
      });
      return { id, number };
    },

    /** Writes the booking's items in order, replacing any it had. */
    writeItems(shopId: string, bookingId: string, items: readonly StoredItem[]): void {
      // Items are replaced rather than matched up, so each write gives them new ids, and an empty
      // list leaves the booking without items. Reservations on the pieces aren't touched here;
      // hold and release handle those.
      deleteItems.run(bookingId, shopId);
      const now = nowIso();
      items.forEach((item, i) => {
        insertItem.run(
          newId(),
          bookingId,
          shopId,
          i,
          item.item_description,
          item.inventory_item_id,
          item.hold ? 1 : 0,
          item.estimated_value,
          item.metal_id,
          item.purity_id,
          item.weight_grams,
          item.rate_per_gram,
          item.making_charge,
          item.making_pct,
          item.wastage_pct,
          now,
        );
      });
    },

    /** Holds a single piece for the booking; false when it is no longer on sale. */
    hold(shopId: string, pieceId: string, booking: { id: string; number: string; customerName: string }): boolean {
      // The booking id is bound twice, once as the new holder and once for the test that lets a
      // repeated hold through.
      return hold.run(booking.id, booking.number, booking.customerName, nowIso(), pieceId, shopId, booking.id).changes === 1;
    },
    release(shopId: string, pieceId: string, bookingId: string): void {
      release.run(nowIso(), pieceId, shopId, bookingId);
    },
    // Reads the pieces rather than booking_items, so it still finds pieces held for items that
    // writeItems has already replaced.
    heldPieces: (shopId: string, bookingId: string): string[] => heldBy.all(shopId, bookingId).map((r) => r.id),
    /** The figures and price fix that follow from a new list of items. */
    setItemsTotals(
      shopId: string,
      id: string,
      f: { description: string; estimated: number | null; total: number | null; priceFixed: boolean; expiry: string | null },
    ): void {
      setItemsTotals.run(f.description, f.estimated, f.total, f.priceFixed ? 1 : 0, f.expiry, nowIso(), id, shopId);
    },
    // `amount` is this payment and `advance` the new total: with 5000 already paid, a payment of
    // 2000 is passed as amount 2000 and advance 7000.
    addPayment(
      shopId: string,
      id: string,
      p: { amount: number; method: string; userId: string; advance: number; expiry: string | null },
    ): boolean {
      const now = nowIso();
      // The advance is updated first because that update also tests the status. If the booking
      // isn't 'booked', the method returns before any payment row is written.
      if (setAdvance.run(p.advance, p.expiry, now, id, shopId).changes !== 1) return false;
      insertPayment.run(newId(), shopId, id, p.amount, p.method, p.userId, now);
      return true;
    },
    setLock: (shopId: string, id: string, date: string): boolean => setLock.run(date, nowIso(), id, shopId).changes === 1,
    // Changes the booking row alone; its pieces stay reserved until release is called for each. A
    // second call finds no 'booked' row and returns false, keeping the first refund and time.
    cancel(shopId: string, id: string, feePct: number, refund: number): boolean {
      const now = nowIso();
      return setCancelled.run(now, feePct, refund, now, id, shopId).changes === 1;
    },
    linkInvoice(shopId: string, invoiceId: string, bookingId: string): void {
      linkInvoice.run(bookingId, nowIso(), invoiceId, shopId);
    },
  };
}

export type BookingQueries = ReturnType<typeof bookingQueries>;
