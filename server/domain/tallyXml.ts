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
import { create } from 'xmlbuilder2';
import { paiseCount } from '../../src/core/money';

export type TallyVoucherType = 'Sales' | 'Receipt' | 'Payment' | 'Purchase';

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

/** Record text fit for XML 1.0: characters XML cannot carry at all are dropped (markup is escaped by the builder). */
export function xmlSafeText(text: string | null | undefined): string {
  return (text ?? '')
    // eslint-disable-next-line no-control-regex -- these are exactly the characters XML 1.0 forbids
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '')
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '')
    .trim();
}

/** The ledgers the vouchers name, each once, with its Tally group; a name taken by another group gets the group added. */
export class LedgerBook {
  private readonly byName = new Map<string, string>();

  name(wanted: string, parent: string): string {
    const base = xmlSafeText(wanted) || 'Unnamed';
    const held = this.byName.get(base);
    if (held === undefined) {
      this.byName.set(base, parent);
      return base;
    }
    if (held === parent) return base;
    return this.name(`${base} (${parent})`, parent);
  }

  list(): TallyLedger[] {
    return [...this.byName.entries()].map(([name, parent]) => ({ name, parent }));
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
  return { ...head, entries: [{ ledger: debit, paise }, { ledger: credit, paise: -paise }] };
}

/** Whether a voucher's debits and credits cancel out. */
export function balances(v: TallyVoucher): boolean {
  return v.entries.reduce((s, e) => s + e.paise, 0) === 0;
}

/** The whole import file. A voucher that does not balance is a fault in its maker and is refused here. */
export function tallyXml(company: string, ledgers: readonly TallyLedger[], vouchers: readonly TallyVoucher[]): string {
  const root = create({ version: '1.0', encoding: 'UTF-8' }).ele('ENVELOPE');
  root.ele('HEADER').ele('TALLYREQUEST').txt('Import Data');
  const importData = root.ele('BODY').ele('IMPORTDATA');
  const desc = importData.ele('REQUESTDESC');
  desc.ele('REPORTNAME').txt('Vouchers');
  const name = xmlSafeText(company);
  if (name !== '') desc.ele('STATICVARIABLES').ele('SVCURRENTCOMPANY').txt(name);
  const data = importData.ele('REQUESTDATA');

  for (const l of ledgers) {
    const ledger = data.ele('TALLYMESSAGE', { 'xmlns:UDF': 'TallyUDF' }).ele('LEDGER', { NAME: l.name, ACTION: 'Create' });
    ledger.ele('NAME').txt(l.name);
    ledger.ele('PARENT').txt(l.parent);
  }

  for (const v of vouchers) {
    if (!balances(v)) throw new Error(`Voucher ${v.number} does not balance.`);
    const voucher = data
      .ele('TALLYMESSAGE', { 'xmlns:UDF': 'TallyUDF' })
      .ele('VOUCHER', { VCHTYPE: v.type, ACTION: 'Create' });
    voucher.ele('DATE').txt(tallyDate(v.date));
    voucher.ele('VOUCHERTYPENAME').txt(v.type);
    voucher.ele('VOUCHERNUMBER').txt(xmlSafeText(v.number));
    if (v.party) voucher.ele('PARTYLEDGERNAME').txt(v.party);
    voucher.ele('NARRATION').txt(xmlSafeText(v.narration));
    for (const e of v.entries) {
      if (e.paise === 0) continue;
      const entry = voucher.ele('ALLLEDGERENTRIES.LIST');
      entry.ele('LEDGERNAME').txt(e.ledger);
      entry.ele('ISDEEMEDPOSITIVE').txt(e.paise > 0 ? 'Yes' : 'No');
      entry.ele('AMOUNT').txt(amountText(-e.paise));
    }
  }
  return root.end({ prettyPrint: true });
}
