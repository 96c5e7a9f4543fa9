/*
 * Checks the pure rules behind the customers, branches and staff screens, together with their text
 * tables. Most cases are tables of inputs and expected results, passed straight to the functions
 * without rendering anything. The statement tests start from one paid invoice and override single
 * fields. The form tests pin what is sent as typed, what becomes null and what is left out.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../texts/tableParity';
import { customerFailText, customersText } from './customers/customersText';
import { branchFailText, branchesText } from './branches/branchesText';
import { staffFailText, staffText } from './staff/staffText';
import { branchSelectText, branchName, branchQuery, branchTag, showsBranchChooser } from './branches/BranchSelect';
import { customerMeta, ledgerEntryLines, ledgerFigures, newCustomerAccepted, readableLedger } from './customers/customersRules';
import { branchBody, branchMeta } from './branches/branchesRules';
import { editStaffBody, emptyStaffFields, newStaffBody, staffMeta, staffRoleLabel, staffSaveProblem } from './staff/staffRules';
import type { LedgerEntry } from '../types/people';

describe('text tables', () => {
  // The number is how many keys the English block must have. Parity carries that count over to the
  // other languages, so a key added to or removed from a table needs its number changed here.
  it.each([
    ['customersText', customersText, 22],
    ['branchesText', branchesText, 16],
    ['staffText', staffText, 21],
    ['customerFailText', customerFailText, 1],
    ['branchFailText', branchFailText, 1],
    ['staffFailText', staffFailText, 1],
    ['branchSelectText', branchSelectText, 2],
  ])('%s has the same keys in every language', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    expect(Object.keys(table.en)).toHaveLength(keys);
  });

  // Loops over the language blocks, so a language added later is checked as well.
  it('keeps the emoji of the old-due line in every language', () => {
    for (const texts of Object.values(customersText)) expect(texts.oldDue.startsWith('🧾 ')).toBe(true);
  });
});

/**
 * English wording for the expected lines below; the Hindi case passes its own block.
 */
const t = customersText.en;

/**
 * An invoice of 1000 paid in full, with a running balance of 0. `over` is spread last, so even an
 * explicit `undefined` replaces the default, which is how the manual due loses its invoice number.
 */
function entry(over: Partial<LedgerEntry>): LedgerEntry {
  return {
    entry_type: 'invoice',
    invoice_id: 'i1',
    invoice_number: 'INV-0001',
    date: '2026-03-04',
    items: ['Gold Ring', 'Chain'],
    item_details: [],
    total_amount: 1000,
    amount_paid: 1000,
    amount_pending: 0,
    running_balance: 0,
    expected_pay_by_date: null,
    payments: [],
    ...over,
  };
}

describe('customer rows and the add check', () => {
  // The name is compared with the empty string without trimming, while the mobile must pass the
  // ten-digit check: nine digits are refused.
  it.each([
    ['Ram', '9876543210', true],
    ['', '9876543210', false],
    ['   ', '9876543210', true], // spaces count as a name here; the backend refuses a blank one
    ['Ram', '987654321', false],
    ['Ram', '', false],
  ])('name %j, mobile %j → %s', (name, mobile, ok) => {
    expect(newCustomerAccepted(name, mobile)).toBe(ok);
  });

  // A null address and an empty one give the same line, without a dangling separator.
  it.each([
    [{ mobile_number: '9876543210', address: 'Lake Town' }, '9876543210 · Lake Town'],
    [{ mobile_number: '9876543210', address: null }, '9876543210'],
    [{ mobile_number: '9876543210', address: '' }, '9876543210'],
  ])('meta line of %j', (customer, expected) => {
    expect(customerMeta(customer)).toBe(expected);
  });
});

describe('statement entry lines', () => {
  // Anything above zero is pending, even 0.01, while zero and negative amounts read as paid. The
  // manual due overrides only the pending amount and the balance, so its line still shows the
  // default total of 1000 and the default items. An empty item list gives an empty second line,
  // not a missing one.
  it.each<[string, Partial<LedgerEntry>, [string, string, string]]>([
    [
      'a paid invoice',
      { running_balance: 0 },
      ['INV-0001 · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Paid · Running balance: ₹0.00'],
    ],
    [
      'one paisa pending',
      { amount_pending: 0.01, running_balance: 250.5 },
      ['INV-0001 · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Pending: ₹0.01 · Running balance: ₹250.50'],
    ],
    [
      'a negative pending counts as paid',
      { amount_pending: -5, items: [] },
      ['INV-0001 · 2026-03-04', '', '₹1000.00 · Paid · Running balance: ₹0.00'],
    ],
    [
      'a manual due',
      { entry_type: 'manual_due', invoice_number: undefined, manual_due_id: 'd1', amount_pending: 500, running_balance: 500 },
      ['🧾 Old Due (added manually) · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Pending: ₹500.00 · Running balance: ₹500.00'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(ledgerEntryLines(entry(over), t)).toEqual(expected);
  });

  // Index 2 is the amounts line. The word for paid is translated there, but the balance label is
  // fixed text in the rule.
  it('keeps "Running balance" in English in Hindi', () => {
    expect(ledgerEntryLines(entry({}), customersText.hi)[2]).toBe('₹1000.00 · चुकता · Running balance: ₹0.00');
  });

  // 123456.5 becomes "₹123456.50": padded to two decimals, with no separators between thousands.
  it('shows the figures with two decimals and no grouping', () => {
    const figures = ledgerFigures({ total_purchased: 123456.5, total_paid: 100000, current_outstanding: 23456.5, entries: [] }, t);
    expect(figures.map((f) => `${f.label}=${f.value}`)).toEqual([
      'Total Purchased=₹123456.50',
      'Total Paid=₹100000.00',
      'Outstanding=₹23456.50',
    ]);
  });

  // An array passes the object check but has no `entries`, so it is refused like an error answer.
  // A string under `entries` is refused too, since only a list will do.
  it.each([
    [{ entries: [] }, true],
    [{ detail: 'No' }, false],
    [null, false],
    [[1, 2], false],
    [{ entries: 'x' }, false],
  ])('a statement answer %j is readable: %s', (answer, ok) => {
    expect(readableLedger(answer) !== null).toBe(ok);
  });
});

describe('branch chooser and tag', () => {
  const one = [{ id: 'a', branch_name: 'Main Branch' }];
  // Extends `one`, so the same "Main Branch" is present in both lists and only the number of
  // branches differs.
  const two = [...one, { id: 'b', branch_name: 'Bazaar' }];

  // The chooser needs the exact role "owner" and more than one branch. "Owner" with a capital does
  // not match.
  it.each([
    ['owner', two, true],
    ['owner', one, false],
    ['owner', [], false],
    ['manager', two, false],
    ['staff', two, false],
    [null, two, false],
    ['Owner', two, false],
  ])('role %j with %#: chooser %s', (role, branches, shown) => {
    expect(showsBranchChooser(role, branches)).toBe(shown);
  });

  // With several branches, an id that is not found still gives the tag's emoji with an empty name,
  // whereas a null or empty id gives no tag. With a single branch there is no tag even for a valid
  // id.
  it.each([
    [two, 'b', '🏬 Bazaar'],
    [two, 'gone', '🏬 '],
    [two, null, null],
    [two, '', null],
    [one, 'a', null],
  ])('tag over %# branches for %j', (branches, id, expected) => {
    expect(branchTag(branches, id)).toBe(expected);
  });

  it('names a branch, or gives empty text', () => {
    expect(branchName(two, 'a')).toBe('Main Branch');
    expect(branchName(two, 'x')).toBe('');
    expect(branchName(two, null)).toBe('');
  });

  // The default prefix is "?", and "&" is passed when the address already has a query. The id is
  // encoded, so "a b" becomes "a%20b", and an empty id adds nothing.
  it('adds branch_id to a list request only for a chosen branch', () => {
    expect(`/dashboard/${branchQuery('')}`).toBe('/dashboard/');
    expect(`/dashboard/${branchQuery('a b')}`).toBe('/dashboard/?branch_id=a%20b');
    expect(`/inventory/?q=x${branchQuery('b', '&')}`).toBe('/inventory/?q=x&branch_id=b');
  });
});

describe('branch form', () => {
  // The spaces around " Ranchi " are kept. Only the optional address and phone turn from empty
  // text into null.
  it('sends the name as typed and empty optional fields as null', () => {
    expect(branchBody({ name: ' Ranchi ', address: '', phone: '' })).toEqual({
      branch_name: ' Ranchi ',
      address: null,
      phone_number: null,
    });
    expect(branchBody({ name: 'A', address: 'Road', phone: '123' })).toEqual({ branch_name: 'A', address: 'Road', phone_number: '123' });
  });

  // The separator appears only between two parts that are both present, so a lone phone number
  // does not start with one.
  it.each([
    [{ address: 'Station Road', phone_number: '0651 123' }, 'Station Road · 0651 123'],
    [{ address: 'Station Road', phone_number: null }, 'Station Road'],
    [{ address: null, phone_number: '0651 123' }, '0651 123'],
    [{ address: null, phone_number: null }, ''],
  ])('card line of %j', (branch, expected) => {
    expect(branchMeta(branch)).toBe(expected);
  });
});

describe('staff form', () => {
  const st = staffText.en;

  // For a new login, name and mobile are judged after trimming but the password is not, so three
  // spaces pass as a password. An edit checks only the name, and its problem has a different text
  // key.
  it.each<[string, Partial<typeof emptyStaffFields>, boolean, string | null]>([
    ['a complete new login', { name: 'Meena', mobile: '9000000002', password: 'abcdef' }, false, null],
    ['a new login without password', { name: 'Meena', mobile: '9000000002' }, false, 'saveError'],
    ['a new login with a blank name', { name: '  ', mobile: '9000000002', password: 'x' }, false, 'saveError'],
    ['a new login with a blank mobile', { name: 'Meena', mobile: ' ', password: 'x' }, false, 'saveError'],
    ['a password of spaces', { name: 'Meena', mobile: '9', password: '   ' }, false, null],
    ['an edit with a name', { name: 'Meena' }, true, null],
    ['an edit with a blank name', { name: '   ' }, true, 'editSaveError'],
  ])('%s', (_name, over, editing, problem) => {
    expect(staffSaveProblem({ ...emptyStaffFields, ...over }, editing)).toBe(problem);
  });

  // An empty password on an edit means no change, so the field is left out and not sent empty. The
  // mobile is filled in here to show that it does not reach the body.
  it('sends new_password on an edit only when one was typed, and never the mobile', () => {
    const fields = { ...emptyStaffFields, name: 'Meena ', mobile: '9000000002', role: 'manager' as const, branchId: 'b1' };
    expect(editStaffBody(fields)).toEqual({ full_name: 'Meena ', role: 'manager', branch_id: 'b1' });
    expect(editStaffBody({ ...fields, password: 'newpass' })).toEqual({
      full_name: 'Meena ',
      role: 'manager',
      branch_id: 'b1',
      new_password: 'newpass',
    });
  });

  // The mobile keeps its spaces, and the role "staff" comes from the empty form's defaults.
  it('posts a new login as typed, with no branch as null', () => {
    expect(newStaffBody({ ...emptyStaffFields, name: 'Arjun', mobile: ' 98 ', password: 'p' })).toEqual({
      full_name: 'Arjun',
      mobile_number: ' 98 ',
      password: 'p',
      role: 'staff',
      branch_id: null,
    });
  });

  // Only "manager" has its own label. Other values, "owner" and empty text among them, fall back
  // to "Staff".
  it.each([
    ['manager', 'Manager'],
    ['staff', 'Staff'],
    ['owner', 'Staff'],
    ['', 'Staff'],
  ])('role %j is shown as %j', (role, label) => {
    expect(staffRoleLabel(role, st)).toBe(label);
  });

  // A null branch name is replaced by a sentence, so the separator always has text after it in
  // these two cases.
  it('names the branch or says it is not assigned', () => {
    expect(staffMeta({ mobile_number: '9000000002', branch_name: 'Bazaar' }, st)).toBe('9000000002 · Bazaar');
    expect(staffMeta({ mobile_number: '9000000002', branch_name: null }, st)).toBe('9000000002 · All branches / not assigned');
  });
});
