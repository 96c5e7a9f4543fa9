/*
 * Holds the wording of the stock transfer screen in English, Hindi and Bengali, with separate
 * English messages for refused actions. The key union ties the table to the rules: transferStatus
 * and transferFormProblem answer keys, not text, so the language is chosen only at lookup. For
 * example, the status received gives the key received, which reads "Received" under en and "मिल
 * गया" under hi. The satisfies clause checks the table against the union and still leaves it its
 * own inferred type. The refusal messages have no language level and sit outside the union, so
 * they do not count among its keys.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * The 27 names a text can be looked up by. A new key needs an entry in en, hi and bn, and the
 * count of 27 is also asserted in two test files, so it changes there too. Keys that look alike
 * are separate: cancel is a plain button word, cancelTransfer names the action on a transfer, and
 * cancelled is a status. Bengali uses the same word for cancel and cancelled, so compare keys,
 * never the displayed text. itemsCount and weight are bare words without a number or placeholder;
 * whoever shows them has to join the figure on, as in "2 items" or "5.2g".
 */
export type TransferKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'add'
  | 'fromBranchLbl'
  | 'toBranchLbl'
  | 'chooseBranch'
  | 'itemsLbl'
  | 'noItems'
  | 'notesLbl'
  | 'save'
  | 'cancel'
  | 'saveError'
  | 'sameBranchError'
  | 'pending'
  | 'received'
  | 'cancelled'
  | 'itemsCount'
  | 'markReceived'
  | 'cancelTransfer'
  | 'viewItems'
  | 'hideItems'
  | 'confirmReceive'
  | 'confirmCancel'
  | 'intro'
  | 'weight'
  | 'noBranches';

/** The stock transfer screen. */
export const transferText = {
  en: {
    title: 'Stock Transfer',
    loading: 'Loading...',
    empty: 'No transfers yet',
    add: '+ New Transfer',
    fromBranchLbl: 'From Branch',
    toBranchLbl: 'To Branch',
    chooseBranch: 'Select branch',
    itemsLbl: 'Items at this branch (in stock)',
    noItems: 'No in-stock items at this branch',
    notesLbl: 'Notes (optional)',
    save: 'Create Transfer',
    cancel: 'Cancel',
    saveError: 'Choose From and To branch, and at least one item',
    sameBranchError: 'From and To branch must be different',
    pending: 'Pending',
    received: 'Received',
    cancelled: 'Cancelled',
    itemsCount: 'items',
    markReceived: 'Mark Received',
    cancelTransfer: 'Cancel Transfer',
    viewItems: 'View items',
    hideItems: 'Hide items',
    confirmReceive: 'Mark this transfer as received at the destination branch?',
    confirmCancel: 'Cancel this transfer? Items will stay at the source branch.',
    intro:
      "Move stock between your branches. Items leave the source branch's stock the moment a transfer is created, and only reach the destination branch once it's marked received.",
    weight: 'g',
    noBranches: 'Add at least 2 branches first to transfer stock between them.',
  },
  hi: {
    title: 'स्टॉक ट्रांसफर',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई ट्रांसफर नहीं',
    add: '+ नया ट्रांसफर',
    fromBranchLbl: 'किस ब्रांच से',
    toBranchLbl: 'किस ब्रांच को',
    chooseBranch: 'ब्रांच चुनें',
    itemsLbl: 'इस ब्रांच का माल (स्टॉक में)',
    noItems: 'इस ब्रांच में स्टॉक में कोई माल नहीं',
    notesLbl: 'नोट (वैकल्पिक)',
    save: 'ट्रांसफर बनाएँ',
    cancel: 'रद्द करें',
    saveError: 'From और To ब्रांच चुनें, और कम से कम एक आइटम',
    sameBranchError: 'From और To ब्रांच अलग-अलग होनी चाहिए',
    pending: 'बाकी',
    received: 'मिल गया',
    cancelled: 'रद्द',
    itemsCount: 'आइटम',
    markReceived: 'मिल गया दर्ज करें',
    cancelTransfer: 'ट्रांसफर रद्द करें',
    viewItems: 'आइटम देखें',
    hideItems: 'आइटम छिपाएँ',
    confirmReceive: 'क्या यह ट्रांसफर पहुँचने वाली ब्रांच में मिल गया दर्ज करें?',
    confirmCancel: 'यह ट्रांसफर रद्द करें? माल भेजने वाली ब्रांच में ही रहेगा।',
    intro:
      'अपनी ब्रांचों के बीच माल भेजें। ट्रांसफर बनते ही माल भेजने वाली ब्रांच के स्टॉक से निकल जाता है, और मिल गया दर्ज होने पर ही पहुँचने वाली ब्रांच में आता है।',
    weight: 'ग्राम',
    noBranches: 'माल भेजने के लिए पहले कम से कम 2 ब्रांच जोड़ें।',
  },
  bn: {
    title: 'স্টক ট্রান্সফার',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো ট্রান্সফার নেই',
    add: '+ নতুন ট্রান্সফার',
    fromBranchLbl: 'কোন ব্রাঞ্চ থেকে',
    toBranchLbl: 'কোন ব্রাঞ্চে',
    chooseBranch: 'ব্রাঞ্চ বাছুন',
    itemsLbl: 'এই ব্রাঞ্চের মাল (স্টকে আছে)',
    noItems: 'এই ব্রাঞ্চে স্টকে কোনো মাল নেই',
    notesLbl: 'নোট (ঐচ্ছিক)',
    save: 'ট্রান্সফার তৈরি করুন',
    cancel: 'বাতিল',
    saveError: 'From আর To ব্রাঞ্চ বাছুন, আর অন্তত একটি আইটেম',
    sameBranchError: 'From আর To ব্রাঞ্চ আলাদা হতে হবে',
    pending: 'বাকি',
    received: 'পৌঁছেছে',
    cancelled: 'বাতিল',
    itemsCount: 'আইটেম',
    markReceived: 'পৌঁছেছে লিখুন',
    cancelTransfer: 'ট্রান্সফার বাতিল করুন',
    viewItems: 'আইটেম দেখুন',
    hideItems: 'আইটেম লুকান',
    confirmReceive: 'এই ট্রান্সফার গন্তব্য ব্রাঞ্চে পৌঁছেছে বলে লিখবেন?',
    confirmCancel: 'এই ট্রান্সফার বাতিল করবেন? মাল পাঠানোর ব্রাঞ্চেই থাকবে।',
    intro:
      'আপনার ব্রাঞ্চগুলোর মধ্যে মাল পাঠান। ট্রান্সফার তৈরি হওয়ামাত্র মাল পাঠানোর ব্রাঞ্চের স্টক থেকে বেরিয়ে যায়, আর পৌঁছেছে লেখা হলে তবেই গন্তব্য ব্রাঞ্চে আসে।',
    weight: 'গ্রাম',
    noBranches: 'মাল পাঠাতে আগে অন্তত ২টি ব্রাঞ্চ যোগ করুন।',
  },
} satisfies TextTable<TransferKey>;

/** Refusal fallbacks, English in every language. */
export const transferFailText = {
  create: 'Failed to create transfer',
  receive: 'Failed to mark received',
  cancel: 'Failed to cancel transfer',
};
