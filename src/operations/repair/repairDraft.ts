/**
 * The kept copy of the new-repair form (`repairDraft`): the customer, the
 * item cart, the charge, the expected date and the notes, rewritten while
 * the form is shown and restored when the repairs screen is built again.
 * A failed write is ignored; a copy that cannot be read is dropped.
 */
import { cartFormDraft, type EntryShape } from '../../ui/formDraft';
import type { KeptCartForm } from '../../ui/useCartForm';
import type { RepairFormSnapshot } from '../../types/repairs';
import type { RepairForm } from './repairRules';

export const repairDraftKey = 'repairDraft';

/** A kept repair item: what the cart shows and the job sends. */
const itemShape: EntryShape = {
  metal_id: 'text?',
  item_description: 'text',
  issue_description: 'text?',
  weight_grams: 'number?',
  metal_name: 'text?',
};

const kept = cartFormDraft<RepairFormSnapshot>(
  repairDraftKey,
  'itemCart',
  ['customerId', 'agreedCharge', 'expectedDate', 'repairNotes'],
  itemShape,
);

/** The snapshot to restore: readable JSON whose cart holds at least one item, else null. */
export const readRepairDraft = kept.read;
export const writeRepairDraft = kept.write;
export const removeRepairDraft = kept.remove;

/** The form as the repairs screen keeps it: all five of its fields. */
export const keptRepairForm: KeptCartForm<RepairForm, RepairFormSnapshot> = {
  restore() {
    const draft = readRepairDraft();
    if (!draft) return null;
    return {
      customerId: draft.customerId,
      cart: draft.itemCart,
      charge: draft.agreedCharge,
      expectedDate: draft.expectedDate,
      notes: draft.repairNotes,
    };
  },
  snapshotOf: (form) => ({
    customerId: form.customerId,
    itemCart: form.cart,
    agreedCharge: form.charge,
    expectedDate: form.expectedDate,
    repairNotes: form.notes,
  }),
  write: (snapshot) => writeRepairDraft(snapshot),
  remove: () => removeRepairDraft(),
};
