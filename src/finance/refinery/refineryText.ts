/*
 * Holds the refinery wording in English, Hindi and Bengali under one shared set of keys.
 * RefineryScreen picks the table for its language with pickTexts and hands it to the views as `t`,
 * and the functions in refineryRules take the same table as an argument. Some entries are whole
 * sentences, while others are fragments that refineryRules joins with figures, so their spacing
 * and word order matter. The `satisfies` check holds the table to the key list while keeping its
 * own type, from which the exported texts type is taken.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new text needs its key here and an entry in each language. Several entries depend on the code
 * that uses them. selectAllLbl and selectAllMatching must keep `{n}`, which selectAllText fills
 * with the count. `grams` follows the digits directly, as in 0.500g. An excess weight is built as
 * weightExcess, the weight, then weightExcessOf, so a translation has to read well in that order.
 * profitLbl and lossLbl get their colon and any emoji from the rules and should contain neither.
 * selectAtLeastOne answers both an empty selection and a blank refinery name, so it has to mention
 * both.
 */
export type RefineryTextKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'newBatch'
  | 'back'
  | 'pendingTitle'
  | 'noPending'
  | 'selectItems'
  | 'searchPendingPh'
  | 'selectAllLbl'
  | 'selectAllMatching'
  | 'clearSelectionLbl'
  | 'noSearchMatch'
  | 'itemsSelectedLbl'
  | 'refineryNameLbl'
  | 'sentDateLbl'
  | 'notesLbl'
  | 'createBatch'
  | 'cancel'
  | 'selectAtLeastOne'
  | 'batchNumber'
  | 'sent'
  | 'returned'
  | 'items'
  | 'totalWeightSent'
  | 'itemsInBatch'
  | 'valueGiven'
  | 'markReturned'
  | 'returnedDateLbl'
  | 'refinedWeightLbl'
  | 'refiningChargesLbl'
  | 'recoveryValueLbl'
  | 'submitReturn'
  | 'returnedOn'
  | 'refinedWeightShown'
  | 'refiningChargesShown'
  | 'recoveryValueShown'
  | 'yourShare'
  | 'allocatedNote'
  | 'physicalWeighedLbl'
  | 'systemWeightLive'
  | 'weightMatches'
  | 'weightShort'
  | 'weightExcess'
  | 'weightExcessOf'
  | 'grams'
  | 'refiningPaidViaLbl'
  | 'cash'
  | 'online'
  | 'meltingLossShown'
  | 'netProfitShown'
  | 'profitLbl'
  | 'lossLbl'
  | 'itemMarginLbl'
  | 'mismatchBadge'
  | 'oldGoldLedger'
  | 'searchCustomerPh'
  | 'noCustomerResults'
  | 'totalWeightGivenLbl'
  | 'totalValueGivenLbl'
  | 'totalRecoveredLbl'
  | 'totalMarginLbl'
  | 'statusNotSent'
  | 'statusSent'
  | 'statusReturned'
  | 'noHistory';

/** The refinery screen's texts. */
export const refineryText = {
  en: {
    title: 'Old Gold / Refinery',
    loading: 'Loading...',
    empty: 'No refinery batches yet',
    newBatch: '+ New Refinery Batch',
    back: '← Back',
    pendingTitle: 'Pending Old Gold (not yet sent)',
    noPending: 'No old-gold exchanges waiting to be sent.',
    selectItems: 'Select which pieces to send in this batch:',
    searchPendingPh: '🔍 Search by customer name or invoice number',
    selectAllLbl: '☑️ Select All ({n})',
    selectAllMatching: '☑️ Select All Matching ({n})',
    clearSelectionLbl: 'Clear Selection',
    noSearchMatch: 'No matches',
    itemsSelectedLbl: '{n} selected',
    refineryNameLbl: 'Refinery Name',
    sentDateLbl: 'Date Sent',
    notesLbl: 'Notes (optional)',
    createBatch: 'Create Batch',
    cancel: 'Cancel',
    selectAtLeastOne: 'Select at least one item and enter a refinery name',
    batchNumber: 'Batch',
    sent: 'Sent',
    returned: 'Returned',
    items: 'items',
    totalWeightSent: 'Total Weight Sent',
    itemsInBatch: 'Items in this Batch',
    valueGiven: 'Value Given to Customer',
    markReturned: 'Mark as Returned from Refinery',
    returnedDateLbl: 'Date Returned',
    refinedWeightLbl: 'Refined Weight Received (grams)',
    refiningChargesLbl: 'Refining Charges (₹)',
    recoveryValueLbl: 'Total Value Recovered (₹)',
    submitReturn: 'Save Return Details',
    returnedOn: 'Returned on',
    refinedWeightShown: 'Refined Weight',
    refiningChargesShown: 'Refining Charges',
    recoveryValueShown: 'Total Recovered',
    yourShare: "This item's share",
    allocatedNote: 'Split proportionally by weight across the items in this batch.',
    physicalWeighedLbl: 'Weighed on Your Scale (grams, optional)',
    systemWeightLive: 'System total from selected items',
    weightMatches: '✓ Matches your scale',
    weightShort: '⚠ Short by',
    weightExcess: '⚠',
    weightExcessOf: 'more than expected by',
    grams: 'g',
    refiningPaidViaLbl: 'Refining Charge Paid Via',
    cash: 'Cash',
    online: 'Online',
    meltingLossShown: 'Melting Loss',
    netProfitShown: 'Net Profit / Loss on This Batch',
    profitLbl: 'Profit',
    lossLbl: 'Loss',
    itemMarginLbl: 'Margin',
    mismatchBadge: '⚠ Weight mismatch',
    oldGoldLedger: '🔍 Old Gold Ledger by Customer',
    searchCustomerPh: 'Search customer by name or mobile',
    noCustomerResults: 'No matches',
    totalWeightGivenLbl: 'Total Old Gold Given',
    totalValueGivenLbl: 'Total Paid to Customer',
    totalRecoveredLbl: 'Total Recovered So Far',
    totalMarginLbl: 'Net Margin (settled items only)',
    statusNotSent: 'Not sent yet',
    statusSent: 'At refinery',
    statusReturned: 'Settled',
    noHistory: 'No old-gold exchanges from this customer yet.',
  },
  hi: {
    title: 'पुराना सोना / रिफ़ाइनरी',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई रिफ़ाइनरी बैच नहीं',
    newBatch: '+ नया रिफ़ाइनरी बैच',
    back: '← वापस',
    pendingTitle: 'बाकी पुराना सोना (अभी नहीं भेजा)',
    noPending: 'भेजने के लिए कोई पुराना सोना बाकी नहीं।',
    selectItems: 'इस बैच में भेजने वाले आइटम चुनें:',
    searchPendingPh: '🔍 ग्राहक का नाम या बिल नंबर से खोजें',
    selectAllLbl: '☑️ सभी चुनें ({n})',
    selectAllMatching: '☑️ मिलते हुए सभी चुनें ({n})',
    clearSelectionLbl: 'चुनाव हटाएं',
    noSearchMatch: 'कुछ नहीं मिला',
    itemsSelectedLbl: '{n} चुने गए',
    refineryNameLbl: 'रिफ़ाइनरी का नाम',
    sentDateLbl: 'भेजने की तारीख',
    notesLbl: 'नोट (वैकल्पिक)',
    createBatch: 'बैच बनाएं',
    cancel: 'रद्द करें',
    selectAtLeastOne: 'कम से कम एक आइटम चुनें और रिफ़ाइनरी का नाम लिखें',
    batchNumber: 'बैच',
    sent: 'भेजा गया',
    returned: 'वापस आया',
    items: 'आइटम',
    totalWeightSent: 'कुल भेजा गया वज़न',
    itemsInBatch: 'इस बैच के आइटम',
    valueGiven: 'ग्राहक को दिया गया मूल्य',
    markReturned: 'रिफ़ाइनरी से वापसी दर्ज करें',
    returnedDateLbl: 'वापसी की तारीख',
    refinedWeightLbl: 'मिला शुद्ध वज़न (ग्राम)',
    refiningChargesLbl: 'रिफ़ाइनिंग शुल्क (₹)',
    recoveryValueLbl: 'कुल वसूली मूल्य (₹)',
    submitReturn: 'वापसी विवरण सेव करें',
    returnedOn: 'वापसी की तारीख',
    refinedWeightShown: 'शुद्ध वज़न',
    refiningChargesShown: 'रिफ़ाइनिंग शुल्क',
    recoveryValueShown: 'कुल वसूली',
    yourShare: 'इस आइटम का हिस्सा',
    allocatedNote: 'बैच के आइटमों में वज़न के अनुपात में बांटा जाता है।',
    physicalWeighedLbl: 'आपके कांटे पर वज़न (ग्राम, वैकल्पिक)',
    systemWeightLive: 'चुने गए आइटमों का सिस्टम वज़न',
    weightMatches: '✓ आपके कांटे से मेल खाता है',
    weightShort: '⚠ कम है',
    weightExcess: '⚠',
    weightExcessOf: 'उम्मीद से ज़्यादा',
    grams: 'ग्रा',
    refiningPaidViaLbl: 'रिफ़ाइनिंग शुल्क किससे दिया',
    cash: 'नकद',
    online: 'ऑनलाइन',
    meltingLossShown: 'गलाई में कमी',
    netProfitShown: 'इस बैच पर शुद्ध लाभ / हानि',
    profitLbl: 'लाभ',
    lossLbl: 'हानि',
    itemMarginLbl: 'मार्जिन',
    mismatchBadge: '⚠ वज़न में अंतर',
    oldGoldLedger: '🔍 ग्राहक के अनुसार पुराना सोना',
    searchCustomerPh: 'नाम या मोबाइल से ग्राहक खोजें',
    noCustomerResults: 'कुछ नहीं मिला',
    totalWeightGivenLbl: 'कुल दिया गया पुराना सोना',
    totalValueGivenLbl: 'ग्राहक को कुल भुगतान',
    totalRecoveredLbl: 'अब तक कुल वसूली',
    totalMarginLbl: 'शुद्ध मार्जिन (सिर्फ़ निपटे आइटम)',
    statusNotSent: 'अभी नहीं भेजा',
    statusSent: 'रिफ़ाइनरी में',
    statusReturned: 'निपट गया',
    noHistory: 'इस ग्राहक से अभी कोई पुराना सोना नहीं लिया।',
  },
  bn: {
    title: 'পুরোনো সোনা / রিফাইনারি',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো রিফাইনারি ব্যাচ নেই',
    newBatch: '+ নতুন রিফাইনারি ব্যাচ',
    back: '← ফিরে যান',
    pendingTitle: 'বাকি পুরোনো সোনা (এখনও পাঠানো হয়নি)',
    noPending: 'পাঠানোর মতো কোনো পুরোনো সোনা বাকি নেই।',
    selectItems: 'এই ব্যাচে কোন জিনিস পাঠাবেন বেছে নিন:',
    searchPendingPh: '🔍 গ্রাহকের নাম বা বিল নম্বর দিয়ে খুঁজুন',
    selectAllLbl: '☑️ সব বেছে নিন ({n})',
    selectAllMatching: '☑️ মিলে যাওয়া সব বেছে নিন ({n})',
    clearSelectionLbl: 'বাছাই মুছুন',
    noSearchMatch: 'কিছু মেলেনি',
    itemsSelectedLbl: '{n}টি বাছা হয়েছে',
    refineryNameLbl: 'রিফাইনারির নাম',
    sentDateLbl: 'পাঠানোর তারিখ',
    notesLbl: 'নোট (ঐচ্ছিক)',
    createBatch: 'ব্যাচ তৈরি করুন',
    cancel: 'বাতিল',
    selectAtLeastOne: 'অন্তত একটি জিনিস বেছে নিন আর রিফাইনারির নাম লিখুন',
    batchNumber: 'ব্যাচ',
    sent: 'পাঠানো হয়েছে',
    returned: 'ফেরত এসেছে',
    items: 'জিনিস',
    totalWeightSent: 'মোট পাঠানো ওজন',
    itemsInBatch: 'এই ব্যাচের জিনিস',
    valueGiven: 'গ্রাহককে দেওয়া দাম',
    markReturned: 'রিফাইনারি থেকে ফেরত লিখুন',
    returnedDateLbl: 'ফেরতের তারিখ',
    refinedWeightLbl: 'পাওয়া খাঁটি ওজন (গ্রাম)',
    refiningChargesLbl: 'রিফাইনিং খরচ (₹)',
    recoveryValueLbl: 'মোট উদ্ধার মূল্য (₹)',
    submitReturn: 'ফেরতের বিবরণ সেভ করুন',
    returnedOn: 'ফেরতের তারিখ',
    refinedWeightShown: 'খাঁটি ওজন',
    refiningChargesShown: 'রিফাইনিং খরচ',
    recoveryValueShown: 'মোট উদ্ধার',
    yourShare: 'এই জিনিসের ভাগ',
    allocatedNote: 'ব্যাচের জিনিসগুলোর মধ্যে ওজনের অনুপাতে ভাগ করা হয়।',
    physicalWeighedLbl: 'আপনার দাঁড়িপাল্লায় ওজন (গ্রাম, ঐচ্ছিক)',
    systemWeightLive: 'বাছা জিনিসগুলোর সিস্টেম ওজন',
    weightMatches: '✓ আপনার দাঁড়িপাল্লার সঙ্গে মিলেছে',
    weightShort: '⚠ কম আছে',
    weightExcess: '⚠',
    weightExcessOf: 'প্রত্যাশার চেয়ে বেশি',
    grams: 'গ্রা',
    refiningPaidViaLbl: 'রিফাইনিং খরচ কীভাবে দিলেন',
    cash: 'নগদ',
    online: 'অনলাইন',
    meltingLossShown: 'গলানোয় ক্ষতি',
    netProfitShown: 'এই ব্যাচে নিট লাভ / ক্ষতি',
    profitLbl: 'লাভ',
    lossLbl: 'ক্ষতি',
    itemMarginLbl: 'মার্জিন',
    mismatchBadge: '⚠ ওজনে গরমিল',
    oldGoldLedger: '🔍 গ্রাহক অনুযায়ী পুরোনো সোনা',
    searchCustomerPh: 'নাম বা মোবাইল দিয়ে গ্রাহক খুঁজুন',
    noCustomerResults: 'কিছু মেলেনি',
    totalWeightGivenLbl: 'মোট দেওয়া পুরোনো সোনা',
    totalValueGivenLbl: 'গ্রাহককে মোট দেওয়া টাকা',
    totalRecoveredLbl: 'এ পর্যন্ত মোট উদ্ধার',
    totalMarginLbl: 'নিট মার্জিন (শুধু মেটানো জিনিস)',
    statusNotSent: 'এখনও পাঠানো হয়নি',
    statusSent: 'রিফাইনারিতে',
    statusReturned: 'মিটে গেছে',
    noHistory: 'এই গ্রাহকের কাছ থেকে এখনও পুরোনো সোনা নেওয়া হয়নি।',
  },
} satisfies TextTable<RefineryTextKey>;

/**
 * The shape of one language's texts, taken from the English entry so that keys are not listed a
 * second time. It describes the keys and not the English wording: the Hindi table fits it too, as
 * the scale check's test shows by passing `hi`. refineryRules derives the same shape for itself
 * under the name Texts, so a key removed from the table shows up as a type error wherever those
 * rules read it.
 */
export type RefineryTexts = (typeof refineryText)['en'];
