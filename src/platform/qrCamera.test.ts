/*
 * Checks the life of a `scanOnce` session and the arguments the browser adapter passes to
 * html5-qrcode. The session tests run on a fake clock with either the recording double or a small
 * hand-built camera, where a step has to hang or fail on demand. They move the clock past the
 * start delay, feed texts or close the session, then compare the recorded calls in order. The
 * adapter test replaces the library itself with a recording class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserQrCamera, qrCameraDouble, qrSettings, scanOnce, type QrCamera, type QrCameraOpener } from './qrCamera';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that are created
 * early as well; `vi.hoisted` does that for this record.
 */
const library = vi.hoisted(() => ({ made: [] as { elementId: string; config: unknown; started: unknown[] }[] }));
vi.mock('html5-qrcode', () => ({
  Html5QrcodeSupportedFormats: { QR_CODE: 0, EAN_13: 9 },
  Html5Qrcode: class {
    entry: { elementId: string; config: unknown; started: unknown[] };
    constructor(elementId: string, config: unknown) {
      this.entry = { elementId, config, started: [] };
      library.made.push(this.entry);
    }
    async start(...args: unknown[]) {
      // Keeps the raw argument list, so the test can check each position and call the two
      // callbacks itself.
      this.entry.started = args;
    }
    async stop() {}
    clear() {}
  },
}));

/** Lets pending promise callbacks run. */
async function settle() {
  // Stopping and clearing goes through a chain of promises, and each link needs a microtask turn.
  // Ten turns outlast the chains used here without moving the fake clock.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scanOnce start', () => {
  it('opens the camera only after the start delay', async () => {
    const camera = qrCameraDouble();
    scanOnce('universal-qr-reader', () => undefined, camera);
    // With a delay of 200 ms this stops at 199, where nothing may have been opened yet; the 1 ms
    // further down reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs - 1);
    expect(camera.calls).toEqual([]);
    // The async form also lets promise callbacks run, so both the open and the start that follows
    // it are recorded by the next line.
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.calls).toEqual(['open:universal-qr-reader', 'start:universal-qr-reader']);
    expect(camera.running()).toEqual(['universal-qr-reader']);
  });

  it('a close before the delay cancels the start', async () => {
    const camera = qrCameraDouble();
    const session = scanOnce('qr-reader', () => undefined, camera);
    await vi.advanceTimersByTimeAsync(100);
    session.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.calls).toEqual([]);
  });
});

describe('scanOnce first decoded text', () => {
  it('stops, then clears, and hands the text over once', async () => {
    const camera = qrCameraDouble();
    const seen: string[] = [];
    scanOnce('qr-reader', (text) => seen.push(text), camera);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    camera.feed('piece-1');
    // The double's `stop` takes the reader off its running list synchronously during the first
    // feed, so this feed finds no reader and returns false.
    camera.feed('piece-2');
    await settle();
    expect(seen).toEqual(['piece-1']);
    expect(camera.calls).toEqual(['open:qr-reader', 'start:qr-reader', 'stop:qr-reader', 'clear:qr-reader']);
    expect(camera.running()).toEqual([]);
  });

  it('does not wait for the stop before handing the text over, and clears only once stopped', async () => {
    const order: string[] = [];
    let finishStop: () => void = () => undefined;
    let decode: (text: string) => void = () => undefined;
    // Built by hand because the double's `stop` finishes by itself. Here `finishStop` decides when
    // the stop ends, which makes the order around a slow stop visible.
    const open: QrCameraOpener = async () => ({
      async start(onDecoded) {
        decode = onDecoded;
      },
      stop: () =>
        new Promise<void>((resolve) => {
          order.push('stop');
          finishStop = () => {
            order.push('stopped');
            resolve();
          };
        }),
      clear: () => order.push('clear'),
    });
    scanOnce('qr-reader', (text) => order.push(`scan:${text}`), open);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    decode('abc');
    await settle();
    // 'stop' comes first because the reader is told to stop before `onScan` is called; the missing
    // 'stopped' shows that the text did not wait for the stop to finish.
    expect(order).toEqual(['stop', 'scan:abc']);
    finishStop();
    await settle();
    expect(order).toEqual(['stop', 'scan:abc', 'stopped', 'clear']);
  });

  it('a close after the decode does not stop the reader a second time', async () => {
    const camera = qrCameraDouble();
    const session = scanOnce('qr-reader', () => undefined, camera);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    camera.feed('x');
    // The decode has already begun the stop, so `close` only marks the session as closed and
    // leaves the reader alone.
    session.close();
    await settle();
    expect(camera.calls.filter((c) => c.startsWith('stop'))).toHaveLength(1);
  });
});

describe('scanOnce close', () => {
  it('stops and then clears a running reader, and no later text gets through', async () => {
    const camera = qrCameraDouble();
    const seen: string[] = [];
    const session = scanOnce('loan-qr-reader', (t) => seen.push(t), camera);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    session.close();
    await settle();
    // The first two calls are the open and the start, which belong to the set-up.
    expect(camera.calls.slice(2)).toEqual(['stop:loan-qr-reader', 'clear:loan-qr-reader']);
    expect(camera.feed('late')).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    ['stop fails', { stopFails: true, clearFails: false }],
    ['clear throws', { stopFails: false, clearFails: true }],
    ['both fail', { stopFails: true, clearFails: true }],
  ])('ignores failures (%s)', async (_name, { stopFails, clearFails }) => {
    const calls: string[] = [];
    const open: QrCameraOpener = async (): Promise<QrCamera> => ({
      start: async () => undefined,
      stop: async () => {
        calls.push('stop');
        if (stopFails) throw new Error('not running');
      },
      clear: () => {
        calls.push('clear');
        if (clearFails) throw new Error('no element');
      },
    });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejection that nobody handles would not fail an `expect` here, so it is caught at process
    // level and compared with an empty list below.
    process.on('unhandledRejection', onRejection);
    const session = scanOnce('repair-qr-reader', () => undefined, open);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    expect(() => session.close()).not.toThrow();
    await settle();
    // Node reports unhandled rejections only after the microtask queue has drained. This gives it
    // that turn before the listener is removed; without it the check on `rejections` could pass
    // too early.
    await vi.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', onRejection);
    // 'clear' is expected even when the stop rejects, since a failed stop must not leave the
    // reader's drawing on the page.
    expect(calls).toEqual(['stop', 'clear']);
    expect(rejections).toEqual([]);
  });

  it('a close while the camera is still starting stops it once the start settles', async () => {
    const calls: string[] = [];
    let finishStart: () => void = () => undefined;
    const open: QrCameraOpener = async () => ({
      start: () =>
        new Promise<void>((resolve) => {
          calls.push('start');
          finishStart = resolve;
        }),
      stop: async () => {
        calls.push('stop');
      },
      clear: () => calls.push('clear'),
    });
    const session = scanOnce('booking-qr-reader', () => undefined, open);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    // The timer has fired but the start is still pending, so `close` can neither cancel it nor
    // stop the reader yet; it queues the stop behind the start.
    session.close();
    await settle();
    expect(calls).toEqual(['start']);
    finishStart();
    await settle();
    expect(calls).toEqual(['start', 'stop', 'clear']);
  });

  it('a camera that cannot start leaves nothing unhandled, and close still tidies up', async () => {
    const calls: string[] = [];
    const open: QrCameraOpener = async () => ({
      start: async () => {
        throw new Error('Permission denied');
      },
      stop: async () => {
        calls.push('stop');
        throw new Error('not running');
      },
      clear: () => calls.push('clear'),
    });
    const session = scanOnce('invoice-qr-reader', () => undefined, open);
    await vi.advanceTimersByTimeAsync(qrSettings.startDelayMs);
    // The start has already rejected. `close` runs the same tidying after a failed start as after
    // a good one, so the stop is tried, rejects too, and the clear still follows.
    session.close();
    await settle();
    expect(calls).toEqual(['stop', 'clear']);
  });
});

describe('the camera adapter', () => {
  it('reads QR codes only, with the rear camera, 10 frames a second and a 220 px box', async () => {
    const camera = await browserQrCamera('universal-qr-reader');
    const seen: string[] = [];
    await camera.start((text) => seen.push(text));
    // `library.made` is shared by the whole file. The first entry belongs to this test only
    // because the tests above pass their own openers and never reach the library.
    const [made] = library.made;
    expect(made.elementId).toBe('universal-qr-reader');
    // 0 is the value the mocked library gives to `QR_CODE`.
    expect(made.config).toEqual({ verbose: false, formatsToSupport: [0] });
    const [cameraChoice, settings, onDecoded, onNoCode] = made.started as [unknown, unknown, (t: string) => void, () => void];
    expect(cameraChoice).toEqual({ facingMode: 'environment' });
    expect(settings).toEqual({ fps: 10, qrbox: 220 });
    // Reports a frame without a code first; the list below holding one text shows that such frames
    // never reach the caller.
    onNoCode();
    onDecoded('piece-7');
    expect(seen).toEqual(['piece-7']);
  });
});
