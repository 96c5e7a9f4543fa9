// The request body is declared once, with the schema the server checks it by.
export type { SupportRequestInput } from './authSchemas';

/** Where a call-back request stands: `pending` when filed, `resolved` once the support team marks it. */
export type SupportRequestStatus = 'pending' | 'resolved';

/** A call-back request as the platform's support inbox lists it (across all shops). */
export type SupportRequest = {
  id: string;
  shop_name: string;
  owner_name: string | null;
  mobile_number: string;
  question: string | null;
  /** `pending` or `resolved`; read as text, since the inbox shows any other value under "All". */
  status: SupportRequestStatus | string;
  created_at: string;
};
