/** Records of the finance screens: suppliers and purchase bills, the refinery, expenses. */
export type {
  NewExpense,
  NewPurchaseBill,
  NewPurchasePayment,
  NewRefineryBatch,
  NewSupplier,
  PurchaseLineInput,
  RefineryReturn,
} from './financeSchemas';

export type FinancePaymentMethod = 'cash' | 'online';

/** A supplier the shop buys from. */
export type Supplier = {
  id: string;
  full_name: string;
  mobile_number: string | null;
  address: string | null;
};

/** A stock line of a new purchase bill: becomes an inventory piece or batch. */
export type PurchaseStockLine = {
  metal_id: string;
  metal_label: string;
  purity_id: string;
  item_description: string;
  weight_grams: number;
  rate_per_gram: number;
  making_charge: number;
  hallmarking_charge: number;
  gst_amount: number;
  add_to_inventory: true;
  is_expense: false;
  item_name: string;
  category: string | null;
  hallmark_number: string | null;
  is_batch: boolean;
  quantity: number;
};

/** An expense line of a new purchase bill (something the shop uses up). */
export type PurchaseExpenseLine = {
  item_description: string;
  add_to_inventory: false;
  is_expense: true;
  expense_category: string;
  amount: number;
  gst_amount: number;
  weight_grams: null;
  rate_per_gram: null;
  making_charge: 0;
};

/** A line of the purchase cart, of either kind; each fits the bill's declared line (`PurchaseLineInput`). */
export type PurchaseLine = PurchaseStockLine | PurchaseExpenseLine;

export type PurchasePaymentStatus = 'paid' | 'partial' | 'unpaid';

/** A purchase bill as listed. */
export type PurchaseBill = {
  id: string;
  supplier_id: string;
  bill_number: string;
  bill_date: string;
  supplier_bill_ref: string | null;
  notes: string | null;
  total_amount: number;
  gst_amount: number;
  amount_paid: number;
  amount_pending: number;
  payment_status: PurchasePaymentStatus;
  created_at: string;
};

/** One line of a saved bill. */
export type PurchaseBillItem = {
  id: string;
  is_expense: boolean;
  item_description: string;
  line_total: number;
  gst_amount: number;
  expense_category: string | null;
  amount: number | null;
  metal_id: string | null;
  purity_id: string | null;
  item_name: string | null;
  category: string | null;
  is_batch: boolean;
  quantity: number;
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_charge: number;
  hallmarking_charge: number;
  added_to_inventory: boolean;
  inventory_item_id: string | null;
};

/** A payment the shop made against one bill. */
export type PurchasePayment = {
  id: string;
  payment_date: string;
  amount: number;
  payment_method: FinancePaymentMethod;
  notes: string | null;
};

/** GET /purchases/{id}/detail. */
export type PurchaseBillDetail = PurchaseBill & {
  supplier_name: string;
  supplier_mobile: string;
  items: PurchaseBillItem[];
  payments: PurchasePayment[];
};

export type SupplierLedgerEntry = {
  bill_id: string;
  bill_number: string;
  date: string;
  items: string[];
  total_amount: number;
  amount_pending: number;
  /** What the shop owed the supplier after this bill, oldest bill first. */
  running_balance: number;
};

/** GET /suppliers/{id}/ledger. */
export type SupplierLedger = {
  supplier_id: string;
  total_purchased: number;
  total_paid: number;
  current_outstanding: number;
  entries: SupplierLedgerEntry[];
};

export type RefineryBatchStatus = 'sent' | 'returned';

/** A refinery batch as listed. */
export type RefineryBatch = {
  id: string;
  batch_number: string;
  refinery_name: string;
  sent_date: string;
  status: RefineryBatchStatus;
  item_count: number;
  total_weight_sent_grams: number;
  weight_mismatch_grams: number | null;
  net_batch_profit: number | null;
};

/** One invoice's old gold inside a batch. */
export type RefineryBatchItem = {
  invoice_id: string;
  customer_name: string;
  invoice_number: string;
  description: string;
  weight_grams: number;
  exchange_value: number;
  allocated_recovery_value: number | null;
  item_margin: number | null;
};

/** GET /refinery/batches/{id}/detail. */
export type RefineryBatchDetail = RefineryBatch & {
  notes: string | null;
  physical_weighed_grams: number | null;
  items: RefineryBatchItem[];
  returned_date: string | null;
  refined_weight_received_grams: number | null;
  refining_charges: number | null;
  refining_charge_payment_method: FinancePaymentMethod | null;
  recovery_value: number | null;
  melting_loss_pct: number | null;
  melting_loss_grams: number | null;
  return_notes: string | null;
};

/** One invoice's old gold that is in no batch yet. */
export type PendingOldGold = {
  invoice_id: string;
  customer_name: string;
  invoice_number: string;
  description: string;
  weight_grams: number;
  exchange_value: number;
};

export type OldGoldBatchStatus = 'not yet sent' | 'sent' | 'returned';

export type OldGoldHistoryEntry = {
  invoice_id: string;
  description: string;
  invoice_number: string;
  date: string;
  weight_grams: number;
  exchange_value: number;
  allocated_recovery_value: number | null;
  item_margin: number | null;
  batch_status: OldGoldBatchStatus;
};

/** GET /refinery/customer-history/{customer_id}. */
export type OldGoldHistory = {
  customer_id: string;
  customer_name: string;
  mobile_number: string;
  total_weight_grams: number;
  total_value_given: number;
  total_recovered: number;
  total_margin: number;
  entries: OldGoldHistoryEntry[];
};

/** An expense as listed. */
export type Expense = {
  id: string;
  category: string;
  amount: number;
  payment_method: FinancePaymentMethod;
  notes: string;
  branch_id: string | null;
  expense_date: string;
  created_at: string;
};
