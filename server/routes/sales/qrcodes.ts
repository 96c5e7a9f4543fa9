import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { AppContext } from '../../context';
import { caller, notFound, sendFile } from '../../http';
import { tableExists } from '../../db/connection';

/**
 * The kinds of record whose QR image is drawn, each with the table that holds
 * it (a table with `id` and `shop_id`). Another area adds its kind with one
 * call of `registerQrKind`, at the top of its route module.
 */
const qrKinds = new Map<string, { table: string; what: string }>([
  ['inventory', { table: 'inventory_items', what: 'item' }],
]);

export function registerQrKind(kind: string, table: string, what = 'record'): void {
  if (!/^[a-z_]+$/.test(kind) || !/^[a-z_]+$/.test(table)) throw new Error(`Bad QR kind ${kind} → ${table}`);
  qrKinds.set(kind, { table, what });
}

/** The PNG of a QR code holding exactly the given text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 1, width: 300 });
}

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
      const entry = qrKinds.get(req.params.kind);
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
