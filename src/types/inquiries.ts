/** Where a walk-in customer's inquiry stands; only the inquiries screen changes it. */
export type InquiryStatus = 'pending' | 'converted' | 'lost';

/** The body of POST /inquiries/: a walk-in customer's price inquiry. */
export type InquiryInput = {
  /** "Walk-in Customer" when the counter did not take a name. */
  customer_name: string;
  customer_mobile: string;
  /** What the customer asked about, e.g. the bill lines' names joined by ", ". */
  item_interest: string;
  /** Rupees, or null when no estimate was given. */
  estimated_value: number | null;
  /** Year-month-day, or null. */
  follow_up_date: string | null;
  notes?: string | null;
  /** The customer's address; null when none was given. */
  address?: string | null;
};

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
