export type { InquiryInput, StatusChange } from './operationsSchemas';

/** Where a walk-in customer's inquiry stands; only the inquiries screen changes it. */
export type InquiryStatus = 'pending' | 'converted' | 'lost';

/** An inquiry as the backend keeps it. */
export type Inquiry = {
  id: string;
  branch_id: string | null;
  customer_name: string;
  customer_mobile: string;
  item_interest: string;
  estimated_value: number | null;
  follow_up_date: string | null;
  status: InquiryStatus;
  notes: string | null;
  address: string | null;
  /** The shop customer the contact is kept as; null when the number is not a ten-digit mobile. */
  customer_id: string | null;
  /** When it was marked not interested; the backend removes it seven days later. */
  lost_at: string | null;
  created_at: string;
  updated_at: string;
};
