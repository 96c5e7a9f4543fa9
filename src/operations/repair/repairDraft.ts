/**
 * The kept copy of the new-repair form (`repairDraft`): the customer, the
 * item cart, the charge, the expected date and the notes, rewritten while
 * the form is shown and restored when the repairs screen is built again.
 * A failed write is ignored; an unreadable copy restores nothing and stays.
 */
import { cartFormDraft } from '../../ui/formDraft';
import type { RepairFormSnapshot } from '../../types/repairs';

export const repairDraftKey = 'repairDraft';

const kept = cartFormDraft<RepairFormSnapshot>(repairDraftKey, 'itemCart', ['customerId', 'agreedCharge', 'expectedDate', 'repairNotes']);

/** The snapshot to restore: readable JSON whose cart holds at least one item, else null. */
export const readRepairDraft = kept.read;
export const writeRepairDraft = kept.write;
export const removeRepairDraft = kept.remove;
