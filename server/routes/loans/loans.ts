import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { caller, notFound } from '../../http';
import { registerQrKind } from '../../domain/qrKinds';
import type { Loan } from '../../../src/types/loans';

// A loan's receipts and tags carry its QR image: GET /loans/{id}/qrcode.
registerQrKind('loans', 'loans', 'loan');

/** A loan as stored: the overdue flag as 0/1. */
type LoanRow = Omit<Loan, 'is_overdue'> & { is_overdue: number };

const loanColumns = 'id, branch_id, customer_id, customer_name, loan_amount, status, is_overdue, created_at';

function toLoan(row: LoanRow): Loan {
  return { ...row, is_overdue: row.is_overdue === 1 };
}

/** Every loan of the shop, newest first; loans are the whole shop's whatever the caller's branch. */
export function listLoans(db: Db, shopId: string): Loan[] {
  const rows = db
    .prepare(`SELECT ${loanColumns} FROM loans WHERE shop_id = ? ORDER BY created_at DESC, id`)
    .all(shopId) as LoanRow[];
  return rows.map(toLoan);
}

/** One loan of the shop, or undefined when the id is not one of its loans. */
export function findLoan(db: Db, shopId: string, id: string): Loan | undefined {
  const row = db.prepare(`SELECT ${loanColumns} FROM loans WHERE id = ? AND shop_id = ?`).get(id, shopId) as
    | LoanRow
    | undefined;
  return row ? toLoan(row) : undefined;
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

export function registerLoanRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get('/loans/', async (req) => listLoans(db, caller(req).shopId));

  app.get<{ Params: { id: string } }>('/loans/:id/detail', { schema: { params: idParams } }, async (req) => {
    const loan = findLoan(db, caller(req).shopId, req.params.id);
    if (!loan) notFound('loan');
    return loan;
  });
}
