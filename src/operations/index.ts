// The orders and workshop screens.
import { placeholderFor } from '../ui/placeholders';

export { BookingsScreen } from './booking/BookingsScreen';
export const RepairsScreen = placeholderFor('repairs');
export const InquiriesScreen = placeholderFor('inquiry');
export { StockTransferScreen } from './transfer/StockTransferScreen';
export { ManufacturingScreen } from './manufacturing/ManufacturingScreen';
export { KarigarLedgerScreen } from './karigar/KarigarLedgerScreen';
