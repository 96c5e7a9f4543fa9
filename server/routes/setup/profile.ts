import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller } from '../../http';

export function registerProfileRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get('/settings/shop-profile', async (req) => {
    const { shopId } = caller(req);
    const row = db.prepare('SELECT profile_json FROM shop_profiles WHERE shop_id = ?').get(shopId) as
      | { profile_json: string }
      | undefined;
    return row ? JSON.parse(row.profile_json) : {};
  });
}
