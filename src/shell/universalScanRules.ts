/**
 * The rules of the centre-button scan: a decoded text is taken as a record
 * id and looked up as five kinds of record at once; the first kind found,
 * in a fixed order, wins.
 */
import { request } from '../backend/api';
import { scannedSegment } from '../backend/paths';
import type { MoreViewKey, TabKey } from '../types/shell';
import type { ShellKey } from '../texts/shellText';

export type ScanKind = 'inventory' | 'loan' | 'invoice' | 'repair' | 'booking';

/** What the scan found: the record of the winning kind, or nothing. */
export type ScanResult = { type: ScanKind; data: Record<string, unknown> } | { type: 'notfound' };

/** The kinds in the order in which they win. */
export const scanKinds: ScanKind[] = ['inventory', 'loan', 'invoice', 'repair', 'booking'];

const lookupPath: Record<ScanKind, (segment: string) => string> = {
  inventory: (s) => `/inventory/${s}`,
  loan: (s) => `/loans/${s}/detail`,
  invoice: (s) => `/invoices/${s}`,
  repair: (s) => `/repairs/${s}/detail`,
  booking: (s) => `/bookings/${s}`,
};

/** The five lookup paths of a decoded text, in winning order; null when the text cannot be a record id. */
export function scanLookupPaths(text: string): { kind: ScanKind; path: string }[] | null {
  const segment = scannedSegment(text);
  if (segment === null) return null;
  return scanKinds.map((kind) => ({ kind, path: lookupPath[kind](segment) }));
}

/** A lookup could not be completed: the scan ends without a result. */
export class ScanLookupFailed extends Error {}

/**
 * Whether a 2xx body is the record that was scanned. A code can only name a
 * record by its id, so a body that is not that record (a list, a summary
 * answered by a fixed path such as `/inventory/search`) does not count.
 */
export function isScannedRecord(body: unknown, text: string): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { id?: unknown }).id === text;
}

/**
 * Sends the five lookups together and waits for all of them. Throws
 * `ScanLookupFailed` when any of them gets no answer, or when the winning
 * answer's body cannot be read. Only the winner's body is read.
 */
export async function lookUpScannedText(text: string, send: typeof request = request): Promise<ScanResult> {
  const lookups = scanLookupPaths(text);
  if (lookups === null) return { type: 'notfound' };
  let answers: Response[];
  try {
    answers = await Promise.all(lookups.map((l) => send(l.path)));
  } catch {
    throw new ScanLookupFailed('A lookup got no answer.');
  }
  for (let i = 0; i < lookups.length; i += 1) {
    const answer = answers[i];
    if (answer.status < 200 || answer.status > 299) continue;
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new ScanLookupFailed('The answer could not be read.');
    }
    if (isScannedRecord(body, text)) return { type: lookups[i].kind, data: body };
  }
  return { type: 'notfound' };
}

/** Where the result's open button leads. */
export type ScanTarget = { tab: TabKey } | { moreView: MoreViewKey };

/** What the result card shows. */
export type ScanResultView = {
  firstLine: string;
  secondLine: string | null;
  open: { label: string; target: ScanTarget } | null;
};

/** A value as the backend sent it: numbers unformatted, words raw. */
function raw(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

type ScanTexts = Pick<Record<ShellKey, string>, 'scanNotFound' | 'goTo' | 'repairs' | 'booking'>;

/** The lines and open button of a result card. The tab names stay English after the language's "open in". */
export function scanResultView(result: ScanResult, t: ScanTexts): ScanResultView {
  if (result.type === 'notfound') return { firstLine: t.scanNotFound, secondLine: null, open: null };
  const d = result.data;
  switch (result.type) {
    case 'inventory':
      return {
        firstLine: raw(d.item_name),
        secondLine: `${raw(d.weight_grams)}g · ${raw(d.status)}`,
        open: { label: `${t.goTo} Inventory`, target: { tab: 'inventory' } },
      };
    case 'loan':
      return {
        firstLine: raw(d.customer_name),
        secondLine: `Loan: ₹${raw(d.loan_amount)} · ${raw(d.status)}`,
        open: { label: `${t.goTo} Loans`, target: { tab: 'loans' } },
      };
    case 'invoice':
      return {
        firstLine: raw(d.invoice_number),
        secondLine: `Total: ₹${raw(d.total_amount)} · Due: ₹${raw(d.amount_pending)}`,
        open: { label: `${t.goTo} Invoice`, target: { tab: 'invoice' } },
      };
    case 'repair':
      return {
        firstLine: raw(d.customer_name),
        secondLine: `${raw(d.repair_number)} · ${raw(d.status)}`,
        open: { label: `${t.goTo} ${t.repairs}`, target: { moreView: 'repairs' } },
      };
    case 'booking':
      return {
        firstLine: raw(d.customer_name),
        secondLine: `${raw(d.booking_number)} · ₹${raw(d.advance_amount)} · ${raw(d.status)}`,
        open: { label: `${t.goTo} ${t.booking}`, target: { moreView: 'booking' } },
      };
  }
}
