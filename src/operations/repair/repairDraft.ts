/**
 * The kept copy of the new-repair form (`repairDraft`): the customer, the
 * item cart, the charge, the expected date and the notes, rewritten while
 * the form is shown and restored when the repairs screen is built again.
 * A failed write is ignored; a copy that cannot be read is dropped.
 */
import { cartFormDraft, type EntryShape } from '../../ui/formDraft';
import type { RepairFormSnapshot } from '../../types/repairs';

export const repairDraftKey = 'repairDraft';

/** A kept repair item: what the cart shows and the job sends. */
const itemShape: EntryShape = {
  metal_id: 'text?',
  item_description: 'text',
  issue_description: 'text?',
  weight_grams: 'number?',
  metal_name: 'text?',
};

const kept = cartFormDraft<RepairFormSnapshot>(repairDraftKey, 'itemCart', ['customerId', 'agreedCharge', 'expectedDate', 'repairNotes'], itemShape);

/** The snapshot to restore: readable JSON whose cart holds at least one item, else null. */
export const readRepairDraft = kept.read;
export const writeRepairDraft = kept.write;
export const removeRepairDraft = kept.remove;
