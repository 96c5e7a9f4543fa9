/**
 * The customer tag: a 64 × 20 mm label with a record's QR image at the left
 * and a few short lines about the customer beside it (the loan tag, the
 * repair tag). Built and printed like the item tag: one page string, every
 * record text escaped, handed to the print window.
 */
import { escapeHtml, imageSrcAttr } from './escape';
import { printHtmlPage } from './print';

/** One line of the tag's information block; bold lines are a size larger. */
export type CustomerTagLine = { text: string | null | undefined; bold?: boolean };

/** One tag per 64 × 20 mm page. */
export const customerTagPageStyle = [
  '@page { size: 64mm 20mm; margin: 1mm; }',
  'html, body { margin: 0; padding: 0; }',
  'body { font-family: Arial, sans-serif; }',
  '.customer-tag { width: 62mm; height: 18mm; display: flex; flex-direction: row; align-items: center; overflow: hidden; box-sizing: border-box; }',
  '.customer-tag + .customer-tag { break-before: page; page-break-before: always; }',
  '.customer-tag-qr { width: 16mm; height: 16mm; flex-shrink: 0; }',
  '.customer-tag-text { margin-left: 2mm; font-size: 6.5px; min-width: 0; }',
  '.customer-tag-strong { font-weight: bold; font-size: 7.5px; }',
].join('\n');

/** The markup of one tag; `lineHeight` is the filler's (the loan tag uses 1.3). */
export function CustomerTag(qrImage: string | null, lines: readonly CustomerTagLine[], lineHeight = 1.3): string {
  const height = Number.isFinite(lineHeight) && lineHeight > 0 ? lineHeight : 1.3;
  const body = lines
    .map((line) => {
      const text = escapeHtml(line.text);
      // An empty line keeps its place on the label.
      const shown = text === '' ? '&nbsp;' : text;
      return line.bold ? `<div class="customer-tag-strong">${shown}</div>` : `<div>${shown}</div>`;
    })
    .join('');
  return (
    '<div class="customer-tag">' +
    `<img class="customer-tag-qr"${imageSrcAttr(qrImage)} alt="">` +
    `<div class="customer-tag-text" style="line-height: ${height}">${body}</div>` +
    '</div>'
  );
}

/** Prints one customer tag at once, without waiting for its image. */
export function printCustomerTag(
  title: string,
  qrImage: string | null,
  lines: readonly CustomerTagLine[],
  lineHeight = 1.3,
): Promise<void> {
  return printHtmlPage(title, customerTagPageStyle, CustomerTag(qrImage, lines, lineHeight), false);
}
