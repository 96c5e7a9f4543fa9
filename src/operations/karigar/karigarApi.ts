/** The backend's karigar ledger calls. */
import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { KarigarBalance, KarigarLedgerDetail, KarigarPaymentInput } from '../../types/workshop';

const base = '/manufacturing-batch/karigar-ledger';

/** Every karigar's balance, as the screen's load. */
export function karigarLedgerLoads() {
  return { rows: list<KarigarBalance>(base) };
}

/** One karigar's statement; a refusal or an answer without its lists rejects. */
export async function loadKarigarDetail(id: string): Promise<KarigarLedgerDetail> {
  const answer = await send<KarigarLedgerDetail>(`${base}/${id}/detail`);
  if (!answer || !Array.isArray(answer.earnings) || !Array.isArray(answer.payments)) throw new TypeError('unreadable statement');
  return answer;
}

export function payKarigar(id: string, body: KarigarPaymentInput) {
  return send(`${base}/${id}/payment`, { method: 'POST', body });
}
