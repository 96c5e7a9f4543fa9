/** The Tally export's rules: the category selection and its presets, the request's categories, the preview rows, the file name. */
import { tallyCategories, type TallyCategory, type TallyPreview } from '../../types/reports';
import { rupeesTwoDecimals } from '../../ui/moneyFormats';
import type { Texts } from '../../texts/textTable';
import type { TallyTextKey } from './tallyText';

/**
 * A Record needs an entry for each category, so a category added to TallyCategory fails to compile
 * until both presets name it.
 */
export type TallySelection = Record<TallyCategory, boolean>;

/**
 * Also the selection the screen starts with. It turns into "sales,purchases" in the request.
 */
export const gstFilingPreset: TallySelection = {
  sales: true,
  payments_received: false,
  expenses: false,
  purchases: true,
  loans: false,
  repairs: false,
};

export const everythingPreset: TallySelection = {
  sales: true,
  payments_received: true,
  expenses: true,
  purchases: true,
  loans: true,
  repairs: true,
};

/**
 * Returns a copy and leaves the argument alone. The screen puts the preset objects themselves into
 * its state, so changing one in place would alter the preset for later use.
 */
export function toggleCategory(selection: TallySelection, key: TallyCategory): TallySelection {
  return { ...selection, [key]: !selection[key] };
}

/** The ticked keys in the fixed order, joined by ",". */
export function categoriesParam(selection: TallySelection): string {
  // Filtering the fixed list, not the selection's own keys, is what makes the order independent of
  // the ticking. No ticks give an empty string, so the screen checks anyTicked first.
  return tallyCategories.filter((k) => selection[k]).join(',');
}

export function anyTicked(selection: TallySelection): boolean {
  return tallyCategories.some((k) => selection[k]);
}

/**
 * Used by both the preview and the file request, so they name the range in the same way. The dates
 * go in unescaped and must already be fit for a URL, as 2026-03-01 is.
 */
export function tallyQuery(from: string, to: string): string {
  return `start_date=${from}&end_date=${to}`;
}

export function tallyFileName(from: string, to: string): string {
  return `Tally_Export_${from}_to_${to}.xml`;
}

/** "₹" and two decimals, no grouping. */
export function tallyMoney(value: number | null | undefined): string {
  // A missing amount is shown as ₹0.00.
  return rupeesTwoDecimals(value ?? 0);
}

/**
 * The screen uses label as the React key of a row, so labels within one card must differ.
 */
export type TallyFigureRow = { label: string; value: string };

/**
 * Category names and text keys differ, for example loans and loansTitle, so the pairing is spelled
 * out here.
 */
const titleKey: Record<TallyCategory, TallyTextKey> = {
  sales: 'sales',
  payments_received: 'paymentsReceived',
  expenses: 'expensesTitle',
  purchases: 'purchases',
  loans: 'loansTitle',
  repairs: 'repairsTitle',
};

export function categoryTitle(key: TallyCategory, t: Texts<TallyTextKey>): string {
  return t[titleKey[key]];
}

/** Whether a category holds nothing in the range. */
export function categoryEmpty(key: TallyCategory, p: TallyPreview): boolean {
  switch (key) {
    case 'purchases':
      // Bills and payments are counted apart, and either is enough: 2 bills with 0 payments is not
      // empty. A missing section counts as empty.
      return !p.purchases?.bill_count && !p.purchases?.count;
    case 'loans':
      // Loans have no single counter; one repayment with nothing disbursed still fills the card.
      return !p.loans?.disbursed_count && !p.loans?.repaid_count;
    default:
      return !p[key]?.count;
  }
}

/** The label and value rows of a category's card. */
export function categoryRows(key: TallyCategory, p: TallyPreview, t: Texts<TallyTextKey>): TallyFigureRow[] {
  // The sections below are read without null checks. The screen calls this only after
  // categoryEmpty returned false, which implies that the section exists.
  const m = tallyMoney;
  switch (key) {
    case 'sales': {
      const s = p.sales;
      return [
        { label: t.count, value: String(s.count) },
        { label: t.totalAmount, value: m(s.total_amount) },
        { label: t.totalGst, value: m(s.total_gst) },
        { label: t.cash, value: m(s.cash) },
        { label: t.online, value: m(s.online) },
        { label: t.creditPending, value: m(s.credit_pending) },
      ];
    }
    // Here count belongs to the payments and bill_count to the bills, so 2 bills of 1180 give "2 ·
    // ₹1180.00" in the first row.
    case 'purchases': {
      const s = p.purchases;
      return [
        { label: t.billsLbl, value: `${s.bill_count} · ${m(s.bill_total)}` },
        { label: t.totalGst, value: m(s.total_gst) },
        { label: t.paymentsLbl, value: String(s.count) },
        { label: t.totalAmount, value: m(s.total_amount) },
        { label: t.cash, value: m(s.cash) },
        { label: t.online, value: m(s.online) },
      ];
    }
    case 'loans': {
      const s = p.loans;
      return [
        { label: t.disbursed, value: `${s.disbursed_count} · ${m(s.disbursed_amount)}` },
        { label: t.repaid, value: `${s.repaid_count} · ${m(s.repaid_amount)}` },
        { label: t.cash, value: m(s.cash) },
        { label: t.online, value: m(s.online) },
      ];
    }
    // Payments received, expenses and repairs arrive here; they share the same four figures.
    default: {
      const s = p[key];
      return [
        { label: t.count, value: String(s.count) },
        { label: t.totalAmount, value: m(s.total_amount) },
        { label: t.cash, value: m(s.cash) },
        { label: t.online, value: m(s.online) },
      ];
    }
  }
}
