/** The Tally export's requests. */
import { answer } from '../../backend/parallelLoad';
import type { TallyPreview } from '../../types/reports';
import { downloadReportFile } from '../gst/gstApi';

/** What a date range holds per category; a refusal counts as a failed load. */
export function tallyPreviewLoads(query: string) {
  return { preview: answer<TallyPreview>(`/tally-export/preview?${query}`) };
}

export function downloadTallyFile(query: string, categories: string, fileName: string): Promise<void> {
  return downloadReportFile(`/tally-export/generate?${query}&categories=${categories}`, fileName);
}
