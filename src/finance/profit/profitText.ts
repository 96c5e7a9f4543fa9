/** The profit report's texts. */
import type { TextTable } from '../../texts/textTable';

/**
 * These keys are what the `satisfies` clause at the foot of the table checks the texts against, so
 * adding or renaming one here goes together with the same change under `en`, `hi` and `bn`. Keys
 * stay apart even where a translation is the same word: `sale` and `colSelling` are "Sale" and
 * "Selling" in English, but both read "बिक्री" in Hindi and "বিক্রি" in Bengali. Merging two keys
 * because one language repeats itself would lose the difference in another.
 */
export type ProfitTextKey =
  | 'title'
  | 'today'
  | 'week'
  | 'month'
  | 'quarter'
  | 'year'
  | 'custom'
  | 'from'
  | 'to'
  | 'show'
  | 'loading'
  | 'totalSales'
  | 'grossProfit'
  | 'grossPct'
  | 'expenses'
  | 'netProfit'
  | 'netPct'
  | 'makingIncome'
  | 'discount'
  | 'monthlyTrend'
  | 'uncostedNote'
  | 'metalBreakdown'
  | 'sale'
  | 'making'
  | 'tableTitle'
  | 'colItem'
  | 'colPurchase'
  | 'colSelling'
  | 'colMaking'
  | 'colProfit'
  | 'total'
  | 'cashFlowNote'
  | 'noCost'
  | 'branchLbl'
  | 'allBranches';

/**
 * The texts are plain strings without placeholders, so the periods named in them are fixed words:
 * `quarter` speaks of 3 months and `monthlyTrend` of 6, and a change to either period means
 * editing three languages, with Bengali writing the figures as ৩ and ৬. In Hindi and Bengali
 * `from` and `to` are words that ordinarily follow a date, which matters if they are ever joined
 * into a sentence. `satisfies` checks the table's shape while keeping its own inferred type, so
 * callers can still take the type of a single language from it.
 */
export const profitText = {
  en: {
    title: 'My Profit',
    today: 'Today',
    week: 'This Week',
    month: 'This Month',
    quarter: 'This 3 Months',
    year: 'This Year',
    custom: 'Pick Dates',
    from: 'From',
    to: 'To',
    show: 'Show',
    loading: 'Loading...',
    totalSales: 'Total Sale (Excl. GST)',
    grossProfit: 'Profit Before Expenses',
    grossPct: 'Profit %',
    expenses: 'My Shop Expenses',
    netProfit: 'Total Profit (Final)',
    netPct: 'Final Profit %',
    makingIncome: 'Total Making Charge Earned',
    discount: 'Discount I Gave',
    monthlyTrend: 'Last 6 Months — Am I Growing?',
    uncostedNote: 'Lines without a saved purchase price count at no cost.',
    metalBreakdown: 'Sale & Making by Metal',
    sale: 'Sale',
    making: 'Making Charge',
    tableTitle: 'Every Sale, Line by Line',
    colItem: 'Item / Customer',
    colPurchase: 'Purchase',
    colSelling: 'Selling',
    colMaking: 'Making',
    colProfit: 'Profit',
    total: 'TOTAL',
    cashFlowNote: 'Cash Flow Profit (after expenses & unpaid dues)',
    noCost: 'no cost saved',
    branchLbl: 'Branch',
    allBranches: 'All Branches',
  },
  hi: {
    title: 'मेरा मुनाफ़ा',
    today: 'आज',
    week: 'इस हफ़्ते',
    month: 'इस महीने',
    quarter: 'पिछले 3 महीने',
    year: 'इस साल',
    custom: 'तारीख चुनें',
    from: 'से',
    to: 'तक',
    show: 'दिखाएं',
    loading: 'लोड हो रहा है...',
    totalSales: 'कुल बिक्री (GST के बिना)',
    grossProfit: 'खर्च से पहले मुनाफ़ा',
    grossPct: 'मुनाफ़ा %',
    expenses: 'मेरी दुकान के खर्च',
    netProfit: 'कुल मुनाफ़ा (अंतिम)',
    netPct: 'अंतिम मुनाफ़ा %',
    makingIncome: 'कुल मेकिंग चार्ज कमाई',
    discount: 'मैंने दी छूट',
    monthlyTrend: 'पिछले 6 महीने — क्या मैं बढ़ रहा हूँ?',
    uncostedNote: 'जिन लाइनों की ख़रीद कीमत नहीं सहेजी, वे बिना लागत के गिनी जाती हैं।',
    metalBreakdown: 'धातु के हिसाब से बिक्री और मेकिंग',
    sale: 'बिक्री',
    making: 'मेकिंग चार्ज',
    tableTitle: 'हर बिक्री, लाइन दर लाइन',
    colItem: 'सामान / ग्राहक',
    colPurchase: 'ख़रीद',
    colSelling: 'बिक्री',
    colMaking: 'मेकिंग',
    colProfit: 'मुनाफ़ा',
    total: 'कुल',
    cashFlowNote: 'नकद मुनाफ़ा (खर्च और बकाया के बाद)',
    noCost: 'लागत नहीं सहेजी',
    branchLbl: 'शाखा',
    allBranches: 'सभी शाखाएं',
  },
  bn: {
    title: 'আমার লাভ',
    today: 'আজ',
    week: 'এই সপ্তাহ',
    month: 'এই মাস',
    quarter: 'গত ৩ মাস',
    year: 'এই বছর',
    custom: 'তারিখ বাছুন',
    from: 'থেকে',
    to: 'পর্যন্ত',
    show: 'দেখান',
    loading: 'লোড হচ্ছে...',
    totalSales: 'মোট বিক্রি (GST ছাড়া)',
    grossProfit: 'খরচের আগে লাভ',
    grossPct: 'লাভ %',
    expenses: 'আমার দোকানের খরচ',
    netProfit: 'মোট লাভ (চূড়ান্ত)',
    netPct: 'চূড়ান্ত লাভ %',
    makingIncome: 'মোট মজুরি আয়',
    discount: 'আমার দেওয়া ছাড়',
    monthlyTrend: 'গত ৬ মাস — আমি কি বাড়ছি?',
    uncostedNote: 'যে লাইনের কেনা দাম রাখা নেই, সেগুলি বিনা খরচে ধরা হয়।',
    metalBreakdown: 'ধাতু অনুযায়ী বিক্রি ও মজুরি',
    sale: 'বিক্রি',
    making: 'মজুরি',
    tableTitle: 'প্রতিটি বিক্রি, লাইন ধরে',
    colItem: 'জিনিস / গ্রাহক',
    colPurchase: 'কেনা',
    colSelling: 'বিক্রি',
    colMaking: 'মজুরি',
    colProfit: 'লাভ',
    total: 'মোট',
    cashFlowNote: 'নগদ লাভ (খরচ ও বাকি টাকার পরে)',
    noCost: 'খরচ রাখা নেই',
    branchLbl: 'শাখা',
    allBranches: 'সব শাখা',
  },
} satisfies TextTable<ProfitTextKey>;
