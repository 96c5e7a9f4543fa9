/**
 * The A4 page family of printed receipts and bills: the shared style, the
 * watermark, the letterhead row and the footer. A page builder assembles its
 * own blocks from escaped text and hands the page to `printHtmlPage`.
 */
import type { ShopLetterhead } from '../types/rates';
import { escapeHtml, imageSrcAttr } from './escape';

/** A generated page: its title (text), its style and its body markup. */
export type PrintPage = { title: string; style: string; body: string };

/** The style every A4 page carries. */
export const receiptPageStyle = [
  '@page { size: A4; margin: 15mm; }',
  'body { font-family: Arial, sans-serif; }',
  'table { width: 100%; border-collapse: collapse; margin-top: 10px; }',
  'th, td { border: 1px solid #ccc; padding: 6px; text-align: left; font-size: 13px; }',
  'table.totals td, table.totals th { border: none; text-align: right; }',
].join('\n');

/**
 * What a watermarked page adds to its body: its own stacking layer at level
 * 0, so that the watermark at level −1 stays above the page's background.
 */
export const watermarkBodyStyle = 'body { padding: 0; position: relative; z-index: 0; width: 180mm; }';

/**
 * An A4 page: the shared style (and the watermark's body rule when the page
 * has a watermark), with the watermark block first in the body.
 */
export function ReceiptPage(page: {
  title: string;
  body: string;
  /** Present when the page carries a watermark: the shop name it shows. */
  watermark?: { shopName: string | null | undefined };
  /** Extra style rules of this page. */
  style?: string;
}): PrintPage {
  const style = [receiptPageStyle, page.watermark ? watermarkBodyStyle : '', page.style ?? ''].filter((s) => s !== '').join('\n');
  const body = (page.watermark ? printWatermarkHtml(page.watermark.shopName) : '') + page.body;
  return { title: page.title, style, body };
}

/** The watermark: the shop name large, faint and slanted across the page. */
export function printWatermarkHtml(shopName: string | null | undefined): string {
  return (
    '<div style="position:absolute;top:0;right:0;bottom:0;left:0;z-index:-1;pointer-events:none;overflow:hidden;' +
    'display:flex;align-items:center;justify-content:center;">' +
    '<div style="font-family:Arial,sans-serif;font-size:60px;font-weight:800;color:#000;opacity:0.055;' +
    'transform:rotate(-28deg);text-transform:uppercase;letter-spacing:2px;white-space:nowrap;">' +
    `${escapeHtml(shopName ?? '')}</div></div>`
  );
}

/** The fields of a letterhead that the row reads. */
export type LetterheadFields = Partial<Record<keyof ShopLetterhead, string | null>>;

function has(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The letterhead row: logo (when set) and the shop's lines at the left, the
 * record's QR image at the right, closed by a dark rule.
 */
export function printLetterheadHtml(letterhead: LetterheadFields | null | undefined, qrImage: string | null): string {
  const l = letterhead ?? {};
  const line = (text: string) => `<div style="margin:2px 0;">${text}</div>`;
  const lines = [
    `<h1 style="font-size:22px;margin:0;">${escapeHtml(l.shop_name ?? '')}</h1>`,
    has(l.owner_name) ? line(escapeHtml(l.owner_name)) : '',
    has(l.shop_address) ? line(escapeHtml(l.shop_address)) : '',
    has(l.shop_mobile_number) ? line(`Contact: ${escapeHtml(l.shop_mobile_number)}`) : '',
    has(l.shop_gst_number) ? line(`GSTIN: ${escapeHtml(l.shop_gst_number)}`) : '',
  ].join('');
  const logoSrc = has(l.shop_logo_url) ? imageSrcAttr(l.shop_logo_url) : '';
  const logo =
    logoSrc !== '' ? `<img${logoSrc} alt="" style="width:48px;height:48px;object-fit:contain;border-radius:6px;flex-shrink:0;">` : '';
  return (
    '<div style="display:flex;justify-content:space-between;align-items:flex-start;' +
    'border-bottom:2px solid #333;padding-bottom:10px;margin-bottom:10px;">' +
    `<div style="display:flex;align-items:flex-start;gap:10px;">${logo}<div>${lines}</div></div>` +
    // No alternative text: a refused QR answer leaves an empty square, not a broken-image mark.
    `<img${imageSrcAttr(qrImage)} alt="" style="width:80px;height:80px;flex-shrink:0;">` +
    '</div>'
  );
}

/** The mark of the footer: a balance with a coin and a gem on a gold tile. */
const poweredByMark =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="12" height="12" style="opacity:0.7;" aria-hidden="true">' +
  '<defs><linearGradient id="brindova-pb-gold" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#fff6df"/><stop offset="1" stop-color="#f6d878"/></linearGradient></defs>' +
  '<rect x="4" y="4" width="112" height="112" rx="26" fill="url(#brindova-pb-gold)"/>' +
  '<g stroke="#12233f" stroke-width="5" stroke-linecap="round" fill="none">' +
  '<line x1="60" y1="26" x2="60" y2="74"/>' +
  '<line x1="39" y1="38" x2="81" y2="38"/>' +
  '<line x1="39" y1="38" x2="39" y2="50"/><line x1="81" y1="38" x2="81" y2="50"/>' +
  '<path d="M28 50 Q39 60 50 50"/><path d="M70 50 Q81 60 92 50"/></g>' +
  '<circle cx="39" cy="51" r="6" fill="url(#brindova-pb-gold)" stroke="#12233f" stroke-width="1.6"/>' +
  '<polygon points="81,45 86,48 87,52 81,57 75,52 76,48" fill="url(#brindova-pb-gold)" stroke="#12233f" stroke-width="1.4"/>' +
  '<polygon points="48,82 72,82 66,90 54,90" fill="#12233f"/>' +
  '</svg>';

/** The footer that closes the invoice page, the invoice PDF, the estimate slip and the booking receipt. */
export function PoweredByFooter(): string {
  return (
    '<div style="display:flex;align-items:center;justify-content:center;gap:6px;margin-top:18px;' +
    'padding-top:12px;border-top:1px solid #eee;font-size:10px;color:#aaa;">' +
    `${poweredByMark}<span>Powered by Brindova</span></div>`
  );
}
