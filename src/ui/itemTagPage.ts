/**
 * The page of the 64 × 15 mm item tag label. The item tag prints on it, and
 * so does the booking tag, which sits on the same label roll.
 */

/** One tag per 64 × 15 mm page; n tags print as n pages. */
export const tagPageStyle = [
  '@page { size: 64mm 15mm; margin: 1mm; }',
  'html, body { margin: 0; padding: 0; }',
  'body { font-family: Arial, sans-serif; }',
  '.item-tag { width: 62mm; height: 13mm; display: flex; flex-direction: row; align-items: center; overflow: hidden; box-sizing: border-box; }',
  '.item-tag + .item-tag { break-before: page; page-break-before: always; }',
  '.item-tag-qr { width: 12mm; height: 12mm; flex-shrink: 0; }',
  '.item-tag-text { margin-left: 2mm; font-size: 6.5px; line-height: 1.15; min-width: 0; }',
  '.item-tag-strong { font-weight: bold; font-size: 7.5px; }',
].join('\n');
