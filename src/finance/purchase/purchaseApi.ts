/*
 * Ties each purchase and supplier request to its backend path and gives the answer its type.
 * Writes go out as a POST with the form's body, and reads name a bill or supplier by id in the
 * path. It keeps no state and catches no failure, so a rejected request reaches the caller.
 */
import { asList, getJson, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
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

/** The screen's four lists, loaded together: when any of them fails, none is taken. */
export function purchaseLoads() {
  return {
    bills: list<PurchaseBill>('/purchases/'),
    suppliers: list<Supplier>('/suppliers/'),
    metals: list<Metal>('/settings/metals'),
    purities: list<Purity>('/settings/purities'),
  };
}

export function addSupplier(body: NewSupplier): Promise<Supplier> {
  return send<Supplier>('/suppliers/', { method: 'POST', body });
}

export function savePurchaseBill(body: NewPurchaseBill): Promise<PurchaseBill> {
  return send<PurchaseBill>('/purchases/', { method: 'POST', body });
}

/**
 * The answer is typed unknown, so a caller can't read the new balance from it without checking its
 * shape first.
 */
export function payPurchaseBill(id: string, body: NewPurchasePayment): Promise<unknown> {
  return send(`/purchases/${id}/payment`, { method: 'POST', body });
}

export async function searchPurchaseBills(text: string): Promise<PurchaseBill[]> {
  // The typed text passes through queryText before it joins the query string, and asList turns the
  // awaited body into the list.
  return asList<PurchaseBill>(await getJson(`/purchases/search?q=${queryText(text)}`));
}

export function loadBillDetail(id: string): Promise<PurchaseBillDetail> {
  return send<PurchaseBillDetail>(`/purchases/${id}/detail`);
}

export function loadSupplierLedger(id: string): Promise<SupplierLedger> {
  return send<SupplierLedger>(`/suppliers/${id}/ledger`);
}
