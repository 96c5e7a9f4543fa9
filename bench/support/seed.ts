import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { signupShop, type Shop } from '../../e2e/support/api';
import { addStock, giveShopCatalog, invoiceBody, type Catalog } from '../../e2e/support/catalog';

export type SeededShop = {
  shop: Shop;
  shopId: string;
  counts: Record<string, number>;
  seedMs: number;
  catalog: Catalog;
  customerId: string;
};

const firstNames = [
  'Meena',
  'Sita',
  'Ravi',
  'Asha',
  'Mohan',
  'Kavita',
  'Bikram',
  'Nisha',
  'Suresh',
  'Anita',
  'Rahul',
  'Pooja',
  'Arjun',
  'Lata',
  'Imran',
  'Farida',
];
const lastNames = ['Das', 'Sharma', 'Pal', 'Roy', 'Gupta', 'Soni', 'Verma', 'Khan', 'Sen', 'Agarwal', 'Ghosh', 'Mehta'];
const pieces = ['Gold Ring', 'Mangal Chain', 'Kada', 'Jhumka', 'Payal', 'Locket', 'Bracelet', 'Nose Pin'];
const categories = ['Ring', 'Chain', 'Bangle', 'Earring', 'Anklet', 'Pendant', 'Bracelet', 'Nose Pin'];

const id = () => randomBytes(12).toString('base64url');
const localDate = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

type Row = Record<string, unknown>;

/**
 * Copies one stored row of `table` many times, changing only the columns
 * given: every other column keeps the value the real write gave the
 * template, so columns that later migrations add stay filled as the server
 * fills them.
 */
function cloner(db: Database.Database, table: string, templateId: string) {
  const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const statements = new Map<string, Database.Statement>();
  return (values: Row) => {
    const keys = Object.keys(values).filter((k) => columns.includes(k));
    const cacheKey = keys.join(',');
    let stmt = statements.get(cacheKey);
    if (!stmt) {
      const exprs = columns.map((c) => (keys.includes(c) ? `@${c}` : `"${c}"`));
      stmt = db.prepare(
        `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${exprs.join(', ')} FROM ${table} WHERE id = @__template`,
      );
      statements.set(cacheKey, stmt);
    }
    const params: Row = { __template: templateId };
    for (const k of keys) params[k] = values[k];
    stmt.run(params);
  };
}

/**
 * A shop of `size` bills, customers and stock pieces (80 % of the pieces in
 * stock, the rest sold on those bills). One record of each kind goes
 * through the API; the rest are copies of it written straight into the
 * database in one transaction.
 */
export type ScaleShape = { customers?: number; pieces?: number; spanDays?: number; shopName?: string };

export async function seedScaleShop(baseUrl: string, dbFile: string, size: number, shape: ScaleShape = {}): Promise<SeededShop> {
  const customerCount = shape.customers ?? size;
  const pieceCount = shape.pieces ?? size;
  const shop = await signupShop(baseUrl, shape.shopName ?? 'Scale Jewellers', 'Scale Owner');
  const c = await giveShopCatalog(shop.api);
  const { shop_id: shopId } = await shop.api.get<{ shop_id: string }>('/auth/me');
  const customer = await shop.api.post<{ id: string }>('/customers/', {
    full_name: 'Template Customer',
    mobile_number: '8000000001',
    address: 'Bow Bazar, Kolkata',
  });
  const piece = await addStock(shop.api, c, { item_name: 'Template Ring', category: 'Ring', weight_grams: 4.5, purchase_price: 30000 });
  const chain = {
    inventory_item_id: null,
    metal_id: c.gold.id,
    purity_id: c.purity['22K'].id,
    description: 'Gold Chain',
    weight_grams: 10,
    rate_per_gram: 7000,
    making_charge: 800,
    wastage_pct: 0,
  };
  const bill = await shop.api.post<{ id: string }>(
    '/invoices/',
    invoiceBody(customer.id, [chain], { gst_rate_pct: 3, gemstone_gst_rate_pct: 1.5 }),
  );

  const started = performance.now();
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  try {
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE shop_id = ?`).get(shopId) as { n: number }).n;
    const template = db.prepare('SELECT * FROM invoices WHERE id = ?').get(bill.id) as Row;
    const itemTemplate = db.prepare('SELECT id FROM invoice_items WHERE invoice_id = ? ORDER BY position LIMIT 1').get(bill.id) as {
      id: string;
    };
    const total = Number(template.total_amount);
    const number = String(template.invoice_number);
    const digits = /(\d+)$/.exec(number);
    const numberOf = (seq: number) =>
      digits ? number.slice(0, digits.index) + String(seq).padStart(digits[1].length, '0') : `${number}-${seq}`;
    const baseSeq = Number(template.invoice_seq);

    const addCustomer = cloner(db, 'customers', customer.id);
    const addPiece = cloner(db, 'inventory_items', piece.id);
    const addBill = cloner(db, 'invoices', bill.id);
    const addLine = cloner(db, 'invoice_items', itemTemplate.id);

    const now = Date.now();
    const spanMs = (shape.spanDays ?? 3 * 365) * 86_400_000;
    // Newest first is the lists' order: record i is i/n of the span old (three years unless told); the first few are today's.
    const at = (i: number, n: number) => new Date(i < 12 ? now - i * 60_000 : now - Math.round((i / n) * spanMs));

    db.transaction(() => {
      const customerIds: { id: string; name: string; mobile: string }[] = [];
      const customersToAdd = customerCount - count('customers');
      for (let i = 0; i < customersToAdd; i++) {
        const name = `${firstNames[i % firstNames.length]} ${lastNames[(i >> 4) % lastNames.length]} ${i}`;
        const mobile = `9${String(100_000_000 + i).slice(-9)}`;
        const row = { id: id(), full_name: name, mobile_number: mobile, created_at: at(i, customersToAdd).toISOString() };
        addCustomer(row);
        customerIds.push({ id: row.id, name, mobile });
      }

      const billsToAdd = size - count('invoices');
      const billIds: string[] = [];
      for (let i = 0; i < billsToAdd; i++) {
        const who = customerIds[(i * 7919) % customerIds.length];
        const when = at(i, billsToAdd);
        const partial = i % 5 === 0;
        const paid = partial ? Math.round(total * 0.6) : total;
        const row = {
          id: id(),
          invoice_seq: baseSeq + billsToAdd - i,
          invoice_number: numberOf(baseSeq + billsToAdd - i),
          invoice_date: localDate(when),
          customer_id: who.id,
          customer_name: who.name,
          customer_mobile: who.mobile,
          cash_paid: paid,
          amount_paid: paid,
          amount_pending: Math.round((total - paid) * 100) / 100,
          payment_status: partial ? 'partial' : 'paid',
          created_at: when.toISOString(),
          updated_at: when.toISOString(),
        };
        addBill(row);
        billIds.push(row.id);
      }

      const stockNow = count('inventory_items');
      const inStockNow = (
        db.prepare("SELECT COUNT(*) AS n FROM inventory_items WHERE shop_id = ? AND status = 'in_stock'").get(shopId) as { n: number }
      ).n;
      const piecesToAdd = pieceCount - stockNow;
      let inStockToAdd = Math.round(pieceCount * 0.8) - inStockNow;
      for (let i = 0; i < piecesToAdd; i++) {
        const k = i % pieces.length;
        const when = at(i, piecesToAdd);
        const sold = inStockToAdd <= 0 || i % 5 === 4;
        const billId = sold ? billIds[i % billIds.length] : null;
        const row = {
          id: id(),
          item_name: `${pieces[k]} ${String(i).padStart(5, '0')}`,
          category: categories[k],
          metal_id: k === 4 ? c.silver.id : c.gold.id,
          purity_id: k === 4 ? c.purity['925'].id : c.purity['22K'].id,
          weight_grams: 2 + (i % 17) / 3,
          purchase_price: 10_000 + i,
          status: sold ? 'sold' : 'in_stock',
          sold_invoice_id: billId,
          sold_at: sold ? when.toISOString() : null,
          created_at: when.toISOString(),
          updated_at: when.toISOString(),
        };
        if (!sold) inStockToAdd -= 1;
        addPiece(row);
      }

      for (let i = 0; i < billIds.length; i++) {
        addLine({
          id: id(),
          invoice_id: billIds[i],
          description: `${pieces[i % pieces.length]} ${i}`,
          created_at: new Date(now - i).toISOString(),
        });
      }
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
    const counts = {
      customers: count('customers'),
      invoices: count('invoices'),
      pieces: count('inventory_items'),
      inStock: (
        db.prepare("SELECT COUNT(*) AS n FROM inventory_items WHERE shop_id = ? AND status = 'in_stock'").get(shopId) as { n: number }
      ).n,
    };
    return { shop, shopId, counts, seedMs: performance.now() - started, catalog: c, customerId: customer.id };
  } finally {
    db.close();
  }
}
