/*
 * Serves the settings endpoints through which a shop lists, adds, edits and removes its metals and
 * their purity grades. Handlers take the shop id from the caller, not from the request, and pass
 * it to the row lookups and to the statements of metalQueries, so an id belonging to another shop
 * finds nothing. The adding and editing handlers check text and numbers before they write. Removal
 * asks catalogueInUse inside a transaction and then either hides the row or deletes it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { IdParams, Type } from '../../schema';
import { MetalAnswer, MetalBody, PurityAnswer, PurityBody, PurityUpdateBody } from '../../../src/types/setupSchemas';
import { catalogueInUse, metalRow, purityRow, type MetalRow, type PurityRow } from '../../domain/catalog';
import { metalQueries, toPurity, type PurityPcts } from './metalsQueries';
import type { Metal, Purity, RemovalResult } from '../../../src/types/rates';
import type { UserRole } from '../../../src/types/auth';

/** Who may change metals and purities. */
const editors: UserRole[] = ['owner', 'manager'];

/** Guards against a slipped decimal point (916 for 91.6). */
export const MAX_PCT = 200;

/**
 * Supplies the wording of the refusals and also the list of keys the PUT handler walks, so a key
 * added here becomes editable there.
 */
const pctNames = {
  purchase_pct: 'Purchase %',
  selling_pct: 'Selling %',
  making_charge_pct: 'Making %',
} as const;
type PctKey = keyof typeof pctNames;

/**
 * Hands the value back unchanged or refuses it; nothing is clamped. Both ends are allowed: 92.5
 * and 200 pass, 916 is refused.
 */
function checkPct(key: PctKey, value: number): number {
  // The finiteness test is needed for NaN, which would slip through both comparisons.
  if (!Number.isFinite(value) || value < 0 || value > MAX_PCT) {
    refuse(400, `${pctNames[key]} must be a number from 0 to ${MAX_PCT}.`);
  }
  return value;
}

function removed(action: RemovalResult['action'], name: string): RemovalResult {
  return action === 'deactivated'
    ? {
        action,
        message: `"${name}" is used in your records, so it has been hidden from new entries. Your existing records stay as they are.`,
      }
    : { action, message: `"${name}" has been removed.` };
}

/**
 * The shop's metals and their purity grades. Every role reads them; the
 * owner and managers change them. One that records use is only hidden.
 */
export function registerMetalRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = metalQueries(db);

  // Looks the id up together with the shop, so another shop's metal gives the same 404 as an
  // unknown id. Callers use the row as present, which relies on notFound not returning.
  function shopMetal(shopId: string, metalId: string): MetalRow {
    const row = metalRow(db, shopId, metalId);
    if (!row) notFound('metal');
    return row;
  }

  function shopPurity(shopId: string, purityId: string): PurityRow {
    const row = purityRow(db, shopId, purityId);
    if (!row) notFound('purity');
    return row;
  }

  // ---- metals ----

  app.get('/settings/metals', { schema: { response: { 200: Type.Array(MetalAnswer) } } }, async (req): Promise<Metal[]> =>
    q.metals(caller(req).shopId),
  );

  app.post('/settings/metals', { config: { roles: editors }, schema: { body: MetalBody } }, async (req, reply): Promise<Metal> => {
    const { shopId } = caller(req);
    const name = req.body.name.trim();
    if (name === '') refuse(400, 'Please enter the metal’s name.');
    // Case is ignored and only active metals count: "gold" clashes with an active "Gold", while a
    // hidden one leaves the name free.
    if (q.activeMetalNamed(shopId, name)) refuse(409, `A metal named "${name}" is already there.`);
    reply.status(201);
    return q.insertMetal(shopId, name, req.body.metal_type ?? 'bullion');
  });

  /** Deletes a metal no record uses (with its purities and rates); otherwise only hides it. */
  app.delete('/settings/metals/:id', { config: { roles: editors }, schema: { params: IdParams } }, async (req): Promise<RemovalResult> => {
    const { shopId } = caller(req);
    const metal = shopMetal(shopId, req.params.id);
    // The use check and the writes share one transaction, so deleteMetal's three statements take
    // effect together or not at all. db.transaction only wraps the function; the trailing call
    // runs it.
    return db.transaction((): RemovalResult => {
      // A metal also counts as used when just one of its purities is, hidden purities included.
      if (catalogueInUse(db, [metal.id], q.purityIdsOf(shopId, metal.id))) {
        q.hideMetal(shopId, metal.id);
        return removed('deactivated', metal.name);
      }
      q.deleteMetal(shopId, metal.id);
      return removed('deleted', metal.name);
    })();
  });

  // ---- purities ----

  /** Every purity of every metal of the shop, removed ones included. */
  app.get('/settings/purities', { schema: { response: { 200: Type.Array(PurityAnswer) } } }, async (req): Promise<Purity[]> =>
    q.purities(caller(req).shopId),
  );

  app.post('/settings/purities', { config: { roles: editors }, schema: { body: PurityBody } }, async (req, reply): Promise<Purity> => {
    const { shopId } = caller(req);
    const body = req.body;
    const metal = metalRow(db, shopId, body.metal_id);
    // The id comes from the body here, so a wrong one is a 400 rather than the 404 of shopMetal.
    if (!metal) refuse(400, 'That metal is not one of your shop’s metals.');
    const label = body.label.trim();
    if (label === '') refuse(400, 'Please fill a Purity Label');
    // Labels need to be unique only among the active purities of one metal; another metal may have
    // its own "22K".
    if (q.activePurityLabelled(shopId, metal.id, label)) refuse(409, `${metal.name} already has a purity "${label}".`);
    const pcts: PurityPcts = {
      purchase_pct: checkPct('purchase_pct', body.purchase_pct),
      selling_pct: checkPct('selling_pct', body.selling_pct),
      making_charge_pct: checkPct('making_charge_pct', body.making_charge_pct ?? 0),
    };
    reply.status(201);
    return q.insertPurity(shopId, metal.id, label, pcts);
  });

  /** Changes only the percentages sent; an emptied making % becomes 0, an emptied purchase or selling % is refused. */
  app.put(
    '/settings/purities/:id',
    { config: { roles: editors }, schema: { params: IdParams, body: PurityUpdateBody } },
    async (req): Promise<Purity> => {
      const { shopId } = caller(req);
      const purity = shopPurity(shopId, req.params.id);
      if (!purity.is_active) refuse(400, `Purity ${purity.label} has been removed; its percentages can no longer be changed.`);
      // Changes collect in a copy that is saved once at the end, so a refusal midway through the
      // loop leaves the stored row as it was.
      const next = { ...purity };
      for (const key of Object.keys(pctNames) as PctKey[]) {
        // An absent key keeps its stored value; a key present with null means the field was
        // emptied.
        if (!(key in req.body)) continue;
        const value = req.body[key];
        if (value === null || value === undefined) {
          if (key !== 'making_charge_pct') refuse(400, `Please fill ${pctNames[key]} for ${purity.label}.`);
          next[key] = 0;
        } else {
          next[key] = checkPct(key, value);
        }
      }
      // Writes all three columns, the unsent ones with the values just read.
      q.updatePcts(shopId, purity.id, next);
      return toPurity(next);
    },
  );

  /** Deletes a purity no record uses; otherwise only hides it. Rates set for its metal do not count as use. */
  app.delete(
    '/settings/purities/:id',
    { config: { roles: editors }, schema: { params: IdParams } },
    async (req): Promise<RemovalResult> => {
      const { shopId } = caller(req);
      const purity = shopPurity(shopId, req.params.id);
      return db.transaction((): RemovalResult => {
        // The empty metal list keeps records that name only the metal from counting.
        if (catalogueInUse(db, [], [purity.id])) {
          q.hidePurity(shopId, purity.id);
          return removed('deactivated', purity.label);
        }
        q.deletePurity(shopId, purity.id);
        return removed('deleted', purity.label);
      })();
    },
  );
}
