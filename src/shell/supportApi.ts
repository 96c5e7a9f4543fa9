/** The backend's operations of help and support: filing a call-back, and the platform admin's inbox. */
import { asList, request, send } from '../backend/api';
import type { SupportRequest, SupportRequestInput } from '../types/support';

export type SupportInboxAnswer = { authorised: false } | { authorised: true; requests: SupportRequest[]; failed?: true };

/** The call-back requests, or "not authorised" when the backend refuses this login with 403; `failed` when there was no answer. */
export async function loadSupportRequests(): Promise<SupportInboxAnswer> {
  try {
    const res = await request('/support/requests');
    if (res.status === 403) return { authorised: false };
    return { authorised: true, requests: asList<SupportRequest>(await res.json()) };
  } catch {
    return { authorised: true, requests: [], failed: true };
  }
}

/** Marks a request resolved; throws `ApiError` with the backend's detail when refused. */
export function resolveSupportRequest(requestId: string): Promise<unknown> {
  return send(`/support/requests/${encodeURIComponent(requestId)}/resolve`, { method: 'PATCH' });
}

/** Files a call-back request from the help chat. */
export function fileCallBack(body: SupportRequestInput): Promise<unknown> {
  return send('/support/request', { method: 'POST', body });
}
