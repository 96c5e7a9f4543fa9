// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PoweredByFooter, ReceiptPage, printLetterheadHtml, printWatermarkHtml, receiptPageStyle } from './ReceiptPage';

/**
 * Parses the markup in a detached element, so the tests compare text and attributes as a browser
 * decodes them, not the escaped source.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('the A4 page', () => {
  it('carries the shared style; a watermarked page adds its own stacking layer and the watermark first', () => {
    expect(receiptPageStyle).toContain('@page { size: A4; margin: 15mm; }');
    expect(receiptPageStyle).toContain('font-family: Arial, sans-serif');
    // The `[^{]*` leaves room for further selectors before the brace; the rule also names
    // `table.totals th`.
    expect(receiptPageStyle).toMatch(/table\.totals td[^{]*\{ border: none; text-align: right; \}/);
    const plain = ReceiptPage({ title: 'INV-1', body: '<h2>INV-1</h2>' });
    // With no watermark and no extra style, the empty parts are filtered out before joining, so
    // the style equals the shared one exactly, with no trailing line break.
    expect(plain.style).toBe(receiptPageStyle);
    expect(plain.body).toBe('<h2>INV-1</h2>');
    const marked = ReceiptPage({ title: 'INV-1', body: '<h2>INV-1</h2>', watermark: { shopName: 'Soni' } });
    expect(marked.style).toContain('body { padding: 0; position: relative; z-index: 0; width: 180mm; }');
    expect(marked.body.startsWith(printWatermarkHtml('Soni'))).toBe(true);
  });

  it('writes a shop name with markup characters as written, in the watermark and the letterhead', () => {
    const name = 'Soni <b>&</b> Sons';
    // Equal text proves the escaping: unescaped, `<b>` would become an element and the text would
    // read "Soni & Sons".
    expect(dom(printWatermarkHtml(name)).textContent).toBe(name);
    expect(dom(printWatermarkHtml(name)).querySelector('b')).toBeNull();
    const head = dom(printLetterheadHtml({ shop_name: name }, 'data:image/png;base64,AA'));
    expect(head.querySelector('h1')?.textContent).toBe(name);
    expect(head.querySelector('b')).toBeNull();
    // A missing name must give empty text, not the word "undefined".
    expect(dom(printWatermarkHtml(undefined)).textContent).toBe('');
  });

  it('shows only the shop name and the QR image when nothing else is set', () => {
    // Empty strings count as unset, just like absent fields. The full text being "Soni" also shows
    // that no "Contact:" or "GSTIN:" label is left without its value.
    const head = dom(printLetterheadHtml({ shop_name: 'Soni', owner_name: '', shop_logo_url: '' }, 'data:image/png;base64,AA'));
    const images = head.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('data:image/png;base64,AA');
    expect(head.textContent).toBe('Soni');
    // Even without a letterhead the row keeps its heading and its QR image element, so the layout
    // stays the same.
    const empty = dom(printLetterheadHtml(null, null));
    expect(empty.querySelector('h1')?.textContent).toBe('');
    expect(empty.querySelectorAll('img')).toHaveLength(1);
    // A refused QR answer (not an image) gives an image that shows nothing: no source, no alternative text.
    const refused = dom(printLetterheadHtml({ shop_name: 'Soni' }, 'data:application/json;base64,e30=')).querySelector('img');
    expect(refused?.hasAttribute('src')).toBe(false);
    expect(refused?.getAttribute('alt')).toBe('');
  });

  it('writes every line that is set, and takes a logo only from a safe address', () => {
    const head = dom(
      printLetterheadHtml(
        {
          shop_name: 'Soni',
          owner_name: 'Ramesh',
          shop_address: 'M.G. Road',
          shop_mobile_number: '9000000001',
          shop_gst_number: '27ABCDE1234F1Z5',
          shop_logo_url: 'https://soni.example/logo.png',
        },
        'data:image/png;base64,AA',
      ),
    );
    // `h1 ~ div` picks only the divs that follow the heading inside the same parent, which leaves
    // out the layout wrappers around them. The comparison fixes the order of the lines as well as
    // their text.
    expect(Array.from(head.querySelectorAll('h1 ~ div')).map((d) => d.textContent)).toEqual([
      'Ramesh',
      'M.G. Road',
      'Contact: 9000000001',
      'GSTIN: 27ABCDE1234F1Z5',
    ]);
    // The logo is written before the QR image, so index 0 is the logo whenever one is drawn.
    expect(head.querySelectorAll('img')[0].getAttribute('src')).toBe('https://soni.example/logo.png');
    // Both addresses are refused, with different results: the logo loses its whole element, while
    // the QR image stays as an element without a source. That is why exactly one image remains.
    const unsafe = dom(printLetterheadHtml({ shop_name: 'Soni', shop_logo_url: 'javascript:alert(1)' }, 'data:text/html,x'));
    expect(unsafe.querySelectorAll('img')).toHaveLength(1);
    expect(unsafe.innerHTML).not.toContain('javascript');
    expect(unsafe.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it('closes with the footer and its own mark', () => {
    const footer = dom(PoweredByFooter());
    // The drawing adds no text of its own, so the whole text of the footer is the line beside it.
    expect(footer.textContent).toBe('Powered by Brindova');
    const svg = footer.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 120 120');
    expect(svg?.querySelector('linearGradient stop')?.getAttribute('stop-color')).toBe('#fff6df');
    // The four lines are the post, the beam and the two hangers of the balance; the two paths are
    // its pans.
    expect(svg?.querySelectorAll('line')).toHaveLength(4);
    expect(svg?.querySelectorAll('path')).toHaveLength(2);
  });
});
