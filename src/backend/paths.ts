/**
 * Text read from a scanned code, made into one path segment. Empty text and
 * the dot segments "." and ".." would change the path itself, so they count
 * as not found: the answer is null and no request should be sent.
 */
export function scannedSegment(text: string): string | null {
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** Typed text in a query string. */
export function queryText(text: string): string {
  return encodeURIComponent(text);
}
