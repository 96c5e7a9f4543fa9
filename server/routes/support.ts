import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller, notFound, refuse, type AuthContext } from '../http';
import { newId, nowIso } from '../ids';
import type { SupportRequest, SupportRequestInput } from '../../src/types/support';

/** How many call-back requests one login may file within an hour. */
export const requestsPerHour = 5;

type RequestRow = SupportRequest & { shop_id: string; user_id: string };

function toSupportRequest(row: RequestRow): SupportRequest {
  return {
    id: row.id,
    shop_name: row.shop_name,
    owner_name: row.owner_name,
    mobile_number: row.mobile_number,
    question: row.question,
    status: row.status,
    created_at: row.created_at,
  };
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function registerSupportRoutes(app: FastifyInstance, { db, settings }: AppContext) {
  const shopRow = db.prepare('SELECT shop_name FROM shops WHERE id = ?');
  const profileRow = db.prepare('SELECT profile_json FROM shop_profiles WHERE shop_id = ?');
  const ownerRow = db.prepare(
    "SELECT full_name FROM users WHERE shop_id = ? AND role = 'owner' ORDER BY is_active DESC, created_at LIMIT 1",
  );
  const recentCount = db.prepare('SELECT COUNT(*) AS n FROM support_requests WHERE user_id = ? AND created_at > ?');
  const insert = db.prepare(
    `INSERT INTO support_requests (id, shop_id, user_id, shop_name, owner_name, mobile_number, question, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  );
  const byId = db.prepare('SELECT * FROM support_requests WHERE id = ?');
  const everyRequest = db.prepare('SELECT * FROM support_requests ORDER BY created_at DESC, rowid DESC');
  const markResolved = db.prepare(
    "UPDATE support_requests SET status = 'resolved', resolved_at = ?, resolved_by = ? WHERE id = ? AND status <> 'resolved'",
  );

  /** The shop's name and its owner's, as the profile gives them, else as the signup left them. */
  function shopNames(shopId: string): { shopName: string; ownerName: string | null } {
    let profile: Record<string, unknown> = {};
    const stored = profileRow.get(shopId) as { profile_json: string } | undefined;
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored.profile_json);
        if (parsed && typeof parsed === 'object') profile = parsed as Record<string, unknown>;
      } catch {
        // an unreadable profile falls back to the signup's names
      }
    }
    const shop = shopRow.get(shopId) as { shop_name: string } | undefined;
    const owner = ownerRow.get(shopId) as { full_name: string } | undefined;
    return {
      shopName: textOf(profile.shop_name) ?? shop?.shop_name ?? '',
      ownerName: textOf(profile.owner_name) ?? textOf(owner?.full_name) ?? null,
    };
  }

  /** Only the platform's own administrators read the inbox, whatever their role in their shop. */
  function requireAdmin(auth: AuthContext) {
    if (!settings.platformAdminMobiles.includes(auth.mobile)) {
      refuse(403, 'Only the support team can see call-back requests.');
    }
  }

  /** Files a call-back request from the help chat for the caller's shop. */
  app.post<{ Body: SupportRequestInput }>(
    '/support/request',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number'],
          additionalProperties: false,
          properties: {
            mobile_number: { type: 'string', maxLength: 40 },
            question: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      },
    },
    async (req, reply) => {
      const auth = caller(req);
      const { mobile_number } = req.body;
      if (mobile_number.trim() === '') refuse(400, 'Please enter your mobile number so our team can call you.');
      const hourAgo = new Date(Date.now() - 60 * 60 * 1000).toISOString();
      const { n } = recentCount.get(auth.userId, hourAgo) as { n: number };
      if (n >= requestsPerHour) {
        refuse(429, 'We already have your call-back requests from the last hour. Our team will call you soon.');
      }
      const { shopName, ownerName } = shopNames(auth.shopId);
      const id = newId();
      insert.run(id, auth.shopId, auth.userId, shopName, ownerName, mobile_number, req.body.question ?? '', nowIso());
      reply.status(201);
      return toSupportRequest(byId.get(id) as RequestRow);
    },
  );

  /** Every shop's call-back requests, newest first (support team only). */
  app.get('/support/requests', async (req): Promise<SupportRequest[]> => {
    requireAdmin(caller(req));
    return (everyRequest.all() as RequestRow[]).map(toSupportRequest);
  });

  /** Marks one request resolved (support team only); marking it again changes nothing. */
  app.patch<{ Params: { id: string } }>(
    '/support/requests/:id/resolve',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } } } },
    async (req): Promise<SupportRequest> => {
      const auth = caller(req);
      requireAdmin(auth);
      const row = byId.get(req.params.id) as RequestRow | undefined;
      if (!row) notFound('call-back request');
      markResolved.run(nowIso(), auth.userId, row.id);
      return toSupportRequest(byId.get(row.id) as RequestRow);
    },
  );
}
