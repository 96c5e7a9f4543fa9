/*
 * Registers the owner's routes for supplier purchase bills: list, search, detail, saving a bill
 * and paying it. A new bill is checked in full first, line by line and then as a total; after that
 * one transaction inserts the bill, turns each line into its stored form, entering stock on the
 * way, and inserts the lines. A payment reads the bill, records the payment and moves the bill's
 * figures on inside one transaction. Every lookup takes the caller's shop id, so a bill or
 * supplier of another shop counts as not found. Amounts are rounded to the paisa before they are
 * stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse, sendJsonText } from '../../http';
import { IdParams, SearchQuery, Type } from '../../schema';
import {
  PurchaseBillAnswer,
  PurchaseBillBody,
  PurchaseBillDetailAnswer,
  PurchasePaymentBody,
  type PurchaseLineInput as Line,
} from '../../../src/types/financeSchemas';
import { addToBatch, enterStock, findBatchMatch } from '../../domain/stockEntry';
import { ownOrMainBranch } from '../../domain/stockScope';
import type { PurchaseBill, PurchaseBillDetail, PurchasePaymentStatus } from '../../../src/types/finance';
import { isShopAmount, roundToPaise } from '../../../src/core/money';
import { purchaseBillGst, purchaseBillTotal, purchaseLineTotal, purchaseLineValue } from '../../../src/core/purchaseLines';
import { expenseLine, purchaseQueries, type StoredItem } from './purchasesQueries';
import { supplierQueries } from './suppliersQueries';
import { localDate } from '../../domain/dates';

/** Half a paisa: a payment may exceed what is pending by this much (it is then taken as exactly what is pending). */
const HALF_PAISA = 0.005;

/**
 * Text that is missing, empty or only spaces becomes null, so there is one way to store "nothing
 * entered".
 */
function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/**
 * A missing figure counts as 0, so it adds nothing to a sum and fails the "more than 0" checks.
 */
function num(value: number | null | undefined): number {
  return value ?? 0;
}

/** Paid in full once nothing is pending; partly paid once anything is paid. */
export function purchaseStatus(paid: number, pending: number): PurchasePaymentStatus {
  // Pending is judged first, since a settled bill has a paid figure above 0 too. With 7000 paid
  // and 8135.18 pending it is partial; with 15135.18 paid and 0 pending it is paid.
  if (pending <= 0) return 'paid';
  return paid > 0 ? 'partial' : 'unpaid';
}

function checkLine(line: Line, position: number): void {
  const which = `line ${position + 1}`;
  if (line.item_description.trim() === '') refuse(400, `Please enter what ${which} of the bill is.`);
  // Null and missing figures are skipped here; whether a figure is required depends on the kind of
  // line and is checked below.
  const negative = [line.rate_per_gram, line.making_charge, line.hallmarking_charge, line.gst_amount, line.amount, line.weight_grams].some(
    (v) => typeof v === 'number' && v < 0,
  );
  if (negative) refuse(400, `The figures of ${which} cannot be below zero.`);
  if (line.is_expense) {
    if (!line.expense_category || line.expense_category.trim() === '') refuse(400, `Please fill the expense category of ${which}.`);
    // Written as "not above 0" so that 0, a missing amount and NaN are all refused.
    if (!(num(line.amount) > 0)) refuse(400, `The amount of ${which} must be more than ₹0.`);
  } else if (!line.metal_id || !line.purity_id) {
    refuse(400, `Please choose the metal and purity of ${which}.`);
  } else if (!(num(line.weight_grams) > 0)) {
    // The piece enters stock by its weight (a gemstone by the carats of it), so it needs one.
    refuse(400, `The weight of ${which} must be more than 0 grams.`);
  }
  // Value and GST are judged together: an expense of 99,999,999,999 is under the limit alone, but
  // the same again as GST takes it over.
  if (!isShopAmount(purchaseLineValue(line) + num(line.gst_amount))) refuse(400, `The figures of ${which} come to ₹10,000 crore or more.`);
}

/**
 * Supplier purchase bills: each saved in one transaction with its lines, the
 * stock lines entered into inventory by the shop's stock rule (a batch joins
 * an in-stock batch of the same kind), and later payments up to what is
 * pending. The owner's records only.
 */
export function registerPurchaseRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Statements are prepared once here, at registration, and shared by all requests.
  const q = purchaseQueries(db);
  const suppliers = supplierQueries(db);
  // Put in the config of every route below; a manager or staff login gets 403.
  const owner = { roles: ['owner' as const] };

  // The bill comes back with its `shop_id`, which the handlers take off before answering.
  function shopBill(shopId: string, id: string) {
    const row = q.find(shopId, id);
    if (!row) notFound('purchase bill');
    return row;
  }

  /** Enters one stock line into inventory and answers the stock record's id. */
  function stockFor(shopId: string, branchId: string | null, line: Line): string {
    // Only an explicit true makes a batch; null or a missing flag means a single piece.
    const isBatch = line.is_batch === true;
    // What a batch is matched on, and also what a new stock record is described by. A blank item
    // name falls back to the line's description.
    const kind = {
      metal_id: line.metal_id as string,
      purity_id: line.purity_id as string,
      item_name: line.item_name && line.item_name.trim() !== '' ? line.item_name : line.item_description,
      category: textOrNull(line.category),
    };
    // The value before GST, as `checkLine` adds GST on top of the same figure.
    const value = purchaseLineValue({ ...line, is_expense: false });
    if (isBatch) {
      const match = findBatchMatch(db, shopId, branchId, kind);
      if (match) {
        // The match is used for its id; `addToBatch` needs the whole stock row, read here within
        // the shop.
        const batch = db.prepare('SELECT * FROM inventory_items WHERE id = ? AND shop_id = ?').get(match.id, shopId) as Parameters<
          typeof addToBatch
        >[2];
        // Quantity, weight and price are passed as additions and not as new totals: 4 g and 10
        // pieces worth 200 take a batch of 10 g, 25 pieces and 500 to 14 g, 35 pieces and 700.
        addToBatch(db, shopId, batch, {
          additional_quantity: line.quantity ?? 0,
          additional_weight_grams: num(line.weight_grams),
          additional_purchase_price: value,
          rate_per_gram: line.rate_per_gram ?? null,
          making_charge: num(line.making_charge),
          hallmarking_charge: num(line.hallmarking_charge),
        });
        return match.id;
      }
    }
    // Reached by single pieces and by batches with no match. A single piece is entered as quantity
    // 1 whatever the line says, and a batch carries no hallmark number.
    return enterStock(db, shopId, branchId, {
      ...kind,
      weight_grams: num(line.weight_grams),
      quantity: isBatch ? (line.quantity ?? 0) : 1,
      purchase_price: value,
      rate_per_gram: line.rate_per_gram ?? null,
      making_charge: num(line.making_charge),
      hallmarking_charge: num(line.hallmarking_charge),
      purchase_gst_amount: num(line.gst_amount),
      hallmark_number: isBatch ? null : textOrNull(line.hallmark_number),
      is_batch: isBatch,
    });
  }

  // Not a pure conversion: for a stock line it also writes to inventory. Call it once per line and
  // inside the bill's transaction, or stock could remain without a bill.
  function stored(shopId: string, branchId: string | null, line: Line): StoredItem {
    const money = { ...line, is_expense: line.is_expense };
    const base = {
      item_description: line.item_description,
      gst_amount: roundToPaise(num(line.gst_amount)),
      line_total: purchaseLineTotal(money),
    };
    // Returns before `stockFor` is reached, which is what keeps expenses out of inventory.
    if (line.is_expense) {
      return expenseLine({ ...base, expense_category: (line.expense_category as string).trim(), amount: roundToPaise(num(line.amount)) });
    }
    const isBatch = line.is_batch === true;
    return {
      ...base,
      is_expense: false,
      metal_id: line.metal_id as string,
      purity_id: line.purity_id as string,
      item_name: line.item_name && line.item_name.trim() !== '' ? line.item_name : line.item_description,
      category: textOrNull(line.category),
      hallmark_number: isBatch ? null : textOrNull(line.hallmark_number),
      is_batch: isBatch,
      quantity: isBatch ? (line.quantity ?? 0) : 1,
      weight_grams: num(line.weight_grams),
      rate_per_gram: roundToPaise(num(line.rate_per_gram)),
      making_charge: roundToPaise(num(line.making_charge)),
      hallmarking_charge: roundToPaise(num(line.hallmarking_charge)),
      inventory_item_id: stockFor(shopId, branchId, line),
      expense_category: null,
      amount: null,
    };
  }

  app.get('/purchases/', { config: owner, schema: { response: { 200: Type.Array(PurchaseBillAnswer) } } }, async (req, reply) => {
    // SQLite has already built the JSON text, so it is sent as it is.
    return sendJsonText(reply, q.list(caller(req).shopId));
  });

  app.get(
    '/purchases/search',
    { config: owner, schema: { querystring: SearchQuery, response: { 200: Type.Array(PurchaseBillAnswer) } } },
    async (req, reply) => {
      // A blank search answers an empty list without running a query.
      const text = (req.query.q ?? '').trim();
      return sendJsonText(reply, text === '' ? '[]' : q.search(caller(req).shopId, text));
    },
  );

  app.get(
    '/purchases/:id/detail',
    { config: owner, schema: { params: IdParams, response: { 200: PurchaseBillDetailAnswer } } },
    async (req): Promise<PurchaseBillDetail> => {
      const { shopId } = caller(req);
      const row = shopBill(shopId, req.params.id);
      // The supplier's name and mobile are read now, so the detail shows them as they currently
      // stand.
      return q.detail(row, suppliers.find(shopId, row.supplier_id));
    },
  );

  app.post('/purchases/', { config: owner, schema: { body: PurchaseBillBody } }, async (req, reply): Promise<PurchaseBill> => {
    const auth = caller(req);
    const body = req.body;
    if (!suppliers.find(auth.shopId, body.supplier_id)) refuse(400, 'Please choose one of your suppliers.');
    if (body.items.length === 0) refuse(400, 'Add at least one item to the bill.');
    body.items.forEach(checkLine);
    const lines = body.items.map((l) => ({ ...l, is_expense: l.is_expense }));
    const total = purchaseBillTotal(lines);
    // Lines that each pass can still add up to too much, such as two of 60,000,000,000.
    if (!isShopAmount(total)) refuse(400, 'The bill comes to ₹10,000 crore or more.');
    const gst = purchaseBillGst(lines);
    // A throw anywhere inside rolls back the bill, its lines and the stock entered so far. The
    // wrapped function is called at once by the `()` at the end.
    const id = db.transaction(() => {
      const billId = q.insertBill(auth.shopId, {
        supplier_id: body.supplier_id,
        bill_date: localDate(),
        supplier_bill_ref: textOrNull(body.supplier_bill_ref),
        notes: textOrNull(body.notes),
        total,
        gst,
        by: auth.userId,
      });
      // The bill names no branch: its stock goes to the login's branch, or the main branch for the owner.
      const stockBranch = ownOrMainBranch(db, auth);
      // `stored` runs before `insertItem` because the line keeps the id of its stock record. The
      // index becomes the position the detail sorts by.
      body.items.forEach((line, i) => q.insertItem(auth.shopId, billId, i, stored(auth.shopId, stockBranch, line)));
      return billId;
    })();
    reply.status(201);
    // Read back after the commit, so the answer holds the number and figures as stored.
    const { shop_id: _shop, ...bill } = shopBill(auth.shopId, id);
    return bill;
  });

  app.post(
    '/purchases/:id/payment',
    { config: owner, schema: { params: IdParams, body: PurchasePaymentBody } },
    async (req): Promise<PurchaseBill> => {
      const auth = caller(req);
      const amount = req.body.amount;
      // Judged as kept to the paisa: ₹0.001 is no payment at all.
      if (!(roundToPaise(amount) > 0)) refuse(400, 'The payment must be more than ₹0.');
      // The bill is read inside the transaction, so the pending figure checked is the one the
      // update builds on.
      db.transaction(() => {
        const bill = shopBill(auth.shopId, req.params.id);
        if (!(bill.amount_pending > 0)) refuse(409, 'This bill is already paid in full.');
        // The amount is compared unrounded: with 10 pending, 10.005 passes and 10.01 does not.
        if (amount > bill.amount_pending + HALF_PAISA) {
          refuse(400, `This payment is more than the ₹${bill.amount_pending} still pending on this bill.`);
        }
        // Capped so that the tolerated half paisa never enters the books.
        const paidNow = Math.min(roundToPaise(amount), bill.amount_pending);
        // Sums are rounded again because adding decimals in floating point can leave tiny
        // remainders, which would keep a settled bill from reaching exactly 0.
        const paid = roundToPaise(bill.amount_paid + paidNow);
        const pending = Math.max(0, roundToPaise(bill.total_amount - paid));
        q.insertPayment(auth.shopId, bill.id, {
          date: localDate(),
          amount: paidNow,
          method: req.body.payment_method,
          notes: textOrNull(req.body.notes),
          by: auth.userId,
        });
        // The payment row is already inserted at this point; refusing here throws, and the
        // rollback removes it again.
        if (!q.settle(auth.shopId, bill.id, bill.amount_paid, paid, pending, purchaseStatus(paid, pending))) {
          refuse(409, 'Another payment was recorded on this bill a moment ago. Please look at the bill again.');
        }
      })();
      const { shop_id: _shop, ...bill } = shopBill(auth.shopId, req.params.id);
      return bill;
    },
  );
}
