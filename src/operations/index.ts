// The orders and workshop screens.
import { placeholderFor } from '../ui/placeholders';

export const BookingsScreen = placeholderFor('booking');
export const RepairsScreen = placeholderFor('repairs');
export const InquiriesScreen = placeholderFor('inquiry');
export const StockTransferScreen = placeholderFor('stockTransfer');
export const ManufacturingScreen = placeholderFor('manufacture');
export const KarigarLedgerScreen = placeholderFor('karigars');
