// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { recordingPrintWindows, setPrintWindowOpener } from '../platform/printWindow';
import { CustomerTag, customerTagPageStyle, printCustomerTag } from './CustomerTag';

// Clears the opener that the print test installs, so its recording windows do not carry over into
// another test.
afterEach(() => setPrintWindowOpener(null));

describe('customer tag', () => {
  // The body measures are the page less its 1 mm margin on both sides: 64 - 2 = 62 mm wide and 20
  // - 2 = 18 mm high. The checks match literal CSS text, so even a change of spacing in the rules
  // fails them.
  it('lays out a 64 × 20 mm page with a 16 mm QR that never shrinks', () => {
    expect(customerTagPageStyle).toContain('@page { size: 64mm 20mm; margin: 1mm; }');
    expect(customerTagPageStyle).toContain('width: 62mm; height: 18mm');
    expect(customerTagPageStyle).toMatch(/\.customer-tag-qr \{ width: 16mm; height: 16mm; flex-shrink: 0; \}/);
    expect(customerTagPageStyle).toContain('font-size: 6.5px');
    expect(customerTagPageStyle).toContain('font-weight: bold; font-size: 7.5px');
  });

  it('puts record text in as text and keeps an empty line', () => {
    const html = CustomerTag('data:image/png;base64,AAA', [
      { text: '<b>Ravi</b> & Sons', bold: true },
      { text: '9876543210' },
      { text: null },
    ]);
    // Parsing the string as a browser would shows whether the escaping held: the typed characters
    // come back as text and no `b` element is created.
    const host = document.createElement('div');
    host.innerHTML = html;
    const lines = host.querySelectorAll('.customer-tag-text > div');
    expect(lines[0].className).toBe('customer-tag-strong');
    expect(lines[0].textContent).toBe('<b>Ravi</b> & Sons');
    expect(host.querySelector('b')).toBeNull();
    // The null text becomes `&nbsp;`, which parses to U+00A0, so the third line keeps its height.
    expect(lines[2].textContent).toBe('\u00a0');
    expect(host.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAA');
    expect((host.querySelector('.customer-tag-text') as HTMLElement).style.lineHeight).toBe('1.3');
  });

  it('drops an image address that is not an image', () => {
    const host = document.createElement('div');
    host.innerHTML = CustomerTag('javascript:alert(1)', [{ text: 'x' }], 1.15);
    // The `img` element stays; only its `src` is left out.
    expect(host.querySelector('img')!.hasAttribute('src')).toBe(false);
    expect((host.querySelector('.customer-tag-text') as HTMLElement).style.lineHeight).toBe('1.15');
  });

  it('prints one page at once in the print window', async () => {
    const windows = recordingPrintWindows();
    setPrintWindowOpener(windows);
    await printCustomerTag('Loan Tag', null, [{ text: 'Ravi', bold: true }]);
    expect(windows.opened).toHaveLength(1);
    // Already printed when the promise resolves, as the tag is printed without waiting for its
    // image.
    expect(windows.opened[0].printed).toBe(true);
    expect(windows.opened[0].document.title).toBe('Loan Tag');
    expect(windows.opened[0].document.querySelectorAll('.customer-tag')).toHaveLength(1);
  });
});
