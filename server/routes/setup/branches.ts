/*
 * Registers the list, add and edit routes for branches, with SQL left to branchQueries. The shop
 * id comes from the logged-in caller, not from the request body or path, and goes into each query.
 * Writes check first, store second and then read the row back, so the answer shows what the table
 * holds.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { IdParams, Type } from '../../schema';
import { BranchAnswer, BranchBody, BranchUpdateBody } from '../../../src/types/setupSchemas';
import type { Branch } from '../../../src/types/people';
import { branchQueries, toBranch } from './branchesQueries';

/** A blank optional text is kept as null. */
function textOrNull(value: string | null | undefined): string | null {
  // '  ' and undefined both end as null, while ' Station Road ' is stored as 'Station Road'.
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/**
 * The shop's branches. Every role reads them (other screens name a record's
 * branch); only the owner adds, edits, activates and deactivates them.
 */
export function registerBranchRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = branchQueries(db);

  // Another shop's id gives the same 404 as an unknown one. Callers use the row without a check,
  // so notFound must not return.
  function shopBranch(shopId: string, id: string) {
    const row = q.find(shopId, id);
    if (!row) notFound('branch');
    return row;
  }

  // Returns the trimmed name, which callers must store: nameTaken expects its argument trimmed. An
  // edit passes its own id as exceptId, or saving a branch under its unchanged name would end in
  // 409.
  function checkName(shopId: string, name: string, exceptId = ''): string {
    const trimmed = name.trim();
    if (trimmed === '') refuse(400, 'Enter a branch name');
    if (q.nameTaken(shopId, trimmed, exceptId)) refuse(409, 'The shop already has a branch with this name.');
    return trimmed;
  }

  app.get('/branches/', { schema: { response: { 200: Type.Array(BranchAnswer) } } }, async (req): Promise<Branch[]> =>
    q.list(caller(req).shopId),
  );

  app.post('/branches/', { config: { roles: ['owner'] }, schema: { body: BranchBody } }, async (req, reply): Promise<Branch> => {
    const { shopId } = caller(req);
    const id = q.insert(shopId, {
      branch_name: checkName(shopId, req.body.branch_name),
      address: textOrNull(req.body.address),
      phone_number: textOrNull(req.body.phone_number),
    });
    reply.status(201);
    return toBranch(shopBranch(shopId, id));
  });

  app.put(
    '/branches/:id',
    { config: { roles: ['owner'] }, schema: { params: IdParams, body: BranchUpdateBody } },
    async (req): Promise<Branch> => {
      const { shopId } = caller(req);
      const branch = shopBranch(shopId, req.params.id);
      const body = req.body;
      // Stands before the update so that a refused request writes nothing, even if it also carries
      // a new name.
      if (body.is_active === false && branch.is_main_branch === 1) {
        refuse(400, "This is your main branch and can't be deactivated.");
      }
      // The statement writes all four columns, so a field left out is filled from the stored row.
      // With { is_active: false } the name, address and phone are written back unchanged and the
      // flag becomes 0.
      q.update(shopId, branch.id, {
        branch_name: body.branch_name === undefined ? branch.branch_name : checkName(shopId, body.branch_name, branch.id),
        address: body.address === undefined ? branch.address : textOrNull(body.address),
        phone_number: body.phone_number === undefined ? branch.phone_number : textOrNull(body.phone_number),
        is_active: body.is_active === undefined ? branch.is_active : body.is_active ? 1 : 0,
      });
      return toBranch(shopBranch(shopId, branch.id));
    },
  );
}
