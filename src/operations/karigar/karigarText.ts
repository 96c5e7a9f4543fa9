/*
 * Holds the karigar ledger's wording in English, Hindi and Bengali, one object per language with
 * the same keys. The key union is the contract: satisfies checks the table against it at compile
 * time while karigarText keeps its own inferred type. The texts are plain strings without
 * placeholders, so amounts and names have to be put beside them, not into them.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * Every key here needs a text in en, hi and bn. A new one goes into the union and into all three
 * objects, and the count of 17 in karigarRules.test.ts moves with it.
 */
export type KarigarKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'earned'
  | 'paid'
  | 'balance'
  | 'earningsTitle'
  | 'paymentsTitle'
  | 'noEarnings'
  | 'noPayments'
  | 'payBtn'
  | 'amountLbl'
  | 'cash'
  | 'online'
  | 'notesLbl'
  | 'save'
  | 'cancel';

/** The karigar ledger. */
export const karigarText = {
  en: {
    title: 'Karigar Ledger',
    loading: 'Loading...',
    empty: 'No karigars yet - add one from the Manufacturing screen when completing a process step',
    earned: 'Total Earned',
    paid: 'Total Paid',
    balance: 'Balance Due',
    earningsTitle: 'Work Done',
    paymentsTitle: 'Payments Made',
    noEarnings: 'No completed work linked to this karigar yet',
    noPayments: 'No payments recorded yet',
    payBtn: 'Pay Karigar',
    amountLbl: 'Amount (₹)',
    cash: 'Cash',
    online: 'Online',
    notesLbl: 'Notes (optional)',
    save: 'Save Payment',
    cancel: 'Cancel',
  },
  hi: {
    title: 'कारीगर खाता',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई कारीगर नहीं - निर्माण स्क्रीन पर प्रोसेस पूरा करते समय कारीगर जोड़ें',
    earned: 'कुल कमाई',
    paid: 'कुल दिया',
    balance: 'बाकी देना',
    earningsTitle: 'किया गया काम',
    paymentsTitle: 'दिए गए भुगतान',
    noEarnings: 'इस कारीगर का अभी कोई पूरा काम नहीं',
    noPayments: 'अभी कोई भुगतान दर्ज नहीं',
    payBtn: 'कारीगर को भुगतान करें',
    amountLbl: 'रकम (₹)',
    cash: 'नकद',
    online: 'ऑनलाइन',
    notesLbl: 'नोट (वैकल्पिक)',
    save: 'भुगतान सेव करें',
    cancel: 'रद्द करें',
  },
  bn: {
    title: 'কারিগর খাতা',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো কারিগর নেই - উৎপাদন স্ক্রিনে প্রসেস সম্পূর্ণ করার সময় কারিগর যোগ করুন',
    earned: 'মোট আয়',
    paid: 'মোট দেওয়া',
    balance: 'বাকি দেনা',
    earningsTitle: 'করা কাজ',
    paymentsTitle: 'দেওয়া টাকা',
    noEarnings: 'এই কারিগরের এখনও কোনো সম্পূর্ণ কাজ নেই',
    noPayments: 'এখনও কোনো টাকা দেওয়া লেখা হয়নি',
    payBtn: 'কারিগরকে টাকা দিন',
    amountLbl: 'টাকা (₹)',
    cash: 'নগদ',
    online: 'অনলাইন',
    notesLbl: 'নোট (ঐচ্ছিক)',
    save: 'টাকা দেওয়া সেভ করুন',
    cancel: 'বাতিল',
  },
} satisfies TextTable<KarigarKey>;
