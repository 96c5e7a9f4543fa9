/**
 * A stored bill line for the client's tests: a loose 22K gold line (the
 * catalogue of ./catalog) with no making, wastage or stones, not returned.
 * The caller names the line and its figures. Imported by tests only.
 */
import type { InvoiceItem } from '../types/invoices';

type Named = 'id' | 'description' | 'weight_grams' | 'rate_per_gram' | 'line_total';

export function plainInvoiceItem(fields: Pick<InvoiceItem, Named> & Partial<InvoiceItem>): InvoiceItem {
  return {
    inventory_item_id: null,
    is_batch_piece: false,
    metal_id: 'gold',
    purity_id: '22k',
    category: null,
    making_charge: 0,
    wastage_pct: 0,
    wastage_amount: 0,
    is_gemstone: false,
    diamond_carat_weight: null,
    diamond_clarity: null,
    diamond_color: null,
    certificate_number: null,
    already_returned: false,
    ...fields,
  };
}
