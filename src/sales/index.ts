// The stock and sales screens, loaded together when first shown.
import { placeholderFor } from '../ui/placeholders';

export const HomeScreen = placeholderFor('home');
export const InventoryScreen = placeholderFor('inventory');
export const InvoiceScreen = placeholderFor('invoice');
