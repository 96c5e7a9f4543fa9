import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { newId, nowIso } from '../../ids';
import type { Db } from '../../db/connection';
import type { Branch, BranchInput, BranchUpdate } from '../../../src/types/people';

type BranchRow = {
  id: string;
  shop_id: string;
  branch_name: string;
  address: string | null;
  phone_number: string | null;
  is_main_branch: number;
  is_active: number;
  created_at: string;
};

export function toBranch(row: BranchRow): Branch {
  return {
    id: row.id,
    branch_name: row.branch_name,
    address: row.address,
    phone_number: row.phone_number,
    is_main_branch: row.is_main_branch === 1,
    is_active: row.is_active === 1,
    created_at: row.created_at,
  };
}

/** Whether the id is one of the shop's branches (active or not). */
export function isShopBranch(db: Db, shopId: string, branchId: string): boolean {
  return db.prepare('SELECT 1 FROM branches WHERE id = ? AND shop_id = ?').get(branchId, shopId) !== undefined;
}

const optionalText = { type: ['string', 'null'], maxLength: 500 } as const;

/** A blank optional text is kept as null. */
function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/**
 * The shop's branches. Every role reads them (other screens name a record's
 * branch); only the owner adds, edits, activates and deactivates them.
 */
export function registerBranchRoutes(app: FastifyInstance, { db }: AppContext) {
  const byId = db.prepare('SELECT * FROM branches WHERE id = ? AND shop_id = ?');
  const sameName = db.prepare(
    'SELECT id FROM branches WHERE shop_id = ? AND lower(trim(branch_name)) = lower(?) AND id <> ?',
  );

  function shopBranch(shopId: string, id: string): BranchRow {
    const row = byId.get(id, shopId) as BranchRow | undefined;
    if (!row) notFound('branch');
    return row;
  }

  function checkName(shopId: string, name: string, exceptId = ''): string {
    const trimmed = name.trim();
    if (trimmed === '') refuse(400, 'Enter a branch name');
    if (sameName.get(shopId, trimmed, exceptId)) refuse(409, 'The shop already has a branch with this name.');
    return trimmed;
  }

  /** Main branch first, then the others in the order they were added; deactivated ones stay listed. */
  app.get('/branches/', async (req): Promise<Branch[]> => {
    const { shopId } = caller(req);
    const rows = db
      .prepare('SELECT * FROM branches WHERE shop_id = ? ORDER BY is_main_branch DESC, created_at, id')
      .all(shopId) as BranchRow[];
    return rows.map(toBranch);
  });

  app.post<{ Body: BranchInput }>(
    '/branches/',
    {
      config: { roles: ['owner'] },
      schema: {
        body: {
          type: 'object',
          required: ['branch_name'],
          properties: { branch_name: { type: 'string', maxLength: 200 }, address: optionalText, phone_number: optionalText },
        },
      },
    },
    async (req, reply): Promise<Branch> => {
      const { shopId } = caller(req);
      const name = checkName(shopId, req.body.branch_name);
      const id = newId();
      db.prepare(
        'INSERT INTO branches (id, shop_id, branch_name, address, phone_number, is_main_branch, is_active, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
      ).run(id, shopId, name, textOrNull(req.body.address), textOrNull(req.body.phone_number), nowIso());
      reply.status(201);
      return toBranch(shopBranch(shopId, id));
    },
  );

  app.put<{ Params: { id: string }; Body: BranchUpdate }>(
    '/branches/:id',
    {
      config: { roles: ['owner'] },
      schema: {
        body: {
          type: 'object',
          properties: {
            branch_name: { type: 'string', maxLength: 200 },
            address: optionalText,
            phone_number: optionalText,
            is_active: { type: 'boolean' },
          },
        },
      },
    },
    async (req): Promise<Branch> => {
      const { shopId } = caller(req);
      const branch = shopBranch(shopId, req.params.id);
      const body = req.body;
      if (body.is_active === false && branch.is_main_branch === 1) {
        refuse(400, "This is your main branch and can't be deactivated.");
      }
      const next = {
        branch_name: body.branch_name === undefined ? branch.branch_name : checkName(shopId, body.branch_name, branch.id),
        address: body.address === undefined ? branch.address : textOrNull(body.address),
        phone_number: body.phone_number === undefined ? branch.phone_number : textOrNull(body.phone_number),
        is_active: body.is_active === undefined ? branch.is_active : body.is_active ? 1 : 0,
      };
      db.prepare(
        'UPDATE branches SET branch_name = ?, address = ?, phone_number = ?, is_active = ? WHERE id = ? AND shop_id = ?',
      ).run(next.branch_name, next.address, next.phone_number, next.is_active, branch.id, shopId);
      return toBranch(shopBranch(shopId, branch.id));
    },
  );
}
