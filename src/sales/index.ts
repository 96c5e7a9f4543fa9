// The stock and sales screens, loaded together when first shown.

export { HomeScreen } from './home/HomeScreen';
export { InventoryScreen } from './inventory/InventoryScreen';
export { InvoiceScreen } from './invoice/InvoiceScreen';
