/**
 * The words every report screen's text table keeps as they are in all three
 * languages: the tax names, the words of the accountant's Tally menus and the
 * "already exists" answer Tally gives. Imported by tests only.
 */
export const reportKeptWords = ['GST', 'CGST', 'SGST', 'HSN', 'GSTR-1', '"already exists"', 'Gateway of Tally', 'Import Data', 'Vouchers'];
