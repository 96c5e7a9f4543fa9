/**
 * Vouchers for Tally's "Import Data": the file is Tally's import envelope
 * (ENVELOPE / HEADER / BODY / IMPORTDATA / REQUESTDESC + REQUESTDATA) with
 * one TALLYMESSAGE per ledger the vouchers name and one per voucher.
 *
 * Amounts are worked in whole paise; an entry is a debit when positive and a
 * credit when negative, and every voucher's entries add up to zero. In the
 * file Tally's own sign rule applies: a debit is ISDEEMEDPOSITIVE "Yes" with
 * a negative AMOUNT, a credit "No" with a positive one.
 */
import { paiseCount } from '../../src/core/money';
import { xmlText } from './xmlText';

export type TallyVoucherType = 'Sales' | 'Receipt' | 'Payment' | 'Purchase' | 'Credit Note';

/** One ledger line; `paise` > 0 is a debit, < 0 a credit. */
export type TallyEntry = { ledger: string; paise: number };

export type TallyVoucher = {
  type: TallyVoucherType;
  /** Year-month-day. */
  date: string;
  number: string;
  party: string | null;
  narration: string;
  entries: TallyEntry[];
};

export type TallyLedger = { name: string; parent: string };

/** "Tally_Export_<from>_to_<to>.xml". */
export function tallyFileName(from: string, to: string): string {
  return `Tally_Export_${from}_to_${to}.xml`;
}

/** Rupees to whole paise. */
export function toPaiseInt(rupees: number): number {
  return paiseCount(rupees);
}

/** Record text fit for XML 1.0 (what XML cannot carry dropped), without surrounding blanks. */
export function xmlSafeText(text: string | null | undefined): string {
  return xmlText(text).trim();
}

/** What a record's own ledger is called after, when its name is one of the fixed ledgers' names. */
const KIND_OF_GROUP: Record<string, string> = {
  'Sundry Debtors': 'Customer',
  'Sundry Creditors': 'Supplier',
  'Indirect Expenses': 'Expense',
  'Loans & Advances (Asset)': 'Loan',
};

/**
 * The ledgers the vouchers name, each once, with its Tally group. Tally reads
 * ledger names without regard to case, and so does the book.
 *
 * The fixed ledgers (Cash, Bank, Sales …) always keep their names and groups,
 * whichever records come first: a customer, supplier or expense category
 * whose name is a fixed ledger's gets its kind added ("Cash (Supplier)"),
 * always the same name. Two records of different groups wanting one other
 * name: the later gets its group added.
 */
export class LedgerBook {
  private readonly byKey = new Map<string, TallyLedger>();
  private readonly reserved: Map<string, TallyLedger>;
  /** The name each record's wanted name was given, by group: a name, once given, never changes. */
  private readonly given = new Map<string, Map<string, string>>();

  constructor(fixed: readonly TallyLedger[] = []) {
    this.reserved = new Map(fixed.map((l) => [l.name.toLowerCase(), l]));
  }

  /** A fixed ledger's name (it must be one the book was given). */
  fixed(name: string): string {
    const l = this.reserved.get(name.toLowerCase());
    if (!l) throw new Error(`${name} is not a fixed ledger.`);
    if (!this.byKey.has(l.name.toLowerCase())) this.byKey.set(l.name.toLowerCase(), l);
    return l.name;
  }

  /** The ledger of a record (a customer, supplier, expense category or loan). */
  name(wanted: string, parent: string): string {
    let group = this.given.get(parent);
    if (!group) this.given.set(parent, (group = new Map()));
    const known = group.get(wanted);
    if (known !== undefined) return known;
    let base = xmlSafeText(wanted) || 'Unnamed';
    if (this.reserved.has(base.toLowerCase())) base = `${base} (${KIND_OF_GROUP[parent] ?? parent})`;
    const name = this.take(base, parent);
    group.set(wanted, name);
    return name;
  }

  private take(base: string, parent: string): string {
    const key = base.toLowerCase();
    const held = this.byKey.get(key) ?? this.reserved.get(key);
    if (held === undefined) {
      this.byKey.set(key, { name: base, parent });
      return base;
    }
    if (held.parent === parent && !this.reserved.has(key)) return held.name;
    return this.take(`${base} (${parent})`, parent);
  }

  list(): TallyLedger[] {
    return [...this.byKey.values()].map((l) => ({ name: l.name, parent: l.parent }));
  }
}

function tallyDate(iso: string): string {
  return iso.replace(/-/g, '');
}

function amountText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A voucher that moves one amount of rupees: `debit` is debited with it and `credit` credited. */
export function twoLineVoucher(head: Omit<TallyVoucher, 'entries'>, debit: string, credit: string, rupees: number): TallyVoucher {
  const paise = toPaiseInt(rupees);
  return {
    ...head,
    entries: [
      { ledger: debit, paise },
      { ledger: credit, paise: -paise },
    ],
  };
}

/** Whether a voucher's debits and credits cancel out. */
export function balances(v: TallyVoucher): boolean {
  return v.entries.reduce((s, e) => s + e.paise, 0) === 0;
}

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\r': '&#13;' };
const ATTR_ESCAPES: Record<string, string> = { ...TEXT_ESCAPES, '"': '&quot;', '\t': '&#9;', '\n': '&#10;' };

// Most texts have nothing to escape: a look for one comes before any copy is made.
const TEXT_SPECIAL = /[&<>\r]/;
const ATTR_SPECIAL = /[&<>"\t\n\r]/;

function escapeText(text: string): string {
  return TEXT_SPECIAL.test(text) ? text.replace(/[&<>\r]/g, (c) => TEXT_ESCAPES[c]) : text;
}

function escapeAttr(text: string): string {
  return ATTR_SPECIAL.test(text) ? text.replace(/[&<>"\t\n\r]/g, (c) => ATTR_ESCAPES[c]) : text;
}

/** Each depth's indent, made once. */
const PADS = Array.from({ length: 8 }, (_, depth) => '  '.repeat(depth));

/** One element holding text, on its own line; an empty one closes itself. */
function line(depth: number, tag: string, text: string): string {
  const pad = PADS[depth] ?? '  '.repeat(depth);
  return text === '' ? `${pad}<${tag}/>\n` : `${pad}<${tag}>${escapeText(text)}</${tag}>\n`;
}

/** The start of the file up to and with the ledgers, in parts. A file without ledgers has no vouchers either. */
export function* tallyHead(company: string, ledgers: readonly TallyLedger[]): Generator<string> {
  const name = xmlSafeText(company);
  let out =
    '<?xml version="1.0" encoding="UTF-8"?>\n<ENVELOPE>\n  <HEADER>\n' +
    line(2, 'TALLYREQUEST', 'Import Data') +
    '  </HEADER>\n  <BODY>\n    <IMPORTDATA>\n      <REQUESTDESC>\n' +
    line(4, 'REPORTNAME', 'Vouchers');
  if (name !== '') out += `        <STATICVARIABLES>\n${line(5, 'SVCURRENTCOMPANY', name)}        </STATICVARIABLES>\n`;
  out += '      </REQUESTDESC>\n';
  if (ledgers.length === 0) {
    yield `${out}      <REQUESTDATA/>\n`;
    return;
  }
  yield `${out}      <REQUESTDATA>\n`;
  // A ledger's message at a time: a large shop's ledgers run to megabytes.
  for (const l of ledgers) {
    yield (
      '        <TALLYMESSAGE xmlns:UDF="TallyUDF">\n' +
      `          <LEDGER NAME="${escapeAttr(l.name)}" ACTION="Create">\n` +
      line(6, 'NAME', l.name) +
      line(6, 'PARENT', l.parent) +
      '          </LEDGER>\n        </TALLYMESSAGE>\n'
    );
  }
}

/**
 * One voucher's message. A voucher that does not balance is a fault in its
 * maker and is refused here. `ledgerLines` keeps each ledger's escaped
 * LEDGERNAME line for the rest of one file (a year's file names the same
 * ledgers thousands of times).
 */
export function tallyVoucherXml(v: TallyVoucher, ledgerLines?: Map<string, string>): string {
  if (!balances(v)) throw new Error(`Voucher ${v.number} does not balance.`);
  let out =
    '        <TALLYMESSAGE xmlns:UDF="TallyUDF">\n' +
    `          <VOUCHER VCHTYPE="${escapeAttr(v.type)}" ACTION="Create">\n` +
    line(6, 'DATE', tallyDate(v.date)) +
    line(6, 'VOUCHERTYPENAME', v.type) +
    line(6, 'VOUCHERNUMBER', xmlSafeText(v.number));
  if (v.party) out += line(6, 'PARTYLEDGERNAME', v.party);
  out += line(6, 'NARRATION', xmlSafeText(v.narration));
  for (const e of v.entries) {
    if (e.paise === 0) continue;
    out +=
      '            <ALLLEDGERENTRIES.LIST>\n' +
      ledgerLine(e.ledger, ledgerLines) +
      line(7, 'ISDEEMEDPOSITIVE', e.paise > 0 ? 'Yes' : 'No') +
      line(7, 'AMOUNT', amountText(-e.paise)) +
      '            </ALLLEDGERENTRIES.LIST>\n';
  }
  return `${out}          </VOUCHER>\n        </TALLYMESSAGE>\n`;
}

function ledgerLine(ledger: string, kept: Map<string, string> | undefined): string {
  if (!kept) return line(7, 'LEDGERNAME', ledger);
  let text = kept.get(ledger);
  if (text === undefined) kept.set(ledger, (text = line(7, 'LEDGERNAME', ledger)));
  return text;
}

/** The end of the file after the last voucher. */
export function tallyTail(ledgers: readonly TallyLedger[]): string {
  return `${ledgers.length === 0 ? '' : '      </REQUESTDATA>\n'}    </IMPORTDATA>\n  </BODY>\n</ENVELOPE>`;
}
