/** The Tally export's texts. */
import type { TextTable } from '../../texts/textTable';

/**
 * The closed list of text keys for this export. The rules take Texts<TallyTextKey>, so a key they
 * look up has to be named here, and a misspelt one fails to compile. Six keys are card titles
 * reached through titleKey: sales, paymentsReceived, expensesTitle, purchases, loansTitle and
 * repairsTitle. The keys from count to repaid label the figure rows, and several are shared: cash
 * and online appear in every card, so their wording must suit all categories. A new key needs its
 * text in en, hi and bn, and the number 34 expected by the test has to change with it.
 */
export type TallyTextKey =
  | 'title'
  | 'from'
  | 'to'
  | 'showPreview'
  | 'loading'
  | 'pickDates'
  | 'loadError'
  | 'sales'
  | 'paymentsReceived'
  | 'expensesTitle'
  | 'purchases'
  | 'loansTitle'
  | 'repairsTitle'
  | 'count'
  | 'totalAmount'
  | 'totalGst'
  | 'cash'
  | 'online'
  | 'billsLbl'
  | 'paymentsLbl'
  | 'creditPending'
  | 'disbursed'
  | 'repaid'
  | 'noEntries'
  | 'whatToExport'
  | 'presetGst'
  | 'presetAll'
  | 'includeInExport'
  | 'scopeHint'
  | 'generateBtn'
  | 'generating'
  | 'nothingSelected'
  | 'genError'
  | 'howToImport';

/**
 * Using satisfies checks the table against the key list but keeps the object's own type, so
 * tallyText.en can still be reached by name. English doubles as the fallback: pickTexts returns it
 * for a language without a table here, as the test shows with "ta". In howToImport the words
 * Gateway of Tally, Import Data, Vouchers and "already exists" stay in English in hi and bn too,
 * so that users can match them with what Tally shows; the kept-word test watches over this, and
 * over the emoji. The screen uses genError twice, as the failure text of the write and as the line
 * under the button.
 */
export const tallyText = {
  en: {
    title: 'Tally Export',
    from: 'From',
    to: 'To',
    showPreview: "Show What's In This Range",
    loading: 'Loading...',
    pickDates: 'Pick a date range and tap the button to see what would be included.',
    loadError: 'Could not load this - check your connection and try again.',
    sales: 'Sales (Invoices)',
    paymentsReceived: 'Credit Payments Received',
    expensesTitle: 'Expenses Paid',
    purchases: 'Purchases (Bills + Payments, with GST)',
    loansTitle: 'Loans',
    repairsTitle: 'Repair Payments',
    count: 'entries',
    totalAmount: 'Total Value',
    totalGst: 'Total GST',
    cash: 'Cash',
    online: 'Online',
    billsLbl: 'Bills',
    paymentsLbl: 'Payments Made',
    creditPending: 'Still Pending (Credit)',
    disbursed: 'Given Out',
    repaid: 'Repaid Back',
    noEntries: 'No entries in this range',
    whatToExport: 'What do you want to export?',
    presetGst: 'For GST Filing',
    presetAll: 'Everything',
    includeInExport: 'Include in export',
    scopeHint: 'Tick or untick any category below - your choice here will decide what goes into the Tally file.',
    generateBtn: '⬇️ Generate Tally File',
    generating: 'Preparing file...',
    nothingSelected: 'Tick at least one category above first.',
    genError: 'Could not generate the file - check your connection and try again.',
    howToImport:
      'How to bring this into Tally: open Tally, go to Gateway of Tally, choose Import Data, then Vouchers, and pick this file. Do this once per period - importing the same dates twice will show "already exists" messages for repeat names, which is normal and safe.',
  },
  hi: {
    title: 'Tally एक्सपोर्ट',
    from: 'से',
    to: 'तक',
    showPreview: 'इन तारीखों में क्या है, दिखाएं',
    loading: 'लोड हो रहा है...',
    pickDates: 'तारीखें चुनें और बटन दबाएं, देखें कि क्या शामिल होगा।',
    loadError: 'लोड नहीं हो सका - अपना इंटरनेट देखें और फिर से कोशिश करें।',
    sales: 'बिक्री (बिल)',
    paymentsReceived: 'उधारी के मिले भुगतान',
    expensesTitle: 'चुकाए गए खर्च',
    purchases: 'ख़रीद (बिल + भुगतान, GST सहित)',
    loansTitle: 'लोन',
    repairsTitle: 'रिपेयर के भुगतान',
    count: 'एंट्री',
    totalAmount: 'कुल मूल्य',
    totalGst: 'कुल GST',
    cash: 'नकद',
    online: 'ऑनलाइन',
    billsLbl: 'बिल',
    paymentsLbl: 'किए गए भुगतान',
    creditPending: 'अभी बाकी (उधार)',
    disbursed: 'दिए गए',
    repaid: 'वापस मिले',
    noEntries: 'इन तारीखों में कोई एंट्री नहीं',
    whatToExport: 'आप क्या एक्सपोर्ट करना चाहते हैं?',
    presetGst: 'GST फाइलिंग के लिए',
    presetAll: 'सब कुछ',
    includeInExport: 'एक्सपोर्ट में शामिल करें',
    scopeHint: 'नीचे कोई भी श्रेणी टिक करें या हटाएं - यही तय करेगा कि Tally फ़ाइल में क्या जाएगा।',
    generateBtn: '⬇️ Tally फ़ाइल बनाएं',
    generating: 'फ़ाइल बन रही है...',
    nothingSelected: 'पहले ऊपर कम से कम एक श्रेणी टिक करें।',
    genError: 'फ़ाइल नहीं बन सकी - अपना इंटरनेट देखें और फिर से कोशिश करें।',
    howToImport:
      'इसे Tally में कैसे लाएं: Tally खोलें, Gateway of Tally पर जाएं, Import Data चुनें, फिर Vouchers, और यह फ़ाइल चुनें। हर अवधि के लिए एक बार करें - वही तारीखें दो बार इम्पोर्ट करने पर दोहराए नामों के लिए "already exists" संदेश दिखेंगे, जो सामान्य और सुरक्षित है।',
  },
  bn: {
    title: 'Tally এক্সপোর্ট',
    from: 'থেকে',
    to: 'পর্যন্ত',
    showPreview: 'এই তারিখগুলিতে কী আছে দেখান',
    loading: 'লোড হচ্ছে...',
    pickDates: 'তারিখ বাছুন এবং বোতাম চাপুন, দেখুন কী কী থাকবে।',
    loadError: 'লোড করা গেল না - ইন্টারনেট দেখে আবার চেষ্টা করুন।',
    sales: 'বিক্রি (বিল)',
    paymentsReceived: 'বাকির পাওয়া টাকা',
    expensesTitle: 'দেওয়া খরচ',
    purchases: 'কেনা (বিল + পেমেন্ট, GST সহ)',
    loansTitle: 'লোন',
    repairsTitle: 'মেরামতের পেমেন্ট',
    count: 'এন্ট্রি',
    totalAmount: 'মোট মূল্য',
    totalGst: 'মোট GST',
    cash: 'নগদ',
    online: 'অনলাইন',
    billsLbl: 'বিল',
    paymentsLbl: 'দেওয়া পেমেন্ট',
    creditPending: 'এখনও বাকি (ধার)',
    disbursed: 'দেওয়া হয়েছে',
    repaid: 'ফেরত পাওয়া',
    noEntries: 'এই তারিখগুলিতে কোনো এন্ট্রি নেই',
    whatToExport: 'আপনি কী এক্সপোর্ট করতে চান?',
    presetGst: 'GST ফাইলিং এর জন্য',
    presetAll: 'সবকিছু',
    includeInExport: 'এক্সপোর্টে রাখুন',
    scopeHint: 'নিচের যেকোনো বিভাগে টিক দিন বা সরান - এটাই ঠিক করবে Tally ফাইলে কী যাবে।',
    generateBtn: '⬇️ Tally ফাইল তৈরি করুন',
    generating: 'ফাইল তৈরি হচ্ছে...',
    nothingSelected: 'আগে উপরে অন্তত একটি বিভাগে টিক দিন।',
    genError: 'ফাইল তৈরি করা গেল না - ইন্টারনেট দেখে আবার চেষ্টা করুন।',
    howToImport:
      'এটি Tally তে কীভাবে আনবেন: Tally খুলুন, Gateway of Tally তে যান, Import Data বাছুন, তারপর Vouchers, এবং এই ফাইলটি বাছুন। প্রতি সময়ের জন্য একবার করুন - একই তারিখ দুবার ইমপোর্ট করলে বারবার আসা নামের জন্য "already exists" বার্তা দেখাবে, যা স্বাভাবিক ও নিরাপদ।',
  },
} satisfies TextTable<TallyTextKey>;
