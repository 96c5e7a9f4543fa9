/** The GST report's requests, and the download of a report file. */
import { ApiError, request } from '../../backend/api';
import { answer } from '../../backend/parallelLoad';
import { downloadBlob } from '../../ui/pdf';
import type { GstReport } from '../../types/reports';

/** The report of one query (checked by the screen). */
export function gstReportLoads(query: string) {
  return { report: answer<GstReport | null>(`/dashboard/gst-report?${query}`) };
}

/**
 * Fetches a file the backend makes (with the bearer header) and saves it
 * under the name given; throws when refused or unreachable, saving nothing.
 */
export async function downloadReportFile(path: string, fileName: string): Promise<void> {
  let res: Response;
  try {
    res = await request(path);
  } catch {
    throw new ApiError(0, null);
  }
  if (!res.ok) throw new ApiError(res.status, null);
  downloadBlob(await res.arrayBuffer(), fileName);
}

export function downloadGstWorkbook(query: string, fileName: string): Promise<void> {
  return downloadReportFile(`/dashboard/gst-report/export?${query}`, fileName);
}
