import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { likePattern } from '../../db/connection';
import { branchScope, caller, notFound, refuse, sendJsonText, sendKeptList, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { BranchQuery, IdParams, SearchQuery, Type } from '../../schema';
import { InvoiceAnswer, InvoiceCreateBody, InvoiceListEntryAnswer } from '../../../src/types/salesSchemas';
import { localDate } from '../../domain/dates';
import { invoiceLetterhead } from '../../domain/catalog';
import { invoiceFigures, refuseCreditOverBill } from '../../domain/invoiceTotals';
import { registerQrKind } from '../../domain/qrKinds';
import { checkedSaleLines, lineCost, nonNegative, quoted, takenFromBatches } from '../../domain/saleLines';
import { writingBranch } from '../../domain/stockScope';
import { bookingInScope, convertBooking } from '../../domain/bookingConversion';
import { paiseHalfAway } from '../../../src/core/money';
import type { Invoice, InvoiceListEntry } from '../../../src/types/invoices';
import { invoiceQueries, toListEntry, type InvoiceRow } from './invoicesQueries';

registerQrKind('invoices', 'invoices', 'invoice');

/** At most this many bills answer a search, newest first. */
export const INVOICE_SEARCH_LIMIT = 200;

const billBranchTexts = {
  otherBranch: 'You can only make bills at your own branch.',
  unknown: 'That branch is not one of your shop’s branches.',
  closed: 'That branch has been closed; choose another branch.',
  ownClosed: 'Your branch has been closed, so bills can no longer be made there. Please ask the shop owner.',
};

export function registerInvoiceRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = invoiceQueries(db);

  /** The advance of an open booking of this customer that the bill settles. */
  function bookingAdvance(auth: AuthContext, bookingId: string, customerId: string): number {
    const row = q.booking(auth.shopId, bookingId);
    // A login tied to a branch settles its branch's bookings and the shop-wide ones; another's answers as a missing one.
    if (!row || !bookingInScope(auth, row)) refuse(400, 'That booking was not found in your shop.');
    if (row.customer_id !== customerId) refuse(400, 'That booking belongs to another customer.');
    if (row.status !== 'booked') refuse(409, 'That booking is no longer open, so its advance cannot be applied.');
    const advance = Number(row.advance_amount ?? 0);
    return Number.isFinite(advance) && advance > 0 ? advance : 0;
  }

  /** The credit of an exchange return that the bill uses up. */
  function returnCredit(shopId: string, returnId: string, customerId: string): number {
    const row = q.returnCredit(shopId, returnId);
    if (!row) refuse(400, 'That return was not found in your shop.');
    if (row.return_type !== 'exchange') refuse(400, 'That return was refunded in cash; it carries no credit.');
    if (row.customer_id && row.customer_id !== customerId) refuse(400, 'That return credit belongs to another customer.');
    const used = q.creditUsedOn(shopId, returnId);
    if (used) refuse(409, `That return credit was already used on ${used}.`);
    const credit = Number(row.total_credit_value ?? 0);
    return Number.isFinite(credit) && credit > 0 ? credit : 0;
  }

  /** A bill of the shop within the login's branch scope; any other is "not found". */
  function visibleInvoice(auth: AuthContext, id: string): InvoiceRow {
    const row = q.find(auth.shopId, id);
    if (!row || (auth.branchId && row.branch_id !== auth.branchId)) notFound('invoice');
    return row;
  }

  /**
   * Makes a sale: checks every line, works the figures out with the bill
   * preview's own rules, numbers the bill, copies the customer and the
   * letterhead, and takes the pieces out of stock, all or nothing.
   */
  app.post(
    '/invoices/',
    { config: { closedBranchText: billBranchTexts.ownClosed }, schema: { body: InvoiceCreateBody } },
    async (req): Promise<InvoiceListEntry> => {
      const auth = caller(req);
      const body = req.body;
      const branchId = writingBranch(db, auth, body.branch_id, billBranchTexts);
      const customer = q.customer(auth.shopId, body.customer_id);
      if (!customer) refuse(400, 'Please choose a customer of your shop for this bill.');

      const gstRate = nonNegative(body.gst_rate_pct, 'The GST rate');
      const gemstoneGstRate = nonNegative(body.gemstone_gst_rate_pct, 'The diamond GST rate');
      if (gstRate > 100 || gemstoneGstRate > 100) refuse(400, 'A GST rate cannot be more than 100%.');
      const discount = nonNegative(body.discount_amount, 'The discount');
      const cash = nonNegative(body.cash_paid, 'The cash paid');
      const online = nonNegative(body.online_paid, 'The online payment');
      if (body.amount_paid !== undefined && Math.abs(paiseHalfAway(body.amount_paid) - paiseHalfAway(cash + online)) > 0.005) {
        refuse(400, 'The amount paid must be the cash plus the online payment.');
      }
      const exchange = (body.exchange_items ?? []).map((e, i) => {
        const what = `Old jewellery item ${i + 1}`;
        return {
          description: e.description ? e.description : null,
          weight_grams: e.weight_grams === null || e.weight_grams === undefined ? null : nonNegative(e.weight_grams, `${what}: the weight`),
          exchange_value: nonNegative(e.exchange_value, `${what}: the value`),
        };
      });

      const lines = checkedSaleLines(db, auth, body.items, body.linked_booking_id, (id) => q.stock(auth.shopId, id));
      const advance = body.linked_booking_id ? bookingAdvance(auth, body.linked_booking_id, customer.id) : 0;
      const credit = body.linked_return_id ? returnCredit(auth.shopId, body.linked_return_id, customer.id) : 0;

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
      refuseCreditOverBill(figures);

      const letterhead = invoiceLetterhead(db, auth.shopId);
      const id = newId();
      const now = nowIso();
      const { lines: priced, has_jewellery: _j, has_diamond: _d, due: _due, ...totals } = figures;

      db.transaction(() => {
        const seq = q.nextSeq(auth.shopId);
        const invoiceNumber = `INV-${String(seq).padStart(4, '0')}`;
        q.insertInvoice({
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
          ...totals,
          linked_booking_id: body.linked_booking_id || null,
          linked_return_id: body.linked_return_id || null,
          notes: body.notes ? body.notes : null,
          created_by: auth.userId,
          created_at: now,
        });

        lines.forEach((line, i) => {
          const stock = line.stock;
          q.insertItem({
            id: newId(),
            invoice_id: id,
            shop_id: auth.shopId,
            position: i,
            inventory_item_id: stock?.id ?? null,
            is_batch_piece: stock?.is_batch ? 1 : 0,
            metal_id: line.metal_id,
            purity_id: line.purity_id,
            description: line.description,
            category: stock?.category ?? null,
            weight_grams: line.weight_grams,
            rate_per_gram: line.rate_per_gram,
            making_charge: line.making_charge,
            wastage_pct: line.wastage_pct,
            wastage_amount: priced[i].wastage_amount,
            metal_value: priced[i].metal_value,
            line_total: priced[i].line_total,
            is_gemstone: line.is_gemstone ? 1 : 0,
            cost_amount: lineCost(line),
            diamond_carat_weight: stock?.diamond_carat_weight ?? null,
            diamond_clarity: stock?.diamond_clarity ?? null,
            diamond_color: stock?.diamond_color ?? null,
            certificate_number: stock?.certificate_number ?? null,
            created_at: now,
          });
          if (stock && !stock.is_batch && !q.sellPiece(auth.shopId, stock.id, id, now)) {
            refuse(409, `${quoted(stock.item_name)} was sold a moment ago on another bill.`);
          }
        });

        // Each batch gives up its pieces once, with the weight and value they take.
        for (const { stock, grams, pieces } of takenFromBatches(lines)) {
          const cost = stock.weight_grams > 0 ? (stock.purchase_price * Math.min(grams, stock.weight_grams)) / stock.weight_grams : 0;
          if (!q.takeFromBatch(auth.shopId, stock.id, { pieces, grams, cost }, id, now)) {
            refuse(409, `${quoted(stock.item_name)} changed a moment ago; please add its pieces again.`);
          }
        }

        exchange.forEach((e, i) => {
          q.insertExchange(id, auth.shopId, i, { ...e, exchange_value: paiseHalfAway(e.exchange_value) }, now);
        });

        // The bill settles its booking and uses up its return credit with it, so neither can count twice.
        if (body.linked_booking_id) convertBooking(db, auth.shopId, body.linked_booking_id, { id, invoice_number: invoiceNumber });
        if (body.linked_return_id && !q.markCreditUsed(auth.shopId, body.linked_return_id, id, now)) {
          refuse(409, 'That return credit was used on another bill a moment ago.');
        }
      })();

      return toListEntry(q.find(auth.shopId, id) as InvoiceRow);
    },
  );

  /** The shop's invoices, newest first; a branch login sees its branch only, the owner may filter. */
  app.get(
    '/invoices/',
    { schema: { querystring: BranchQuery, response: { 200: Type.Array(InvoiceListEntryAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      return sendKeptList(req, reply, q.listJson(auth.shopId, branchScope(auth, req.query.branch_id)));
    },
  );

  /** Bills whose customer name, mobile number or invoice number holds the text. */
  app.get(
    '/invoices/search',
    { schema: { querystring: SearchQuery, response: { 200: Type.Array(InvoiceListEntryAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      const text = (req.query.q ?? '').trim();
      if (text === '') return [];
      return sendJsonText(reply, q.searchJson(auth.shopId, branchScope(auth, null), likePattern(text), INVOICE_SEARCH_LIMIT));
    },
  );

  /** One bill with its lines, old jewellery and letterhead; another shop's or branch's bill is not found. */
  app.get('/invoices/:id', { schema: { params: IdParams, response: { 200: InvoiceAnswer } } }, async (req): Promise<Invoice> => {
    const auth = caller(req);
    const row = visibleInvoice(auth, req.params.id);
    const {
      shop_id: _shop,
      invoice_seq: _seq,
      refinery_batch_id: _batch,
      refinery_recovery_share: _share,
      created_by: _by,
      ...fields
    } = row;
    return {
      ...fields,
      items: q.items(auth.shopId, row.id),
      exchange_items: q.exchangeItems(auth.shopId, row.id),
      refinery_batch: q.refineryBatch(row),
    };
  });
}
