/**
 * The kept copy of the new-loan form (`loanDraft`): the customer, the cart,
 * the amount, the interest and the notes, rewritten while the form is shown
 * and restored when the loans screen is built again. A failed write is
 * ignored; a copy that cannot be read (a cart entry that is no pledged
 * piece) is dropped and the screen opens with the form hidden.
 */
import { cartFormDraft, type EntryShape } from '../../ui/formDraft';
import type { KeptCartForm } from '../../ui/useCartForm';
import { emptyLoanForm, type CartEntry, type LoanForm } from './loanRules';

export const loanDraftKey = 'loanDraft';

export type LoanFormSnapshot = {
  customerId: string;
  pledgeCart: CartEntry[];
  loanAmount: string;
  interestRate: string;
  loanNotes: string;
};

/** A kept pledged piece: what the cart shows and the new loan sends. */
const cartEntryShape: EntryShape = {
  metal_id: 'text',
  metal_label: 'text?',
  purity_id: 'text?',
  purity_note: 'text?',
  hallmark_number: 'text?',
  item_description: 'text',
  weight_grams: 'number',
  market_value: 'number',
};

const kept = cartFormDraft<LoanFormSnapshot>(
  loanDraftKey,
  'pledgeCart',
  ['customerId', 'loanAmount', 'interestRate', 'loanNotes'],
  cartEntryShape,
);

/** The snapshot to restore: readable JSON whose cart holds at least one entry, else null. */
export const readLoanDraft = kept.read;
export const writeLoanDraft = kept.write;
export const removeLoanDraft = kept.remove;

/** The form as the loans screen keeps it: the five kept fields; every other field starts empty. */
export const keptLoanForm: KeptCartForm<LoanForm, LoanFormSnapshot> = {
  restore() {
    const draft = readLoanDraft();
    if (!draft) return null;
    const { customerId, pledgeCart, loanAmount, interestRate, loanNotes } = draft;
    return { ...emptyLoanForm, customerId, cart: pledgeCart, loanAmount, interestRate, notes: loanNotes };
  },
  snapshotOf: (form) => ({
    customerId: form.customerId,
    pledgeCart: form.cart,
    loanAmount: form.loanAmount,
    interestRate: form.interestRate,
    loanNotes: form.notes,
  }),
  write: (snapshot) => writeLoanDraft(snapshot),
  remove: () => removeLoanDraft(),
};
