/** The Tally export's requests. */
import { send } from '../../backend/api';
import type { TallyPreview } from '../../types/reports';
import { downloadReportFile } from '../gst/gstApi';

export function loadTallyPreviewAnswer(query: string): Promise<TallyPreview> {
  return send<TallyPreview>(`/tally-export/preview?${query}`);
}

export function downloadTallyFile(query: string, categories: string, fileName: string): Promise<void> {
  return downloadReportFile(`/tally-export/generate?${query}&categories=${categories}`, fileName);
}
