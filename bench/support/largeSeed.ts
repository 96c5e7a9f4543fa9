/*
 * Builds a shop with a year of trade behind it, for measuring against large tables. seedScaleShop
 * first creates the shop with its bills, customers and stock; the shopId and catalog it returns
 * tie the rows added here to that shop. Prepared statements then run inside one transaction,
 * parents before children, with ids made in this process so that a child row can name its parent.
 * Amounts, statuses and spacing follow from the loop index and the current time, so the mix
 * repeats between runs while ids and dates move. Finally the rows are counted back from the tables
 * and merged into the base seed's result.
 */
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { seedScaleShop, type SeededShop } from './seed';

/** The large shop's records: a year of bills and the areas built on them. */
export const LARGE = {
  bills: 50_000,
  customers: 10_000,
  pieces: 10_000,
  loans: 10_000,
  loanMonths: 36,
  bookings: 10_000,
  openBookings: 3_000,
  repairs: 5_000,
  inquiries: 5_000,
  purchaseBills: 3_000,
  expenses: 20_000,
  refineryBatches: 1_000,
  transfers: 1_000,
};

/**
 * The fields widen to plain number, so a caller can pass a smaller shape with the same keys.
 */
export type LargeShape = typeof LARGE;

/**
 * Twelve random bytes make exactly 16 base64url characters, with no padding.
 */
const id = () => randomBytes(12).toString('base64url');
/**
 * The calendar day in UTC, not local time: late in the evening or early in the morning it can
 * differ from the shop's own date.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const DAY = 86_400_000;
const expenseKinds = ['Rent', 'Electricity', 'Salary', 'Tea and snacks', 'Transport', 'Packing', 'Repairs', 'Hallmarking'];

/**
 * The large shop: `shape.bills` bills over the last 12 months (one in five
 * part paid, one in ten with old gold taken in), then loans with a payment
 * every month, bookings (some open), repairs, inquiries, purchase bills,
 * expenses, refinery batches and stock transfers, written straight into the
 * database in one transaction over the real migrations' tables.
 */
export async function seedLargeShop(baseUrl: string, dbFile: string, shape: LargeShape = LARGE): Promise<SeededShop> {
  // Must finish first: the queries below read the users, customers and pieces it leaves behind,
  // and the old-gold step works on its bills.
  const seeded = await seedScaleShop(baseUrl, dbFile, shape.bills, {
    customers: shape.customers,
    pieces: shape.pieces,
    spanDays: 365,
    shopName: 'Large Jewellers',
  });
  // Counts only the work from here on; the base seed's own seedMs is added at the end.
  const started = performance.now();
  const { shopId, catalog } = seeded;
  const db = new Database(dbFile);
  // Waits up to 10 seconds for a lock held by another connection, such as the server using this
  // file, instead of failing at once.
  db.pragma('busy_timeout = 10000');
  try {
    // One user stands as creator of the rows that record one. A shop without users would throw
    // here, before anything is written.
    const ownerId = (db.prepare('SELECT id FROM users WHERE shop_id = ? LIMIT 1').get(shopId) as { id: string }).id;
    // The fixed order matters because the loops pick customers by position in this list.
    const customers = db
      .prepare('SELECT id, full_name, mobile_number, address FROM customers WHERE shop_id = ? ORDER BY id')
      .all(shopId) as {
      id: string;
      full_name: string;
      mobile_number: string;
      address: string | null;
    }[];
    // Only pieces in stock are read, as these are the ones the transfers at the end move between
    // branches.
    const pieces = db
      .prepare("SELECT id, item_name, category, weight_grams FROM inventory_items WHERE shop_id = ? AND status = 'in_stock' ORDER BY id")
      .all(shopId) as { id: string; item_name: string; category: string; weight_grams: number }[];
    const now = Date.now();
    const gold = catalog.gold.id;
    const k22 = catalog.purity['22K'].id;

    const ins = (sql: string) => db.prepare(sql);
    // Values that are the same for each row are written into the SQL, here no branch, not overdue
    // and a rate of 2. The arguments of run have to follow the order of the question marks, not
    // the order of the columns.
    const loan = ins(
      `INSERT INTO loans (id, shop_id, branch_id, customer_id, customer_name, loan_amount, status, is_overdue, created_at,
                          interest_rate_pct, start_date, due_date, item_description, created_by, closed_date)
       VALUES (?, ?, NULL, ?, ?, ?, ?, 0, ?, 2, ?, ?, ?, ?, ?)`,
    );
    const loanItem = ins(
      `INSERT INTO loan_items (id, loan_id, position, metal_id, purity_id, item_description, weight_grams, market_value, pledge_rate_per_gram)
       VALUES (?, ?, 1, ?, ?, 'Gold Bangle', 20, 140000, 7000)`,
    );
    const loanPayment = ins(
      `INSERT INTO loan_payments (id, loan_id, kind, seq, payment_date, amount, payment_method, created_by, created_at)
       VALUES (?, ?, 'payment', ?, ?, 1000, 'cash', ?, ?)`,
    );
    const booking = ins(
      `INSERT INTO bookings (id, shop_id, branch_id, customer_id, booking_seq, booking_number, booking_type, status, booking_date,
                             item_description, advance_amount, payment_method, created_by, created_at, updated_at,
                             estimated_value, total_with_gst, gst_pct, expected_date)
       VALUES (?, ?, NULL, ?, ?, ?, 'item', ?, ?, 'Gold Necklace', 5000, 'cash', ?, ?, ?, 70000, 72100, 3, ?)`,
    );
    const bookingItem = ins(
      `INSERT INTO booking_items (id, booking_id, shop_id, position, item_description, estimated_value, metal_id, purity_id, weight_grams, rate_per_gram, created_at)
       VALUES (?, ?, ?, 1, 'Gold Necklace', 70000, ?, ?, 10, 7000, ?)`,
    );
    const repair = ins(
      `INSERT INTO repair_jobs (id, shop_id, branch_id, seq, repair_number, customer_id, customer_name, customer_mobile, customer_address,
                                item_description, status, agreed_charge, amount_paid, expected_date, date_received, created_by, created_at, updated_at)
       VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, 'Chain clasp', ?, 500, 0, ?, ?, ?, ?, ?)`,
    );
    const inquiry = ins(
      `INSERT INTO inquiries (id, shop_id, branch_id, customer_name, customer_mobile, item_interest, estimated_value, follow_up_date, status, created_at, updated_at)
       VALUES (?, ?, NULL, ?, ?, 'Bridal set', 250000, ?, ?, ?, ?)`,
    );
    const supplier = ins('INSERT INTO suppliers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    const purchase = ins(
      `INSERT INTO purchase_bills (id, shop_id, supplier_id, bill_seq, bill_number, bill_date, total_amount, gst_amount, amount_paid, amount_pending,
                                   payment_status, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 103000, 3000, ?, ?, ?, ?, ?)`,
    );
    const purchaseItem = ins(
      `INSERT INTO purchase_items (id, bill_id, shop_id, position, is_expense, item_description, metal_id, purity_id, item_name, category, weight_grams,
                                   rate_per_gram, gst_amount, line_total, expense_category, amount, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const expense = ins(
      `INSERT INTO expenses (id, shop_id, branch_id, category, amount, payment_method, notes, expense_date, created_by, created_at)
       VALUES (?, ?, NULL, ?, ?, ?, '', ?, ?, ?)`,
    );
    const batch = ins(
      `INSERT INTO refinery_batches (id, shop_id, batch_seq, batch_number, refinery_name, sent_date, status, item_count, total_weight_sent_grams,
                                     total_exchange_value, returned_date, refined_weight_received_grams, recovery_value, net_batch_profit, created_by, created_at)
       VALUES (?, ?, ?, ?, 'Kolkata Refinery', ?, ?, 1, 5, 30000, ?, ?, ?, ?, ?, ?)`,
    );
    const batchItem = ins(
      `INSERT INTO refinery_batch_items (id, batch_id, shop_id, position, invoice_id, customer_id, customer_name, invoice_number, description,
                                         weight_grams, exchange_value, allocated_recovery_value, item_margin, created_at)
       VALUES (?, ?, ?, 1, ?, ?, ?, ?, 'Old gold', 5, 30000, ?, ?, ?)`,
    );
    const branch = ins('INSERT INTO branches (id, shop_id, branch_name, is_main_branch, is_active, created_at) VALUES (?, ?, ?, ?, 1, ?)');
    const transfer = ins(
      `INSERT INTO stock_transfers (id, shop_id, seq, transfer_number, from_branch_id, to_branch_id, status, transfer_date, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const transferItem = ins(
      `INSERT INTO stock_transfer_items (transfer_id, inventory_item_id, position, item_name, category, weight_grams) VALUES (?, ?, 1, ?, ?, ?)`,
    );
    const exchangeBill = ins(
      `UPDATE invoices SET exchange_value = 30000, exchange_profit = 1200, exchange_recovery_date = invoice_date, refinery_batch_id = ?
        WHERE id = ?`,
    );

    // A single commit spares SQLite a disk sync per row, which counts with 10,000 × 36 = 360,000
    // loan payments alone. An error rolls back everything inserted here, but not the base seed,
    // which was written earlier.
    db.transaction(() => {
      // Steps through the customers in big strides so that neighbouring rows belong to different
      // people. With 10,000 customers, i = 1 gives 7919 and i = 2 gives 15,838 − 10,000 = 5838. As
      // 7919 shares no factor with 10,000, that many rows in a row reach each customer once.
      const who = (i: number) => customers[(i * 7919) % customers.length];

      for (let i = 0; i < shape.loans; i++) {
        const c = who(i);
        // Starts 36 × 30 = 1,080 days back plus up to 299 more, so the final payment falls i % 300
        // days ago and no payment is dated in the future.
        const startMs = now - (shape.loanMonths * 30 + (i % 300)) * DAY;
        const start = day(startMs);
        // Seven in ten stay active: 7,000 of 10,000. The settled ones all carry yesterday as their
        // closing date.
        const status = i % 10 < 7 ? 'active' : 'settled';
        const loanId = id();
        loan.run(
          loanId,
          shopId,
          c.id,
          c.full_name,
          100_000,
          status,
          new Date(startMs).toISOString(),
          start,
          day(startMs + 365 * 3 * DAY + (i % 60) * DAY),
          'Gold Bangle',
          ownerId,
          status === 'settled' ? day(now - DAY) : null,
        );
        loanItem.run(id(), loanId, gold, k22);
        // m is both the payment's sequence number, counted from 1, and its distance from the start
        // in steps of 30 days. Settled loans get the same full set as active ones.
        for (let m = 1; m <= shape.loanMonths; m++) {
          const paidMs = startMs + m * 30 * DAY;
          loanPayment.run(id(), loanId, m, day(paidMs), ownerId, new Date(paidMs).toISOString());
        }
      }

      for (let i = 0; i < shape.bookings; i++) {
        const c = who(i + 3);
        // Index 0 is now and higher ones reach evenly back over the year: 5,000 of 10,000 lands
        // 182.5 days ago. The repairs, inquiries, purchase bills, expenses and transfers below are
        // spread the same way.
        const atMs = now - Math.round((i / shape.bookings) * 365 * DAY);
        // As low indexes are the recent ones, the open bookings are the newest: 3,000 of 10,000
        // covers about the last 110 days.
        const open = i < shape.openBookings;
        const bookingId = id();
        const at = new Date(atMs).toISOString();
        // Numbers count down while dates go back, so the newest booking has the highest: BK-10000
        // at i = 0, BK-00001 at the end. Past the open ones, each third index is cancelled and the
        // others purchased.
        booking.run(
          bookingId,
          shopId,
          c.id,
          100_000 + shape.bookings - i,
          `BK-${String(shape.bookings - i).padStart(5, '0')}`,
          open ? 'booked' : i % 3 ? 'purchased' : 'cancelled',
          day(atMs),
          ownerId,
          at,
          at,
          day(atMs + 30 * DAY),
        );
        bookingItem.run(id(), bookingId, shopId, gold, k22, at);
      }

      const repairStatus = ['received', 'in_progress', 'ready', 'returned'];
      for (let i = 0; i < shape.repairs; i++) {
        const c = who(i + 5);
        const atMs = now - Math.round((i / shape.repairs) * 365 * DAY);
        const at = new Date(atMs).toISOString();
        // Numbered like the bookings, newest highest. The four statuses take turns, 1,250 each for
        // 5,000 repairs, so old jobs may still be "received".
        repair.run(
          id(),
          shopId,
          100_000 + shape.repairs - i,
          `RP-${String(shape.repairs - i).padStart(5, '0')}`,
          c.id,
          c.full_name,
          c.mobile_number,
          c.address,
          repairStatus[i % 4],
          day(atMs + 7 * DAY),
          day(atMs),
          ownerId,
          at,
          at,
        );
      }

      const inquiryStatus = ['pending', 'converted', 'lost'];
      for (let i = 0; i < shape.inquiries; i++) {
        const c = who(i + 11);
        const atMs = now - Math.round((i / shape.inquiries) * 365 * DAY);
        const at = new Date(atMs).toISOString();
        // The follow-up day lies five days after the inquiry, which puts it in the future for the
        // newest ones.
        inquiry.run(id(), shopId, c.full_name, c.mobile_number, day(atMs + 5 * DAY), inquiryStatus[i % 3], at, at);
      }

      const supplierId = id();
      // Dated 400 days back, so the supplier is older than the oldest purchase bill, which is
      // under 365 days old.
      supplier.run(supplierId, shopId, 'Bow Bazar Bullion', '9830000001', 'Bow Bazar, Kolkata', new Date(now - 400 * DAY).toISOString());
      for (let i = 0; i < shape.purchaseBills; i++) {
        const atMs = now - Math.round((i / shape.purchaseBills) * 365 * DAY);
        const at = new Date(atMs).toISOString();
        const billId = id();
        // Every fourth bill is part paid, with 50,000 given and 53,000 pending. The rest are paid
        // in full and leave 0.
        const paid = i % 4 === 0 ? 50_000 : 103_000;
        purchase.run(
          billId,
          shopId,
          supplierId,
          100_000 + shape.purchaseBills - i,
          `PB-${String(shape.purchaseBills - i).padStart(5, '0')}`,
          day(atMs),
          paid,
          103_000 - paid,
          paid === 103_000 ? 'paid' : 'partial',
          ownerId,
          at,
        );
        // The two lines have to add up to the totals fixed in the bill's SQL. Gold: 14 × 7,000 =
        // 98,000, plus 2,940 GST, is 100,940. Courier: 2,000 plus 60 is 2,060. Together they make
        // 103,000, with 3,000 GST.
        purchaseItem.run(id(), billId, shopId, 1, 0, 'Gold bar 22K', gold, k22, 'Gold bar', 'Bar', 14, 7000, 2940, 100_940, null, null, at);
        // An expense line: is_expense is 1, the metal and item columns stay null, and the expense
        // category and amount are filled instead, the reverse of the gold line.
        purchaseItem.run(id(), billId, shopId, 2, 1, 'Courier', null, null, null, null, null, null, 60, 2060, 'Transport', 2000, at);
      }

      for (let i = 0; i < shape.expenses; i++) {
        const atMs = now - Math.round((i / shape.expenses) * 365 * DAY);
        // Amounts run from 100 to 100 + 49 × 37 = 1,913 and then repeat. With eight kinds and two
        // payment methods both driven by i, a kind keeps one method: Rent is always online,
        // Electricity always cash.
        expense.run(
          id(),
          shopId,
          expenseKinds[i % expenseKinds.length],
          100 + (i % 50) * 37,
          i % 2 ? 'cash' : 'online',
          day(atMs),
          ownerId,
          new Date(atMs).toISOString(),
        );
      }

      // One bill in ten took old gold in; the oldest of them went to the refinery, one batch each.
      const oldGold = db
        .prepare(
          'SELECT id, customer_id, customer_name, invoice_number, invoice_date FROM invoices WHERE shop_id = ? ORDER BY invoice_date, invoice_seq',
        )
        .all(shopId)
        .filter((_r, i) => i % 10 === 0) as {
        id: string;
        customer_id: string;
        customer_name: string;
        invoice_number: string;
        invoice_date: string;
      }[];
      // The list is ordered oldest first, so low indexes are the oldest bills. 50,000 bills leave
      // 5,000 here, of which the first 1,000 get a batch.
      for (let i = 0; i < oldGold.length; i++) {
        const bill = oldGold[i];
        let batchId: string | null = null;
        if (i < shape.refineryBatches) {
          batchId = id();
          // Decides the batch's status and its recovery columns together, so a batch still out has
          // nulls in all of them. A returned one shows 31,000 recovered on 30,000 of exchange
          // value, a profit of 1,000.
          const returned = i % 2 === 0;
          const sent = bill.invoice_date;
          batch.run(
            batchId,
            shopId,
            i + 1,
            `RB-${String(i + 1).padStart(5, '0')}`,
            sent,
            returned ? 'returned' : 'sent',
            returned ? sent : null,
            returned ? 4.8 : null,
            returned ? 31_000 : null,
            returned ? 1000 : null,
            ownerId,
            `${sent}T10:00:00.000Z`,
          );
          // Each batch holds this one item, so the item's recovery and margin equal the batch's
          // figures.
          batchItem.run(
            id(),
            batchId,
            shopId,
            bill.id,
            bill.customer_id,
            bill.customer_name,
            bill.invoice_number,
            returned ? 31_000 : null,
            returned ? 1000 : null,
            `${sent}T10:00:00.000Z`,
          );
        }
        // Runs for every bill in the list, with or without a batch; those past the batch limit
        // keep a null refinery_batch_id, meaning their gold has not been sent.
        exchangeBill.run(batchId, bill.id);
      }

      // The branches are inserted before the transfers, which name both of them.
      const main = id();
      const second = id();
      branch.run(main, shopId, 'Main Branch', 1, new Date(now - 400 * DAY).toISOString());
      branch.run(second, shopId, 'Salt Lake', 0, new Date(now - 400 * DAY).toISOString());
      // Also stops when the pieces run out, so no piece moves twice. A shop with little stock gets
      // fewer transfers than the shape asks for.
      for (let i = 0; i < shape.transfers && i < pieces.length; i++) {
        const p = pieces[i];
        const atMs = now - Math.round((i / shape.transfers) * 365 * DAY);
        const transferId = id();
        // Directions alternate: odd indexes go from the main branch to the second, even ones come
        // back.
        transfer.run(
          transferId,
          shopId,
          i + 1,
          `TR-${String(i + 1).padStart(5, '0')}`,
          i % 2 ? main : second,
          i % 2 ? second : main,
          'received',
          day(atMs),
          ownerId,
          new Date(atMs).toISOString(),
        );
        transferItem.run(transferId, p.id, p.item_name, p.category ?? '', p.weight_grams);
      }
    })();
    // Moves the write-ahead log into the main file and cuts it to zero length, so later reads do
    // not have to search a huge log. It stands after the transaction because a checkpoint cannot
    // run inside one.
    db.pragma('wal_checkpoint(TRUNCATE)');
    // A placeholder cannot stand for a table name, so the name goes into the SQL text; the callers
    // below pass fixed strings.
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE shop_id = ?`).get(shopId) as { n: number }).n;
    // Read back from the tables rather than copied from the shape, so a short list of transfers
    // shows as it is. Loan payments are inserted without a shop id and are counted through their
    // loan.
    const counts = {
      ...seeded.counts,
      loans: count('loans'),
      loanPayments: (
        db.prepare('SELECT COUNT(*) AS n FROM loan_payments p JOIN loans l ON l.id = p.loan_id WHERE l.shop_id = ?').get(shopId) as {
          n: number;
        }
      ).n,
      bookings: count('bookings'),
      openBookings: (db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE shop_id = ? AND status = 'booked'").get(shopId) as { n: number })
        .n,
      repairs: count('repair_jobs'),
      inquiries: count('inquiries'),
      purchaseBills: count('purchase_bills'),
      expenses: count('expenses'),
      refineryBatches: count('refinery_batches'),
      transfers: count('stock_transfers'),
    };
    // The later keys replace those spread from the base seed, so callers get the full counts and
    // the time of both seeds together.
    return { ...seeded, counts, seedMs: seeded.seedMs + (performance.now() - started) };
  } finally {
    db.close();
  }
}
