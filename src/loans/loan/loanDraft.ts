/**
 * The kept copy of the new-loan form (`loanDraft`): the customer, the cart,
 * the amount, the interest and the notes, rewritten while the form is shown
 * and restored when the loans screen is built again. A failed write is
 * ignored; an unreadable copy restores nothing and stays until rewritten.
 */
import { cartFormDraft } from '../../ui/formDraft';
import type { CartEntry } from './loanRules';

export const loanDraftKey = 'loanDraft';

export type LoanFormSnapshot = {
  customerId: string;
  pledgeCart: CartEntry[];
  loanAmount: string;
  interestRate: string;
  loanNotes: string;
};

const kept = cartFormDraft<LoanFormSnapshot>(loanDraftKey, 'pledgeCart', ['customerId', 'loanAmount', 'interestRate', 'loanNotes']);

/** The snapshot to restore: readable JSON whose cart holds at least one entry, else null. */
export const readLoanDraft = kept.read;
export const writeLoanDraft = kept.write;
export const removeLoanDraft = kept.remove;
