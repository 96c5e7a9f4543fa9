/**
 * The kept copy of the new-loan form (`loanDraft`): the customer, the cart,
 * the amount, the interest and the notes, rewritten while the form is shown
 * and restored when the loans screen is built again. A failed write is
 * ignored; an unreadable copy restores nothing and stays until rewritten.
 */
import type { CartEntry } from './loanRules';

export const loanDraftKey = 'loanDraft';

export type LoanFormSnapshot = {
  customerId: string;
  pledgeCart: CartEntry[];
  loanAmount: string;
  interestRate: string;
  loanNotes: string;
};

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function deviceStore(): Store | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The snapshot to restore: readable JSON whose cart holds at least one entry, else null. */
export function readLoanDraft(store: Store | null = deviceStore()): LoanFormSnapshot | null {
  try {
    const raw = store?.getItem(loanDraftKey);
    if (!raw) return null;
    const value = JSON.parse(raw) as Record<string, unknown> | null;
    if (!value || typeof value !== 'object' || !Array.isArray(value.pledgeCart) || value.pledgeCart.length === 0) return null;
    return {
      customerId: text(value.customerId),
      pledgeCart: value.pledgeCart as CartEntry[],
      loanAmount: text(value.loanAmount),
      interestRate: text(value.interestRate),
      loanNotes: text(value.loanNotes),
    };
  } catch {
    return null;
  }
}

export function writeLoanDraft(snapshot: LoanFormSnapshot, store: Store | null = deviceStore()): void {
  try {
    store?.setItem(loanDraftKey, JSON.stringify(snapshot));
  } catch {
    // a full or blocked store keeps the form on screen only
  }
}

export function removeLoanDraft(store: Store | null = deviceStore()): void {
  try {
    store?.removeItem(loanDraftKey);
  } catch {
    // nothing to remove
  }
}
