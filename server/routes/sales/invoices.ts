import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { likePattern, tableExists } from '../../db/connection';
import { branchScope, caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { invoiceLetterhead, metalRow, purityRow, requireActiveMetalPurity, type MetalRow } from '../../domain/catalog';
import { invoiceFigures } from '../../domain/invoiceTotals';
import { registerQrKind } from '../../domain/qrKinds';
import { convertBooking } from '../../domain/bookingConversion';
import { toPaise } from '../../../src/core/numbers';
import type {
  ExchangeItem,
  Invoice,
  InvoiceCreate,
  InvoiceItem,
  InvoiceListEntry,
  InvoiceRefineryBatch,
} from '../../../src/types/invoices';

registerQrKind('invoices', 'invoices', 'invoice');

const SEARCH_LIMIT = 200;
/** Grams a batch may be over-billed by through rounding of typed weights. */
const WEIGHT_TOLERANCE = 0.0005;

type InvoiceRow = Omit<Invoice, 'items' | 'exchange_items' | 'refinery_batch'> & {
  shop_id: string;
  invoice_seq: number;
  refinery_batch_id: string | null;
  refinery_recovery_share: number | null;
};

type ItemRow = Omit<InvoiceItem, 'is_batch_piece' | 'is_gemstone' | 'already_returned'> & {
  is_batch_piece: number;
  is_gemstone: number;
  already_returned: number;
};

type StockRow = {
  id: string;
  item_name: string;
  category: string;
  metal_id: string;
  purity_id: string;
  weight_grams: number;
  quantity: number;
  is_batch: number;
  status: string;
  purchase_price: number;
  diamond_carat_weight: number | null;
  diamond_clarity: string | null;
  diamond_color: string | null;
  certificate_number: string | null;
  reserved_booking_id: string | null;
  reserved_booking_number: string | null;
  reserved_customer_name: string | null;
};

const listColumns = `id, invoice_number, invoice_date, customer_id, customer_name, customer_mobile, customer_address,
  branch_id, total_amount, amount_paid, amount_pending, payment_status, created_at`;

function toListEntry(row: InvoiceListEntry): InvoiceListEntry {
  return {
    id: row.id,
    invoice_number: row.invoice_number,
    invoice_date: row.invoice_date,
    customer_id: row.customer_id,
    customer_name: row.customer_name,
    customer_mobile: row.customer_mobile,
    customer_address: row.customer_address,
    branch_id: row.branch_id,
    total_amount: row.total_amount,
    amount_paid: row.amount_paid,
    amount_pending: row.amount_pending,
    payment_status: row.payment_status,
    created_at: row.created_at,
  };
}

function toItem(row: ItemRow): InvoiceItem {
  return {
    id: row.id,
    inventory_item_id: row.inventory_item_id,
    is_batch_piece: row.is_batch_piece === 1,
    metal_id: row.metal_id,
    purity_id: row.purity_id,
    description: row.description,
    category: row.category,
    weight_grams: row.weight_grams,
    rate_per_gram: row.rate_per_gram,
    making_charge: row.making_charge,
    wastage_pct: row.wastage_pct,
    wastage_amount: row.wastage_amount,
    line_total: row.line_total,
    is_gemstone: row.is_gemstone === 1,
    diamond_carat_weight: row.diamond_carat_weight,
    diamond_clarity: row.diamond_clarity,
    diamond_color: row.diamond_color,
    certificate_number: row.certificate_number,
    already_returned: row.already_returned === 1,
  };
}

function quoted(name: string): string {
  return `"${name}"`;
}

/** The refinery batch holding the bill's old gold, when the refinery records exist. */
function refineryBatchOf(db: Db, row: InvoiceRow): InvoiceRefineryBatch | null {
  if (!row.refinery_batch_id || !tableExists(db, 'refinery_batches')) return null;
  const batch = db
    .prepare('SELECT * FROM refinery_batches WHERE id = ? AND shop_id = ?')
    .get(row.refinery_batch_id, row.shop_id) as Record<string, unknown> | undefined;
  if (!batch) return null;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    batch_number: text(batch.batch_number),
    refinery_name: text(batch.refinery_name),
    sent_date: text(batch.sent_date),
    status: text(batch.status),
    allocated_recovery_value: row.refinery_recovery_share,
    returned_date: batch.returned_date === null || batch.returned_date === undefined ? null : String(batch.returned_date),
  };
}

/** The advance of an open booking of this customer that the bill settles. */
function bookingAdvance(db: Db, shopId: string, bookingId: string, customerId: string): number {
  if (!tableExists(db, 'bookings')) refuse(400, 'That booking was not found in your shop.');
  const row = db.prepare('SELECT * FROM bookings WHERE id = ? AND shop_id = ?').get(bookingId, shopId) as
    | Record<string, unknown>
    | undefined;
  if (!row) refuse(400, 'That booking was not found in your shop.');
  if (row.customer_id !== customerId) refuse(400, 'That booking belongs to another customer.');
  if (row.status !== 'booked') refuse(409, 'That booking is no longer open, so its advance cannot be applied.');
  const advance = Number(row.advance_amount ?? 0);
  return Number.isFinite(advance) && advance > 0 ? advance : 0;
}

/** The credit of an exchange return that the bill uses up. */
function returnCredit(db: Db, shopId: string, returnId: string, customerId: string): number {
  if (!tableExists(db, 'invoice_returns')) refuse(400, 'That return was not found in your shop.');
  const row = db.prepare('SELECT * FROM invoice_returns WHERE id = ? AND shop_id = ?').get(returnId, shopId) as
    | Record<string, unknown>
    | undefined;
  if (!row) refuse(400, 'That return was not found in your shop.');
  if ('return_type' in row && row.return_type !== 'exchange') refuse(400, 'That return was refunded in cash; it carries no credit.');
  if ('customer_id' in row && row.customer_id && row.customer_id !== customerId) {
    refuse(400, 'That return credit belongs to another customer.');
  }
  const used = db
    .prepare('SELECT invoice_number FROM invoices WHERE shop_id = ? AND linked_return_id = ? LIMIT 1')
    .get(shopId, returnId) as { invoice_number: string } | undefined;
  if (used) refuse(409, `That return credit was already used on ${used.invoice_number}.`);
  const credit = Number(row.total_credit_value ?? 0);
  return Number.isFinite(credit) && credit > 0 ? credit : 0;
}

/** A branch the bill may be made at: a branch login at its own branch; the owner at any active branch of the shop. */
function billingBranch(db: Db, auth: AuthContext, requested: string | null | undefined): string | null {
  if (auth.branchId) {
    if (requested && requested !== auth.branchId) refuse(403, 'You can only make bills at your own branch.');
    return auth.branchId;
  }
  if (!requested) return null;
  const branch = db.prepare('SELECT is_active FROM branches WHERE id = ? AND shop_id = ?').get(requested, auth.shopId) as
    | { is_active: number }
    | undefined;
  if (!branch) refuse(400, 'That branch is not one of your shop’s branches.');
  if (!branch.is_active) refuse(400, 'That branch has been closed; choose another branch.');
  return requested;
}

const money = { type: 'number' } as const;
const moneyOrNull = { type: ['number', 'null'] } as const;
const idOrNull = { type: ['string', 'null'], maxLength: 64 } as const;

const createSchema = {
  body: {
    type: 'object',
    required: ['customer_id', 'items'],
    additionalProperties: false,
    properties: {
      customer_id: { type: 'string', maxLength: 64 },
      branch_id: idOrNull,
      gst_rate_pct: money,
      gemstone_gst_rate_pct: money,
      amount_paid: money,
      cash_paid: money,
      online_paid: money,
      linked_booking_id: idOrNull,
      linked_return_id: idOrNull,
      discount_amount: money,
      notes: { type: ['string', 'null'], maxLength: 4000 },
      exchange_items: {
        type: 'array',
        maxItems: 100,
        items: {
          type: 'object',
          required: ['exchange_value'],
          additionalProperties: false,
          properties: {
            description: { type: ['string', 'null'], maxLength: 500 },
            weight_grams: moneyOrNull,
            exchange_value: money,
          },
        },
      },
      items: {
        type: 'array',
        maxItems: 500,
        items: {
          type: 'object',
          required: ['weight_grams'],
          additionalProperties: false,
          properties: {
            inventory_item_id: idOrNull,
            metal_id: idOrNull,
            purity_id: idOrNull,
            description: { type: ['string', 'null'], maxLength: 500 },
            weight_grams: money,
            rate_per_gram: moneyOrNull,
            making_charge: moneyOrNull,
            wastage_pct: moneyOrNull,
          },
        },
      },
    },
  },
} as const;

type Line = {
  description: string;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number;
  rate_per_gram: number | null;
  making_charge: number;
  wastage_pct: number;
  is_gemstone: boolean;
  stock: StockRow | null;
};

function nonNegative(value: number | null | undefined, what: string): number {
  const v = value ?? 0;
  if (!Number.isFinite(v) || v < 0) refuse(400, `${what} cannot be below zero.`);
  return v;
}

/**
 * Checks every line of a posted bill against the shop's catalogue and stock.
 * A stock piece must be the shop's and for sale: not sold, not held by a
 * booking other than the one this bill settles, and a single piece only once.
 */
function checkedLines(db: Db, auth: AuthContext, body: InvoiceCreate): Line[] {
  if (body.items.length === 0) refuse(400, 'Add at least one item to the bill.');
  const stockById = db.prepare(
    `SELECT id, item_name, category, metal_id, purity_id, weight_grams, quantity, is_batch, status, purchase_price,
            diamond_carat_weight, diamond_clarity, diamond_color, certificate_number,
            reserved_booking_id, reserved_booking_number, reserved_customer_name
       FROM inventory_items WHERE id = ? AND shop_id = ?`,
  );
  const metals = new Map<string, MetalRow>();
  const singles = new Set<string>();
  const batches = new Map<string, { stock: StockRow; grams: number; pieces: number }>();
  const lines = body.items.map((item, i): Line => {
    const n = i + 1;
    const label = item.description?.trim() ? quoted(item.description.trim()) : `Item ${n}`;
    if (!Number.isFinite(item.weight_grams) || item.weight_grams <= 0) refuse(400, `${label}: the weight must be more than 0 grams.`);
    const rate = item.rate_per_gram ?? null;
    nonNegative(rate, `${label}: the rate`);
    const making = nonNegative(item.making_charge, `${label}: the making charge`);
    const wastage = nonNegative(item.wastage_pct, `${label}: the wastage`);

    let stock: StockRow | null = null;
    if (item.inventory_item_id) {
      stock = (stockById.get(item.inventory_item_id, auth.shopId) as StockRow | undefined) ?? null;
      if (!stock) refuse(400, `${label}: that stock piece was not found in your shop.`);
      const name = quoted(stock.item_name);
      if (stock.status === 'sold') refuse(409, `${name} is already sold.`);
      if (stock.status === 'reserved' && (!body.linked_booking_id || stock.reserved_booking_id !== body.linked_booking_id)) {
        refuse(
          409,
          `${name} is booked for ${stock.reserved_customer_name ?? ''} (Booking ${stock.reserved_booking_number ?? ''}). Cancel or convert that booking first.`,
        );
      }
      if (stock.is_batch) {
        const entry = batches.get(stock.id) ?? { stock, grams: 0, pieces: 0 };
        entry.grams += item.weight_grams;
        entry.pieces += 1;
        batches.set(stock.id, entry);
      } else {
        if (singles.has(stock.id)) refuse(400, `${name} is on the bill twice. A single piece can be sold only once.`);
        singles.add(stock.id);
      }
    }

    const metalId = item.metal_id || null;
    const purityId = item.purity_id || null;
    let metal: MetalRow | undefined;
    if (metalId) {
      metal = metals.get(metalId);
      if (!metal) {
        // A piece from stock keeps the metal it was entered with, even one since removed;
        // a new line needs an active metal and purity.
        if (!stock && purityId) metal = requireActiveMetalPurity(db, auth.shopId, metalId, purityId).metal;
        else metal = metalRow(db, auth.shopId, metalId);
        if (!metal) refuse(400, `${label}: that metal is not one of your shop’s metals.`);
        metals.set(metalId, metal);
      }
    }
    if (purityId) {
      if (!metal) refuse(400, `${label}: choose the metal of the purity as well.`);
      const purity = purityRow(db, auth.shopId, purityId);
      if (!purity) refuse(400, `${label}: that purity is not one of your shop’s purities.`);
      if (purity.metal_id !== metal.id) refuse(400, `${label}: purity ${purity.label} does not belong to ${metal.name}.`);
    }
    return {
      description: item.description ?? '',
      metal_id: metalId,
      purity_id: purityId,
      weight_grams: item.weight_grams,
      rate_per_gram: rate,
      making_charge: making,
      wastage_pct: wastage,
      is_gemstone: metal?.metal_type === 'gemstone',
      stock,
    };
  });
  for (const { stock, grams, pieces } of batches.values()) {
    if (pieces > stock.quantity || grams > stock.weight_grams + WEIGHT_TOLERANCE) {
      refuse(
        409,
        `Only ${stock.quantity} pieces (${stock.weight_grams} g) of ${quoted(stock.item_name)} are left; the bill takes ${pieces} pieces (${toPaise(grams)} g).`,
      );
    }
  }
  return lines;
}

export function registerInvoiceRoutes(app: FastifyInstance, { db }: AppContext) {
  const insertInvoice = db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date,
       customer_name, customer_mobile, customer_address,
       shop_name, owner_name, shop_address, shop_mobile_number, shop_gst_number, shop_logo_url,
       warranty_text, guarantee_text, exchange_policy_text,
       gst_rate_pct, gemstone_gst_rate_pct,
       jewellery_subtotal, diamond_subtotal, subtotal, making_charges, discount_amount,
       jewellery_taxable, diamond_taxable, taxable_amount, jewellery_gst_amount, diamond_gst_amount, gst_amount, total_amount,
       exchange_value, booking_advance_applied, return_credit_applied,
       cash_paid, online_paid, amount_paid, amount_pending, excess_paid, payment_status,
       linked_booking_id, linked_return_id, notes, created_by, created_at, updated_at)
     VALUES (@id, @shop_id, @branch_id, @customer_id, @invoice_seq, @invoice_number, @invoice_date,
       @customer_name, @customer_mobile, @customer_address,
       @shop_name, @owner_name, @shop_address, @shop_mobile_number, @shop_gst_number, @shop_logo_url,
       @warranty_text, @guarantee_text, @exchange_policy_text,
       @gst_rate_pct, @gemstone_gst_rate_pct,
       @jewellery_subtotal, @diamond_subtotal, @subtotal, @making_charges, @discount_amount,
       @jewellery_taxable, @diamond_taxable, @taxable_amount, @jewellery_gst_amount, @diamond_gst_amount, @gst_amount, @total_amount,
       @exchange_value, @booking_advance_applied, @return_credit_applied,
       @cash_paid, @online_paid, @amount_paid, @amount_pending, @excess_paid, @payment_status,
       @linked_booking_id, @linked_return_id, @notes, @created_by, @created_at, @created_at)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO invoice_items (id, invoice_id, shop_id, position, inventory_item_id, is_batch_piece, metal_id, purity_id,
       description, category, weight_grams, rate_per_gram, making_charge, wastage_pct, wastage_amount, metal_value, line_total,
       is_gemstone, cost_amount, diamond_carat_weight, diamond_clarity, diamond_color, certificate_number, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertExchange = db.prepare(
    `INSERT INTO invoice_exchange_items (id, invoice_id, shop_id, position, description, weight_grams, exchange_value, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const nextSeq = db.prepare('SELECT COALESCE(MAX(invoice_seq), 0) + 1 AS seq FROM invoices WHERE shop_id = ?');
  const sellPiece = db.prepare(
    `UPDATE inventory_items SET status = 'sold', sold_invoice_id = ?, sold_at = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status IN ('in_stock', 'reserved') AND is_batch = 0`,
  );
  const takeFromBatch = db.prepare(
    `UPDATE inventory_items
        SET quantity = quantity - @pieces,
            weight_grams = MAX(0, ROUND(weight_grams - @grams, 4)),
            purchase_price = MAX(0, ROUND(purchase_price - @cost, 2)),
            status = CASE WHEN quantity - @pieces <= 0 THEN 'sold' ELSE status END,
            sold_invoice_id = CASE WHEN quantity - @pieces <= 0 THEN @invoice ELSE sold_invoice_id END,
            sold_at = CASE WHEN quantity - @pieces <= 0 THEN @now ELSE sold_at END,
            updated_at = @now
      WHERE id = @id AND shop_id = @shop AND is_batch = 1 AND status = 'in_stock' AND quantity >= @pieces`,
  );
  const customerById = db.prepare('SELECT id, full_name, mobile_number, address FROM customers WHERE id = ? AND shop_id = ?');
  const markCreditUsed = db.prepare(
    `UPDATE invoice_returns SET used_invoice_id = ?, used_at = ?
      WHERE id = ? AND shop_id = ? AND return_type = 'exchange' AND used_invoice_id IS NULL`,
  );
  const invoiceById = db.prepare('SELECT * FROM invoices WHERE id = ? AND shop_id = ?');
  const itemsOf = db.prepare('SELECT * FROM invoice_items WHERE invoice_id = ? AND shop_id = ? ORDER BY position');
  const exchangeOf = db.prepare(
    'SELECT description, weight_grams, exchange_value FROM invoice_exchange_items WHERE invoice_id = ? AND shop_id = ? ORDER BY position',
  );

  /**
   * Makes a sale: checks every line, works the figures out with the bill
   * preview's own rules, numbers the bill, copies the customer and the
   * letterhead, and takes the pieces out of stock, all or nothing.
   */
  app.post<{ Body: InvoiceCreate }>('/invoices/', { schema: createSchema }, async (req): Promise<InvoiceListEntry> => {
    const auth = caller(req);
    const body = req.body;
    const branchId = billingBranch(db, auth, body.branch_id);
    const customer = customerById.get(body.customer_id, auth.shopId) as
      | { id: string; full_name: string; mobile_number: string; address: string | null }
      | undefined;
    if (!customer) refuse(400, 'Please choose a customer of your shop for this bill.');

    const gstRate = nonNegative(body.gst_rate_pct, 'The GST rate');
    const gemstoneGstRate = nonNegative(body.gemstone_gst_rate_pct, 'The diamond GST rate');
    if (gstRate > 100 || gemstoneGstRate > 100) refuse(400, 'A GST rate cannot be more than 100%.');
    const discount = nonNegative(body.discount_amount, 'The discount');
    const cash = nonNegative(body.cash_paid, 'The cash paid');
    const online = nonNegative(body.online_paid, 'The online payment');
    if (body.amount_paid !== undefined && Math.abs(toPaise(body.amount_paid) - toPaise(cash + online)) > 0.005) {
      refuse(400, 'The amount paid must be the cash plus the online payment.');
    }
    const exchange = (body.exchange_items ?? []).map((e, i) => {
      const what = `Old jewellery item ${i + 1}`;
      return {
        description: e.description && e.description !== '' ? e.description : null,
        weight_grams: e.weight_grams === null || e.weight_grams === undefined ? null : nonNegative(e.weight_grams, `${what}: the weight`),
        exchange_value: nonNegative(e.exchange_value, `${what}: the value`),
      };
    });

    const lines = checkedLines(db, auth, body);
    const advance = body.linked_booking_id ? bookingAdvance(db, auth.shopId, body.linked_booking_id, customer.id) : 0;
    const credit = body.linked_return_id ? returnCredit(db, auth.shopId, body.linked_return_id, customer.id) : 0;

    const figures = invoiceFigures(lines, {
      gst_rate_pct: gstRate,
      gemstone_gst_rate_pct: gemstoneGstRate,
      discount_amount: discount,
      cash_paid: cash,
      online_paid: online,
      exchange_values: exchange.map((e) => e.exchange_value),
      booking_advance: advance,
      return_credit: credit,
    });
    if (figures.has_jewellery && figures.jewellery_taxable < 0) {
      refuse(400, 'The discount cannot be more than the jewellery amount of the bill.');
    }
    if (figures.total_amount < 0) refuse(400, 'The discount cannot be more than the bill.');

    const letterhead = invoiceLetterhead(db, auth.shopId);
    const id = newId();
    const now = nowIso();
    const notes = body.notes === undefined || body.notes === '' ? null : body.notes;

    db.transaction(() => {
      const seq = (nextSeq.get(auth.shopId) as { seq: number }).seq;
      const invoiceNumber = `INV-${String(seq).padStart(4, '0')}`;
      insertInvoice.run({
        id,
        shop_id: auth.shopId,
        branch_id: branchId,
        customer_id: customer.id,
        invoice_seq: seq,
        invoice_number: invoiceNumber,
        invoice_date: localDate(),
        customer_name: customer.full_name,
        customer_mobile: customer.mobile_number,
        customer_address: customer.address,
        ...letterhead,
        gst_rate_pct: gstRate,
        gemstone_gst_rate_pct: gemstoneGstRate,
        jewellery_subtotal: figures.jewellery_subtotal,
        diamond_subtotal: figures.diamond_subtotal,
        subtotal: figures.subtotal,
        making_charges: figures.making_charges,
        discount_amount: figures.discount_amount,
        jewellery_taxable: figures.jewellery_taxable,
        diamond_taxable: figures.diamond_taxable,
        taxable_amount: figures.taxable_amount,
        jewellery_gst_amount: figures.jewellery_gst_amount,
        diamond_gst_amount: figures.diamond_gst_amount,
        gst_amount: figures.gst_amount,
        total_amount: figures.total_amount,
        exchange_value: figures.exchange_value,
        booking_advance_applied: figures.booking_advance_applied,
        return_credit_applied: figures.return_credit_applied,
        cash_paid: figures.cash_paid,
        online_paid: figures.online_paid,
        amount_paid: figures.amount_paid,
        amount_pending: figures.amount_pending,
        excess_paid: figures.excess_paid,
        payment_status: figures.payment_status,
        linked_booking_id: body.linked_booking_id || null,
        linked_return_id: body.linked_return_id || null,
        notes,
        created_by: auth.userId,
        created_at: now,
      });

      lines.forEach((line, i) => {
        const priced = figures.lines[i];
        const stock = line.stock;
        let cost: number | null = null;
        if (stock) {
          cost = stock.is_batch
            ? stock.weight_grams > 0
              ? toPaise((stock.purchase_price * Math.min(line.weight_grams, stock.weight_grams)) / stock.weight_grams)
              : 0
            : stock.purchase_price;
        }
        insertItem.run(
          newId(),
          id,
          auth.shopId,
          i,
          stock?.id ?? null,
          stock?.is_batch ? 1 : 0,
          line.metal_id,
          line.purity_id,
          line.description,
          stock?.category ?? null,
          line.weight_grams,
          line.rate_per_gram,
          line.making_charge,
          line.wastage_pct,
          priced.wastage_amount,
          priced.metal_value,
          priced.line_total,
          line.is_gemstone ? 1 : 0,
          cost,
          stock?.diamond_carat_weight ?? null,
          stock?.diamond_clarity ?? null,
          stock?.diamond_color ?? null,
          stock?.certificate_number ?? null,
          now,
        );
        if (stock && !stock.is_batch) {
          if (sellPiece.run(id, now, now, stock.id, auth.shopId).changes !== 1) {
            refuse(409, `${quoted(stock.item_name)} was sold a moment ago on another bill.`);
          }
        }
      });

      // Each batch gives up its pieces once, with the weight and value they take.
      const taken = new Map<string, { stock: StockRow; grams: number; pieces: number }>();
      for (const line of lines) {
        if (!line.stock?.is_batch) continue;
        const entry = taken.get(line.stock.id) ?? { stock: line.stock, grams: 0, pieces: 0 };
        entry.grams += line.weight_grams;
        entry.pieces += 1;
        taken.set(line.stock.id, entry);
      }
      for (const { stock, grams, pieces } of taken.values()) {
        const cost = stock.weight_grams > 0 ? (stock.purchase_price * Math.min(grams, stock.weight_grams)) / stock.weight_grams : 0;
        const changed = takeFromBatch.run({ pieces, grams, cost, invoice: id, now, id: stock.id, shop: auth.shopId }).changes;
        if (changed !== 1) refuse(409, `${quoted(stock.item_name)} changed a moment ago; please add its pieces again.`);
      }

      exchange.forEach((e, i) => {
        insertExchange.run(newId(), id, auth.shopId, i, e.description, e.weight_grams, toPaise(e.exchange_value), now);
      });

      // The bill settles its booking and uses up its return credit with it, so neither can count twice.
      if (body.linked_booking_id) convertBooking(db, auth.shopId, body.linked_booking_id, { id, invoice_number: invoiceNumber });
      if (body.linked_return_id && markCreditUsed.run(id, now, body.linked_return_id, auth.shopId).changes !== 1) {
        refuse(409, 'That return credit was used on another bill a moment ago.');
      }
    })();

    return toListEntry(invoiceById.get(id, auth.shopId) as InvoiceRow);
  });

  /** The shop's invoices, newest first; a branch login sees its branch only, the owner may filter. */
  app.get<{ Querystring: { branch_id?: string } }>(
    '/invoices/',
    { schema: { querystring: { type: 'object', properties: { branch_id: { type: 'string', maxLength: 64 } } } } },
    async (req): Promise<InvoiceListEntry[]> => {
      const auth = caller(req);
      const branch = branchScope(auth, req.query.branch_id);
      const rows = (
        branch
          ? db
              .prepare(`SELECT ${listColumns} FROM invoices WHERE shop_id = ? AND branch_id = ? ORDER BY created_at DESC, invoice_seq DESC`)
              .all(auth.shopId, branch)
          : db.prepare(`SELECT ${listColumns} FROM invoices WHERE shop_id = ? ORDER BY created_at DESC, invoice_seq DESC`).all(auth.shopId)
      ) as InvoiceListEntry[];
      return rows.map(toListEntry);
    },
  );

  /** Bills whose customer name, mobile number or invoice number holds the text. */
  app.get<{ Querystring: { q?: string } }>(
    '/invoices/search',
    { schema: { querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } } } },
    async (req): Promise<InvoiceListEntry[]> => {
      const auth = caller(req);
      const text = (req.query.q ?? '').trim();
      if (text === '') return [];
      const pattern = likePattern(text);
      const branch = branchScope(auth, null);
      const rows = db
        .prepare(
          `SELECT ${listColumns} FROM invoices
            WHERE shop_id = ? AND (? IS NULL OR branch_id = ?)
              AND (customer_name LIKE ? ESCAPE '\\' OR customer_mobile LIKE ? ESCAPE '\\' OR invoice_number LIKE ? ESCAPE '\\')
            ORDER BY created_at DESC, invoice_seq DESC LIMIT ?`,
        )
        .all(auth.shopId, branch, branch, pattern, pattern, pattern, SEARCH_LIMIT) as InvoiceListEntry[];
      return rows.map(toListEntry);
    },
  );

  /** One bill with its lines, old jewellery and letterhead; another shop's or branch's bill is not found. */
  app.get<{ Params: { id: string } }>(
    '/invoices/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } } } },
    async (req): Promise<Invoice> => {
      const auth = caller(req);
      const row = invoiceById.get(req.params.id, auth.shopId) as InvoiceRow | undefined;
      if (!row) notFound('invoice');
      if (auth.branchId && row.branch_id !== auth.branchId) notFound('invoice');
      const { shop_id: _shop, invoice_seq: _seq, refinery_batch_id: _batch, refinery_recovery_share: _share, created_by: _by, ...fields } =
        row as InvoiceRow & { created_by?: string };
      return {
        ...fields,
        items: (itemsOf.all(row.id, auth.shopId) as ItemRow[]).map(toItem),
        exchange_items: exchangeOf.all(row.id, auth.shopId) as ExchangeItem[],
        refinery_batch: refineryBatchOf(db, row),
      };
    },
  );
}
