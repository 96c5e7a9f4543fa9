// The finance and report screens.
import { placeholderFor } from '../ui/placeholders';

export const SuppliersScreen = placeholderFor('suppliers');
export const ProfitReportScreen = placeholderFor('profit');
export const GstReportScreen = placeholderFor('gstReport');
export const RefineryScreen = placeholderFor('refinery');
export const TallyExportScreen = placeholderFor('tallyExport');
export const ExpensesScreen = placeholderFor('expenses');
