/**
 * The loans screen's rules as plain functions: reading amounts, the card
 * and scan lines, the reminder, the new-loan form's checks and body, the
 * detail panel's figures and lines, and the inline payment's message.
 */
import { fixedFigure, leadingNumberOr0 } from '../../core/numbers';
import type { Customer } from '../../types/people';
import type { Metal } from '../../types/rates';
import type { IdProofType, LoanCreate, LoanMoneyMethod, PledgedItemCreate } from '../../types/loans';
import type { LoansTexts } from './loansText';

/** Texts that are English in every language. */
export const fillItemMessage = 'Fill Metal, Weight, and Market Value';
export const addPledgedItemHeading = 'Add Pledged Item';
export const saveLoanFailText = 'Could not save the loan. Please try again.';
export const saveCustomerFailText = 'Could not save the customer. Please try again.';
export const loanWriteFailText = 'Could not save this on the loan. Please try again.';

/** The public click-to-chat address; the number goes into its path. */
export const whatsAppBase = 'https://wa.me/';

/** An amount the backend may send as a number or as numeric text. */
export type Amount = number | string | null | undefined;

/** An amount to compute with: its leading number, 0 when missing or unreadable. */
export function amountOf(value: unknown): number {
  return leadingNumberOr0(value);
}

/** A figure written into a text: its shortest plain decimal form. */
export function plain(value: number): string {
  return String(Number.isFinite(value) ? value : 0);
}

/** An amount as the backend sent it, for display after "₹". */
export function asSent(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whole rupees, halves away from zero. */
export function whole(value: number): string {
  return fixedFigure(value, 0);
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// ----- list and scan ---------------------------------------------------------

/** Fields of a loan as the screen reads them (amounts may be numeric text). */
export type LoanLike = {
  id: string;
  customer_name?: string | null;
  customer_mobile?: string | null;
  customer_address?: string | null;
  item_description?: string | null;
  loan_amount?: Amount;
  interest_rate_pct?: Amount;
  status?: string | null;
  is_overdue?: boolean | null;
  auction_notice_date?: string | null;
};

export function loanStatusBadgeClass(status: unknown): string {
  if (status === 'active') return 'status-badge active';
  if (status === 'settled') return 'status-badge settled';
  if (status === 'auctioned') return 'status-badge auctioned';
  return 'status-badge closed';
}

/** A status badge's text: the table's word for it, else the status as sent. */
export function statusText(t: LoansTexts, status: unknown): string {
  const s = typeof status === 'string' ? status : '';
  if (s === 'active' || s === 'settled' || s === 'closed' || s === 'auctioned') return t[s];
  return s;
}

export function cardNameLine(t: LoansTexts, loan: LoanLike): string {
  return present(loan.customer_name) ? loan.customer_name : t.amount;
}

export function cardContactLine(loan: LoanLike): string {
  const mobile = loan.customer_mobile ?? '';
  return present(loan.customer_address) ? `${mobile} · ${loan.customer_address}` : mobile;
}

export function cardLoanLine(t: LoansTexts, loan: LoanLike): string {
  let line = `${loan.item_description ?? ''} · ${t.amount}: ₹${asSent(loan.loan_amount)}`;
  const rate = loan.interest_rate_pct;
  if (rate !== null && rate !== undefined && amountOf(rate) !== 0) line += ` · ${t.interest}: ${asSent(rate)}%`;
  return line;
}

/** What a card offers beyond its four chips. */
export function cardExtras(loan: LoanLike): { divider: boolean; moreMenu: boolean; closingReceipt: boolean } {
  const status = loan.status;
  return {
    divider: status !== 'auctioned',
    moreMenu: status === 'active' && loan.is_overdue === true,
    closingReceipt: status !== 'active' && status !== 'auctioned',
  };
}

export type ScanItem = {
  item_description?: string | null;
  metal_name?: string | null;
  purity_label?: string | null;
  weight_grams?: Amount;
};

export function scanItemLine(item: ScanItem): string {
  let line = `${item.item_description ?? ''} - ${item.metal_name ?? ''}`;
  if (present(item.purity_label)) line += ` · ${item.purity_label}`;
  return `${line} · ${asSent(item.weight_grams)}g`;
}

export function scanAmountLine(t: LoansTexts, loan: { loan_amount?: Amount; outstanding_principal?: Amount }): string {
  return `${t.amount}: ₹${asSent(loan.loan_amount)} · Outstanding: ₹${asSent(loan.outstanding_principal)}`;
}

/** The monthly-interest reminder, English in every language. */
export function reminderMessage(loan: LoanLike): string {
  const name = present(loan.customer_name) ? loan.customer_name : 'Customer';
  return `Dear ${name}, this is a reminder regarding your gold loan (₹${asSent(loan.loan_amount)}). Monthly interest is due. Please visit us at your convenience. Thank you!`;
}

/** The click-to-chat link of the reminder: "91" and the mobile in the path, the message as `text`. */
export function reminderLink(loan: LoanLike, base = whatsAppBase): string {
  const number = present(loan.customer_mobile) ? `91${loan.customer_mobile}` : '';
  return `${base}${number}?text=${encodeURIComponent(reminderMessage(loan))}`;
}

// ----- new loan ---------------------------------------------------------------

/** A pledged piece in the form's cart (`metal_label` is shown, never sent). */
export type CartEntry = PledgedItemCreate & { metal_label: string };

export type ItemEntry = {
  metalId: string;
  purityId: string;
  purityNote: string;
  hallmark: string;
  description: string;
  weight: string;
  value: string;
};

export const emptyItemEntry: ItemEntry = {
  metalId: '',
  purityId: '',
  purityNote: '',
  hallmark: '',
  description: '',
  weight: '',
  value: '',
};

/** The cart entry of the item fields, or null when the metal, weight or value is empty. */
export function cartEntryOf(entry: ItemEntry, metals: readonly Metal[]): CartEntry | null {
  if (entry.metalId === '' || entry.weight === '' || entry.value === '') return null;
  return {
    metal_id: entry.metalId,
    metal_label: metals.find((m) => m.id === entry.metalId)?.name ?? '',
    purity_id: entry.purityId === '' ? null : entry.purityId,
    purity_note: entry.purityNote === '' ? null : entry.purityNote,
    hallmark_number: entry.hallmark === '' ? null : entry.hallmark,
    item_description: entry.description,
    weight_grams: amountOf(entry.weight),
    market_value: amountOf(entry.value),
  };
}

/** The cart's heading total, two decimals. */
export function cartTotal(cart: readonly CartEntry[]): string {
  return fixedFigure(
    cart.reduce((acc, e) => acc + amountOf(e.market_value), 0),
    2,
  );
}

export function cartHeading(t: LoansTexts, cart: readonly CartEntry[]): string {
  return `${t.pledgedItems} (Total value: ₹${cartTotal(cart)})`;
}

export function cartRowTitle(entry: CartEntry): string {
  return entry.item_description !== '' ? entry.item_description : entry.metal_label;
}

export function cartRowMeta(entry: CartEntry): string {
  const note = entry.purity_id === null && present(entry.purity_note) ? ` · ${entry.purity_note}` : '';
  return `${entry.metal_label}${note} · ${plain(entry.weight_grams)}g · ₹${plain(entry.market_value)}`;
}

/** The new-loan form's fields. */
export type LoanForm = {
  customerId: string;
  cart: CartEntry[];
  loanAmount: string;
  method: LoanMoneyMethod;
  interestRate: string;
  dueDate: string;
  notes: string;
  kycPhoto: string;
  idProofType: IdProofType | '';
  idProofNumber: string;
};

export const emptyLoanForm: LoanForm = {
  customerId: '',
  cart: [],
  loanAmount: '',
  method: 'cash',
  interestRate: '',
  dueDate: '',
  notes: '',
  kycPhoto: '',
  idProofType: '',
  idProofNumber: '',
};

/** Whether the form may be sent: a customer, a piece, an amount and an interest (only emptiness counts). */
export function loanFormReady(form: LoanForm): boolean {
  return form.customerId !== '' && form.cart.length > 0 && form.loanAmount !== '' && form.interestRate !== '';
}

/** The body of POST /loans/. */
export function loanBody(form: LoanForm, signature: string): LoanCreate {
  return {
    customer_id: form.customerId,
    loan_amount: amountOf(form.loanAmount),
    disbursement_method: form.method,
    interest_rate_pct: amountOf(form.interestRate),
    due_date: form.dueDate === '' ? null : form.dueDate,
    notes: form.notes === '' ? null : form.notes,
    signature_data: signature,
    kyc_photo_data: form.kycPhoto === '' ? null : form.kycPhoto,
    id_proof_type: form.idProofType === '' ? null : form.idProofType,
    id_proof_number: form.idProofNumber === '' ? null : form.idProofNumber,
    items: form.cart.map((e) => ({
      metal_id: e.metal_id,
      purity_id: e.purity_id,
      purity_note: e.purity_note,
      hallmark_number: e.hallmark_number,
      item_description: e.item_description,
      weight_grams: e.weight_grams,
      market_value: e.market_value,
    })),
  };
}

/** Customers in the drop-down: "Name (mobile)". */
export function customerOption(c: Customer): string {
  return `${c.full_name} (${c.mobile_number})`;
}

export const idProofTypes: IdProofType[] = ['aadhaar', 'pan', 'voter_id', 'driving_license', 'other'];

/** The label of an ID type in the screen's language; another value as sent; nothing for none. */
export function idProofLabel(t: LoansTexts, type: unknown): string {
  switch (type) {
    case 'aadhaar':
      return t.idAadhaar;
    case 'pan':
      return t.idPan;
    case 'voter_id':
      return t.idVoterId;
    case 'driving_license':
      return t.idDrivingLicense;
    case 'other':
      return t.idOther;
    default:
      return typeof type === 'string' ? type : '';
  }
}

// ----- detail panel -------------------------------------------------------------

export type PaymentLike = {
  id?: string;
  payment_date?: string | null;
  principal_paid?: Amount;
  interest_paid?: Amount;
  /** What a settlement took beyond everything owed, by the gold price. */
  price_adjustment?: Amount;
  /** What a settlement for less than was owed wrote off. */
  waived_amount?: Amount;
  notes?: string | null;
};

/** All a payment brought in: principal, interest and a settlement's price adjustment. */
export function receivedOf(p: PaymentLike): number {
  return amountOf(p.principal_paid) + amountOf(p.interest_paid) + amountOf(p.price_adjustment);
}

export type TopupLike = { id?: string; topup_date?: string | null; amount?: Amount; notes?: string | null };

export type LedgerRowLike = {
  month?: string | null;
  opening_capital?: Amount;
  interest_due?: Amount;
  interest_paid?: Amount;
  principal_paid?: Amount;
  topup_added?: Amount;
  closing_capital?: Amount;
  interest_pending?: Amount;
  status?: string | null;
};

export type DetailLike = LoanLike & {
  start_date?: string | null;
  outstanding_principal?: Amount;
  total_given?: Amount;
  topups?: TopupLike[] | null;
};

export function totalPaid(payments: readonly PaymentLike[]): number {
  return payments.reduce((acc, p) => acc + receivedOf(p), 0);
}

export function pendingInterest(ledger: readonly LedgerRowLike[]): number {
  return ledger.reduce((acc, r) => acc + amountOf(r.interest_pending), 0);
}

export function owedNow(detail: DetailLike, ledger: readonly LedgerRowLike[]): number {
  return amountOf(detail.outstanding_principal) + pendingInterest(ledger);
}

export function receivedLabel(t: LoansTexts, detail: DetailLike): string {
  return present(detail.customer_name) ? `${detail.customer_name} ${t.paidLabel}` : t.youPaidBubbleLabel;
}

export type PendingBubble = { label: string; amount: number; meta: string };

function byDate<T extends { date: string }>(entries: T[]): T[] {
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => (a.e.date === b.e.date ? a.i - b.i : a.e.date < b.e.date ? -1 : 1))
    .map((x) => x.e);
}

/** The Pending tab's thread: what was given (loan, top-ups), then what was received, each by date. */
export function pendingThread(
  t: LoansTexts,
  detail: DetailLike,
  payments: readonly PaymentLike[],
): { gave: PendingBubble[]; got: PendingBubble[] } {
  const given = byDate([
    { date: detail.start_date ?? '', label: t.loanGivenBubbleLabel, amount: amountOf(detail.loan_amount), extra: '' },
    ...(detail.topups ?? []).map((tp) => ({
      date: tp.topup_date ?? '',
      label: `🔺 ${t.topupCol}`,
      amount: amountOf(tp.amount),
      extra: present(tp.notes) ? tp.notes : '',
    })),
  ]);
  const received = byDate(
    payments.map((p) => ({
      date: p.payment_date ?? '',
      amount: receivedOf(p),
      extra:
        `${t.principalCol}: ₹${asSent(p.principal_paid)} · ${t.interest}: ₹${asSent(p.interest_paid)}` +
        (amountOf(p.price_adjustment) > 0 ? ` · ${t.priceAdjustmentLbl}: ₹${asSent(p.price_adjustment)}` : '') +
        (present(p.notes) ? ` · ${p.notes}` : ''),
    })),
  );
  const label = receivedLabel(t, detail);
  return {
    gave: given.map((g) => ({ label: g.label, amount: g.amount, meta: g.extra === '' ? g.date : `${g.date} · ${g.extra}` })),
    got: received.map((r) => ({ label, amount: r.amount, meta: `${r.date} · ${r.extra}` })),
  };
}

function pair(label: string, value: unknown): string {
  return `${label}: ₹${asSent(value)}`;
}

export function ledgerGaveMeta(t: LoansTexts, row: LedgerRowLike): string {
  const pieces = [pair(t.openingCapitalCol, row.opening_capital), pair(t.paidCol, row.interest_paid)];
  if (amountOf(row.principal_paid) > 0) pieces.push(pair(t.principalCol, row.principal_paid));
  if (amountOf(row.topup_added) > 0) pieces.push(`${t.topupCol}: +₹${asSent(row.topup_added)}`);
  pieces.push(pair(t.closingCol, row.closing_capital));
  return pieces.join(' · ');
}

export function ledgerGotMeta(t: LoansTexts, row: LedgerRowLike): string | null {
  if (amountOf(row.interest_paid) <= 0 && amountOf(row.principal_paid) <= 0) return null;
  const pieces = [pair(t.paidCol, row.interest_paid)];
  if (amountOf(row.principal_paid) > 0) pieces.push(pair(t.principalCol, row.principal_paid));
  pieces.push(pair(t.closingCol, row.closing_capital));
  return pieces.join(' · ');
}

export function ledgerBadge(t: LoansTexts, status: unknown): { className: string; text: string } {
  if (status === 'paid') return { className: 'status-badge settled', text: t.statusPaid };
  if (status === 'partial') return { className: 'status-badge reserved', text: t.statusPartial };
  return { className: 'status-badge overdue', text: t.statusUnpaid };
}

/** The inline payment's result line: "✅ Paid ₹2000 — interest cleared (₹500), principal reduced by ₹1500". */
export function inlinePayMessage(
  t: LoansTexts,
  sent: number,
  answer: { interest_paid?: Amount; principal_paid?: Amount } | null | undefined,
): string {
  const interest = amountOf(answer?.interest_paid);
  const principal = amountOf(answer?.principal_paid);
  let split: string;
  if (interest > 0 && principal > 0) {
    split = `${t.interestClearedLabel} (₹${whole(interest)}), ${t.principalReducedLabel} ₹${whole(principal)}`;
  } else if (interest > 0) {
    split = t.interestClearedOnlyLabel;
  } else {
    split = t.principalOnlyLabel;
  }
  return `✅ ${t.paidLabel} ₹${whole(sent)} — ${split}`;
}

/** The Full History tab's first line for each piece. */
export function historyItemLine(item: ScanItem & { hallmark_number?: string | null; market_value?: Amount }): string {
  const pieces = ['📦', item.item_description ?? '', '-', item.metal_name ?? ''];
  if (present(item.purity_label)) pieces.push('·', item.purity_label);
  if (present(item.hallmark_number)) pieces.push('· HM:', item.hallmark_number);
  pieces.push('·', `${asSent(item.weight_grams)}g`, '·', `₹${asSent(item.market_value)}`);
  return pieces.join(' ');
}

export function historyAmountLine(t: LoansTexts, d: DetailLike & { total_topup_amount?: Amount; principal_paid?: Amount }): string {
  let line = `${t.amount}: ₹${asSent(d.loan_amount)}`;
  if (amountOf(d.total_topup_amount) > 0) {
    line += ` + ₹${asSent(d.total_topup_amount)} ${t.topupCol.toLowerCase()} = ₹${asSent(d.total_given)} (${t.totalGivenLbl})`;
  }
  return `${line} · Principal Paid: ₹${asSent(d.principal_paid)}`;
}

/** The Full History's write-off line: what the settlement let go, when it was for less than was owed. */
export function historyWriteOffLine(t: LoansTexts, payments: readonly PaymentLike[]): string | null {
  const waived = payments.find((p) => amountOf(p.waived_amount) > 0);
  return waived ? `${t.writtenOffLbl}: ₹${asSent(waived.waived_amount)}` : null;
}

/** An image of a record shown on the screen: only a data:image/ URL, else nothing. */
export function shownImage(value: unknown): string | null {
  return typeof value === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(value.trim()) ? value.trim() : null;
}
