/*
 * Registers the HTTP routes that list, show, create, receive and cancel stock transfers. Role
 * settings on each route come first; then a transfer is looked up within the caller's shop and
 * branch, and for a change it must still be pending. Writes run inside a database transaction, and
 * a refusal raised there undoes what was written. After a write the transfer is read again, so the
 * answer carries the stored status, branch names and item count. Receiving and cancelling share
 * one closing step and differ in the status and the branch that gets the pieces.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, type AuthContext } from '../../http';
import { localDate } from '../../domain/dates';
import { shopRecords } from '../../domain/shopRecords';
import { IdParams, Type } from '../../schema';
import { StockTransferAnswer, StockTransferDetailAnswer, TransferBody } from '../../../src/types/operationsSchemas';
import type { StockTransfer, StockTransferDetail } from '../../../src/types/workshop';
import { transferQueries } from './transfersQueries';

/**
 * Stock moved between branches (owner and manager). The owner creates and
 * cancels transfers; the owner, or a login of the destination branch,
 * receives one. Only pending transfers change. A login tied to a branch sees
 * the transfers from or to its branch; another's answers as a missing one.
 */
export function registerTransferRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = transferQueries(db);
  const records = shopRecords(db);
  // Counts inactive branches too.
  const branchCount = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM branches WHERE shop_id = ?');
  // The assertion keeps the role names as literals; without it they would widen to plain strings.
  const readers = { roles: ['owner', 'manager'] as ('owner' | 'manager')[] };

  /** A transfer of the shop that the login's branch sends or receives. */
  function visibleTransfer(auth: AuthContext, id: string): StockTransfer {
    const transfer = q.find(auth.shopId, id);
    if (!transfer) notFound('transfer');
    // A login without a branch skips this test. Being either end of the transfer is enough to see
    // it.
    if (auth.branchId && transfer.from_branch_id !== auth.branchId && transfer.to_branch_id !== auth.branchId) notFound('transfer');
    return transfer;
  }

  function pendingTransfer(auth: AuthContext, id: string): StockTransfer {
    const transfer = visibleTransfer(auth, id);
    // Gives a message that names the current status. The closing update tests for pending again,
    // because the status can change after this read.
    if (transfer.status !== 'pending') refuse(409, `This transfer is already ${transfer.status}.`);
    return transfer;
  }

  app.get(
    '/stock-transfers/',
    { config: readers, schema: { response: { 200: Type.Array(StockTransferAnswer) } } },
    async (req): Promise<StockTransfer[]> => {
      const auth = caller(req);
      // In the query, a null branch lists the whole shop's transfers.
      return q.list(auth.shopId, branchScope(auth, null));
    },
  );

  app.get(
    '/stock-transfers/:id',
    { config: readers, schema: { params: IdParams, response: { 200: StockTransferDetailAnswer } } },
    async (req): Promise<StockTransferDetail> => {
      const transfer = visibleTransfer(caller(req), req.params.id);
      return { ...transfer, items: q.items(transfer.id) };
    },
  );

  app.post(
    '/stock-transfers/',
    { config: { roles: ['owner'] }, schema: { body: TransferBody } },
    async (req, reply): Promise<StockTransferDetail> => {
      const { shopId, userId } = caller(req);
      const body = req.body;
      if (branchCount.get(shopId)!.n < 2) refuse(400, 'Add at least 2 branches first to transfer stock between them.');
      // Both branches are looked up within the caller's shop, so a branch of another shop is
      // answered as missing.
      const from = records.branch(shopId, body.from_branch_id);
      const to = records.branch(shopId, body.to_branch_id);
      if (!from || !to) notFound('branch');
      if (from.id === to.id) refuse(400, 'From and To branch must be different');
      // Only the destination is tested, so stock can still be moved out of an inactive branch.
      if (to.is_active !== 1) refuse(400, 'The destination branch is not active.');
      // A repeated id makes the set smaller than the list: a, b, a gives 2 against 3. Without this
      // test the piece's second removal would fail as a plain error inside create.
      if (new Set(body.item_ids).size !== body.item_ids.length) refuse(400, 'A piece is chosen twice.');
      // Checking the pieces and taking them out share one transaction, so one refused piece means
      // that no transfer is stored and no piece moves.
      const id = db.transaction(() => {
        const pieces = body.item_ids.map((itemId) => {
          const piece = q.piece(shopId, itemId);
          // A piece elsewhere answers like a missing one: this branch's stock is all that can move.
          if (!piece || piece.branch_id !== from.id) refuse(404, 'That item was not found at the source branch.');
          if (piece.transfer_id) refuse(409, `${piece.item_name} is already on its way to another branch.`);
          if (piece.status !== 'in_stock') refuse(409, `${piece.item_name} is not in stock, so it cannot be transferred.`);
          return piece;
        });
        // Notes are trimmed, and notes of blanks alone are stored as null.
        return q.create(shopId, userId, {
          from: from.id,
          to: to.id,
          notes: body.notes?.trim() ? body.notes.trim() : null,
          date: localDate(),
          pieces,
        });
      })();
      reply.status(201);
      return { ...q.find(shopId, id)!, items: q.items(id) };
    },
  );

  app.post('/stock-transfers/:id/receive', { config: readers, schema: { params: IdParams } }, async (req): Promise<StockTransfer> => {
    const auth = caller(req);
    // A manager of an unrelated branch is stopped here with 404. One of the source branch gets
    // past this and is refused below with 403.
    const transfer = pendingTransfer(auth, req.params.id);
    // A manager without a branch is refused as well, since null never equals the destination's id.
    if (auth.role !== 'owner' && auth.branchId !== transfer.to_branch_id) {
      refuse(403, 'Only the owner or a login of the destination branch can receive this transfer.');
    }
    db.transaction(() => {
      // False means the transfer was closed after the check above, so no piece is booked in twice.
      if (!q.close(auth.shopId, transfer.id, auth.userId, 'received', transfer.to_branch_id))
        refuse(409, 'This transfer is no longer pending.');
    })();
    return q.find(auth.shopId, transfer.id)!;
  });

  app.post(
    '/stock-transfers/:id/cancel',
    { config: { roles: ['owner'] }, schema: { params: IdParams } },
    async (req): Promise<StockTransfer> => {
      const auth = caller(req);
      const transfer = pendingTransfer(auth, req.params.id);
      db.transaction(() => {
        // Passing the source branch is what returns the pieces to where they came from.
        if (!q.close(auth.shopId, transfer.id, auth.userId, 'cancelled', transfer.from_branch_id))
          refuse(409, 'This transfer is no longer pending.');
      })();
      return q.find(auth.shopId, transfer.id)!;
    },
  );
}
