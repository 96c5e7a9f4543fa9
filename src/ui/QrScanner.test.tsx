// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { QrScanner } from './QrScanner';
import { qrCameraDouble, qrSettings, setQrCamera, type QrCameraDouble } from '../platform/qrCamera';

let camera: QrCameraDouble;
// Fake timers go in before anything renders, so the start delay passes only when a test advances
// the clock. A new double per test keeps one test's calls out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  camera = qrCameraDouble();
  setQrCamera(camera);
});
// Unmounts first, so that a session still open closes while the double and the fake clock are in
// place.
afterEach(() => {
  cleanup();
  setQrCamera(null);
  vi.useRealTimers();
});

describe('QrScanner', () => {
  it('draws its area, starts after the delay and hands over the first text once', async () => {
    const onScan = vi.fn();
    // StrictMode mounts, unmounts and mounts again in development, so the effect opens two
    // sessions and closes the first. The single running entry below shows that only the second
    // reaches the camera.
    const view = render(
      <StrictMode>
        <QrScanner elementId="qr-reader" onScan={onScan} />
      </StrictMode>,
    );
    expect(view.container.querySelector('#qr-reader')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(qrSettings.startDelayMs));
    expect(camera.running()).toEqual(['qr-reader']);
    act(() => {
      camera.feed('abc');
      camera.feed('def');
    });
    expect(onScan.mock.calls).toEqual([['abc']]);
  });

  it('unmounting turns the camera off', async () => {
    const view = render(<QrScanner elementId="loan-qr-reader" onScan={() => undefined} />);
    await act(() => vi.advanceTimersByTimeAsync(qrSettings.startDelayMs));
    view.unmount();
    // No time passes here, but awaiting lets pending promise callbacks finish before the calls are
    // read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(camera.running()).toEqual([]);
    expect(camera.calls.slice(-2)).toEqual(['stop:loan-qr-reader', 'clear:loan-qr-reader']);
  });

  it('unmounting before the delay never opens the camera', async () => {
    const view = render(<QrScanner elementId="bill-qr-reader" onScan={() => undefined} />);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(camera.calls).toEqual([]);
  });
});
