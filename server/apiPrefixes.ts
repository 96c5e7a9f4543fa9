/**
 * The first path segment of every API route. `npm run dev` (vite.config.ts)
 * sends requests under these to the stand-in and serves everything else
 * itself; a test holds the list to the routes the server registers.
 */
export const apiPrefixes = [
  '__test',
  'auth',
  'bookings',
  'branches',
  'customers',
  'dashboard',
  'expenses',
  'inquiries',
  'inventory',
  'invoices',
  'loans',
  'manufacturing-batch',
  'notifications-summary',
  'purchases',
  'push',
  'rates',
  'refinery',
  'repairs',
  'settings',
  'stock-transfers',
  'suppliers',
  'support',
  'tally-export',
  'users',
] as const;

/** A path the dev server hands to the stand-in: one of the prefixes, then a slash, a query or nothing. */
export const apiPathPattern = `^/(${apiPrefixes.join('|')})(/|\\?|$)`;
