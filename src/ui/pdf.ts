/**
 * PDF files of generated pages: the block is laid out in the application's
 * own page, rasterised with html2canvas (so Hindi and Bengali are shaped by
 * the browser), put on A4 pages with jsPDF, then shared or saved.
 */
import { showMessage } from '../platform/dialogs';
import { shareSheet } from '../platform/share';
import { waitForImages, IMAGE_WAIT_MS } from './print';

/** The fixed settings of every PDF rendering. */
export const PdfRenderOptions = {
  /** Millimetres on every side. */
  margin: 10,
  imageType: 'jpeg' as const,
  imageQuality: 0.98,
  scale: 2,
  unit: 'mm' as const,
  format: 'a4' as const,
  orientation: 'portrait' as const,
};

/** A4 in millimetres. */
const A4 = { width: 210, height: 297 };

export const pdfDownloadedNotice = 'PDF downloaded! Open WhatsApp Web and attach it manually to send.';

/**
 * Inline styles for a PDF block: the application's page does not carry the
 * print style, so the block's tables carry theirs on themselves.
 */
export const pdfBlockStyles = {
  block: 'width:700px;background:#fff;color:#000;font-family:Arial,sans-serif;padding:0;box-sizing:border-box;',
  table: 'width:100%;border-collapse:collapse;margin-top:10px;',
  cell: 'border:1px solid #ccc;padding:6px;text-align:left;font-size:13px;',
  totalsCell: 'border:none;padding:6px;text-align:right;font-size:13px;',
};

/** Saves bytes on the device under a file name. */
export function downloadBlob(bytes: Blob | ArrayBuffer | Uint8Array, fileName: string): void {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Renders a laid-out element into A4 PDF bytes. */
export async function renderPdfBytes(element: HTMLElement): Promise<ArrayBuffer> {
  const [{ default: html2canvas }, { jsPDF }] = await Promise.all([import('html2canvas'), import('jspdf')]);
  const canvas = await html2canvas(element, {
    scale: PdfRenderOptions.scale,
    backgroundColor: '#ffffff',
    logging: false,
    useCORS: true,
  });
  const pdf = new jsPDF({
    unit: PdfRenderOptions.unit,
    format: PdfRenderOptions.format,
    orientation: PdfRenderOptions.orientation,
  });
  const margin = PdfRenderOptions.margin;
  const innerWidth = A4.width - 2 * margin;
  const innerHeight = A4.height - 2 * margin;
  const mmPerPx = innerWidth / Math.max(canvas.width, 1);
  const pageHeightPx = Math.max(1, Math.floor(innerHeight / mmPerPx));
  let top = 0;
  let first = true;
  // A long block is cut into page-high slices, one per page.
  do {
    const sliceHeight = Math.min(pageHeightPx, canvas.height - top);
    const slice = document.createElement('canvas');
    slice.width = canvas.width;
    slice.height = Math.max(sliceHeight, 1);
    const context = slice.getContext('2d');
    if (!context) throw new Error('Canvas is not available.');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, slice.width, slice.height);
    context.drawImage(canvas, 0, top, canvas.width, sliceHeight, 0, 0, canvas.width, sliceHeight);
    if (!first) pdf.addPage();
    first = false;
    const image = slice.toDataURL('image/jpeg', PdfRenderOptions.imageQuality);
    pdf.addImage(image, 'JPEG', margin, margin, innerWidth, slice.height * mmPerPx);
    top += sliceHeight;
  } while (top < canvas.height);
  return pdf.output('arraybuffer');
}

/**
 * Makes a PDF of a self-styled block (700 px wide, white) and hands it to the
 * share sheet; without one that takes files, saves it and shows the notice.
 * A dismissed or failed share, and a failed rendering, end quietly.
 */
export async function shareAsPdf(body: string, baseName: string, shareTitle: string, shareText: string, waitImages = false): Promise<void> {
  const fileName = `${baseName}.pdf`;
  const holder = document.createElement('div');
  holder.className = 'pdf-render-block';
  holder.innerHTML = body;
  document.body.appendChild(holder);
  let bytes: ArrayBuffer;
  try {
    if (waitImages) await waitForImages(holder, IMAGE_WAIT_MS);
    const only = holder.children.length === 1 ? (holder.firstElementChild as HTMLElement) : null;
    const target = only ?? holder;
    bytes = await renderPdfBytes(target);
  } catch {
    return;
  } finally {
    holder.remove();
  }
  const file = new File([bytes], fileName, { type: 'application/pdf' });
  const sheet = shareSheet();
  const request = { files: [file], title: shareTitle, text: shareText };
  if (sheet.canShare(request)) {
    try {
      await sheet.share(request);
    } catch {
      // dismissed or failed: nothing more happens
    }
    return;
  }
  downloadBlob(new Blob([bytes], { type: 'application/pdf' }), fileName);
  await showMessage(pdfDownloadedNotice);
}
