// The stock and sales screens, loaded together when first shown.

export { HomeScreen } from './HomeScreen';
export { InventoryScreen } from './InventoryScreen';
export { InvoiceScreen } from './InvoiceScreen';
