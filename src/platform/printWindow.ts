/**
 * The print window: a new, empty browser window that is given one page and
 * sent to the printer. Behind this adapter so that tests can put a double in
 * its place.
 */
export type PrintTarget = {
  /** The window's document, written whole by the caller. */
  document: Document;
  /** Asks the platform to print the window. */
  print(): void;
};

export type PrintWindowOpener = () => PrintTarget | null;

const browserOpener: PrintWindowOpener = () => {
  const win = window.open('', '_blank');
  if (!win) return null;
  return {
    document: win.document,
    print: () => {
      win.focus();
      win.print();
    },
  };
};

let current: PrintWindowOpener = browserOpener;

export function setPrintWindowOpener(opener: PrintWindowOpener | null): void {
  current = opener ?? browserOpener;
}

/** A new print window, or null when the platform refuses to open one. */
export function openPrintWindow(): PrintTarget | null {
  try {
    return current();
  } catch {
    return null;
  }
}

export type RecordedPrint = { document: Document; printed: boolean };

/**
 * A double that hands out detached documents and records which were printed.
 * `refuse` makes every open fail, as a blocked pop-up does.
 */
export function recordingPrintWindows(options: { refuse?: boolean } = {}): PrintWindowOpener & {
  opened: RecordedPrint[];
} {
  const opened: RecordedPrint[] = [];
  const opener = (() => {
    if (options.refuse) return null;
    const entry: RecordedPrint = { document: document.implementation.createHTMLDocument(''), printed: false };
    opened.push(entry);
    return {
      document: entry.document,
      print: () => {
        entry.printed = true;
      },
    };
  }) as PrintWindowOpener & { opened: RecordedPrint[] };
  opener.opened = opened;
  return opener;
}
