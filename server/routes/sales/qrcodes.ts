import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, sendFile } from '../../http';
import { tableExists } from '../../db/connection';
import { qrKind, qrPng } from '../../domain/qrKinds';

/** GET /{kind}/{id}/qrcode: the record's QR image; a record of another shop is not found. */
export function registerQrRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get<{ Params: { kind: string; id: string } }>(
    '/:kind/:id/qrcode',
    {
      schema: {
        params: {
          type: 'object',
          required: ['kind', 'id'],
          properties: { kind: { type: 'string', maxLength: 40 }, id: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (req, reply) => {
      const { shopId } = caller(req);
      const entry = qrKind(req.params.kind);
      if (!entry || !tableExists(db, entry.table)) notFound();
      // The table name comes from the fixed list above, never from the request.
      const found = db.prepare(`SELECT id FROM ${entry.table} WHERE id = ? AND shop_id = ?`).get(req.params.id, shopId) as
        | { id: string }
        | undefined;
      if (!found) notFound(entry.what);
      return sendFile(reply, 'image/png', await qrPng(found.id));
    },
  );
}
