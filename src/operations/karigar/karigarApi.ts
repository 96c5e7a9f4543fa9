/** The backend's karigar ledger calls. */
import { asList, getJson, send } from '../../backend/api';
import type { KarigarBalance, KarigarLedgerDetail } from '../../types/workshop';

const base = '/manufacturing-batch/karigar-ledger';

export async function loadKarigarLedger(): Promise<KarigarBalance[]> {
  return asList<KarigarBalance>(await getJson(base));
}

export async function loadKarigarDetail(id: string): Promise<KarigarLedgerDetail> {
  return (await getJson(`${base}/${id}/detail`)) as KarigarLedgerDetail;
}

export function payKarigar(id: string, body: { amount: number; payment_method: 'cash' | 'online'; notes: string }) {
  return send(`${base}/${id}/payment`, { method: 'POST', body });
}
