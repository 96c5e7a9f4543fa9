// The finance and report screens.
import { placeholderFor } from '../ui/placeholders';

export { SuppliersScreen } from './purchase/SuppliersScreen';
export { RefineryScreen } from './refinery/RefineryScreen';
export { ExpensesScreen } from './expense/ExpensesScreen';
export const ProfitReportScreen = placeholderFor('profit');
export const GstReportScreen = placeholderFor('gstReport');
export const TallyExportScreen = placeholderFor('tallyExport');
