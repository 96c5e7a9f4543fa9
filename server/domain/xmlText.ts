/**
 * Text fit for XML 1.0, for every file the shop downloads (the GST workbook's
 * sheets and the Tally voucher file). XML cannot carry some code points at
 * all, escaped or not: the control characters other than tab, line feed and
 * carriage return, U+FFFE and U+FFFF, and halves of a surrogate pair standing
 * alone. One such character in a customer's name would make the whole file
 * unreadable, so they are dropped; everything else is kept as it is (markup
 * is escaped by the file's writer).
 */
const FORBIDDEN =
  // eslint-disable-next-line no-control-regex -- these are exactly the characters XML 1.0 forbids
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function xmlText(text: string | null | undefined): string {
  return (text ?? '').replace(FORBIDDEN, '');
}
