// The orders and workshop screens.
import { placeholderFor } from '../ui/placeholders';

export { BookingsScreen } from './booking/BookingsScreen';
export const RepairsScreen = placeholderFor('repairs');
export const InquiriesScreen = placeholderFor('inquiry');
export const StockTransferScreen = placeholderFor('stockTransfer');
export const ManufacturingScreen = placeholderFor('manufacture');
export const KarigarLedgerScreen = placeholderFor('karigars');
