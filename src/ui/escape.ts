/**
 * Text for generated pages (print windows, PDF blocks): every value from a
 * record or a text field goes in as text, never as markup.
 */

const references: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as page text: `& < > " '` become character references; null and undefined become empty. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => references[c]);
}

/**
 * An image address that may go into a generated page: a `data:image/` URL or
 * an http(s) address; anything else (javascript:, other data: types, relative
 * or malformed text) gives null. Put the answer into an attribute with `escapeHtml`.
 */
export function safeImageUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '') return null;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  try {
    const parsed = new URL(text);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  } catch {
    // not an absolute address
  }
  return null;
}

/** ` src="…"` for an image of a generated page, or nothing when the address is not safe. */
export function imageSrcAttr(url: unknown): string {
  const safe = safeImageUrl(url);
  return safe === null ? '' : ` src="${escapeHtml(safe)}"`;
}
