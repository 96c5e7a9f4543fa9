/**
 * Answers written by their declared schema. Fastify writes a declared answer
 * with fast-json-stringify, which leaves out every field the schema does not
 * list and turns a value of another type into the declared one (null into 0
 * or ""). Here each declared list and detail route of sign-in, setup, sales,
 * the shop floor, loans and finance answers a shop whose records carry both
 * filled and empty fields, and what goes out must be exactly what the route
 * handed over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Kind, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import {
  addRate,
  addStockPiece,
  bearer,
  expenseLineBody,
  giveCatalog,
  makeShop,
  makeTestApp,
  type Catalog,
  type TestApp,
  type TestShop,
} from '../testing';
import { storedProfile } from '../domain/catalog';
import type { InventoryItem } from '../../src/types/inventory';
import type { Invoice, InvoiceCreate } from '../../src/types/invoices';

/**
 * Filled once by beforeAll and then shared by all the tests below, which read it and leave these
 * records as they are. A change to the fixture can therefore break a test far from it.
 */
let t: TestApp;
let shop: TestShop;
let cat: Catalog;
let staff: { token: string };
let invoice: Invoice;
/**
 * Ids of the stock pieces under short names. The route table reads them when a test runs, since
 * their values exist only after beforeAll.
 */
const stock: Record<string, string> = {};
/** Records of the shop floor and the finance screens, by what they are. */
const rec: Record<string, string> = {};
/** What each route handed over before it was written, by request url. */
const handedOver = new Map<string, unknown>();
/** Each GET route's declared answer, by its path. */
const declared = new Map<string, TSchema>();

/** The schema with every object closed, so a field it does not list fails the check. */
function closed(schema: TSchema): TSchema {
  // Works on copies and leaves the route's own schema alone, since Fastify uses that same object.
  // The spread also carries over TypeBox's symbol keys, such as Kind, without which Value.Errors
  // could not tell what it is checking. With only a field a declared, the value {a: 1, b: 2}
  // passes an open object but gives an error at /b once it is closed.
  const s = schema as TSchema & { properties?: Record<string, TSchema>; items?: TSchema; anyOf?: TSchema[] };
  if (s[Kind] === 'Object') {
    // Each property is closed before the object itself, so an extra field is caught at any depth
    // of nested objects. The list of required names is kept by the spread, so a missing field is
    // still an error too.
    const properties = Object.fromEntries(Object.entries(s.properties ?? {}).map(([k, v]) => [k, closed(v)]));
    return { ...s, properties, additionalProperties: false };
  }
  if (s[Kind] === 'Array' && s.items) return { ...s, items: closed(s.items) };
  // An object that may also be null is a union, so its branches need closing as well. Without this
  // step an unlisted field inside such an object would pass unnoticed.
  if (s[Kind] === 'Union' && s.anyOf) return { ...s, anyOf: s.anyOf.map(closed) };
  // Other kinds, such as strings, numbers and literals, have no fields to close and are returned
  // as they are. A schema kind that holds objects in some other way would need its own case above.
  return s;
}

/**
 * The default token is read at each call, not when the function is defined, so it works once
 * beforeAll has set shop. It must not be called before that.
 */
async function post(url: string, payload: object, token = shop.ownerToken) {
  const res = await t.app.inject({ method: 'POST', url, headers: bearer(token), payload });
  // Any refused step stops the whole fixture here, and the message names the url and the answer.
  // Otherwise a missing record would only show later, as a puzzling failure in some list.
  expect(res.statusCode, `${url}: ${res.body}`).toBeLessThan(300);
  return res.json();
}

beforeAll(async () => {
  t = makeTestApp();
  // Both hooks have to be added before the first request: that request makes the app ready, after
  // which Fastify refuses new hooks. An onRoute hook also sees only routes registered after it.
  // The GET check leaves out the HEAD twins Fastify may add, and routes without a declared 200
  // answer are not recorded.
  t.app.addHook('onRoute', (route) => {
    const answer = (route.schema?.response as Record<number, TSchema> | undefined)?.[200];
    if (route.method === 'GET' && answer) declared.set(route.url, answer);
  });
  // Fastify runs this hook before it writes an object, but skips it for strings and buffers, so
  // the long lists sent as text never land here. The key is the full url with its query. A POST to
  // the same address is recorded under the same key, and the later GET in the test overwrites it.
  // The payload is returned unchanged, as the hook's result is what gets written.
  t.app.addHook('preSerialization', async (req, _reply, payload) => {
    handedOver.set(req.url, payload);
    return payload;
  });
  shop = makeShop(t.db);
  // Platform admins are listed by mobile number, so the owner's number is looked up first. It is
  // pushed onto the array the settings already hold instead of replacing it, so whoever holds that
  // array sees the addition.
  const ownerMobile = (t.db.prepare('SELECT mobile_number FROM users WHERE id = ?').get(shop.ownerId) as { mobile_number: string })
    .mobile_number;
  t.settings.platformAdminMobiles.push(ownerMobile);
  cat = giveCatalog(t.db, shop);
  addRate(t.db, shop, cat.gold, 6500);
  // This branch serves several records: the staff login tied to it gives /auth/me a filled
  // branch_id, the stock transfers go to it, and one expense is booked on it.
  const branch = shop.addBranch('Bazaar Branch');
  t.db.prepare('UPDATE branches SET address = ? WHERE id = ?').run('Station Road', branch);
  staff = shop.addUser('staff', branch);
  shop.addUser('manager');
  // Asha is the customer without an address. Her number is repeated in the search url of the route
  // table and in the first support request, so the three must change together. The loan, the token
  // booking, the bare repair and the later old gold bills are hers too.
  const asha = (await post('/customers/', { full_name: 'Asha Sen', mobile_number: '9830012345', address: null })) as { id: string };
  await post('/support/request', { mobile_number: '9830012345', question: null });
  await post('/support/request', { mobile_number: '9830012346', question: 'How do I print a tag?' });

  // The ring is the piece the first bill sells, and the chain the one with an empty category. An
  // empty string and a null are different answers, and the fixture needs both.
  stock.ring = addStockPiece(t.db, shop, { metal_id: cat.gold, purity_id: cat.g22, item_name: 'Ring', category: 'Ring', weight_grams: 5 });
  stock.chain = addStockPiece(t.db, shop, { metal_id: cat.gold, purity_id: cat.g22, item_name: 'Chain', category: '', weight_grams: 12 });
  // The batch fills the cost and hallmark fields and leaves the diamond ones null. The batch match
  // url in the route table asks for the same metal, purity, name and category, so renaming it here
  // means changing that url as well.
  const batch = (await post('/inventory/', {
    branch_id: null,
    metal_id: cat.gold,
    purity_id: cat.g22,
    item_name: 'Nose Pin',
    category: 'Nose Pin',
    weight_grams: 6,
    quantity: 6,
    purchase_price: 30000,
    rate_per_gram: 6000,
    making_charge: 300,
    hallmarking_charge: 45,
    purchase_gst_amount: 900,
    stone_cost: 0,
    hallmark_number: 'HM123',
    diamond_carat_weight: null,
    diamond_count: null,
    diamond_clarity: null,
    diamond_color: null,
    certificate_number: null,
    selling_price: 42000,
    is_batch: true,
  })) as InventoryItem;
  stock.batch = batch.id;
  // The reverse of the batch: the diamond fields are filled, while the rate, hallmark number and
  // selling price are null. It also has real zeros, such as making_charge, beside the null rate,
  // so a rate written as 0 instead of null would be seen as a difference.
  const stone = (await post('/inventory/', {
    branch_id: null,
    metal_id: cat.diamond,
    purity_id: cat.dVvs,
    item_name: 'Solitaire',
    category: 'Stone',
    weight_grams: 0,
    quantity: 1,
    purchase_price: 80000,
    rate_per_gram: null,
    making_charge: 0,
    hallmarking_charge: 0,
    purchase_gst_amount: 0,
    stone_cost: 0,
    hallmark_number: null,
    diamond_carat_weight: 0.5,
    diamond_count: 1,
    diamond_clarity: 'VVS1',
    diamond_color: 'F',
    certificate_number: 'GIA-1',
    selling_price: null,
    is_batch: false,
  })) as InventoryItem;
  stock.stone = stone.id;
  // Held by setting the reservation fields directly, with no booking made through the route. The
  // booking further down holds another piece.
  stock.held = addStockPiece(t.db, shop, {
    metal_id: cat.gold,
    purity_id: cat.g22,
    item_name: 'Bangle',
    category: 'Bangle',
    weight_grams: 20,
    status: 'reserved',
    reserved_booking_number: 'BK-0001',
    reserved_customer_name: 'Ravi Kumar',
  });
  // Done while the ring is still unsold, as the bill below takes it out of stock. The other pieces
  // are not marked, so stock has tags both printed and not.
  await post('/inventory/mark-tags-printed', { item_ids: [stock.ring] });

  // Reused by two later bills through a spread. Those take only the second line, which names no
  // stock piece and so can be billed again, while the ring is a single piece. The gold of the ring
  // is 5 × 6000 = 30000, against 9000 of old gold and 1000 paid, which leaves enough owing for the
  // two payments that follow.
  const body: InvoiceCreate = {
    customer_id: cat.customer,
    branch_id: null,
    gst_rate_pct: 3,
    gemstone_gst_rate_pct: 1.5,
    amount_paid: 1000,
    cash_paid: 1000,
    online_paid: 0,
    linked_booking_id: null,
    linked_return_id: null,
    discount_amount: 0,
    notes: null,
    exchange_items: [{ description: 'Old bangle', weight_grams: 2, exchange_value: 9000 }],
    items: [
      {
        inventory_item_id: stock.ring,
        metal_id: cat.gold,
        purity_id: cat.g22,
        description: 'Ring',
        weight_grams: 5,
        rate_per_gram: 6000,
        making_charge: 1200,
        wastage_pct: 0,
      },
      {
        inventory_item_id: null,
        metal_id: null,
        purity_id: null,
        description: 'Polish',
        weight_grams: 1,
        rate_per_gram: 250,
        making_charge: 0,
        wastage_pct: 0,
      },
    ],
  };
  const made = (await post('/invoices/', body)) as { id: string };
  // The first payment has a method and a note, the second has neither. The last test expects the
  // methods as 'upi' and then null, so the order of these two calls matters.
  await post(`/invoices/${made.id}/payment`, { amount: 500, payment_method: 'upi', notes: 'Paid at the counter' });
  await post(`/invoices/${made.id}/payment`, { amount: 250 });
  // A due kept outside any bill, for the same customer as the first bill. After the payment of 500
  // below, 3000 of the 3500 remains. The last test expects it in the statement beside the bill, as
  // an entry of type manual_due.
  const due = (await post(`/customers/${cat.customer}/manual-dues`, { amount: 3500, description: 'Old kaccha bill', due_date: null })) as {
    id: string;
  };
  await post(`/customers/manual-dues/${due.id}/payment`, { amount: 500, payment_method: 'cash' });
  // The old gold went to a refiner (the refinery screen's record, made here straight in the database).
  const batchId = 'batch-1';
  // The columns not named here, among them the return date, stay null, which the last test relies
  // on. The count, weight and value repeat the bill's one exchange item: 1 piece, 2 grams, 9000.
  t.db
    .prepare(
      `INSERT INTO refinery_batches (id, shop_id, batch_seq, batch_number, refinery_name, sent_date, status, item_count,
       total_weight_sent_grams, total_exchange_value, created_at)
     VALUES (?, ?, 1, 'RB-0001', 'Kolkata Refiners', '2027-01-01', 'sent', 1, 2, 9000, '2027-01-01T10:00:00Z')`,
    )
    .run(batchId, shop.shopId);
  t.db.prepare('UPDATE invoices SET refinery_batch_id = ? WHERE id = ?').run(batchId, made.id);
  // Read only now, after the payments and the link to the refinery batch. The answer to the POST
  // was made before that link existed, so its refinery_batch could not be checked. The item ids in
  // it also build the return quote url.
  invoice = (await t.app.inject({ method: 'GET', url: `/invoices/${made.id}`, headers: bearer(shop.ownerToken) })).json();

  // Old gold not yet sent to a refiner: a second bill, for another customer, taking an old chain in.
  await post('/invoices/', {
    ...body,
    customer_id: asha.id,
    amount_paid: 0,
    cash_paid: 0,
    exchange_items: [{ description: 'Old chain', weight_grams: 3, exchange_value: 15000 }],
    items: [body.items[1]],
  });

  // A transfer to the bazaar branch, with a note, and one without.
  const anklet = addStockPiece(t.db, shop, {
    metal_id: cat.gold,
    purity_id: cat.g22,
    item_name: 'Anklet',
    category: 'Anklet',
    weight_grams: 8,
    branch_id: shop.mainBranchId,
  });
  const pin = addStockPiece(t.db, shop, {
    metal_id: cat.gold,
    purity_id: cat.g22,
    item_name: 'Pin',
    category: '',
    weight_grams: 1,
    branch_id: shop.mainBranchId,
  });
  // The anklet and the pin were both placed in the main branch, which is the from_branch_id of
  // their transfers. Each piece goes in a transfer of its own.
  const first = (await post('/stock-transfers/', {
    from_branch_id: shop.mainBranchId,
    to_branch_id: branch,
    item_ids: [anklet],
    notes: 'For the fair',
  })) as { id: string };
  rec.transfer = first.id;
  await post('/stock-transfers/', { from_branch_id: shop.mainBranchId, to_branch_id: branch, item_ids: [pin], notes: null });

  // The workshop: a step done by a karigar, who was then paid part of it.
  const wb = (await post('/manufacturing-batch/batches', {
    metal_id: cat.gold,
    purity_id: cat.g22,
    product_name: 'Gold Payal',
    design_name: null,
    planned_weight_grams: 100,
  })) as { id: string };
  const wire = (await post('/manufacturing-batch/processes', { name: 'Wire Making' })) as { id: string };
  const ravi = (await post('/manufacturing-batch/workers', { name: 'Ravi', default_rate_type: 'per_gram', default_rate: 2 })) as {
    id: string;
  };
  await post('/manufacturing-batch/machines', { name: 'Rolling Mill', default_cost: 50 });
  await post(`/manufacturing-batch/batches/${wb.id}/start-process`, { process_id: wire.id, input_weight_grams: 100 });
  // The id of the step is taken from the batch's detail, where the wire making just started is the
  // only step and so stands first.
  const steps = (
    await t.app.inject({ method: 'GET', url: `/manufacturing-batch/batches/${wb.id}/detail`, headers: bearer(shop.ownerToken) })
  ).json();
  // Of the 100 grams put in, 97 come out, 2 are scrap and 0.5 is loss. That makes 99.5, so half a
  // gram stays unexplained in the figures the reconciliation is asked about. The expected output
  // is null and the note is empty, while worker, rate and machine cost are filled.
  await t.app.inject({
    method: 'PUT',
    url: `/manufacturing-batch/batch-processes/${steps.processes[0].id}/complete`,
    headers: bearer(shop.ownerToken),
    payload: {
      output_weight_grams: 97,
      expected_output_grams: null,
      scrap_weight_grams: 2,
      loss_weight_grams: 0.5,
      worker_name: 'Ravi',
      worker_id: ravi.id,
      labour_rate_type: 'per_gram',
      labour_rate: 2,
      machine_cost: 50,
      notes: '',
    },
  });
  // The amount has a fraction on purpose of the check: a field declared as an integer would be
  // written without its half, and the comparison with what the route handed over would fail.
  // Ravi's step has to be completed before this, as it is the work he is paid for.
  await post(`/manufacturing-batch/karigar-ledger/${ravi.id}/payment`, { amount: 100.5, payment_method: 'online', notes: '' });
  rec.karigar = ravi.id;
  rec.batch = wb.id;
  await post(`/manufacturing-batch/batches/${wb.id}/quality-check`, {
    weight_grams: 96,
    design_ok: true,
    finish_quality: 'good',
    damage_notes: '',
    approved: true,
    checked_by: 'Owner',
  });

  // A loan with a payment (with a note) and a top-up (without).
  const loan = (await post('/loans/', {
    customer_id: asha.id,
    loan_amount: 40000,
    disbursement_method: 'cash',
    interest_rate_pct: 2.5,
    due_date: null,
    notes: null,
    signature_data: 'data:image/png;base64,iVBORw0KGgo=',
    kyc_photo_data: null,
    id_proof_type: null,
    id_proof_number: null,
    items: [
      {
        metal_id: cat.gold,
        purity_id: cat.g22,
        purity_note: null,
        hallmark_number: null,
        item_description: 'Gold Chain',
        weight_grams: 10,
        market_value: 60000,
      },
    ],
  })) as { id: string };
  await post(`/loans/${loan.id}/payment`, { amount: 1500, payment_method: 'cash', payment_date: null, notes: 'First month' });
  // Lent in all are 40000 + 500 = 40500 against a pledge valued at 60000, which is 67.5 per cent.
  // That is below the 75 per cent in loan_ltv_cap_pct of the profile saved further down. The last
  // test counts exactly one top-up.
  await post(`/loans/${loan.id}/topup`, { amount: 500, disbursement_method: 'online', notes: null });
  rec.loan = loan.id;

  // Suppliers, one with a bill still partly unpaid.
  const mehta = (await post('/suppliers/', { full_name: 'Mehta Bullion', mobile_number: '9830011111', address: 'Bowbazar' })) as {
    id: string;
  };
  // A supplier with only a name, so the supplier list has nulls beside the filled row of the first
  // one.
  await post('/suppliers/', { full_name: 'Arora Chains', mobile_number: null, address: null });
  const bill = (await post('/purchases/', {
    supplier_id: mehta.id,
    supplier_bill_ref: 'SB-9',
    notes: null,
    items: [expenseLineBody()],
  })) as { id: string };
  await post(`/purchases/${bill.id}/payment`, { amount: 50, payment_method: 'cash', notes: null });
  rec.supplier = mehta.id;
  // The two bills of this supplier mirror each other: the first has a bill reference and no note,
  // this one a note and no reference. Its line is stock and not an expense, so the expense fields
  // are null here.
  await post('/purchases/', {
    supplier_id: mehta.id,
    supplier_bill_ref: null,
    notes: 'Festival stock',
    items: [
      {
        item_description: 'Gold bangles',
        is_expense: false,
        add_to_inventory: true,
        metal_id: cat.gold,
        purity_id: cat.g22,
        weight_grams: 10,
        rate_per_gram: 6000,
        making_charge: 500,
        hallmarking_charge: 45,
        gst_amount: 1800,
        item_name: 'Bangle',
        category: 'Bangle',
        hallmark_number: null,
        is_batch: false,
        quantity: 1,
        expense_category: null,
        amount: null,
      },
    ],
  });
  rec.bill = bill.id;

  // Old gold sent to a refiner and back, beside the batch still out.
  const melted = (await post('/invoices/', {
    ...body,
    customer_id: asha.id,
    amount_paid: 0,
    cash_paid: 0,
    exchange_items: [{ description: '', weight_grams: 4, exchange_value: 20000 }],
    items: [body.items[1]],
  })) as { id: string };
  // The bill says 4 grams, the scale 3.9, and 3.5 come back refined. The three weights differ, so
  // a route or schema that mixed them up would not go unseen.
  const sent = (await post('/refinery/batches', {
    refinery_name: 'Bowbazar Melting',
    sent_date: '2027-01-01',
    notes: 'Weighed twice',
    invoice_ids: [melted.id],
    physical_weighed_grams: 3.9,
  })) as { id: string };
  const back = await t.app.inject({
    method: 'PUT',
    url: `/refinery/batches/${sent.id}/return`,
    headers: bearer(shop.ownerToken),
    payload: {
      returned_date: '2027-01-01',
      refined_weight_received_grams: 3.5,
      refining_charges: 300,
      refining_charge_payment_method: 'cash',
      recovery_value: 21000,
      notes: null,
    },
  });
  // The return is a PUT and does not pass through the post helper, so its status is checked here.
  // Were it refused, the batch would stay out and the returned case would have nothing to show.
  expect(back.statusCode, back.body).toBe(200);
  rec.refined = sent.id;
  rec.asha = asha.id;

  // Expenses, one with a note and a branch.
  await post('/expenses/', { category: 'Tea', amount: 40, payment_method: 'cash', branch_id: null });
  // The fraction again shows a field wrongly declared as an integer. The expense above it leaves
  // the note out of its payload altogether.
  await post('/expenses/', { category: 'Courier', amount: 120.5, payment_method: 'online', notes: 'To Howrah', branch_id: branch });

  // Bookings: an item booking holding a piece at a fixed price, and a token at a locked rate.
  const held = addStockPiece(t.db, shop, {
    metal_id: cat.gold,
    purity_id: cat.g22,
    item_name: 'Jhumka',
    category: 'Earring',
    weight_grams: 7,
  });
  // The first item names a stock piece and asks to reserve it. The second names none and leaves
  // reserve out, and the last test expects reserved to be true and then false. The metal and
  // weight at the top are null because no rate is locked; the token booking below fills them.
  const booked = (await post('/bookings/', {
    customer_id: cat.customer,
    booking_type: 'item',
    advance_amount: 5000,
    gst_pct: 3,
    payment_method: 'upi',
    expected_date: '2027-03-01',
    notes: 'Wedding in March',
    branch_id: null,
    rate_locked: false,
    metal_id: null,
    purity_id: null,
    estimated_weight_grams: null,
    lock_expiry_date: '2027-02-01',
    price_fixed: true,
    items: [
      {
        inventory_item_id: held,
        item_description: 'Jhumka',
        estimated_value: 45000,
        reserve: true,
        metal_id: cat.gold,
        purity_id: cat.g22,
        weight_grams: 7,
        rate_per_gram: 6500,
        making_charge: 900,
        making_pct: null,
        wastage_pct: 2,
      },
      {
        inventory_item_id: null,
        item_description: 'Matching ring',
        estimated_value: null,
        metal_id: null,
        purity_id: null,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: null,
        making_pct: null,
        wastage_pct: null,
      },
    ],
  })) as { id: string };
  rec.booking = booked.id;
  // A token has no items and instead locks a rate for 5 grams of a metal and purity. The last test
  // reads the metal's name back, which shows that the locked fields are really filled.
  const token = (await post('/bookings/', {
    customer_id: asha.id,
    booking_type: 'token',
    items: [],
    advance_amount: 3000,
    expected_date: null,
    notes: null,
    branch_id: null,
    rate_locked: true,
    metal_id: cat.gold,
    purity_id: cat.g22,
    estimated_weight_grams: 5,
    lock_expiry_date: '2027-02-01',
  })) as { id: string };
  rec.token = token.id;

  // Repairs: one with everything filled and part paid, one bare.
  const repair = (await post('/repairs/', {
    customer_id: cat.customer,
    agreed_charge: 800,
    expected_date: '2027-01-10',
    notes: 'Customer will collect',
    items: [{ metal_id: cat.gold, item_description: 'Chain', issue_description: 'Broken clasp', weight_grams: 12.5 }],
  })) as { id: string };
  // With 300 of the 800 paid, 500 is left, so the charge, the paid amount and the remainder are
  // three different numbers.
  await post(`/repairs/${repair.id}/payment`, { amount: 300, payment_method: 'cash', notes: 'Advance' });
  rec.repair = repair.id;
  // The agreed charge is a real 0 while the date, note, metal, issue and weight are null, so both
  // kinds of empty value occur in one job.
  const bare = (await post('/repairs/', {
    customer_id: asha.id,
    agreed_charge: 0,
    expected_date: null,
    notes: null,
    items: [{ metal_id: null, item_description: 'Anklet', issue_description: null, weight_grams: null }],
  })) as { id: string };
  rec.bareRepair = bare.id;

  // Inquiries: a known customer's with an estimate, a walk-in's without.
  await post('/inquiries/', {
    customer_name: 'Meena Das',
    customer_mobile: '9830077777',
    address: 'Salt Lake',
    item_interest: 'Necklace',
    estimated_value: 150000,
    follow_up_date: '2027-01-15',
    notes: 'Wants a lighter design',
  });
  // Only the mobile number is given, and it has just five digits. Everything else is null,
  // opposite to the filled inquiry before it.
  await post('/inquiries/', {
    customer_name: null,
    customer_mobile: '12345',
    address: null,
    item_interest: null,
    estimated_value: null,
    follow_up_date: null,
    notes: null,
  });

  // The shop's profile saved whole, with a 0, a false and no licence date among its values.
  const saved = await t.app.inject({
    method: 'PUT',
    url: '/settings/shop-profile',
    headers: bearer(shop.ownerToken),
    payload: {
      shop_name: 'Test Jewellers',
      owner_name: 'Owner',
      shop_mobile_number: '9876543210',
      address: 'Main Bazaar',
      gst_number: '',
      logo_url: '',
      warranty_text: '1 year',
      guarantee_text: '',
      exchange_policy_text: 'Valid for 1 month',
      moneylender_license_number: '',
      license_authority: '',
      license_valid_until: null,
      booking_cancellation_fee_pct: 0,
      min_lock_advance_pct: 2.5,
      price_lock_window_days: 45,
      booking_terms_text: 'Rates change daily.',
      return_exchange_enabled: true,
      cash_refund_enabled: false,
      exchange_tier1_days: 30,
      exchange_tier1_pct: 100,
      cash_tier1_pct: 50,
      exchange_tier2_days: 60,
      tier2_pct: 50,
      loan_ltv_cap_pct: 75,
    },
  });
  // Without this check a refused save would go unnoticed: the shop would keep its sign-up profile,
  // and the case for a profile saved whole would pass while testing the wrong one.
  expect(saved.statusCode, saved.body).toBe(200);
});

afterAll(async () => {
  await t.app.close();
});

describe('declared answers', () => {
  // Vitest builds this table while it collects the tests, before beforeAll has run. The urls and
  // tokens are therefore functions, called inside the test. As plain strings they would read cat
  // and shop while still undefined and throw, or put the word undefined in the path for a missing
  // rec entry.
  const routes: [string, () => string, () => string][] = [
    ['the signed-in owner', () => '/auth/me', () => shop.ownerToken],
    ['a signed-in login of a branch', () => '/auth/me', () => staff.token],
    ['the bell', () => '/notifications-summary/', () => shop.ownerToken],
    ['the support inbox', () => '/support/requests', () => shop.ownerToken],
    ['branches', () => '/branches/', () => shop.ownerToken],
    ['staff logins', () => '/users/staff', () => shop.ownerToken],
    ['a customer with an address', () => `/customers/${cat.customer}`, () => shop.ownerToken],
    ['a customer found by mobile, without an address', () => '/customers/search?mobile_number=9830012345', () => shop.ownerToken],
    ['metals', () => '/settings/metals', () => shop.ownerToken],
    ['purities', () => '/settings/purities', () => shop.ownerToken],
    ['the purities of a metal', () => `/rates/purities/${cat.gold}`, () => shop.ownerToken],
    ["today's rates", () => '/rates/today', () => shop.ownerToken],
    ['earlier rates', () => '/rates/history', () => shop.ownerToken],
    ['calculated rates', () => '/rates/calculated', () => shop.ownerToken],
    ['a sold piece', () => `/inventory/${stock.ring}`, () => shop.ownerToken],
    ['a piece without a category', () => `/inventory/${stock.chain}`, () => shop.ownerToken],
    ['a batch', () => `/inventory/${stock.batch}`, () => shop.ownerToken],
    ['a gemstone record', () => `/inventory/${stock.stone}`, () => shop.ownerToken],
    ['a piece held for a booking', () => `/inventory/${stock.held}`, () => shop.ownerToken],
    ['the stock summary', () => '/inventory/stock-summary', () => shop.ownerToken],
    [
      'a batch match',
      () => `/inventory/find-batch-match?metal_id=${cat.gold}&purity_id=${cat.g22}&item_name=Nose%20Pin&category=Nose%20Pin`,
      () => shop.ownerToken,
    ],
    ['a bill in detail', () => `/invoices/${invoice.id}`, () => shop.ownerToken],
    ["a customer's statement", () => `/customers/${cat.customer}/ledger`, () => shop.ownerToken],
    ["a bill's later payments", () => `/invoices/${invoice.id}/payments`, () => shop.ownerToken],
    [
      'a return quote',
      () => `/invoices/${invoice.id}/items/${invoice.items[0].id}/return-quote?return_type=exchange`,
      () => shop.ownerToken,
    ],
    ['the home summary', () => '/dashboard/', () => shop.ownerToken],
    ['stock transfers', () => '/stock-transfers/', () => shop.ownerToken],
    ['a stock transfer with its pieces', () => `/stock-transfers/${rec.transfer}`, () => shop.ownerToken],
    ['workshop processes', () => '/manufacturing-batch/processes', () => shop.ownerToken],
    ['karigars', () => '/manufacturing-batch/workers', () => shop.ownerToken],
    ['machines', () => '/manufacturing-batch/machines', () => shop.ownerToken],
    ['what the karigars are owed', () => '/manufacturing-batch/karigar-ledger', () => shop.ownerToken],
    ["a karigar's earnings and payments", () => `/manufacturing-batch/karigar-ledger/${rec.karigar}/detail`, () => shop.ownerToken],
    ['manufacturing batches', () => '/manufacturing-batch/batches', () => shop.ownerToken],
    ['a manufacturing batch with its steps', () => `/manufacturing-batch/batches/${rec.batch}/detail`, () => shop.ownerToken],
    ["a batch's quality checks", () => `/manufacturing-batch/batches/${rec.batch}/quality-checks`, () => shop.ownerToken],
    ["a batch's metal reconciliation", () => `/manufacturing-batch/batches/${rec.batch}/reconciliation`, () => shop.ownerToken],
    ["a loan's payments", () => `/loans/${rec.loan}/payments`, () => shop.ownerToken],
    ["a loan's interest ledger", () => `/loans/${rec.loan}/interest-checklist`, () => shop.ownerToken],
    ['a top-up quote', () => `/loans/${rec.loan}/topup-quote`, () => shop.ownerToken],
    ['a settlement quote', () => `/loans/${rec.loan}/settlement-quote`, () => shop.ownerToken],
    ['a loan in detail', () => `/loans/${rec.loan}/detail`, () => shop.ownerToken],
    ['a credit search', () => '/customers/credit-summary/search?q=a', () => shop.ownerToken],
    ["a customer's credit detail", () => `/customers/${cat.customer}/credit-detail`, () => shop.ownerToken],
    ["a customer's recent items", () => `/customers/${cat.customer}/recent-items`, () => shop.ownerToken],
    ['suppliers', () => '/suppliers/', () => shop.ownerToken],
    ["a supplier's bills", () => `/suppliers/${rec.supplier}/ledger`, () => shop.ownerToken],
    ['a purchase bill with its lines and payment', () => `/purchases/${rec.bill}/detail`, () => shop.ownerToken],
    ['a refinery batch still out', () => '/refinery/batches/batch-1/detail', () => shop.ownerToken],
    ['a refinery batch back from the refiner', () => `/refinery/batches/${rec.refined}/detail`, () => shop.ownerToken],
    ["a customer's old gold, sent and not sent", () => `/refinery/customer-history/${rec.asha}`, () => shop.ownerToken],
    ["a customer's old gold out at a refiner", () => `/refinery/customer-history/${cat.customer}`, () => shop.ownerToken],
    ['a booking holding a piece at a fixed price', () => `/bookings/${rec.booking}`, () => shop.ownerToken],
    ['a token booking at a locked rate', () => `/bookings/${rec.token}`, () => shop.ownerToken],
    ["the bookings' letterhead", () => '/bookings/letterhead', () => shop.ownerToken],
    ['a repair job part paid', () => `/repairs/${rec.repair}/detail`, () => shop.ownerToken],
    ['a bare repair job', () => `/repairs/${rec.bareRepair}/detail`, () => shop.ownerToken],
  ];

  it.each(routes)('%s goes out exactly as the route made it', async (_what, url, token) => {
    const res = await t.app.inject({ method: 'GET', url: url(), headers: bearer(token()) });
    expect(res.statusCode, res.body).toBe(200);
    // A route that sends text never reaches the hook, so nothing would be stored for it. This
    // check says so plainly, where the next line would only fail to parse undefined. Such a route
    // belongs in the table of text lists below.
    expect(handedOver.has(url()), 'the route handed over an object to be written').toBe(true);
    // The stored object takes a trip through plain JSON first, which drops undefined fields and
    // turns dates into strings, just as an answer without a schema would be written. What still
    // differs was changed by the schema. For the solitaire, a rate_per_gram of null that went out
    // as 0 would show up here.
    expect(res.json()).toEqual(JSON.parse(JSON.stringify(handedOver.get(url()))));
  });

  // The long lists are JSON built by SQLite and sent as text, which Fastify
  // does not write over; their declared schema must still describe them.
  const textLists: [string, string, string][] = [
    ['customers', '/customers/', '/customers/'],
    ['a customer search', '/customers/search-all?q=a', '/customers/search-all'],
    ['stock', '/inventory/', '/inventory/'],
    ['a stock search', '/inventory/search?q=n', '/inventory/search'],
    ['bills', '/invoices/', '/invoices/'],
    ['a bill search', '/invoices/search?q=Ravi', '/invoices/search'],
    ['loans', '/loans/', '/loans/'],
    ['a loan search', '/loans/search?q=Asha', '/loans/search'],
    ['customers who owe', '/customers/credit-summary/all', '/customers/credit-summary/all'],
    ['bookings', '/bookings/', '/bookings/'],
    ['expenses', '/expenses/', '/expenses/'],
    ['old gold not yet sent to a refiner', '/refinery/pending', '/refinery/pending'],
    ['repair jobs', '/repairs/', '/repairs/'],
    ['a repair search', '/repairs/search?q=a', '/repairs/search'],
    ['inquiries', '/inquiries/', '/inquiries/'],
    ['purchase bills', '/purchases/', '/purchases/'],
    ['a purchase search', '/purchases/search?q=Mehta', '/purchases/search'],
    ['refinery batches', '/refinery/batches', '/refinery/batches'],
  ];

  // The url may have a query, while the schema is kept under the route's bare path, so each row
  // gives both. These addresses contain no ids from the fixture, so plain strings are enough.
  it.each(textLists)('the list of %s is what its schema declares, field for field', async (_what, url, path) => {
    const res = await t.app.inject({ method: 'GET', url, headers: bearer(shop.ownerToken) });
    expect(res.statusCode, res.body).toBe(200);
    const rows = res.json() as unknown[];
    // An empty list fits any array schema and would prove nothing. A new list added to the table
    // needs at least one record from beforeAll.
    expect(rows.length).toBeGreaterThan(0);
    const schema = declared.get(path);
    expect(schema, `${path} declares its answer`).toBeDefined();
    // The closed schema finds both kinds of mismatch: a column the query returns but the schema
    // lacks, and a declared field that is missing or of another type. The path starts with the
    // row, as in /0/notes for the first one. Comparing the messages with an empty list prints all
    // of them when the test fails.
    const errors = [...Value.Errors(closed(schema!), rows)].map((e) => `${e.path}: ${e.message}`);
    expect(errors).toEqual([]);
  });

  // The profile goes out as it was stored; its schema describes what a save or a sign-up keeps.
  it.each([
    ['saved whole', () => shop],
    ['kept from sign-up only', () => makeShop(t.db, 'Second Jewellers')],
  ])('the shop profile %s is what its schema declares and goes out as stored', async (_what, which) => {
    // The shop is picked inside the test, once the database exists. The second case makes a new
    // shop there and then, whose profile no save has touched.
    const owner = which();
    const res = await t.app.inject({ method: 'GET', url: '/settings/shop-profile', headers: bearer(owner.ownerToken) });
    expect(res.statusCode, res.body).toBe(200);
    // The raw text is compared, not the parsed value, so a changed order of keys or a field lost
    // on the way fails too.
    expect(res.body).toBe(JSON.stringify(storedProfile(t.db, owner.shopId)));
    const errors = [...Value.Errors(closed(declared.get('/settings/shop-profile')!), res.json())].map((e) => `${e.path}: ${e.message}`);
    expect(errors).toEqual([]);
  });

  // The comparisons above prove little about a field that is empty in every record. This test pins
  // the filled and empty values they depend on, so a later change to beforeAll cannot quietly
  // weaken them.
  it('the fixture fills the fields a schema could lose', async () => {
    const me = (await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(staff.token) })).json();
    expect(me.branch_id).not.toBeNull();
    const stone = (await t.app.inject({ method: 'GET', url: `/inventory/${stock.stone}`, headers: bearer(shop.ownerToken) })).json();
    expect(stone).toMatchObject({ rate_per_gram: null, diamond_clarity: 'VVS1', certificate_number: 'GIA-1' });
    const payments = (
      await t.app.inject({ method: 'GET', url: `/invoices/${invoice.id}/payments`, headers: bearer(shop.ownerToken) })
    ).json();
    expect(payments.map((p: { payment_method: string | null }) => p.payment_method)).toEqual(['upi', null]);
    const ledger = (
      await t.app.inject({ method: 'GET', url: `/customers/${cat.customer}/ledger`, headers: bearer(shop.ownerToken) })
    ).json();
    // Sorted first, so only the kinds of entry count and not their order. The payments on the bill
    // and on the due are not entries of their own.
    expect(ledger.entries.map((e: { entry_type: string }) => e.entry_type).sort()).toEqual(['invoice', 'manual_due']);
    expect(invoice.refinery_batch).toMatchObject({ batch_number: 'RB-0001', returned_date: null });
    // The lines keep the order in which they were billed: the ring with its stock id, then the
    // polish with null.
    expect(invoice.items.map((i) => i.inventory_item_id)).toEqual([stock.ring, null]);
    const get = async (url: string) => (await t.app.inject({ method: 'GET', url, headers: bearer(shop.ownerToken) })).json();
    const booking = await get(`/bookings/${rec.booking}`);
    expect(booking.items.map((i: { reserved: boolean }) => i.reserved)).toEqual([true, false]);
    expect((await get(`/bookings/${rec.token}`)).locked_metal_name).toBe('Gold');
    expect((await get(`/repairs/${rec.repair}/detail`)).items[0].metal_name).toBe('Gold');
    expect((await get(`/refinery/batches/${rec.refined}/detail`)).returned_date).toBe('2027-01-01');
    const history = await get(`/refinery/customer-history/${rec.asha}`);
    // Asha's 3 gram chain was never sent, and her 4 gram lot came back from the refiner. Sorting
    // makes the result independent of the order of the history.
    expect(history.entries.map((e: { batch_status: string }) => e.batch_status).sort()).toEqual(['not yet sent', 'returned']);
    const inquiries = await get('/inquiries/');
    // The default sort compares values as text, and "150000" comes before "null", so the expected
    // order holds whichever inquiry is listed first.
    expect(inquiries.map((i: { estimated_value: number | null }) => i.estimated_value).sort()).toEqual([150000, null]);
    const loan = await get(`/loans/${rec.loan}/detail`);
    expect(loan.topups).toHaveLength(1);
  });
});
