/**
 * The two ways a saved invoice leaves the shop: printed on an A4 page, or
 * shared as a PDF file. Each reads the invoice, then its QR image, one after
 * the other; when either cannot be had, or no print window opens, nothing
 * happens and nothing is shown.
 */
import { fetchInvoiceDetail } from '../invoiceApi';
import { fetchQrDataUrl } from '../../../ui/qr';
import { printHtmlPage } from '../../../ui/print';
import { shareAsPdf } from '../../../ui/pdf';
import { buildInvoicePage, buildInvoicePdfHtml, invoiceShareText, type LineCatalog } from './invoicePrint';
import type { Invoice } from '../../../types/invoices';

async function invoiceWithQr(invoiceId: string): Promise<{ invoice: Invoice; qr: string } | null> {
  const invoice = await fetchInvoiceDetail(invoiceId);
  if (!invoice) return null;
  try {
    return { invoice, qr: await fetchQrDataUrl('invoices', invoice.id) };
  } catch {
    return null;
  }
}

/** Prints the saved invoice on an A4 page, once its QR image and logo have loaded (at most 3 s). */
export async function printInvoice(invoiceId: string, catalog: LineCatalog): Promise<void> {
  const got = await invoiceWithQr(invoiceId);
  if (!got) return;
  const page = buildInvoicePage(got.invoice, got.qr, catalog);
  try {
    await printHtmlPage(page.title, page.style, page.body, true);
  } catch {
    // no print window: nothing is printed
  }
}

/** Shares the saved invoice as "<invoice number>.pdf", or saves it with the download notice. */
export async function shareInvoicePdf(invoiceId: string, catalog: LineCatalog): Promise<void> {
  const got = await invoiceWithQr(invoiceId);
  if (!got) return;
  const number = got.invoice.invoice_number;
  await shareAsPdf(buildInvoicePdfHtml(got.invoice, got.qr, catalog), number, number, invoiceShareText(got.invoice), true);
}
