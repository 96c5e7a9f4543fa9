/*
 * Inserts a fixed list of customers for the shop, which other seeds look up by mobile number or by
 * position.
 */
import type { DemoSeeder } from './types';
import { newId, nowIso } from '../../ids';

/**
 * Changing a mobile number here breaks the lookups in the bookings and credit seeds.
 */
const demoCustomers: { name: string; mobile: string; address: string | null }[] = [
  { name: 'Sunita Agarwal', mobile: '9830012345', address: 'Lake Town, Kolkata' },
  { name: 'Rajesh Kumar Gupta', mobile: '9431023456', address: 'Main Road, Ranchi' },
  { name: 'Priya Banerjee', mobile: '9748034567', address: 'Salt Lake Sector 2' },
  { name: 'मोहन लाल शर्मा', mobile: '9835045678', address: 'Upper Bazaar' },
  { name: 'Farhan Ansari', mobile: '9204056789', address: null },
];

/** A handful of the demo shop's regular customers. */
export const seedCustomers: DemoSeeder = (db, shop) => {
  const insert = db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Insertion order matters, since the loans and repairs seeds sort by created_at and then rowid.
  for (const c of demoCustomers) insert.run(newId(), shop.shopId, c.name, c.mobile, c.address, nowIso());
};
