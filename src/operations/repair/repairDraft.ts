/**
 * The kept copy of the new-repair form (`repairDraft`): the customer, the
 * item cart, the charge, the expected date and the notes, rewritten while
 * the form is shown and restored when the repairs screen is built again.
 * A failed write is ignored; an unreadable copy restores nothing and stays.
 */
import type { RepairFormSnapshot, RepairItem } from '../../types/repairs';

export const repairDraftKey = 'repairDraft';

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

/** The snapshot to restore: readable JSON whose cart holds at least one item, else null. */
export function readRepairDraft(store: Store | null = deviceStore()): RepairFormSnapshot | null {
  try {
    const raw = store?.getItem(repairDraftKey);
    if (!raw) return null;
    const value = JSON.parse(raw) as Record<string, unknown> | null;
    if (!value || typeof value !== 'object' || !Array.isArray(value.itemCart) || value.itemCart.length === 0) return null;
    return {
      customerId: text(value.customerId),
      itemCart: value.itemCart as RepairItem[],
      agreedCharge: text(value.agreedCharge),
      expectedDate: text(value.expectedDate),
      repairNotes: text(value.repairNotes),
    };
  } catch {
    return null;
  }
}

export function writeRepairDraft(snapshot: RepairFormSnapshot, store: Store | null = deviceStore()): void {
  try {
    store?.setItem(repairDraftKey, JSON.stringify(snapshot));
  } catch {
    // a full or blocked store keeps the form on screen only
  }
}

export function removeRepairDraft(store: Store | null = deviceStore()): void {
  try {
    store?.removeItem(repairDraftKey);
  } catch {
    // nothing to remove
  }
}
