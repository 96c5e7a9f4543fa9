/*
 * Holds the home screen's wording in English, Hindi and Bengali, as one table of short labels and
 * one for the first-visit guide. Both are nested the same way, language first and then key, so
 * homeText.hi.retry is the Hindi label of the retry button. The `satisfies` clauses check each
 * table against its key union while the exported constants keep their own inferred types. There is
 * no logic or state here; homeRules.test.ts compares the languages of both tables with each other.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new text needs its key here and an entry under en, hi and bn, and the expected count in
 * homeRules.test.ts has to follow. Some keys are close in name but not interchangeable:
 * `loansTitle` is "Loans Against Jewellery" while `loans` is just "Loans", and `pending` labels
 * credit still owed, whereas `loading` is the waiting text.
 */
export type HomeKey =
  | 'greeting'
  | 'subtitle'
  | 'summary'
  | 'todaySales'
  | 'invoices'
  | 'pending'
  | 'customers'
  | 'rates'
  | 'perGram'
  | 'profitTitle'
  | 'grossProfit'
  | 'netProfit'
  | 'expenses'
  | 'loadErrorTitle'
  | 'loadErrorText'
  | 'loansTitle'
  | 'activeLoans'
  | 'outstanding'
  | 'lowStockTitle'
  | 'quickActions'
  | 'allBranches'
  | 'createInvoice'
  | 'addCustomer'
  | 'stockMgmt'
  | 'loans'
  | 'loading'
  | 'retry';

/** The home screen's texts. */
export const homeText = {
  en: {
    greeting: 'Good Morning',
    subtitle: "Here's your business overview",
    summary: "Today's Summary",
    todaySales: 'Total Sales',
    invoices: 'Invoices',
    pending: 'Pending Credit',
    customers: 'Customers',
    rates: 'Live Gold & Silver Rates',
    perGram: '/gram',
    profitTitle: 'Profit / Loss',
    grossProfit: 'Gross Profit',
    netProfit: 'Net Profit',
    expenses: 'Expenses',
    loadErrorTitle: "Couldn't load your dashboard",
    loadErrorText: 'This can happen if your internet connection dropped or the server took too long to respond.',
    loansTitle: 'Loans Against Jewellery',
    activeLoans: 'Active Loans',
    outstanding: 'Outstanding Principal',
    lowStockTitle: 'Low Stock Alerts',
    quickActions: 'Quick Actions',
    allBranches: 'All Branches',
    createInvoice: 'Create Invoice',
    addCustomer: 'Add Customer',
    stockMgmt: 'Stock',
    loans: 'Loans',
    loading: 'Loading...',
    retry: 'Try Again',
  },
  hi: {
    greeting: 'सुप्रभात',
    subtitle: 'आपके व्यापार की झलक',
    summary: 'आज का सारांश',
    todaySales: 'कुल बिक्री',
    invoices: 'बिल',
    pending: 'बकाया उधार',
    customers: 'ग्राहक',
    rates: 'सोना और चांदी के ताज़ा भाव',
    perGram: '/ग्राम',
    profitTitle: 'लाभ / हानि',
    grossProfit: 'सकल लाभ',
    netProfit: 'शुद्ध लाभ',
    expenses: 'खर्च',
    loadErrorTitle: 'डैशबोर्ड लोड नहीं हो सका',
    loadErrorText: 'ऐसा तब हो सकता है जब इंटरनेट कनेक्शन टूट गया हो या सर्वर ने जवाब देने में बहुत देर लगाई हो।',
    loansTitle: 'गहनों पर लोन',
    activeLoans: 'चालू लोन',
    outstanding: 'बकाया मूलधन',
    lowStockTitle: 'कम स्टॉक की चेतावनी',
    quickActions: 'तुरंत काम',
    allBranches: 'सभी शाखाएं',
    createInvoice: 'बिल बनाएं',
    addCustomer: 'ग्राहक जोड़ें',
    stockMgmt: 'स्टॉक',
    loans: 'लोन',
    loading: 'लोड हो रहा है...',
    retry: 'फिर से कोशिश करें',
  },
  bn: {
    greeting: 'সুপ্রভাত',
    subtitle: 'আপনার ব্যবসার এক নজরে হিসাব',
    summary: 'আজকের সারসংক্ষেপ',
    todaySales: 'মোট বিক্রি',
    invoices: 'বিল',
    pending: 'বাকি পাওনা',
    customers: 'গ্রাহক',
    rates: 'সোনা ও রুপোর আজকের দর',
    perGram: '/গ্রাম',
    profitTitle: 'লাভ / ক্ষতি',
    grossProfit: 'মোট লাভ',
    netProfit: 'নিট লাভ',
    expenses: 'খরচ',
    loadErrorTitle: 'ড্যাশবোর্ড লোড করা গেল না',
    loadErrorText: 'ইন্টারনেট সংযোগ কেটে গেলে বা সার্ভার উত্তর দিতে বেশি সময় নিলে এমন হতে পারে।',
    loansTitle: 'গয়না বন্ধকে লোন',
    activeLoans: 'চালু লোন',
    outstanding: 'বাকি আসল',
    lowStockTitle: 'কম স্টকের সতর্কতা',
    quickActions: 'দ্রুত কাজ',
    allBranches: 'সব শাখা',
    createInvoice: 'বিল তৈরি করুন',
    addCustomer: 'গ্রাহক যোগ করুন',
    stockMgmt: 'স্টক',
    loans: 'লোন',
    loading: 'লোড হচ্ছে...',
    retry: 'আবার চেষ্টা করুন',
  },
} satisfies TextTable<HomeKey>;

/**
 * The guide's text refers to the quick action buttons by the wording of `quickActions` in the same
 * language, for example "तुरंत काम" in Hindi and "দ্রুত কাজ" in Bengali. If that label is
 * reworded, the guide has to be reworded with it, or it points at a name that the screen no longer
 * shows.
 */
export type HomeGuideKey = 'title' | 'text';

/** The home screen's first-visit guide. */
export const homeGuideText = {
  en: {
    title: '🏠 Welcome to Home',
    text: "This is your daily dashboard. See today's sales, live gold & silver rates, your profit, and any low-stock warnings — all in one glance. Tap any Quick Action button below to jump straight to that task.",
  },
  hi: {
    title: '🏠 होम में आपका स्वागत है',
    text: 'यह आपका रोज़ का डैशबोर्ड है। आज की बिक्री, सोना और चांदी के ताज़ा भाव, आपका लाभ और कम स्टॉक की चेतावनियाँ — सब एक नज़र में देखें। किसी भी काम पर सीधे जाने के लिए नीचे दिए तुरंत काम के किसी बटन को दबाएं।',
  },
  bn: {
    title: '🏠 হোমে স্বাগতম',
    text: 'এটি আপনার রোজকার ড্যাশবোর্ড। আজকের বিক্রি, সোনা ও রুপোর আজকের দর, আপনার লাভ আর কম স্টকের সতর্কতা — সব এক নজরে দেখুন। কোনো কাজে সরাসরি যেতে নিচের দ্রুত কাজের যেকোনো বোতাম চাপুন।',
  },
} satisfies TextTable<HomeGuideKey>;
