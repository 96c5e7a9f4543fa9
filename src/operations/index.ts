// The orders and workshop screens.
import { placeholderFor } from '../ui/placeholders';

export const BookingsScreen = placeholderFor('booking');
export { RepairsScreen } from './repair/RepairsScreen';
export { InquiriesScreen } from './inquiry/InquiriesScreen';
export const StockTransferScreen = placeholderFor('stockTransfer');
export const ManufacturingScreen = placeholderFor('manufacture');
export const KarigarLedgerScreen = placeholderFor('karigars');
