import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendJsonText, sendKeptList, type AuthContext } from '../../http';
import { nowIso } from '../../ids';
import { likePattern } from '../../db/connection';
import { BranchQuery, IdParams, SearchQuery, Type } from '../../schema';
import {
  AddToBatchBody,
  BatchMatchAnswer,
  BatchMatchQuery,
  InventoryItemAnswer,
  StockSummaryAnswer,
  MarkTagsBody,
  ReturnPieceBody,
  StockCreateBody,
} from '../../../src/types/salesSchemas';
import { addToBatch, enterStock, findBatchMatch } from '../../domain/stockEntry';
import { pieceInScope, requireOpenBranch, writingBranch } from '../../domain/stockScope';
import { buildStockSummary } from '../../domain/stockSummary';
import { isShopAmount, isShopWeight, paiseHalfAway } from '../../../src/core/money';
import type { BatchMatch, InventoryItem, StockSummary } from '../../../src/types/inventory';
import { inventoryQueries, toInventoryItem, type InventoryRow } from './inventoryQueries';

/** At most this many records answer a search, newest first, as the other searches do. */
export const INVENTORY_SEARCH_LIMIT = 200;

const stockBranchTexts = {
  otherBranch: 'You can only add stock to your own branch.',
  unknown: 'That branch is not one of your shop’s branches.',
  closed: 'That branch has been closed. Please choose another branch.',
  ownClosed: 'Your branch has been closed, so stock can no longer be added there. Please ask the shop owner.',
};

/** Stock records of the shop: list, search, summary, adding, batches and tag marks. */
export function registerInventoryRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = inventoryQueries(db);

  /** The branch a list is narrowed to; a named branch must be the shop's. */
  function listScope(auth: AuthContext, requested: string | undefined): string | null {
    const scope = branchScope(auth, requested);
    if (scope && !q.branch(auth.shopId, scope)) notFound('branch');
    return scope;
  }

  /** A record of the shop that the caller's branch may see; any other is "not found". */
  function visibleRow(auth: AuthContext, id: string): InventoryRow {
    const row = q.find(auth.shopId, id);
    if (!row || !pieceInScope(auth, row)) notFound('item');
    return row;
  }

  /** A batch of the shop that the caller may change, refused for a single piece. */
  function batchRow(auth: AuthContext, id: string): InventoryRow {
    const row = visibleRow(auth, id);
    if (row.is_batch !== 1) refuse(400, 'This is a single piece, not a batch.');
    return row;
  }

  // Every record of the shop (or of one branch), newest first.
  app.get(
    '/inventory/',
    { schema: { querystring: BranchQuery, response: { 200: Type.Array(InventoryItemAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      return sendKeptList(req, reply, q.listJson(auth.shopId, listScope(auth, req.query.branch_id)));
    },
  );

  // The newest records whose name, category, hallmark or certificate number holds the text.
  app.get(
    '/inventory/search',
    { schema: { querystring: SearchQuery, response: { 200: Type.Array(InventoryItemAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      const text = (req.query.q ?? '').trim();
      if (text === '') return [];
      return sendJsonText(reply, q.searchJson(auth.shopId, auth.branchId, likePattern(text), INVENTORY_SEARCH_LIMIT));
    },
  );

  // What is in stock, by metal, purity and category, valued at purchase price.
  app.get(
    '/inventory/stock-summary',
    { schema: { querystring: BranchQuery, response: { 200: StockSummaryAnswer } } },
    async (req): Promise<StockSummary> => {
      const auth = caller(req);
      const scope = listScope(auth, req.query.branch_id);
      return buildStockSummary(q.summaryRows(auth.shopId, scope), q.metals(auth.shopId));
    },
  );

  // The in-stock batch that a new batch of the same piece would join.
  app.get(
    '/inventory/find-batch-match',
    { schema: { querystring: BatchMatchQuery, response: { 200: BatchMatchAnswer } } },
    async (req): Promise<BatchMatch> => {
      const auth = caller(req);
      const { metal_id, purity_id, item_name } = req.query;
      const branch = auth.branchId ?? (req.query.branch_id ? req.query.branch_id : null);
      const row = findBatchMatch(db, auth.shopId, branch, {
        metal_id,
        purity_id,
        item_name,
        category: (req.query.category ?? '').trim(),
      });
      if (!row) notFound('batch');
      return row;
    },
  );

  // Pieces taken in as tags are printed.
  app.post('/inventory/mark-tags-printed', { schema: { body: MarkTagsBody } }, async (req): Promise<{ marked: number }> => {
    const auth = caller(req);
    const ids = [...new Set(req.body.item_ids)];
    const at = nowIso();
    db.transaction(() => {
      for (const id of ids) visibleRow(auth, id);
      for (const id of ids) q.markTagPrinted(auth.shopId, id, at);
    })();
    return { marked: ids.length };
  });

  app.get('/inventory/:id', { schema: { params: IdParams, response: { 200: InventoryItemAnswer } } }, async (req): Promise<InventoryItem> =>
    toInventoryItem(q.withHold(visibleRow(caller(req), req.params.id))),
  );

  // A new stock record from the add form.
  app.post(
    '/inventory/',
    { config: { roles: ['owner', 'manager'], closedBranchText: stockBranchTexts.ownClosed }, schema: { body: StockCreateBody } },
    async (req, reply): Promise<InventoryItem> => {
      const auth = caller(req);
      const branchId = writingBranch(db, auth, req.body.branch_id, stockBranchTexts);
      const id = enterStock(db, auth.shopId, branchId, req.body);
      reply.code(201);
      return toInventoryItem(q.find(auth.shopId, id) as InventoryRow);
    },
  );

  // More pieces of the same kind bought into an existing batch.
  app.post(
    '/inventory/:id/add-to-batch',
    { config: { roles: ['owner', 'manager'] }, schema: { params: IdParams, body: AddToBatchBody } },
    async (req): Promise<InventoryItem> => {
      const auth = caller(req);
      const row = batchRow(auth, req.params.id);
      requireOpenBranch(db, auth, stockBranchTexts.ownClosed);
      addToBatch(db, auth.shopId, row, req.body);
      return toInventoryItem(q.find(auth.shopId, row.id) as InventoryRow);
    },
  );

  // One sold-loose piece weighed again and put back into its batch.
  app.post(
    '/inventory/:id/return-batch-piece',
    { config: { roles: ['owner'] }, schema: { params: IdParams, body: ReturnPieceBody } },
    async (req): Promise<InventoryItem> => {
      const auth = caller(req);
      const row = batchRow(auth, req.params.id);
      const grams = req.body.weight_grams;
      if (!(grams > 0)) refuse(400, 'The re-weighed weight must be more than 0 grams.');
      // The piece comes back at the batch's value per gram, as a sale takes it off; a sold-out
      // batch has no value left to go by, so its purchase rate prices the piece.
      const value = row.weight_grams > 0 ? (row.purchase_price * grams) / row.weight_grams : (row.rate_per_gram ?? 0) * grams;
      const price = row.purchase_price + value;
      if (!isShopAmount(price) || !isShopWeight(row.weight_grams + grams)) {
        refuse(400, 'This batch would be larger than any stock record can hold. Check the weight.');
      }
      q.returnPieceToBatch(auth.shopId, row.id, grams, paiseHalfAway(price), nowIso());
      return toInventoryItem(q.find(auth.shopId, row.id) as InventoryRow);
    },
  );

  // The owner clears a tag mark (a tag lost or spoilt, to be printed again).
  app.post(
    '/inventory/:id/unmark-tag-printed',
    { config: { roles: ['owner'] }, schema: { params: IdParams } },
    async (req): Promise<{ ok: true }> => {
      const auth = caller(req);
      const row = visibleRow(auth, req.params.id);
      q.unmarkTagPrinted(auth.shopId, row.id, nowIso());
      return { ok: true };
    },
  );
}
