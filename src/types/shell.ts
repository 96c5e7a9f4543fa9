export type TabKey = 'home' | 'inventory' | 'invoice' | 'credit' | 'loans' | 'more';

export type MoreViewKey =
  | 'menu'
  | 'profile'
  | 'settings'
  | 'branches'
  | 'booking'
  | 'repairs'
  | 'inquiry'
  | 'stockTransfer'
  | 'manufacture'
  | 'suppliers'
  | 'profit'
  | 'gstReport'
  | 'refinery'
  | 'tallyExport'
  | 'expenses'
  | 'customers'
  | 'staff'
  | 'karigars'
  | 'help'
  | 'legal'
  | 'supportRequests';

/** A request to open the loans screen with a search. */
export type LoanJump = { query: string; ts: number };
