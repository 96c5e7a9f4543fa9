/** The GST report's rules: its query, its money format and the workbook's file name. */
import { rupeesTwoDecimals } from '../../ui/moneyFormats';

/** "start_date=…&end_date=…", then the branch when one is chosen; placed as they are. */
export function gstQuery(from: string, to: string, branchId: string): string {
  const query = `start_date=${from}&end_date=${to}`;
  return branchId === '' ? query : `${query}&branch_id=${branchId}`;
}

/** Every amount of the report: "₹" and exactly two decimals, no digit grouping. */
export function gstMoney(value: number | null | undefined): string {
  return rupeesTwoDecimals(value ?? 0);
}

export function gstFileName(from: string, to: string): string {
  return `GST_Report_${from}_to_${to}.xlsx`;
}

/** Whether an invoice carried GST. */
export function chargedGst(totalGst: number): boolean {
  return totalGst > 0;
}
