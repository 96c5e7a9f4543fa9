// The finance and report screens.
import { placeholderFor } from '../ui/placeholders';

export const SuppliersScreen = placeholderFor('suppliers');
export { ProfitReportScreen } from './profit/ProfitReportScreen';
export { GstReportScreen } from './gst/GstReportScreen';
export const RefineryScreen = placeholderFor('refinery');
export { TallyExportScreen } from './tally/TallyExportScreen';
export const ExpensesScreen = placeholderFor('expenses');
