// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingPrintWindows, setPrintWindowOpener } from '../platform/printWindow';
import { PrintWindowRefused, printHtmlPage, printImageAlone, waitForImages } from './print';

/**
 * Builds a document separate from the test page, so each test decides which images exist and when
 * their events fire.
 */
function page(html: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = html;
  return doc;
}

/**
 * An own property on the element hides the prototype's getter. Set it before calling
 * `waitForImages`, which reads `complete` once per image, at the start.
 */
function markComplete(img: HTMLImageElement, complete: boolean) {
  Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
}

describe('waiting for images', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes at once without images', async () => {
    const done = vi.fn();
    void waitForImages(page('<p>no pictures</p>')).then(done);
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so `done` is called
    // if the wait has already completed.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes when every image has loaded or failed, counting each once', async () => {
    const doc = page('<img id="a"><img id="b"><img id="c">');
    const [a, b, c] = Array.from(doc.images);
    // Three images are out at the start. The complete one brings the count to 2, the load of b to
    // 1, and the error of b is ignored as a second event of the same image. Only the error of c
    // brings it to 0.
    markComplete(a, true);
    markComplete(b, false);
    markComplete(c, false);
    const done = vi.fn();
    void waitForImages(doc).then(done);
    b.dispatchEvent(new Event('load'));
    b.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    // b counted once: c is still out.
    expect(done).not.toHaveBeenCalled();
    c.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives up on an image that never finishes after the limit, 3000 ms by default', async () => {
    const doc = page('<img>');
    // An image without a `src` counts as complete under the HTML standard, so the unfinished state
    // has to be forced here.
    markComplete(doc.images[0], false);
    const done = vi.fn();
    void waitForImages(doc).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    // An event after the limit must change nothing: finishing has already removed the listeners
    // and settled the promise.
    doc.images[0].dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits only for the images inside an element', async () => {
    const doc = page('<img id="out"><div id="box"><img id="in"></div>');
    // The outer image stays unfinished for the whole test. If it were counted, the wait would last
    // until the 500 ms limit, and the clock is not moved that far.
    markComplete(doc.getElementById('out') as HTMLImageElement, false);
    const inner = doc.getElementById('in') as HTMLImageElement;
    markComplete(inner, false);
    const done = vi.fn();
    void waitForImages(doc.getElementById('box') as Element, 500).then(done);
    inner.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('printing a page', () => {
  afterEach(() => setPrintWindowOpener(null));

  it('gives the window the whole page, the title as text, and prints it', async () => {
    const windows = recordingPrintWindows();
    setPrintWindowOpener(windows);
    await printHtmlPage('Bill <INV-1> & co', 'body { color: red; }', '<p class="x">Hello</p>');
    expect(windows.opened).toHaveLength(1);
    // Destructuring copies `printed` at this moment, which is fine after the await. The tests that
    // watch the value change read it from the window entry again.
    const [{ document: doc, printed }] = windows.opened;
    expect(printed).toBe(true);
    expect(doc.title).toBe('Bill <INV-1> & co');
    // `doc.title` gives the decoded text, while `innerHTML` escapes it again on the way out, so
    // the two expectations differ for one and the same title.
    expect(doc.head.querySelector('title')?.innerHTML).toBe('Bill &lt;INV-1&gt; &amp; co');
    expect(doc.head.querySelector('style')?.textContent).toBe('body { color: red; }');
    expect(doc.body.innerHTML).toBe('<p class="x">Hello</p>');
    expect(doc.querySelector('script')).toBeNull();
  });

  it('waits for the images when asked (at most 3000 ms), and not otherwise', async () => {
    vi.useFakeTimers();
    // `printHtmlPage` creates the images itself, so they cannot be marked one by one beforehand;
    // the getter is replaced for every image instead.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    try {
      const windows = recordingPrintWindows();
      setPrintWindowOpener(windows);
      const body = '<img src="data:image/png;base64,AA"><img src="https://never.example/x.png">';
      // Not awaited yet: the promise can settle only once the fake clock has been moved below.
      const waiting = printHtmlPage('Tag', '', body, true);
      await vi.advanceTimersByTimeAsync(0);
      const [first] = windows.opened;
      expect(first.printed).toBe(false);
      // One of the two images finishes and the other never does, so printing now depends on the
      // limit alone: 2999 ms are too few, and 1 ms more makes 3000.
      first.document.images[0].dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(2999);
      expect(first.printed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(first.printed).toBe(true);
      // The images still report themselves unfinished and nothing moves the clock, so this await
      // could not return if the page waited for them.
      await printHtmlPage('Other', '', body);
      expect(windows.opened[1].printed).toBe(true);
    } finally {
      complete.mockRestore();
      vi.useRealTimers();
    }
  });

  it('fails without a window, so the caller stops', async () => {
    // The same refusal is handled in two ways: `printHtmlPage` rejects so that its caller stops,
    // while `printImageAlone` just returns.
    setPrintWindowOpener(recordingPrintWindows({ refuse: true }));
    await expect(printHtmlPage('Tag', '', '<p></p>')).rejects.toBeInstanceOf(PrintWindowRefused);
    expect(() => printImageAlone('blob:x')).not.toThrow();
  });

  it('prints the QR image alone, 300 px wide, once it has loaded', () => {
    const windows = recordingPrintWindows();
    setPrintWindowOpener(windows);
    printImageAlone('blob:http://localhost/qr');
    const [{ document: doc }] = windows.opened;
    const img = doc.images[0];
    expect(img.getAttribute('src')).toBe('blob:http://localhost/qr');
    expect(img.style.width).toBe('300px');
    // The load event is the only trigger for printing here, with no time limit behind it, so
    // nothing may be printed before it is dispatched.
    expect(windows.opened[0].printed).toBe(false);
    img.dispatchEvent(new Event('load'));
    expect(windows.opened[0].printed).toBe(true);
  });
});
