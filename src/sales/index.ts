// The stock and sales screens, loaded together when first shown.
import { placeholderFor } from '../ui/placeholders';

export { HomeScreen } from './HomeScreen';
export { InventoryScreen } from './InventoryScreen';
export { InvoiceScreen } from './InvoiceScreen';
