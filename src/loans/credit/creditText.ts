/*
 * Holds the wording of the credit screen in English, Hindi and Bengali and hands out one language
 * at a time. A union of keys types the table, and creditTexts picks the texts of a language
 * through the shared pickTexts. The result is passed as t to the credit rules and to the detail
 * hook, which read entries by key. The entries are plain strings with nothing filled in here;
 * callers join numbers, dates and weights to them.
 */
import { pickTexts, type Language, type TextTable, type Texts } from '../../texts/textTable';

/**
 * Each key names one text, and a new one has to be added here and in all three languages. Some
 * keys are bound to code elsewhere: paymentMethods lists the four method keys as literals,
 * reminderText chooses among remindSent, remindSimulated and remindFailed, and the detail hook
 * reads confirmRemove and failed. Rename those together with their readers.
 */
export type CreditTextKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'totalDue'
  | 'call'
  | 'viewDetail'
  | 'hideDetail'
  | 'editDue'
  | 'submit'
  | 'cancel'
  | 'search'
  | 'noResults'
  | 'methodCash'
  | 'methodUpi'
  | 'methodCard'
  | 'methodBank'
  | 'addOldDue'
  | 'addOldDueTitle'
  | 'findExisting'
  | 'addNewCustomerMode'
  | 'back'
  | 'searchCustomerPlaceholder'
  | 'noCustomerFound'
  | 'addNewCustomer'
  | 'newCustNamePlaceholder'
  | 'newCustMobilePlaceholder'
  | 'newCustAddressPlaceholder'
  | 'newCustSubmit'
  | 'mobileInvalid'
  | 'selectedCustomer'
  | 'change'
  | 'amountPlaceholder'
  | 'descPlaceholder'
  | 'dueDatePlaceholder'
  | 'addSubmit'
  | 'oldDue'
  | 'removeDue'
  | 'confirmRemove'
  | 'remind'
  | 'reminding'
  | 'remindSent'
  | 'remindSimulated'
  | 'remindFailed'
  | 'youGave'
  | 'youGot'
  | 'stillDue'
  | 'allCleared'
  | 'loanActiveTag'
  | 'lastBoughtTag'
  | 'creditDueLabel'
  | 'loanDueLabel'
  | 'lastVisitLabel'
  | 'noneYet'
  | 'pastPayment'
  | 'pendingTab'
  | 'fullHistoryTab'
  | 'totalPurchasedLabel'
  | 'totalPaidLabel'
  | 'outstandingLabel'
  | 'noHistoryYet'
  | 'expectedPayByLabel'
  | 'notSetLabel'
  | 'itemFallbackLabel'
  | 'weightLabel'
  | 'saveLabel'
  | 'failed';

/**
 * The texts of one language, as the rules and the detail hook receive them. Code typed with it
 * can't tell which language it holds, so decisions belong on statuses or keys, as in reminderText,
 * and not on the wording.
 */
export type CreditTexts = Texts<CreditTextKey>;

/**
 * satisfies checks the literal against TextTable<CreditTextKey> yet keeps its own inferred type,
 * so creditText.en can be used directly, as the tests do. Types can't see inside a string; the
 * parity test does that, comparing keys and placeholders and wanting each emoji and ₹ of an
 * English text in its Hindi and Bengali versions. Adding an emoji to the English saveLabel alone
 * would fail it. The icons of the payment methods are kept in paymentMethods, so methodCash is
 * just 'Cash'.
 */
export const creditText = {
  en: {
    title: 'Credit / Pending Dues',
    loading: 'Loading...',
    empty: "No pending dues — everyone's paid up! 🎉",
    totalDue: 'Total Outstanding',
    call: '📞 Call',
    viewDetail: 'View Detail',
    hideDetail: 'Hide Detail',
    editDue: 'Record Payment',
    submit: 'Submit',
    cancel: 'Cancel',
    search: '🔍 Search by name, mobile, address, or invoice number',
    noResults: 'No matching customers with dues',
    methodCash: 'Cash',
    methodUpi: 'UPI',
    methodCard: 'Card',
    methodBank: 'Bank Transfer',
    addOldDue: '+ Give Credit',
    addOldDueTitle: "Give credit / add a due (today's udhar, an old kaccha bill, or a due from before the app)",
    findExisting: '🔍 Find Existing Customer',
    addNewCustomerMode: '+ Add New Customer',
    back: '‹ Back',
    searchCustomerPlaceholder: '🔍 Search customer by name or mobile',
    noCustomerFound: 'No customer found',
    addNewCustomer: '+ Add as new customer',
    newCustNamePlaceholder: 'Full name',
    newCustMobilePlaceholder: 'Mobile number',
    newCustAddressPlaceholder: 'Address (optional)',
    newCustSubmit: 'Create & Continue',
    mobileInvalid: 'Please enter a valid 10-digit mobile number',
    selectedCustomer: 'Customer',
    change: 'Change',
    amountPlaceholder: 'Amount (₹)',
    descPlaceholder: "What's this for? (optional)",
    dueDatePlaceholder: 'Due date (optional)',
    addSubmit: 'Add Due',
    oldDue: 'Credit',
    removeDue: '🗑️ Remove',
    confirmRemove: 'Remove this due entry?',
    remind: '📨 Remind',
    reminding: 'Sending...',
    remindSent: 'Reminder sent',
    remindSimulated: 'Reminder ready (test mode - see server log)',
    remindFailed: "Couldn't send reminder",
    youGave: 'Due',
    youGot: 'You Paid',
    stillDue: 'Still due',
    allCleared: 'Fully paid ✓',
    loanActiveTag: 'Loan active',
    lastBoughtTag: 'Last bought',
    creditDueLabel: 'Credit Due',
    loanDueLabel: 'Loan Due',
    lastVisitLabel: 'Last Visit',
    noneYet: '—',
    pastPayment: 'Paid earlier (date not recorded)',
    pendingTab: 'Pending',
    fullHistoryTab: 'Full History',
    totalPurchasedLabel: 'Total Purchased',
    totalPaidLabel: 'Total Paid',
    outstandingLabel: 'Outstanding',
    noHistoryYet: 'No purchase history yet',
    expectedPayByLabel: 'Expected by',
    notSetLabel: 'Not set',
    itemFallbackLabel: 'Item',
    weightLabel: 'wt',
    saveLabel: 'Save',
    failed: 'That did not go through. Please try again.',
  },
  hi: {
    title: 'उधार / बकाया',
    loading: 'लोड हो रहा है...',
    empty: 'कोई बकाया नहीं — सबने चुका दिया! 🎉',
    totalDue: 'कुल बकाया',
    call: '📞 कॉल',
    viewDetail: 'विवरण देखें',
    hideDetail: 'विवरण छिपाएँ',
    editDue: 'भुगतान दर्ज करें',
    submit: 'जमा करें',
    cancel: 'रद्द करें',
    search: '🔍 नाम, मोबाइल, पता या बिल नंबर से खोजें',
    noResults: 'बकाया वाला कोई ग्राहक नहीं मिला',
    methodCash: 'नकद',
    methodUpi: 'UPI',
    methodCard: 'कार्ड',
    methodBank: 'बैंक ट्रांसफर',
    addOldDue: '+ उधार दें',
    addOldDueTitle: 'उधार दें / बकाया जोड़ें (आज का उधार, पुराना कच्चा बिल, या ऐप से पहले का बकाया)',
    findExisting: '🔍 मौजूदा ग्राहक खोजें',
    addNewCustomerMode: '+ नया ग्राहक जोड़ें',
    back: '‹ वापस',
    searchCustomerPlaceholder: '🔍 नाम या मोबाइल से ग्राहक खोजें',
    noCustomerFound: 'कोई ग्राहक नहीं मिला',
    addNewCustomer: '+ नए ग्राहक के रूप में जोड़ें',
    newCustNamePlaceholder: 'पूरा नाम',
    newCustMobilePlaceholder: 'मोबाइल नंबर',
    newCustAddressPlaceholder: 'पता (वैकल्पिक)',
    newCustSubmit: 'बनाएँ और आगे बढ़ें',
    mobileInvalid: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें',
    selectedCustomer: 'ग्राहक',
    change: 'बदलें',
    amountPlaceholder: 'राशि (₹)',
    descPlaceholder: 'यह किसके लिए है? (वैकल्पिक)',
    dueDatePlaceholder: 'देय तिथि (वैकल्पिक)',
    addSubmit: 'बकाया जोड़ें',
    oldDue: 'उधार',
    removeDue: '🗑️ हटाएँ',
    confirmRemove: 'यह बकाया हटाएँ?',
    remind: '📨 याद दिलाएँ',
    reminding: 'भेज रहे हैं...',
    remindSent: 'रिमाइंडर भेजा गया',
    remindSimulated: 'रिमाइंडर तैयार (टेस्ट मोड - सर्वर लॉग देखें)',
    remindFailed: 'रिमाइंडर नहीं भेजा जा सका',
    youGave: 'बकाया',
    youGot: 'आपने चुकाया',
    stillDue: 'अभी बाकी',
    allCleared: 'पूरा चुका दिया ✓',
    loanActiveTag: 'लोन चालू',
    lastBoughtTag: 'आखिरी खरीद',
    creditDueLabel: 'उधार बाकी',
    loanDueLabel: 'लोन बाकी',
    lastVisitLabel: 'आखिरी बार आए',
    noneYet: '—',
    pastPayment: 'पहले चुकाया (तारीख दर्ज नहीं)',
    pendingTab: 'बाकी',
    fullHistoryTab: 'पूरा इतिहास',
    totalPurchasedLabel: 'कुल खरीद',
    totalPaidLabel: 'कुल चुकाया',
    outstandingLabel: 'बकाया',
    noHistoryYet: 'अभी कोई खरीद नहीं',
    expectedPayByLabel: 'चुकाने की तारीख',
    notSetLabel: 'तय नहीं',
    itemFallbackLabel: 'सामान',
    weightLabel: 'वजन',
    saveLabel: 'सेव करें',
    failed: 'यह नहीं हो पाया। कृपया फिर से कोशिश करें।',
  },
  bn: {
    title: 'বাকি / পাওনা',
    loading: 'লোড হচ্ছে...',
    empty: 'কোনো বাকি নেই — সবাই শোধ করেছেন! 🎉',
    totalDue: 'মোট বাকি',
    call: '📞 কল',
    viewDetail: 'বিস্তারিত দেখুন',
    hideDetail: 'বিস্তারিত লুকান',
    editDue: 'পেমেন্ট লিখুন',
    submit: 'জমা দিন',
    cancel: 'বাতিল',
    search: '🔍 নাম, মোবাইল, ঠিকানা বা বিল নম্বর দিয়ে খুঁজুন',
    noResults: 'বাকি থাকা কোনো গ্রাহক মেলেনি',
    methodCash: 'নগদ',
    methodUpi: 'UPI',
    methodCard: 'কার্ড',
    methodBank: 'ব্যাংক ট্রান্সফার',
    addOldDue: '+ ধার দিন',
    addOldDueTitle: 'ধার দিন / বাকি যোগ করুন (আজকের ধার, পুরনো কাঁচা বিল, বা অ্যাপের আগের বাকি)',
    findExisting: '🔍 পুরনো গ্রাহক খুঁজুন',
    addNewCustomerMode: '+ নতুন গ্রাহক যোগ করুন',
    back: '‹ ফিরে যান',
    searchCustomerPlaceholder: '🔍 নাম বা মোবাইল দিয়ে গ্রাহক খুঁজুন',
    noCustomerFound: 'কোনো গ্রাহক পাওয়া যায়নি',
    addNewCustomer: '+ নতুন গ্রাহক হিসেবে যোগ করুন',
    newCustNamePlaceholder: 'পুরো নাম',
    newCustMobilePlaceholder: 'মোবাইল নম্বর',
    newCustAddressPlaceholder: 'ঠিকানা (ঐচ্ছিক)',
    newCustSubmit: 'তৈরি করে এগিয়ে যান',
    mobileInvalid: 'অনুগ্রহ করে সঠিক ১০ সংখ্যার মোবাইল নম্বর দিন',
    selectedCustomer: 'গ্রাহক',
    change: 'বদলান',
    amountPlaceholder: 'টাকার পরিমাণ (₹)',
    descPlaceholder: 'এটা কিসের জন্য? (ঐচ্ছিক)',
    dueDatePlaceholder: 'শোধের তারিখ (ঐচ্ছিক)',
    addSubmit: 'বাকি যোগ করুন',
    oldDue: 'ধার',
    removeDue: '🗑️ মুছুন',
    confirmRemove: 'এই বাকিটি মুছবেন?',
    remind: '📨 মনে করান',
    reminding: 'পাঠানো হচ্ছে...',
    remindSent: 'রিমাইন্ডার পাঠানো হয়েছে',
    remindSimulated: 'রিমাইন্ডার তৈরি (টেস্ট মোড - সার্ভার লগ দেখুন)',
    remindFailed: 'রিমাইন্ডার পাঠানো গেল না',
    youGave: 'বাকি',
    youGot: 'আপনি দিয়েছেন',
    stillDue: 'এখনও বাকি',
    allCleared: 'পুরো শোধ ✓',
    loanActiveTag: 'লোন চালু',
    lastBoughtTag: 'শেষ কেনা',
    creditDueLabel: 'ধার বাকি',
    loanDueLabel: 'লোন বাকি',
    lastVisitLabel: 'শেষ এসেছিলেন',
    noneYet: '—',
    pastPayment: 'আগে দিয়েছেন (তারিখ লেখা নেই)',
    pendingTab: 'বাকি',
    fullHistoryTab: 'পুরো ইতিহাস',
    totalPurchasedLabel: 'মোট কেনা',
    totalPaidLabel: 'মোট দেওয়া',
    outstandingLabel: 'বাকি',
    noHistoryYet: 'এখনও কোনো কেনাকাটা নেই',
    expectedPayByLabel: 'শোধের তারিখ',
    notSetLabel: 'ঠিক হয়নি',
    itemFallbackLabel: 'জিনিস',
    weightLabel: 'ওজন',
    saveLabel: 'সেভ করুন',
    failed: 'এটা হয়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  },
} satisfies TextTable<CreditTextKey>;

/**
 * Gives the texts for a language code. The parameter takes any string, so a caller may pass a code
 * that has no table: 'ta' gets the English title 'Credit / Pending Dues'. Some entries are only
 * fragments that the rules complete: weightLabel becomes "5.2g wt" in itemWeight, and oldDue
 * becomes "Credit · 2027-01-03" in manualDueMeta, so a translation has to read well in those
 * places.
 */
export function creditTexts(language: Language | string): CreditTexts {
  // The choice of language and the fallback are left to pickTexts; this function adds only the
  // credit table.
  return pickTexts(creditText, language);
}
