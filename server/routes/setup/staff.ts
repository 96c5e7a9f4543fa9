/*
 * Registers the routes through which an owner lists, adds and edits the shop's manager and staff
 * logins. Both writing routes pass the body's fields through checks that end the request on bad
 * input, and reach the insert or update only after all of them have passed. The shop id comes from
 * the caller's session, not from the body, and limits which logins and branches can be found.
 * After a write the login is read again, so the answer shows the stored row.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { IdParams, Type } from '../../schema';
import { NewStaffBody, StaffUpdateBody, StaffUserAnswer } from '../../../src/types/setupSchemas';
import { hashPassword } from '../../security';
import { formMobile, isTenDigits } from '../../domain/mobiles';
import { shopRecords } from '../../domain/shopRecords';
import { staffQueries, toStaffUser, type StaffRow } from './staffQueries';
import type { StaffRole, StaffUser } from '../../../src/types/people';

export const MIN_PASSWORD_LENGTH = 6;
const staffRoles: readonly string[] = ['staff', 'manager'] satisfies StaffRole[];

const DUPLICATE_MOBILE = 'This mobile number already has a login. Use another number.';
const ADMIN_MOBILE = 'This mobile number cannot be used for a staff login. Use another number.';

/**
 * The logins of the shop's managers and staff, kept by the owner alone. The
 * owner's own login is not among them and cannot be changed here.
 */
export function registerStaffRoutes(fastify: FastifyInstance, { db, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = staffQueries(db);

  function shopStaff(shopId: string, id: string): StaffRow {
    const row = q.find(shopId, id);
    if (!row) notFound('staff login');
    return row;
  }

  // 'owner' is not in the list, so neither adding nor editing can turn a login into an owner's.
  function checkRole(role: string): StaffRole {
    if (!staffRoles.includes(role)) refuse(400, 'Choose Staff or Manager as the role.');
    return role as StaffRole;
  }

  // Null, undefined and an empty string all mean no branch. Any other id must belong to this shop,
  // or the request ends with 404.
  function checkBranch(shopId: string, branchId: string | null | undefined): string | null {
    if (branchId === null || branchId === undefined || branchId === '') return null;
    if (!shopRecords(db).isShopBranch(shopId, branchId)) refuse(404, 'That branch was not found.');
    return branchId;
  }

  // The password is measured as typed, without trimming, so spaces count towards the six
  // characters.
  function checkPassword(password: string) {
    if (password.length < MIN_PASSWORD_LENGTH) refuse(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }

  const ownerOnly = { roles: ['owner' as const] };

  app.get(
    '/users/staff',
    { config: ownerOnly, schema: { response: { 200: Type.Array(StaffUserAnswer) } } },
    async (req): Promise<StaffUser[]> => q.list(caller(req).shopId),
  );

  app.post('/users/staff', { config: ownerOnly, schema: { body: NewStaffBody } }, async (req, reply): Promise<StaffUser> => {
    const { shopId } = caller(req);
    const body = req.body;
    const name = body.full_name.trim();
    // Later checks and the insert use this reduced form, so '+91 91234 56780' and '9123456780'
    // count as the same number.
    const mobile = formMobile(body.mobile_number);
    if (name === '') refuse(400, 'Enter a name');
    // The login's number is where its sign-in codes are sent.
    if (!isTenDigits(mobile)) refuse(400, 'Enter a valid 10-digit mobile number');
    checkPassword(body.password);
    const role = checkRole(body.role);
    const branchId = checkBranch(shopId, body.branch_id);
    // A platform administrator's number would open the support inbox to whoever holds this login.
    if (settings.platformAdminMobiles.includes(mobile)) refuse(409, ADMIN_MOBILE);
    if (q.mobileTaken(mobile)) refuse(409, DUPLICATE_MOBILE);
    let id: string;
    try {
      id = q.insert(shopId, { mobile, name, passwordHash: hashPassword(body.password), role, branchId });
    } catch (error) {
      // The unique constraint has the last word if the lookup above missed the number; it gives
      // the same 409, and other errors pass on unchanged.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') refuse(409, DUPLICATE_MOBILE);
      throw error;
    }
    reply.status(201);
    return toStaffUser(shopStaff(shopId, id));
  });

  app.put(
    '/users/staff/:id',
    { config: ownerOnly, schema: { params: IdParams, body: StaffUpdateBody } },
    async (req): Promise<StaffUser> => {
      const { shopId } = caller(req);
      const login = shopStaff(shopId, req.params.id);
      const body = req.body;
      // A field left out of the body keeps its stored value, so sending just `is_active` changes
      // nothing else.
      let name = login.full_name;
      if (body.full_name !== undefined) {
        name = body.full_name.trim();
        if (name === '') refuse(400, 'Enter a name');
      }
      const role = body.role === undefined ? login.role : checkRole(body.role);
      // Undefined keeps the present branch, while null or an empty string clears it through
      // `checkBranch`.
      const branchId = body.branch_id === undefined ? login.branch_id : checkBranch(shopId, body.branch_id);
      // A blank password field means no change, so it skips the length check; 'abc' is refused
      // before anything is written.
      const newPassword = body.new_password === undefined || body.new_password === '' ? null : body.new_password;
      if (newPassword !== null) checkPassword(newPassword);
      // The row holds the flag as a number and the body as a boolean, hence the comparison with 1.
      const active = body.is_active === undefined ? login.is_active === 1 : body.is_active;
      q.update(shopId, login.id, {
        name,
        role,
        branchId,
        active,
        passwordHash: newPassword === null ? null : hashPassword(newPassword),
      });
      return toStaffUser(shopStaff(shopId, login.id));
    },
  );
}
