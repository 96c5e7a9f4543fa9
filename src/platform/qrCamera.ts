/**
 * The camera QR reader behind a small adapter: html5-qrcode in the browser
 * (loaded on first use, so it stays out of the start-up bundle), a double in
 * tests.
 */

/** One reader placed on one area of the page (by element id). */
export type QrCamera = {
  /** Opens the rear camera and calls `onDecoded` for every decoded text; frames without a code are ignored. */
  start(onDecoded: (text: string) => void): Promise<void>;
  /** Turns the camera off. */
  stop(): Promise<void>;
  /** Removes the reader's drawing from its area. */
  clear(): void;
};

/** Makes a reader on the area with this element id. */
export type QrCameraOpener = (elementId: string) => Promise<QrCamera>;

/** The same for every user of the reader. */
export const qrSettings = {
  startDelayMs: 200,
  facingMode: 'environment',
  framesPerSecond: 10,
  boxSize: 220,
} as const;

/** html5-qrcode, imported when the first reader opens. */
export const browserQrCamera: QrCameraOpener = async (elementId) => {
  const { Html5Qrcode, Html5QrcodeSupportedFormats } = await import('html5-qrcode');
  // QR codes only: the app's tags and receipts carry nothing else, and a
  // product barcode read by mistake would only be "not recognized".
  const reader = new Html5Qrcode(elementId, { verbose: false, formatsToSupport: [Html5QrcodeSupportedFormats.QR_CODE] });
  return {
    async start(onDecoded) {
      await reader.start(
        { facingMode: qrSettings.facingMode },
        { fps: qrSettings.framesPerSecond, qrbox: qrSettings.boxSize },
        (text) => onDecoded(text),
        () => undefined,
      );
    },
    async stop() {
      // The library throws synchronously when it is not running.
      await reader.stop();
    },
    clear() {
      reader.clear();
    },
  };
};

/** A reader the test feeds by hand. */
export type QrCameraDouble = QrCameraOpener & {
  /** Element ids of the readers started and not yet stopped, oldest first. */
  running(): string[];
  /** Hands `text` to the running reader on `elementId` (the newest one when not given); false when none runs. */
  feed(text: string, elementId?: string): boolean;
  /** Every call made on the readers, in order, e.g. "open:qr-reader", "start:qr-reader", "stop:qr-reader", "clear:qr-reader". */
  calls: string[];
};

export function qrCameraDouble(): QrCameraDouble {
  const calls: string[] = [];
  const live: { elementId: string; onDecoded: (text: string) => void }[] = [];
  const open = (async (elementId: string): Promise<QrCamera> => {
    calls.push(`open:${elementId}`);
    let entry: (typeof live)[number] | null = null;
    return {
      async start(onDecoded) {
        calls.push(`start:${elementId}`);
        entry = { elementId, onDecoded };
        live.push(entry);
      },
      async stop() {
        calls.push(`stop:${elementId}`);
        const at = entry ? live.indexOf(entry) : -1;
        if (at < 0) throw new Error('Cannot stop, scanner is not running.');
        live.splice(at, 1);
        entry = null;
      },
      clear() {
        calls.push(`clear:${elementId}`);
      },
    };
  }) as QrCameraDouble;
  open.calls = calls;
  open.running = () => live.map((l) => l.elementId);
  open.feed = (text, elementId) => {
    const target = elementId ? [...live].reverse().find((l) => l.elementId === elementId) : live[live.length - 1];
    if (!target) return false;
    target.onDecoded(text);
    return true;
  };
  return open;
}

/**
 * Browser tests mark the page before it loads (see e2e/support/scanner.ts);
 * every reader then uses one double, reachable as `window.__brindovaScanner`.
 */
type ScannerHook = { useDouble?: boolean; double?: QrCameraDouble };

function pageHook(): ScannerHook | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __brindovaScanner?: ScannerHook }).__brindovaScanner;
}

let chosen: QrCameraOpener | null = null;

/** Puts a reader in place of the camera (null: back to the browser's). */
export function setQrCamera(opener: QrCameraOpener | null): void {
  chosen = opener;
}

/** Opens a reader on the area with this element id. */
export function openQrCamera(elementId: string): Promise<QrCamera> {
  if (chosen) return chosen(elementId);
  const hook = pageHook();
  if (hook?.useDouble) {
    hook.double ??= qrCameraDouble();
    return hook.double(elementId);
  }
  return browserQrCamera(elementId);
}

/** Stops, and once stopped clears; a failure of either is of no interest any more. */
function stopThenClear(camera: QrCamera): Promise<void> {
  let stopping: Promise<void>;
  try {
    stopping = camera.stop();
  } catch (failure) {
    stopping = Promise.reject(failure);
  }
  return stopping
    .catch(() => undefined)
    .then(() => {
      try {
        camera.clear();
      } catch {
        // the area may already be gone
      }
    });
}

/**
 * Reads one code on the area `elementId`: the camera starts a moment after
 * the area shows; the first decoded text stops and then clears the reader and
 * goes to `onScan` at once (without waiting for the stop). `close()` cancels a
 * start still pending, or stops and clears a running reader.
 */
export function scanOnce(elementId: string, onScan: (text: string) => void, open: QrCameraOpener = openQrCamera): { close(): void } {
  let closed = false;
  let decoded = false;
  let camera: QrCamera | null = null;
  let starting: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    starting = open(elementId).then((opened) => {
      if (closed) return;
      camera = opened;
      return opened.start((text) => {
        if (decoded || closed) return;
        decoded = true;
        void stopThenClear(opened);
        onScan(text);
      });
    });
    // A camera that cannot start leaves the area empty until closed.
    starting.catch(() => undefined);
  }, qrSettings.startDelayMs);

  return {
    close() {
      if (closed) return;
      closed = true;
      if (timer) {
        clearTimeout(timer);
        timer = null;
        return;
      }
      if (decoded || !starting) return;
      const finish = () => (camera ? stopThenClear(camera) : undefined);
      void starting.then(finish, finish);
    },
  };
}
