/** The shop's one profile record: statements prepared once per database. */
import type { Db } from '../../db/connection';
import { nowIso } from '../../ids';
import { storedProfile } from '../../domain/catalog';
import type { ShopProfile } from '../../../src/types/rates';

export function profileQueries(db: Db) {
  const save = db.prepare(
    `INSERT INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET profile_json = excluded.profile_json, updated_at = excluded.updated_at`,
  );
  const rename = db.prepare('UPDATE shops SET shop_name = ? WHERE id = ?');

  return {
    /**
     * Saves the whole profile over the stored one (keys the server keeps that
     * the form does not send stay), and the shop's own name with it.
     */
    save(shopId: string, profile: ShopProfile): void {
      db.transaction(() => {
        const kept = { ...storedProfile(db, shopId), ...profile };
        save.run(shopId, JSON.stringify(kept), nowIso());
        const name = profile.shop_name.trim();
        if (name !== '') rename.run(name, shopId);
      })();
    },
  };
}
