import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, sendFile } from '../../http';
import { Id, Type } from '../../schema';
import { qrKind, qrPng } from '../../domain/qrKinds';

const QrParams = Type.Object({ kind: Type.String({ maxLength: 40 }), id: Id });

/**
 * GET /{kind}/{id}/qrcode: the record's QR image; a record of another shop is
 * not found. Each kind names a table the migrations create.
 */
export function registerQrRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/:kind/:id/qrcode', { schema: { params: QrParams } }, async (req, reply) => {
    const { shopId } = caller(req);
    const entry = qrKind(req.params.kind);
    if (!entry) notFound();
    // The table name comes from the registered kinds, never from the request.
    const found = db.prepare(`SELECT id FROM ${entry.table} WHERE id = ? AND shop_id = ?`).get(req.params.id, shopId) as
      { id: string } | undefined;
    if (!found) notFound(entry.what);
    return sendFile(reply, 'image/png', await qrPng(found.id));
  });
}
