// Bundled by the PDF test and loaded into the running app from its own
// origin, so the page's content security policy applies to the rendering.
import { shareAsPdf, pdfBlockStyles } from '../../src/ui/pdf';
import { escapeHtml } from '../../src/ui/escape';
import { printLetterheadHtml, PoweredByFooter } from '../../src/ui/ReceiptPage';

(window as unknown as Record<string, unknown>).__brindovaPdf = {
  shareAsPdf,
  pdfBlockStyles,
  escapeHtml,
  printLetterheadHtml,
  PoweredByFooter,
};
