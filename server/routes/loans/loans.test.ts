/*
 * Checks the loan routes by injecting HTTP requests into a test app and comparing the answers:
 * listing, detail, QR image, giving, searching, the overdue flag and the demo shop. Loans get into
 * the database in two ways. addLoan writes a bare row, for tests that need a fixed creation time,
 * branch or status, while loanFixture gives loans through the route, so that its checks and
 * roundings take part. Most expectations come in pairs, one caller or input that is answered and
 * one that is refused or left out.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';
import type { Db } from '../../db/connection';
import { newId } from '../../ids';
import { localDate } from '../../domain/dates';
import { addDays } from '../../../src/core/dates';
import type { Loan, LoanDetail } from '../../../src/types/loans';
import { qrPng } from '../../domain/qrKinds';
import { loanFixture, tinyPng } from './loanTesting';
import { isImageDataUrl } from './loans';

/**
 * Writes a loan row past the route, so a test can choose its creation time, branch and status. The
 * row has no customer_id, start date or pieces, so the answers fall back on the stored
 * customer_name and on the day in created_at.
 */
function addLoan(db: Db, shopId: string, branchId: string | null, amount: number, status: string, at: string): string {
  const id = newId();
  db.prepare(
    `INSERT INTO loans (id, shop_id, branch_id, customer_name, loan_amount, status, created_at)
     VALUES (?, ?, ?, 'Sita Devi', ?, ?, ?)`,
  ).run(id, shopId, branchId, amount, status, at);
  return id;
}

describe('loans', () => {
  it('lists every loan of the shop, newest first, whatever the caller’s branch', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const bazaar = shop.addBranch();
    // The older loan is inserted first, so the expected order [newer, older] cannot be mere
    // insertion order.
    const older = addLoan(db, shop.shopId, shop.mainBranchId, 500, 'active', '2026-01-01T10:00:00.000Z');
    const newer = addLoan(db, shop.shopId, bazaar, 250.5, 'settled', '2026-01-02T10:00:00.000Z');
    addLoan(db, other.shopId, null, 999, 'active', '2026-01-03T10:00:00.000Z');
    const staff = shop.addUser('staff', shop.mainBranchId);
    // The staff login belongs to the main branch while the newer loan is at the added one, so a
    // list cut down by branch would fail here.
    for (const token of [shop.ownerToken, staff.token]) {
      const res = await app.inject({ method: 'GET', url: '/loans/', headers: bearer(token) });
      expect(res.statusCode).toBe(200);
      const loans = res.json() as Loan[];
      expect(loans.map((l) => l.id)).toEqual([newer, older]);
      expect(loans[0]).toMatchObject({ status: 'settled', loan_amount: 250.5, customer_name: 'Sita Devi', is_overdue: false });
    }
    // The other shop's loan is the newest of the three, yet it appears in its own shop's list
    // alone.
    const empty = await app.inject({ method: 'GET', url: '/loans/', headers: bearer(other.ownerToken) });
    expect((empty.json() as Loan[]).map((l) => l.loan_amount)).toEqual([999]);
  });

  it('shows one loan of the shop in detail, and no one else’s', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const id = addLoan(db, shop.shopId, null, 1200, 'active', '2026-01-01T10:00:00.000Z');
    const own = await app.inject({ method: 'GET', url: `/loans/${id}/detail`, headers: bearer(shop.ownerToken) });
    expect(own.statusCode).toBe(200);
    expect(own.json()).toMatchObject({ id, customer_name: 'Sita Devi', loan_amount: 1200, status: 'active' });
    // A foreign loan answers as an unknown id does, with 404, so the answer does not tell the
    // caller that the loan exists.
    const foreign = await app.inject({ method: 'GET', url: `/loans/${id}/detail`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().detail).toBe('That loan was not found.');
    const missing = await app.inject({ method: 'GET', url: '/loans/nope/detail', headers: bearer(shop.ownerToken) });
    expect(missing.statusCode).toBe(404);
    // Without a token the request stops at 401, before any shop is known.
    expect((await app.inject({ method: 'GET', url: '/loans/' })).statusCode).toBe(401);
  });

  it('draws the QR image of a loan of the shop, holding its id, and of no one else’s', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const id = addLoan(db, shop.shopId, null, 1200, 'active', '2026-01-01T10:00:00.000Z');
    const own = await app.inject({ method: 'GET', url: `/loans/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/png');
    // The bytes are compared with a fresh drawing of the bare id, so any other content or drawing
    // options in the route would fail.
    expect(own.rawPayload.equals(await qrPng(id))).toBe(true);
    const foreign = await app.inject({ method: 'GET', url: `/loans/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().detail).toBe('That loan was not found.');
  });
});

describe('giving a loan', () => {
  it('keeps the loan with its pieces, starting today, and answers every detail field', async () => {
    const f = await loanFixture();
    // The two pieces cover both forms: one with a purity id and a description, the other with a
    // purity note and a blank description.
    const id = await f.give({
      due_date: '2030-01-01',
      notes: 'Wedding',
      kyc_photo_data: tinyPng,
      id_proof_type: 'pan',
      id_proof_number: 'ABCDE1234F',
      loan_amount: 40000.005,
      items: [
        {
          metal_id: f.goldId,
          purity_id: f.purityId,
          purity_note: null,
          hallmark_number: 'HM1',
          item_description: 'Gold Chain',
          weight_grams: 10,
          market_value: 60000,
        },
        {
          metal_id: f.goldId,
          purity_id: null,
          purity_note: '20K',
          hallmark_number: null,
          item_description: '',
          weight_grams: 4.5,
          market_value: 20000,
        },
      ],
    });
    const detail = (await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail;
    // 40000.005 is rounded to 40000 when stored. The pending interest is 1000 on the very first
    // day, a full month's 2.5% of 40000. The blank second description shows as the metal's name in
    // the summary line.
    expect(detail).toMatchObject({
      customer_name: 'Sita Devi',
      customer_mobile: '9876543210',
      customer_address: 'Lake Road',
      item_description: 'Gold Chain (10g), Gold (4.5g)',
      loan_amount: 40000,
      interest_rate_pct: 2.5,
      status: 'active',
      is_overdue: false,
      start_date: localDate(),
      due_date: '2030-01-01',
      principal_paid: 0,
      outstanding_principal: 40000,
      pending_interest: 1000,
      total_topup_amount: 0,
      total_given: 40000,
      topups: [],
      notes: 'Wedding',
      id_proof_type: 'pan',
      id_proof_number: 'ABCDE1234F',
      kyc_photo_data: tinyPng,
      signature_data: tinyPng,
      auction_notice_date: null,
      auction_date: null,
      auction_sale_amount: null,
    });
    // In the detail the blank description stays blank, unlike in the summary line, and the piece
    // without a purity id has a null label beside its note.
    expect(detail.items.map((i) => [i.item_description, i.metal_name, i.purity_label, i.purity_note, i.hallmark_number])).toEqual([
      ['Gold Chain', 'Gold', '22K', null, 'HM1'],
      ['', 'Gold', null, '20K', null],
    ]);
  });

  // Each row spoils one field of a body that is otherwise accepted, so the message must come from
  // that field's check.
  it.each([
    ['no pieces', { items: [] }, 400, 'Add at least one pledged item.'],
    ['another shop’s customer', { customer_id: 'nobody' }, 400, 'That customer is not one of your shop’s customers.'],
    ['a zero amount', { loan_amount: 0 }, 400, 'The value of loan_amount is not valid'],
    ['a negative rate', { interest_rate_pct: -1 }, 400, 'The value of interest_rate_pct is not valid'],
    ['a photo that is no image', { kyc_photo_data: 'javascript:alert(1)' }, 400, 'The customer photo must be an image file.'],
    ['a signature that is no image', { signature_data: 'data:text/html;base64,PGI+' }, 400, 'The signature must be an image.'],
    ['an unknown ID type', { id_proof_type: 'passport' }, 400, 'Choose an ID proof type from the list.'],
  ])('refuses %s', async (_, over, status, detail) => {
    const f = await loanFixture();
    // `over` is spread last and replaces whole top-level fields, `items` included.
    const res = await f.call('POST', '/loans/', { ...(await baseBody(f)), ...over });
    expect(res.status).toBe(status);
    expect(res.body.detail).toContain(detail);
    // The list is still empty, so the refusal came before anything was written.
    expect((await f.call('GET', '/loans/')).body).toEqual([]);
  });

  it('refuses another shop’s metal and a purity of another metal', async () => {
    const f = await loanFixture();
    const other = await loanFixture();
    const body = await baseBody(f);
    // The purity is null here, so the metal alone can cause the refusal.
    const foreign = await f.call('POST', '/loans/', { ...body, items: [{ ...body.items[0], metal_id: other.goldId, purity_id: null }] });
    expect(foreign.body.detail).toBe('Item 1: that metal is not one of your shop’s metals.');
    const silver = await f.call('POST', '/settings/metals', { name: 'Silver', metal_type: 'bullion' });
    // The piece now names silver but keeps gold's 22K purity, and each exists in this shop; the
    // pairing is what is refused.
    const mixed = await f.call('POST', '/loans/', { ...body, items: [{ ...body.items[0], metal_id: silver.body.id }] });
    expect(mixed.body.detail).toBe('Item 1: purity 22K does not belong to Silver.');
  });

  it('is for the owner and managers; staff are refused', async () => {
    const f = await loanFixture();
    const staff = f.shop.addUser('staff', f.shop.mainBranchId);
    const manager = f.shop.addUser('manager', f.shop.mainBranchId);
    // The body is a good one, so the 403 comes from the role and not from a failed check.
    const refused = await f.call('POST', '/loans/', await baseBody(f), staff.token);
    expect(refused.status).toBe(403);
    const id = await f.give({}, manager.token);
    const listed = (await f.call('GET', '/loans/', undefined, staff.token)).body as Loan[];
    // The loan carries the branch of the manager who gave it, and staff can list loans although
    // they cannot give them.
    expect(listed.map((l) => [l.id, l.branch_id])).toEqual([[id, f.shop.mainBranchId]]);
  });

  it('takes a photo of several MB and refuses a body over 15 MB, naming the limit', async () => {
    const f = await loanFixture();
    // 9 * 1024 * 1024 is 9,437,184 characters, well under the 15 MB limit even with the rest of
    // the body.
    const big = `data:image/jpeg;base64,${'A'.repeat(9 * 1024 * 1024)}`;
    const id = await f.give({ kyc_photo_data: big });
    // Comparing lengths shows the photo came back uncut, without printing millions of characters
    // when it fails.
    expect(((await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail).kyc_photo_data).toHaveLength(big.length);
    // 16,777,216 characters are over the limit by themselves, whatever else the body holds.
    const huge = `data:image/jpeg;base64,${'A'.repeat(16 * 1024 * 1024)}`;
    const res = await f.call('POST', '/loans/', { ...(await baseBody(f)), kyc_photo_data: huge });
    expect(res.status).toBe(413);
    expect(res.body.detail).toContain('15 MB');
  });

  // The third row holds a quote after good base64, which would end an HTML attribute if it were
  // let through. The SVG row shows that image types other than photos are accepted.
  it.each([
    [tinyPng, true],
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['data:image/png;base64,AAA"onload="x', false],
    ['https://example.com/a.png', false],
    ['data:text/plain;base64,AAA', false],
  ])('keeps %s as an image: %s', (text, ok) => {
    expect(isImageDataUrl(text)).toBe(ok);
  });
});

describe('finding loans', () => {
  it('searches by name or mobile, with LIKE characters taken as text', async () => {
    const f = await loanFixture();
    // The percent sign in the name is there to tell a literal match from a wildcard in the
    // searches below.
    const other = await f.call('POST', '/customers/', { full_name: 'Ravi 100%', mobile_number: '9123456780', address: null });
    const sita = await f.give();
    const ravi = await f.give({ customer_id: other.body.id });
    // The text must be encoded, since a bare % or space would not survive in the URL.
    const ids = async (q: string) => ((await f.call('GET', `/loans/search?q=${encodeURIComponent(q)}`)).body as Loan[]).map((l) => l.id);
    // 98765 is the start of 9876543210 and occurs nowhere in 9123456780.
    expect(await ids('98765')).toEqual([sita]);
    // Lower case finds "Sita Devi" because SQLite's LIKE ignores case for ASCII letters.
    expect(await ids('sita')).toEqual([sita]);
    expect(await ids('100%')).toEqual([ravi]);
    // Taken as a wildcard, % would match both loans; as text it is found in "Ravi 100%" alone.
    expect(await ids('%')).toEqual([ravi]);
    // A blank search answers an empty list, not the whole shop.
    expect(await ids('   ')).toEqual([]);
    const row = ((await f.call('GET', '/loans/search?q=Ravi')).body as Loan[])[0];
    expect(row).toMatchObject({ customer_mobile: '9123456780', customer_address: null, interest_rate_pct: 2.5 });
  });

  it('marks a running loan past its due date overdue, and only a running one', async () => {
    const f = await loanFixture();
    const late = await f.give();
    f.dueOn(late, addDays(localDate(), -1));
    // A loan due today is the boundary: the route accepts the date, and the flag needs a due date
    // strictly before today.
    const dueToday = await f.give({ due_date: localDate() });
    const lateSettled = await f.give();
    f.dueOn(lateSettled, addDays(localDate(), -3));
    // 41000 pays the 40000 principal and the first month's 1000 interest. The due date was moved
    // back first, so the settled status alone keeps the flag off.
    await f.call('POST', `/loans/${lateSettled}/settle`, { amount: 41000, payment_method: 'cash', notes: null });
    const list = (await f.call('GET', '/loans/')).body as Loan[];
    // A loan missing from the list gives undefined, which fails the comparison below instead of
    // passing as false.
    const flag = (id: string) => list.find((l) => l.id === id)?.is_overdue;
    expect([flag(late), flag(dueToday), flag(lateSettled)]).toEqual([true, false, false]);
  });
});

/**
 * A small good body for tests that spoil or resend it: 1000 at 2% against one ring of 2 g valued
 * at 5000. It is built but not sent.
 */
async function baseBody(f: Awaited<ReturnType<typeof loanFixture>>) {
  return f.body({ loan_amount: 1000, interest_rate_pct: 2 }, { item_description: 'Ring', weight_grams: 2, market_value: 5000 });
}

describe('the demo shop', () => {
  it('has loans to show: one overdue, one topped up, one settled', async () => {
    const { seedDemoShop } = await import('../../db/seed');
    const { app, db } = makeTestApp();
    seedDemoShop(db, 'secret123');
    // The database held no shop before seeding, so the first row is the demo shop.
    const shopId = (db.prepare('SELECT id FROM shops').get() as { id: string }).id;
    const owner = db.prepare("SELECT id FROM users WHERE shop_id = ? AND role = 'owner'").get(shopId) as { id: string };
    const { issueToken } = await import('../../domain/sessions');
    // The token is issued straight from the user's id, so the test needs no login request.
    const token = issueToken(db, owner.id);
    const loans = (await app.inject({ method: 'GET', url: '/loans/', headers: bearer(token) })).json() as Loan[];
    expect(loans.filter((l) => l.is_overdue)).toHaveLength(1);
    // Sorting the statuses makes the check independent of list order. The overdue loan counts
    // among the three active ones, as overdue is a flag and not a status.
    expect(loans.map((l) => l.status).sort()).toEqual(['active', 'active', 'active', 'settled']);
    // The top-up total is checked on the detail answers, so each listed loan is fetched once more.
    const details = await Promise.all(
      loans.map(
        async (l) => (await app.inject({ method: 'GET', url: `/loans/${l.id}/detail`, headers: bearer(token) })).json() as LoanDetail,
      ),
    );
    expect(details.filter((d) => d.total_topup_amount > 0)).toHaveLength(1);
    const overdue = details.find((d) => d.is_overdue);
    // If no loan were overdue, the optional chain would give undefined and this check would fail
    // too.
    expect(overdue?.pending_interest).toBeGreaterThan(0);
  });
});

describe('the metal and purity of a pledged item', () => {
  // Each row switches off one of the two tables, so the message shows which check refused the
  // piece.
  it.each([
    ['metal', 'UPDATE metals SET is_active = 0 WHERE shop_id = ?', 'Item 1: Gold has been removed and cannot be pledged.'],
    ['purity', 'UPDATE purities SET is_active = 0 WHERE shop_id = ?', 'Item 1: purity 22K has been removed.'],
  ])('refuses one whose %s has been removed', async (_what, removal, detail) => {
    const f = await loanFixture();
    // The removal comes after the fixture has made the metal and purity, so their ids still exist
    // and only is_active has changed.
    f.db.prepare(removal).run(f.shop.shopId);
    const res = await f.call('POST', '/loans/', await baseBody(f));
    expect([res.status, res.body.detail]).toEqual([400, detail]);
  });
});
