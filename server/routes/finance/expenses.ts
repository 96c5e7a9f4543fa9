/*
 * Lists and records a shop's expenses for its owner. Both routes take the shop from the caller's
 * login, check that a named branch belongs to that shop, and leave the SQL to the statements made
 * once by expenseQueries. Saving checks and rounds the amount, settles the branch, inserts the row
 * and answers with that row read back.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendKeptList } from '../../http';
import { BranchQuery, Type } from '../../schema';
import { ExpenseAnswer, ExpenseBody } from '../../../src/types/financeSchemas';
import type { Expense } from '../../../src/types/finance';
import { roundToPaise } from '../../../src/core/money';
import { expenseQueries } from './expensesQueries';
import { localDate } from '../../domain/dates';
import { shopRecords } from '../../domain/shopRecords';

/** What the shop spends, dated by the server on the shop's calendar. The owner's records only. */
export function registerExpenseRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = expenseQueries(db);
  const owner = { roles: ['owner' as const] };
  const { isShopBranch } = shopRecords(db);

  app.get(
    '/expenses/',
    { config: owner, schema: { querystring: BranchQuery, response: { 200: Type.Array(ExpenseAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      const scope = branchScope(auth, req.query.branch_id);
      // A null scope means the whole shop and needs no check. A named branch of another shop is
      // answered as not found.
      if (scope !== null && !isShopBranch(auth.shopId, scope)) notFound('branch');
      return sendKeptList(req, reply, q.list(auth.shopId, scope));
    },
  );

  app.post('/expenses/', { config: owner, schema: { body: ExpenseBody } }, async (req, reply): Promise<Expense> => {
    const auth = caller(req);
    const body = req.body;
    if (body.category.trim() === '') refuse(400, 'Please enter what the expense was for.');
    if (!(body.amount > 0)) refuse(400, 'The amount must be more than ₹0.');
    const amount = roundToPaise(body.amount);
    // A tiny positive amount such as 0.001 passes the first check and can still round to 0, so the
    // rounded figure, which is the one stored, is checked again.
    if (!(amount > 0)) refuse(400, 'The amount must be more than ₹0.');
    const wanted = body.branch_id ? body.branch_id : null;
    if (auth.branchId && wanted && wanted !== auth.branchId) refuse(403, 'You can only add expenses to your own branch.');
    // The login's own branch wins. A login without one uses the branch asked for, or null when the
    // body leaves it out or sends an empty string.
    const branchId = auth.branchId ?? wanted;
    if (branchId !== null && !isShopBranch(auth.shopId, branchId)) refuse(400, 'That branch is not one of your shop’s branches.');
    const id = q.insert(auth.shopId, {
      category: body.category,
      amount,
      payment_method: body.payment_method,
      notes: body.notes ?? '',
      branch_id: branchId,
      expense_date: localDate(),
      by: auth.userId,
    });
    reply.status(201);
    return q.find(auth.shopId, id) as Expense;
  });
}
