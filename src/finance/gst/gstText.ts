/** The GST report's texts. */
import type { TextTable } from '../../texts/textTable';

/**
 * The keys a language entry must carry. A new text needs its key here, a wording in each of en, hi
 * and bn, and the key count in gstRules.test.ts raised from 28. A key left out of this union but
 * written in the table is refused by the satisfies check below, and so is a key named here that
 * the table's type requires and a language lacks.
 */
export type GstTextKey =
  | 'title'
  | 'from'
  | 'to'
  | 'show'
  | 'loading'
  | 'pickDates'
  | 'totalTaxable'
  | 'totalCgst'
  | 'totalSgst'
  | 'totalGst'
  | 'totalInvoiceValue'
  | 'hsnTitle'
  | 'taxableValue'
  | 'cgst'
  | 'sgst'
  | 'invoiceWiseTitle'
  | 'invoiceNo'
  | 'date'
  | 'customer'
  | 'totalAmount'
  | 'gstStatus'
  | 'gstCharged'
  | 'noGst'
  | 'downloadExcel'
  | 'downloading'
  | 'noInvoices'
  | 'allShownNote'
  | 'allBranches';

/**
 * The wordings depend on each other in places. pickDates quotes the button label held in show, in
 * all three languages, so the two must change together. allShownNote promises that invoices
 * without GST are listed too, so a list filtered by GST would make it untrue. GST, CGST, SGST, HSN
 * and GSTR-1 stay in Latin letters in Hindi and Bengali, and the arrow emoji stays in
 * downloadExcel. Using satisfies checks the table while keeping its own exact type, so gstText.en
 * stays known as present.
 */
export const gstText = {
  en: {
    title: 'GST Report',
    from: 'From',
    to: 'To',
    show: 'Show Report',
    loading: 'Loading...',
    pickDates: "Pick a date range and tap Show Report to see this period's GST.",
    totalTaxable: 'Total Taxable Value',
    totalCgst: 'Total CGST',
    totalSgst: 'Total SGST',
    totalGst: 'Total GST',
    totalInvoiceValue: 'Total Invoice Value',
    hsnTitle: 'By HSN Code (for GSTR-1)',
    taxableValue: 'Taxable Value',
    cgst: 'CGST',
    sgst: 'SGST',
    invoiceWiseTitle: 'Invoice-wise Detail',
    invoiceNo: 'Invoice No.',
    date: 'Date',
    customer: 'Customer',
    totalAmount: 'Total Amount',
    gstStatus: 'GST Status',
    gstCharged: 'GST Charged',
    noGst: 'No GST',
    downloadExcel: '⬇️ Download as Excel',
    downloading: 'Preparing file...',
    noInvoices: 'No invoices in this date range.',
    allShownNote: 'Every invoice in this date range is shown below, whether or not GST was charged on it - nothing is left out.',
    allBranches: 'All Branches',
  },
  hi: {
    title: 'GST रिपोर्ट',
    from: 'से',
    to: 'तक',
    show: 'रिपोर्ट दिखाएं',
    loading: 'लोड हो रहा है...',
    pickDates: 'तारीखें चुनें और इस अवधि का GST देखने के लिए रिपोर्ट दिखाएं दबाएं।',
    totalTaxable: 'कुल कर योग्य मूल्य',
    totalCgst: 'कुल CGST',
    totalSgst: 'कुल SGST',
    totalGst: 'कुल GST',
    totalInvoiceValue: 'कुल बिल मूल्य',
    hsnTitle: 'HSN कोड के अनुसार (GSTR-1 के लिए)',
    taxableValue: 'कर योग्य मूल्य',
    cgst: 'CGST',
    sgst: 'SGST',
    invoiceWiseTitle: 'बिल के अनुसार विवरण',
    invoiceNo: 'बिल नं.',
    date: 'तारीख',
    customer: 'ग्राहक',
    totalAmount: 'कुल राशि',
    gstStatus: 'GST स्थिति',
    gstCharged: 'GST लगा',
    noGst: 'GST नहीं',
    downloadExcel: '⬇️ Excel में डाउनलोड करें',
    downloading: 'फ़ाइल बन रही है...',
    noInvoices: 'इन तारीखों में कोई बिल नहीं।',
    allShownNote: 'इन तारीखों का हर बिल नीचे दिखाया गया है, GST लगा हो या नहीं - कुछ भी छूटा नहीं है।',
    allBranches: 'सभी शाखाएं',
  },
  bn: {
    title: 'GST রিপোর্ট',
    from: 'থেকে',
    to: 'পর্যন্ত',
    show: 'রিপোর্ট দেখান',
    loading: 'লোড হচ্ছে...',
    pickDates: 'তারিখ বাছুন এবং এই সময়ের GST দেখতে রিপোর্ট দেখান চাপুন।',
    totalTaxable: 'মোট করযোগ্য মূল্য',
    totalCgst: 'মোট CGST',
    totalSgst: 'মোট SGST',
    totalGst: 'মোট GST',
    totalInvoiceValue: 'মোট বিলের মূল্য',
    hsnTitle: 'HSN কোড অনুযায়ী (GSTR-1 এর জন্য)',
    taxableValue: 'করযোগ্য মূল্য',
    cgst: 'CGST',
    sgst: 'SGST',
    invoiceWiseTitle: 'বিল অনুযায়ী বিবরণ',
    invoiceNo: 'বিল নং',
    date: 'তারিখ',
    customer: 'গ্রাহক',
    totalAmount: 'মোট টাকা',
    gstStatus: 'GST অবস্থা',
    gstCharged: 'GST নেওয়া হয়েছে',
    noGst: 'GST নেই',
    downloadExcel: '⬇️ Excel এ ডাউনলোড করুন',
    downloading: 'ফাইল তৈরি হচ্ছে...',
    noInvoices: 'এই তারিখগুলিতে কোনো বিল নেই।',
    allShownNote: 'এই তারিখগুলির প্রতিটি বিল নিচে দেখানো হয়েছে, GST নেওয়া হোক বা না হোক - কিছুই বাদ যায়নি।',
    allBranches: 'সব শাখা',
  },
} satisfies TextTable<GstTextKey>;
