// The orders and workshop screens.
import { placeholderFor } from '../ui/placeholders';

export const BookingsScreen = placeholderFor('booking');
export const RepairsScreen = placeholderFor('repairs');
export const InquiriesScreen = placeholderFor('inquiry');
export { StockTransferScreen } from './transfer/StockTransferScreen';
export { ManufacturingScreen } from './manufacturing/ManufacturingScreen';
export { KarigarLedgerScreen } from './karigar/KarigarLedgerScreen';
