// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingDialogs, setDialogs } from '../platform/dialogs';
import { recordingShareSheet, setShareSheet } from '../platform/share';

/**
 * Created through `vi.hoisted` because vitest moves the `vi.mock` factories above the imports; an
 * ordinary constant would not be initialised yet when they refer to it.
 */
const render = vi.hoisted(() => ({ fail: false, seen: [] as string[] }));

vi.mock('html2canvas', () => ({
  default: vi.fn(async (element: HTMLElement, options: { scale: number }) => {
    // Recorded at call time and before the possible failure. `shareAsPdf` removes its block
    // afterwards, so a later look at `isConnected` would say detached even for a correct
    // rendering.
    render.seen.push(`${element.isConnected ? 'in page' : 'detached'}:${options.scale}:${element.textContent}`);
    if (render.fail) throw new Error('canvas failed');
    const canvas = document.createElement('canvas');
    // At 1400 px across 190 mm a page holds floor(277 / (190 / 1400)) = 2041 px, so 600 px fit in
    // one slice: one image is recorded and `addPage` is not needed.
    canvas.width = 1400;
    canvas.height = 600;
    return canvas;
  }),
}));

// A regular function, not an arrow, since `renderPdfBytes` calls it with `new` and the methods are
// placed on that `this`.
vi.mock('jspdf', () => ({
  jsPDF: vi.fn(function (this: Record<string, unknown>, options: Record<string, string>) {
    render.seen.push(`pdf:${options.unit}:${options.format}:${options.orientation}`);
    this.addPage = () => undefined;
    this.addImage = (_img: string, type: string, x: number, y: number, w: number) => render.seen.push(`image:${type}:${x}:${y}:${w}`);
    this.output = () => new TextEncoder().encode('%PDF-1.3 fake').buffer;
  }),
}));

import { downloadBlob, pdfDownloadedNotice, shareAsPdf } from './pdf';

let clicked: { href: string; download: string }[];
let dialogs: ReturnType<typeof recordingDialogs>;

beforeEach(() => {
  render.fail = false;
  // A new array is fine here, because the mocks look up `render.seen` on each push instead of
  // keeping the old array.
  render.seen = [];
  clicked = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  // jsdom draws nothing; the slices only need a context and a data URL.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: () => undefined, drawImage: () => undefined } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AA');
  // Assigned directly, so `vi.restoreAllMocks` does not take these two away; assigning fresh mocks
  // before each test keeps their call counts separate.
  URL.createObjectURL = vi.fn(() => 'blob:pdf');
  URL.revokeObjectURL = vi.fn();
  // Needs its own `this` to read the link that was clicked, as `downloadBlob` keeps that link to
  // itself.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});

afterEach(() => {
  setDialogs(null);
  setShareSheet(null);
  vi.restoreAllMocks();
});

/**
 * One root element, so `shareAsPdf` renders this div itself and not the holder around it.
 */
const body = '<div style="width:700px">INV-7 श्री</div>';

describe('sharing a page as PDF', () => {
  it('lays the block out in the page, renders A4 at scale 2 with JPEG pages, and hands the file to the share sheet', async () => {
    const sheet = recordingShareSheet('shares');
    setShareSheet(sheet);
    await shareAsPdf(body, 'INV-7', 'Invoice INV-7', 'Your bill');
    // The order matters as much as the values: block drawn, document created, image placed. The
    // image starts at the 10 mm margin and is 210 - 2 * 10 = 190 mm wide.
    expect(render.seen).toEqual(['in page:2:INV-7 श्री', 'pdf:mm:a4:portrait', 'image:JPEG:10:10:190']);
    expect(sheet.shared).toHaveLength(1);
    const [file] = sheet.shared[0].files;
    expect(file.name).toBe('INV-7.pdf');
    expect(file.type).toBe('application/pdf');
    expect(sheet.shared[0]).toMatchObject({ title: 'Invoice INV-7', text: 'Your bill' });
    expect(clicked).toEqual([]);
    expect(dialogs.shown).toEqual([]);
    expect(document.querySelector('.pdf-render-block')).toBeNull();
  });

  it('does nothing more when the user dismisses the sheet', async () => {
    setShareSheet(recordingShareSheet('dismissed'));
    // With `canShare` accepting the file, `shareAsPdf` returns after `share` whether that resolved
    // or threw, so the download branch below it is not reached.
    await shareAsPdf(body, 'INV-7', 't', 'x');
    expect(clicked).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  it('saves the file and shows the notice when the sheet cannot take files', async () => {
    setShareSheet(recordingShareSheet('no-files'));
    await shareAsPdf(body, 'INV-7', 't', 'x');
    expect(clicked).toEqual([{ href: 'blob:pdf', download: 'INV-7.pdf' }]);
    expect(dialogs.shown).toEqual([pdfDownloadedNotice]);
    expect(pdfDownloadedNotice).toBe('PDF downloaded! Open WhatsApp Web and attach it manually to send.');
  });

  it('leaves nothing behind and shares nothing when the rendering fails', async () => {
    render.fail = true;
    const sheet = recordingShareSheet('shares');
    setShareSheet(sheet);
    // The failure comes after the block was attached. The `catch` ends the call with undefined,
    // and the `finally` still removes the block.
    await expect(shareAsPdf(body, 'INV-7', 't', 'x')).resolves.toBeUndefined();
    expect(document.querySelector('.pdf-render-block')).toBeNull();
    expect(sheet.shared).toEqual([]);
    expect(clicked).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});

describe('saving bytes', () => {
  it('clicks a link that is in no page and then releases the address', async () => {
    // The fake clock must be in place before `downloadBlob` runs, because the address is released
    // in a zero-delay timeout that has to land on that clock.
    vi.useFakeTimers();
    try {
      downloadBlob(new Uint8Array([1, 2, 3]), 'GST.xlsx');
      expect(clicked).toEqual([{ href: 'blob:pdf', download: 'GST.xlsx' }]);
      expect(document.querySelector('a[download]')).toBeNull();
      await vi.runAllTimersAsync();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf');
    } finally {
      vi.useRealTimers();
    }
  });
});
