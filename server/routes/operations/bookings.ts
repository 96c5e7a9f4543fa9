import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { isIsoDate, localDate } from '../../domain/dates';
import { metalRow, purityRow } from '../../domain/catalog';
import type { Booking, BookingConvert, BookingCreate, BookingItem, BookingItemCreate } from '../../../src/types/operations';
import { registerQrKind } from '../../domain/qrKinds';
import { paiseHalfAway } from '../../../src/core/money';

registerQrKind('bookings', 'bookings', 'booking');

type BookingRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  customer_id: string;
  booking_seq: number;
  booking_number: string;
  booking_type: 'item' | 'token';
  status: string;
  booking_date: string;
  item_description: string;
  advance_amount: number;
  payment_method: string;
  rate_locked: number;
  locked_rate_per_gram: number | null;
  locked_metal_id: string | null;
  locked_purity_id: string | null;
  price_fixed: number;
  lock_expiry_date: string | null;
  converted_invoice_id: string | null;
  converted_invoice_number: string | null;
  converted_at: string | null;
  created_at: string;
  // joined
  customer_name: string | null;
  customer_mobile: string | null;
  locked_metal_name: string | null;
  locked_purity_label: string | null;
};

type BookingItemRow = {
  id: string;
  item_description: string;
  inventory_item_id: string | null;
  inventory_item_name: string | null;
  hold_stock: number;
  estimated_value: number | null;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_pct: number | null;
  wastage_pct: number | null;
};

const bookingSelect = `SELECT b.*, c.full_name AS customer_name, c.mobile_number AS customer_mobile,
       m.name AS locked_metal_name, p.label AS locked_purity_label
  FROM bookings b
  LEFT JOIN customers c ON c.id = b.customer_id AND c.shop_id = b.shop_id
  LEFT JOIN metals m ON m.id = b.locked_metal_id AND m.shop_id = b.shop_id
  LEFT JOIN purities p ON p.id = b.locked_purity_id AND p.shop_id = b.shop_id`;

/** Whether a lock or fixed price that ends on `expiry` has run out on `today` (its last day still counts). */
export function runOut(expiry: string | null, today: string): boolean {
  return expiry !== null && expiry !== '' && expiry < today;
}

function itemsOf(db: Db, shopId: string, bookingId: string): BookingItem[] {
  const rows = db
    .prepare(
      `SELECT bi.id, bi.item_description, bi.inventory_item_id, i.item_name AS inventory_item_name, bi.hold_stock,
              bi.estimated_value, bi.metal_id, bi.purity_id, bi.weight_grams, bi.rate_per_gram, bi.making_pct, bi.wastage_pct
         FROM booking_items bi LEFT JOIN inventory_items i ON i.id = bi.inventory_item_id AND i.shop_id = bi.shop_id
        WHERE bi.booking_id = ? AND bi.shop_id = ? ORDER BY bi.position`,
    )
    .all(bookingId, shopId) as BookingItemRow[];
  return rows.map((r) => ({
    id: r.id,
    item_description: r.item_description,
    inventory_item_id: r.inventory_item_id,
    inventory_item_name: r.inventory_item_name,
    hold_stock: r.hold_stock === 1,
    estimated_value: r.estimated_value,
    metal_id: r.metal_id,
    purity_id: r.purity_id,
    weight_grams: r.weight_grams,
    rate_per_gram: r.rate_per_gram,
    making_pct: r.making_pct,
    wastage_pct: r.wastage_pct,
  }));
}

function toBooking(db: Db, row: BookingRow, today: string): Booking {
  const rateLocked = row.rate_locked === 1;
  const priceFixed = row.price_fixed === 1;
  return {
    id: row.id,
    customer_id: row.customer_id,
    customer_name: row.customer_name ?? '',
    customer_mobile: row.customer_mobile,
    booking_number: row.booking_number,
    booking_type: row.booking_type,
    status: row.status,
    item_description: row.item_description,
    advance_amount: row.advance_amount,
    payment_method: row.payment_method,
    rate_locked: rateLocked,
    locked_rate_per_gram: row.locked_rate_per_gram,
    locked_metal_id: row.locked_metal_id,
    locked_purity_id: row.locked_purity_id,
    locked_metal_name: row.locked_metal_name,
    locked_purity_label: row.locked_purity_label,
    lock_expiry_date: row.lock_expiry_date,
    lock_expired: rateLocked && runOut(row.lock_expiry_date, today),
    price_fixed: priceFixed,
    price_fixed_expired: priceFixed && runOut(row.lock_expiry_date, today),
    items: itemsOf(db, row.shop_id, row.id),
    branch_id: row.branch_id,
    booking_date: row.booking_date,
    converted_invoice_number: row.converted_invoice_number,
    converted_at: row.converted_at,
    created_at: row.created_at,
  };
}

function bookingRow(db: Db, shopId: string, id: string): BookingRow | undefined {
  return db.prepare(`${bookingSelect} WHERE b.id = ? AND b.shop_id = ?`).get(id, shopId) as BookingRow | undefined;
}

/** One booking of the shop as the screens read it, or undefined. */
export function readBooking(db: Db, shopId: string, id: string): Booking | undefined {
  const row = bookingRow(db, shopId, id);
  return row ? toBooking(db, row, localDate()) : undefined;
}

/**
 * Marks an open booking purchased by a bill, inside the bill's own
 * transaction, and lets go of the stock pieces it still holds (those on the
 * bill are sold by then). Refuses when the booking is no longer open, so one
 * advance is never applied to two bills.
 */
export function convertBooking(db: Db, shopId: string, bookingId: string, invoice: { id: string; invoice_number: string }): void {
  const now = nowIso();
  const changed = db
    .prepare(
      `UPDATE bookings SET status = 'purchased', converted_invoice_id = ?, converted_invoice_number = ?, converted_at = ?, updated_at = ?
        WHERE id = ? AND shop_id = ? AND status = 'booked'`,
    )
    .run(invoice.id, invoice.invoice_number, now, now, bookingId, shopId).changes;
  if (changed !== 1) refuse(409, 'That booking was settled on another bill a moment ago, so its advance cannot be applied again.');
  releaseHolds(db, shopId, bookingId);
}

/** The booking's held pieces go back on sale. */
function releaseHolds(db: Db, shopId: string, bookingId: string): void {
  db.prepare(
    `UPDATE inventory_items
        SET status = 'in_stock', reserved_booking_id = NULL, reserved_booking_number = NULL, reserved_customer_name = NULL, updated_at = ?
      WHERE shop_id = ? AND reserved_booking_id = ? AND status = 'reserved'`,
  ).run(nowIso(), shopId, bookingId);
}

function positive(value: number | null | undefined): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function notNegative(value: number | null | undefined, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isFinite(value) || value < 0) refuse(400, `${what} cannot be below zero.`);
  return value;
}

function checkMetalPurity(db: Db, shopId: string, metalId: string | null, purityId: string | null, label: string): void {
  if (!metalId && !purityId) return;
  if (!metalId) refuse(400, `${label}: choose the metal of the purity as well.`);
  const metal = metalRow(db, shopId, metalId);
  if (!metal) refuse(400, `${label}: that metal is not one of your shop’s metals.`);
  if (!purityId) return;
  const purity = purityRow(db, shopId, purityId);
  if (!purity) refuse(400, `${label}: that purity is not one of your shop’s purities.`);
  if (purity.metal_id !== metal.id) refuse(400, `${label}: purity ${purity.label} does not belong to ${metal.name}.`);
}

function summaryOf(items: readonly BookingItemCreate[], type: 'item' | 'token'): string {
  const names = items.map((i) => i.item_description.trim()).filter((n) => n !== '');
  if (names.length > 0) return names.join(', ');
  return type === 'token' ? 'Token advance' : 'Booked items';
}

/**
 * Records a booking with its items; a piece to hold must be a single piece
 * of the shop's stock that is on sale, and then reads `reserved` for the
 * booking. All or nothing.
 */
export function createBooking(db: Db, auth: AuthContext, input: BookingCreate): Booking {
  const customer = db.prepare('SELECT id, full_name FROM customers WHERE id = ? AND shop_id = ?').get(input.customer_id, auth.shopId) as
    | { id: string; full_name: string }
    | undefined;
  if (!customer) refuse(400, 'Please choose a customer of your shop for this booking.');
  let branchId: string | null = auth.branchId;
  if (input.branch_id && input.branch_id !== auth.branchId) {
    if (auth.branchId) refuse(403, 'You can only take bookings at your own branch.');
    const branch = db.prepare('SELECT id FROM branches WHERE id = ? AND shop_id = ? AND is_active = 1').get(input.branch_id, auth.shopId);
    if (!branch) refuse(400, 'That branch is not one of your shop’s open branches.');
    branchId = input.branch_id;
  }
  const type = input.booking_type ?? 'item';
  const items = input.items ?? [];
  if (type === 'token' && items.length > 0) refuse(400, 'A token booking is an advance only; it has no items.');
  const advance = notNegative(input.advance_amount, 'The advance') ?? 0;
  const rateLocked = input.rate_locked === true;
  const lockedMetal = input.locked_metal_id || null;
  const lockedPurity = input.locked_purity_id || null;
  if (rateLocked) {
    if (!positive(input.locked_rate_per_gram)) refuse(400, 'Enter the locked rate per gram.');
    if (!lockedMetal || !lockedPurity) refuse(400, 'Choose the metal and purity of the rate lock.');
    checkMetalPurity(db, auth.shopId, lockedMetal, lockedPurity, 'The rate lock');
  }
  const expiry = input.lock_expiry_date ?? null;
  if (expiry !== null && !isIsoDate(expiry)) refuse(400, 'The lock end date must be a date (year-month-day).');

  const pieceById = db.prepare('SELECT id, item_name, is_batch, status FROM inventory_items WHERE id = ? AND shop_id = ?');
  const held = new Set<string>();
  const checked = items.map((item, i) => {
    const label = item.item_description?.trim() ? `"${item.item_description.trim()}"` : `Item ${i + 1}`;
    const pieceId = item.inventory_item_id || null;
    const hold = item.hold_stock === true && pieceId !== null;
    if (pieceId) {
      const piece = pieceById.get(pieceId, auth.shopId) as { id: string; item_name: string; is_batch: number; status: string } | undefined;
      if (!piece) refuse(400, `${label}: that stock piece was not found in your shop.`);
      if (hold) {
        if (piece.is_batch) refuse(400, `"${piece.item_name}" is a batch; only a single piece can be held for a booking.`);
        if (piece.status !== 'in_stock') refuse(409, `"${piece.item_name}" is not on sale (it is ${piece.status.replace('_', ' ')}).`);
        if (held.has(piece.id)) refuse(400, `"${piece.item_name}" is on the booking twice.`);
        held.add(piece.id);
      }
    }
    checkMetalPurity(db, auth.shopId, item.metal_id || null, item.purity_id || null, label);
    return {
      item_description: item.item_description ?? '',
      inventory_item_id: pieceId,
      hold,
      estimated_value: notNegative(item.estimated_value, `${label}: the estimated value`),
      metal_id: item.metal_id || null,
      purity_id: item.purity_id || null,
      weight_grams: notNegative(item.weight_grams, `${label}: the weight`),
      rate_per_gram: notNegative(item.rate_per_gram, `${label}: the rate`),
      making_pct: notNegative(item.making_pct, `${label}: the making %`),
      wastage_pct: notNegative(item.wastage_pct, `${label}: the wastage %`),
    };
  });

  const id = newId();
  const now = nowIso();
  db.transaction(() => {
    const seq = (db.prepare('SELECT COALESCE(MAX(booking_seq), 0) + 1 AS seq FROM bookings WHERE shop_id = ?').get(auth.shopId) as { seq: number })
      .seq;
    const number = `BK-${String(seq).padStart(4, '0')}`;
    db.prepare(
      `INSERT INTO bookings (id, shop_id, branch_id, customer_id, booking_seq, booking_number, booking_type, status, booking_date,
         item_description, advance_amount, payment_method, rate_locked, locked_rate_per_gram, locked_metal_id, locked_purity_id,
         price_fixed, lock_expiry_date, notes, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'booked', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      auth.shopId,
      branchId,
      customer.id,
      seq,
      number,
      type,
      localDate(),
      input.item_description?.trim() ? input.item_description.trim() : summaryOf(items, type),
      paiseHalfAway(advance),
      input.payment_method ?? 'cash',
      rateLocked ? 1 : 0,
      rateLocked ? paiseHalfAway(input.locked_rate_per_gram as number) : null,
      rateLocked ? lockedMetal : null,
      rateLocked ? lockedPurity : null,
      input.price_fixed === true ? 1 : 0,
      expiry,
      input.notes ?? null,
      auth.userId,
      now,
      now,
    );
    const insertItem = db.prepare(
      `INSERT INTO booking_items (id, booking_id, shop_id, position, item_description, inventory_item_id, hold_stock, estimated_value,
         metal_id, purity_id, weight_grams, rate_per_gram, making_pct, wastage_pct, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const hold = db.prepare(
      `UPDATE inventory_items SET status = 'reserved', reserved_booking_id = ?, reserved_booking_number = ?, reserved_customer_name = ?, updated_at = ?
        WHERE id = ? AND shop_id = ? AND status = 'in_stock' AND is_batch = 0`,
    );
    checked.forEach((item, i) => {
      insertItem.run(
        newId(),
        id,
        auth.shopId,
        i,
        item.item_description,
        item.inventory_item_id,
        item.hold ? 1 : 0,
        item.estimated_value === null ? null : paiseHalfAway(item.estimated_value),
        item.metal_id,
        item.purity_id,
        item.weight_grams,
        item.rate_per_gram,
        item.making_pct,
        item.wastage_pct,
        now,
      );
      if (item.hold && hold.run(id, number, customer.full_name, now, item.inventory_item_id, auth.shopId).changes !== 1) {
        refuse(409, `"${item.item_description}" was taken a moment ago; choose another piece.`);
      }
    });
  })();
  return readBooking(db, auth.shopId, id) as Booking;
}

const numberOrNull = { type: ['number', 'null'] } as const;
const idOrNull = { type: ['string', 'null'], maxLength: 64 } as const;

/** The JSON schema of a new booking's body. */
export const bookingCreateSchema = {
  type: 'object',
  required: ['customer_id', 'advance_amount'],
  additionalProperties: false,
  properties: {
    customer_id: { type: 'string', minLength: 1, maxLength: 64 },
    branch_id: idOrNull,
    booking_type: { type: 'string', enum: ['item', 'token'] },
    item_description: { type: 'string', maxLength: 500 },
    advance_amount: { type: 'number' },
    payment_method: { type: 'string', enum: ['cash', 'upi', 'card', 'bank_transfer'] },
    rate_locked: { type: 'boolean' },
    locked_rate_per_gram: numberOrNull,
    locked_metal_id: idOrNull,
    locked_purity_id: idOrNull,
    price_fixed: { type: 'boolean' },
    lock_expiry_date: { type: ['string', 'null'], maxLength: 10 },
    notes: { type: ['string', 'null'], maxLength: 2000 },
    items: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['item_description'],
        additionalProperties: false,
        properties: {
          item_description: { type: 'string', maxLength: 500 },
          inventory_item_id: idOrNull,
          hold_stock: { type: 'boolean' },
          estimated_value: numberOrNull,
          metal_id: idOrNull,
          purity_id: idOrNull,
          weight_grams: numberOrNull,
          rate_per_gram: numberOrNull,
          making_pct: numberOrNull,
          wastage_pct: numberOrNull,
        },
      },
    },
  },
} as const;

const idParams = { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } } } as const;

export function registerBookingRoutes(app: FastifyInstance, { db, settings }: AppContext) {
  /** The shop's bookings, newest first; narrowed by status and by customer when asked. */
  app.get<{ Querystring: { status?: string; customer_id?: string } }>(
    '/bookings/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { status: { type: 'string', maxLength: 20 }, customer_id: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (req): Promise<Booking[]> => {
      const auth = caller(req);
      const status = req.query.status || null;
      const customer = req.query.customer_id || null;
      const rows = db
        .prepare(
          `${bookingSelect}
            WHERE b.shop_id = ? AND (? IS NULL OR b.status = ?) AND (? IS NULL OR b.customer_id = ?)
            ORDER BY b.booking_seq DESC`,
        )
        .all(auth.shopId, status, status, customer, customer) as BookingRow[];
      const today = localDate();
      return rows.map((r) => toBooking(db, r, today));
    },
  );

  app.get<{ Params: { id: string } }>('/bookings/:id', { schema: { params: idParams } }, async (req): Promise<Booking> => {
    const booking = readBooking(db, caller(req).shopId, req.params.id);
    if (!booking) notFound('booking');
    return booking;
  });

  /**
   * Marks a booking purchased by a bill. A bill that carried the booking has
   * converted it already; telling it again with that bill's number is
   * answered with the booking as it stands, and changes nothing.
   */
  app.post<{ Params: { id: string }; Body: BookingConvert }>(
    '/bookings/:id/convert',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['invoice_number'],
          additionalProperties: false,
          properties: { invoice_number: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (req): Promise<Booking> => {
      const auth = caller(req);
      const row = bookingRow(db, auth.shopId, req.params.id);
      if (!row) notFound('booking');
      const number = req.body.invoice_number.trim();
      if (row.status === 'purchased') {
        if (row.converted_invoice_number === number) return toBooking(db, row, localDate());
        refuse(409, `That booking was already settled on ${row.converted_invoice_number ?? 'another bill'}.`);
      }
      if (row.status === 'cancelled') refuse(409, 'That booking was cancelled, so it cannot be billed.');
      if (row.status !== 'booked') refuse(409, 'That booking is no longer open.');
      const invoice = db
        .prepare('SELECT id, invoice_number, customer_id, linked_booking_id FROM invoices WHERE shop_id = ? AND invoice_number = ?')
        .get(auth.shopId, number) as { id: string; invoice_number: string; customer_id: string; linked_booking_id: string | null } | undefined;
      if (!invoice) refuse(400, `There is no invoice ${number} in your shop.`);
      if (invoice.customer_id !== row.customer_id) refuse(400, `Invoice ${number} is for another customer than the booking.`);
      if (invoice.linked_booking_id && invoice.linked_booking_id !== row.id) refuse(409, `Invoice ${number} already settles another booking.`);
      db.transaction(() => {
        convertBooking(db, auth.shopId, row.id, invoice);
        db.prepare('UPDATE invoices SET linked_booking_id = ?, updated_at = ? WHERE id = ? AND shop_id = ?').run(
          row.id,
          nowIso(),
          invoice.id,
          auth.shopId,
        );
      })();
      return readBooking(db, auth.shopId, row.id) as Booking;
    },
  );

  if (settings.mode === 'test') {
    // Lets the tests take bookings for the signed-in shop before the bookings screen exists.
    app.post<{ Body: BookingCreate }>('/__test/bookings', { schema: { body: bookingCreateSchema } }, async (req, reply) => {
      const booking = createBooking(db, caller(req), req.body);
      return reply.status(201).send(booking);
    });
  }
}
