import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { newId, nowIso } from '../../ids';
import { hashPassword } from '../../security';
import { revokeTokens } from '../../domain/sessions';
import { isShopBranch } from './branchesQueries';
import type { NewStaffUser, StaffRole, StaffUpdate, StaffUser } from '../../../src/types/people';

export const MIN_PASSWORD_LENGTH = 6;
const staffRoles: readonly string[] = ['staff', 'manager'] satisfies StaffRole[];

type StaffRow = {
  id: string;
  full_name: string;
  mobile_number: string;
  role: string;
  branch_id: string | null;
  branch_name: string | null;
  is_active: number;
  created_at: string;
};

function toStaffUser(row: StaffRow): StaffUser {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    role: row.role,
    branch_id: row.branch_id || null,
    branch_name: row.branch_id ? row.branch_name : null,
    is_active: row.is_active === 1,
    created_at: row.created_at,
  };
}

const DUPLICATE_MOBILE = 'This mobile number already has a login. Use another number.';

/**
 * The logins of the shop's managers and staff, kept by the owner alone. The
 * owner's own login is not among them and cannot be changed here.
 */
export function registerStaffRoutes(app: FastifyInstance, { db }: AppContext) {
  const selectStaff = `SELECT u.id, u.full_name, u.mobile_number, u.role, u.branch_id, b.branch_name, u.is_active, u.created_at
                         FROM users u LEFT JOIN branches b ON b.id = u.branch_id AND b.shop_id = u.shop_id
                        WHERE u.shop_id = ? AND u.role <> 'owner'`;
  const byId = db.prepare(`${selectStaff} AND u.id = ?`);
  const loginByMobile = db.prepare('SELECT 1 FROM users WHERE mobile_number = ?');

  function shopStaff(shopId: string, id: string): StaffRow {
    const row = byId.get(shopId, id) as StaffRow | undefined;
    if (!row) notFound('staff login');
    return row;
  }

  function checkRole(role: string): StaffRole {
    if (!staffRoles.includes(role)) refuse(400, 'Choose Staff or Manager as the role.');
    return role as StaffRole;
  }

  function checkBranch(shopId: string, branchId: string | null | undefined): string | null {
    if (branchId === null || branchId === undefined || branchId === '') return null;
    if (!isShopBranch(db, shopId, branchId)) refuse(404, 'That branch was not found.');
    return branchId;
  }

  function checkPassword(password: string) {
    if (password.length < MIN_PASSWORD_LENGTH) refuse(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }

  const ownerOnly = { roles: ['owner' as const] };

  app.get('/users/staff', { config: ownerOnly }, async (req): Promise<StaffUser[]> => {
    const { shopId } = caller(req);
    const rows = db.prepare(`${selectStaff} ORDER BY u.created_at, u.id`).all(shopId) as StaffRow[];
    return rows.map(toStaffUser);
  });

  app.post<{ Body: NewStaffUser }>(
    '/users/staff',
    {
      config: ownerOnly,
      schema: {
        body: {
          type: 'object',
          required: ['full_name', 'mobile_number', 'password', 'role'],
          properties: {
            full_name: { type: 'string', maxLength: 200 },
            mobile_number: { type: 'string', maxLength: 40 },
            password: { type: 'string', maxLength: 200 },
            role: { type: 'string', maxLength: 20 },
            branch_id: { type: ['string', 'null'], maxLength: 64 },
          },
        },
      },
    },
    async (req, reply): Promise<StaffUser> => {
      const { shopId } = caller(req);
      const body = req.body;
      const name = body.full_name.trim();
      const mobile = body.mobile_number.trim();
      if (name === '') refuse(400, 'Enter a name');
      // The login's number is where its sign-in codes are sent.
      if (!/^[0-9]{10}$/.test(mobile)) refuse(400, 'Enter a valid 10-digit mobile number');
      checkPassword(body.password);
      const role = checkRole(body.role);
      const branchId = checkBranch(shopId, body.branch_id);
      if (loginByMobile.get(mobile)) refuse(409, DUPLICATE_MOBILE);
      const id = newId();
      try {
        db.prepare(
          'INSERT INTO users (id, shop_id, mobile_number, full_name, password_hash, role, branch_id, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
        ).run(id, shopId, mobile, name, hashPassword(body.password), role, branchId, nowIso());
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') refuse(409, DUPLICATE_MOBILE);
        throw error;
      }
      reply.status(201);
      return toStaffUser(shopStaff(shopId, id));
    },
  );

  app.put<{ Params: { id: string }; Body: StaffUpdate }>(
    '/users/staff/:id',
    {
      config: ownerOnly,
      schema: {
        body: {
          type: 'object',
          properties: {
            full_name: { type: 'string', maxLength: 200 },
            role: { type: 'string', maxLength: 20 },
            branch_id: { type: ['string', 'null'], maxLength: 64 },
            new_password: { type: 'string', maxLength: 200 },
            is_active: { type: 'boolean' },
          },
        },
      },
    },
    async (req): Promise<StaffUser> => {
      const { shopId } = caller(req);
      const login = shopStaff(shopId, req.params.id);
      const body = req.body;
      let name = login.full_name;
      if (body.full_name !== undefined) {
        name = body.full_name.trim();
        if (name === '') refuse(400, 'Enter a name');
      }
      const role = body.role === undefined ? login.role : checkRole(body.role);
      const branchId = body.branch_id === undefined ? login.branch_id : checkBranch(shopId, body.branch_id);
      const newPassword = body.new_password === undefined || body.new_password === '' ? null : body.new_password;
      if (newPassword !== null) checkPassword(newPassword);
      const active = body.is_active === undefined ? login.is_active === 1 : body.is_active;
      const passwordHash = newPassword === null ? null : hashPassword(newPassword);
      db.transaction(() => {
        db.prepare('UPDATE users SET full_name = ?, role = ?, branch_id = ?, is_active = ? WHERE id = ? AND shop_id = ?').run(
          name,
          role,
          branchId,
          active ? 1 : 0,
          login.id,
          shopId,
        );
        if (passwordHash !== null) {
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, login.id);
        }
        // A switched-off login, or one with a new password, is signed out everywhere at once.
        if (!active || passwordHash !== null) revokeTokens(db, login.id);
      })();
      return toStaffUser(shopStaff(shopId, login.id));
    },
  );
}
