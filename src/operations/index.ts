// The orders and workshop screens.
export { BookingsScreen } from './booking/BookingsScreen';
export { RepairsScreen } from './repair/RepairsScreen';
export { InquiriesScreen } from './inquiry/InquiriesScreen';
export { StockTransferScreen } from './transfer/StockTransferScreen';
export { ManufacturingScreen } from './manufacturing/ManufacturingScreen';
export { KarigarLedgerScreen } from './karigar/KarigarLedgerScreen';
