// The finance and report screens.
export { SuppliersScreen } from './purchase/SuppliersScreen';
export { RefineryScreen } from './refinery/RefineryScreen';
export { ExpensesScreen } from './expense/ExpensesScreen';
export { ProfitReportScreen } from './profit/ProfitReportScreen';
export { GstReportScreen } from './gst/GstReportScreen';
export { TallyExportScreen } from './tally/TallyExportScreen';
