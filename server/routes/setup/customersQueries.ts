/** The shop's customers: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { likePattern } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import type { Customer } from '../../../src/types/people';

type CustomerRow = Customer & { shop_id: string; created_at: string };

export function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    address: row.address,
    created_at: row.created_at,
  };
}

/** At most this many customers answer a search. */
export const SEARCH_LIMIT = 100;

/** The list's order; `customers_shop_name_nocase` matches it. */
const BY_NAME = 'ORDER BY full_name COLLATE NOCASE, created_at, id';

const customerJson = `json_object('id', id, 'full_name', full_name, 'mobile_number', mobile_number,
  'address', address, 'created_at', created_at)`;

/**
 * The rows of a SELECT as one JSON array, built by SQLite in the SELECT's
 * order and handed over as bytes: the answer goes out as it is, without a
 * JavaScript string of it (or a row object per customer) in between.
 */
function asJsonArray(select: string): string {
  // An aggregate over an ordered subquery keeps that order (SQLite does not flatten it).
  return `SELECT CAST('[' || coalesce(group_concat(item, ','), '') || ']' AS BLOB) FROM (${select})`;
}

export const customerListSql = `SELECT ${customerJson} AS item FROM customers WHERE shop_id = ? ${BY_NAME}`;
export const customerSearchSql = `SELECT ${customerJson} AS item FROM customers
  WHERE shop_id = ?
    AND (full_name LIKE ? ESCAPE '\\' OR mobile_number LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')
  ${BY_NAME} LIMIT ${SEARCH_LIMIT}`;

export function customerQueries(db: Db) {
  const byId = db.prepare<[string, string], CustomerRow>('SELECT * FROM customers WHERE id = ? AND shop_id = ?');
  const byMobile = db.prepare<[string, string], CustomerRow>('SELECT * FROM customers WHERE shop_id = ? AND mobile_number = ?');
  const insert = db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const listJson = db.prepare(asJsonArray(customerListSql)).pluck();
  const cache = listCache(db, 'customers');
  const searchJson = db.prepare(asJsonArray(customerSearchSql)).pluck();

  return {
    find: (shopId: string, id: string): Customer | undefined => {
      const row = byId.get(id, shopId);
      return row ? toCustomer(row) : undefined;
    },
    findByMobile: (shopId: string, mobile: string): Customer | undefined => {
      const row = byMobile.get(shopId, mobile);
      return row ? toCustomer(row) : undefined;
    },
    /** Every customer of the shop by name, as JSON (UTF-8 bytes), kept while no customer changes. */
    listJson: (shopId: string): KeptList => cache.get(shopId, null, () => listJson.get(shopId) as Buffer),
    /** Customers whose name, mobile number or address holds the text, by name, as JSON (UTF-8 bytes). */
    searchJson(shopId: string, text: string): Buffer {
      const pattern = likePattern(text);
      return searchJson.get(shopId, pattern, pattern, pattern) as Buffer;
    },
    insert(shopId: string, fields: { full_name: string; mobile_number: string; address: string | null }): string {
      const id = newId();
      insert.run(id, shopId, fields.full_name, fields.mobile_number, fields.address, nowIso());
      return id;
    },
  };
}
