/** Repair jobs: pieces left with the shop for repair, followed to the hand-back. */
import type { ShopLetterhead } from './rates';
export type { RepairChargeInput, RepairInput, RepairPaymentInput, StatusChange } from './operationsSchemas';

export type RepairStatus = 'received' | 'in_progress' | 'ready' | 'returned';

export const repairStatuses: RepairStatus[] = ['received', 'in_progress', 'ready', 'returned'];

export type RepairItem = {
  metal_id: string | null;
  item_description: string;
  issue_description: string | null;
  weight_grams: number | null;
  /** In detail answers: the metal's name. */
  metal_name?: string;
};

export type RepairPayment = {
  id: string;
  payment_date: string;
  amount: number;
  payment_method: 'cash' | 'online';
  notes: string | null;
};

/** A job as the list and the search answer it. */
export type RepairJob = {
  id: string;
  repair_number: string;
  /** The job's items, described in one line. */
  item_description: string;
  status: RepairStatus;
  expected_date: string | null;
  agreed_charge: number;
  amount_paid: number;
  amount_pending: number;
  customer_id: string;
  customer_name: string;
  customer_mobile: string;
  date_received: string;
  created_at: string;
};

/** A job as its detail answers it: with its items, payments and the shop's letterhead for the prints. */
export type RepairJobDetail = RepairJob &
  ShopLetterhead & {
    customer_address: string | null;
    notes: string | null;
    items: RepairItem[];
    payments: RepairPayment[];
  };

/** The step each status moves to; a returned job moves no further. */
export const nextRepairStatus: Record<RepairStatus, RepairStatus | null> = {
  received: 'in_progress',
  in_progress: 'ready',
  ready: 'returned',
  returned: null,
};

/** The unfinished new-repair form kept on the device under `repairDraft`. */
export type RepairFormSnapshot = {
  customerId: string;
  itemCart: RepairItem[];
  agreedCharge: string;
  expectedDate: string;
  repairNotes: string;
};
