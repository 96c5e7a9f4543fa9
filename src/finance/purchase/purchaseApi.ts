import { asList, getJson, send } from '../../backend/api';
import { queryText } from '../../backend/paths';
import type { Metal, Purity } from '../../types/rates';
import type {
  NewPurchaseBill,
  NewPurchasePayment,
  NewSupplier,
  PurchaseBill,
  PurchaseBillDetail,
  Supplier,
  SupplierLedger,
} from '../../types/finance';

export type PurchaseData = { bills: PurchaseBill[]; suppliers: Supplier[]; metals: Metal[]; purities: Purity[] };

/** The screen's four lists, all at once; throws when any of them fails. */
export async function loadPurchaseLists(): Promise<PurchaseData> {
  const [bills, suppliers, metals, purities] = await Promise.all([
    getJson('/purchases/'),
    getJson('/suppliers/'),
    getJson('/settings/metals'),
    getJson('/settings/purities'),
  ]);
  return {
    bills: asList<PurchaseBill>(bills),
    suppliers: asList<Supplier>(suppliers),
    metals: asList<Metal>(metals),
    purities: asList<Purity>(purities),
  };
}

export function addSupplier(body: NewSupplier): Promise<Supplier> {
  return send<Supplier>('/suppliers/', { method: 'POST', body });
}

export function savePurchaseBill(body: NewPurchaseBill): Promise<PurchaseBill> {
  return send<PurchaseBill>('/purchases/', { method: 'POST', body });
}

export function payPurchaseBill(id: string, body: NewPurchasePayment): Promise<unknown> {
  return send(`/purchases/${id}/payment`, { method: 'POST', body });
}

export async function searchPurchaseBills(text: string): Promise<PurchaseBill[]> {
  return asList<PurchaseBill>(await getJson(`/purchases/search?q=${queryText(text)}`));
}

export function loadBillDetail(id: string): Promise<PurchaseBillDetail> {
  return send<PurchaseBillDetail>(`/purchases/${id}/detail`);
}

export function loadSupplierLedger(id: string): Promise<SupplierLedger> {
  return send<SupplierLedger>(`/suppliers/${id}/ledger`);
}
