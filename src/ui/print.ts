/**
 * Printing a generated page: one complete document handed to a new print
 * window, optionally after its images have loaded, then printed. The page
 * holds no scripts; printing is asked for from here.
 */
import { openPrintWindow } from '../platform/printWindow';
import { escapeHtml } from './escape';

/** The longest a print or a PDF waits for its images. */
export const IMAGE_WAIT_MS = 3000;

/** Raised when the platform will not open a print window (a blocked pop-up). */
export class PrintWindowRefused extends Error {
  constructor() {
    super('The print window could not be opened.');
  }
}

/**
 * Waits until every image of a page (or of one element) has loaded or
 * failed, at most `limitMs`. Never fails; completes once.
 */
export function waitForImages(target: Document | Element, limitMs: number = IMAGE_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const images = Array.from(target.querySelectorAll('img'));
    if (images.length === 0) {
      resolve();
      return;
    }
    let finished = false;
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    const cleanups: (() => void)[] = [];
    const finish = () => {
      if (finished) return;
      finished = true;
      if (timer.id !== undefined) clearTimeout(timer.id);
      for (const cleanup of cleanups) cleanup();
      resolve();
    };
    let left = images.length;
    const countDown = () => {
      left -= 1;
      if (left <= 0) finish();
    };
    for (const image of images) {
      if (image.complete) {
        countDown();
        continue;
      }
      let counted = false;
      const onDone = () => {
        if (counted) return;
        counted = true;
        countDown();
      };
      image.addEventListener('load', onDone);
      image.addEventListener('error', onDone);
      cleanups.push(() => {
        image.removeEventListener('load', onDone);
        image.removeEventListener('error', onDone);
      });
    }
    if (finished) return;
    timer.id = setTimeout(finish, limitMs);
  });
}

/** The whole document of a generated page. */
export function pageDocumentHtml(title: string, style: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title><style>${style}</style></head>` +
    `<body>${body}</body></html>`
  );
}

/**
 * Opens a print window, gives it the whole page, waits for its images when
 * asked (at most 3000 ms) and asks for printing. The window stays open for
 * the user to close. Rejects with `PrintWindowRefused` when no window opens,
 * so that whatever follows a print in the caller does not happen.
 */
export async function printHtmlPage(title: string, style: string, body: string, waitImages = false): Promise<void> {
  const target = openPrintWindow();
  if (!target) throw new PrintWindowRefused();
  const doc = target.document;
  doc.open();
  doc.write(pageDocumentHtml(title, style, body));
  doc.close();
  if (waitImages) await waitForImages(doc, IMAGE_WAIT_MS);
  target.print();
}

/**
 * Prints one image alone, 300 px wide, as soon as it has loaded (the QR
 * card's Print). Does nothing when no window opens.
 */
export function printImageAlone(src: string): void {
  const target = openPrintWindow();
  if (!target) return;
  const doc = target.document;
  doc.open();
  doc.write('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
  doc.close();
  const image = doc.createElement('img');
  image.style.width = '300px';
  image.addEventListener('load', () => target.print(), { once: true });
  image.src = src;
  doc.body.appendChild(image);
}
