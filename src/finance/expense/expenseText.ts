/*
 * Holds the wording of the expenses screen in English, Hindi and Bengali under one shared set of
 * keys. The screen picks one language's texts and passes them on to its fields, to the day labels
 * and to the payment line of each card. `satisfies` checks the table against the keys while the
 * constant keeps its own precise type.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new key needs a text under `en`, `hi` and `bn`; the parity test in the expense rules tests
 * checks the table across languages. `allBranches` is not read by the screen by name: it reaches
 * the branch filter because the whole set of texts is handed over. `cash` and `online` serve both
 * the form's select and the cards.
 */
export type ExpenseTextKey =
  | 'title'
  | 'add'
  | 'category'
  | 'amount'
  | 'cash'
  | 'online'
  | 'notes'
  | 'save'
  | 'cancel'
  | 'loading'
  | 'empty'
  | 'branchLbl'
  | 'allBranches'
  | 'searchPlaceholder'
  | 'noSearchResults'
  | 'todayLbl'
  | 'yesterdayLbl'
  | 'saveFailed';

/** The expenses screen's texts. */
export const expenseText = {
  en: {
    title: 'Expenses',
    add: '+ Add Expense',
    category: 'Category (e.g. Rent, Salary)',
    amount: 'Amount (₹)',
    cash: 'Cash',
    online: 'Online',
    notes: 'Notes (optional)',
    save: 'Save',
    cancel: 'Cancel',
    loading: 'Loading...',
    empty: 'No expenses yet',
    branchLbl: 'Branch',
    allBranches: 'All Branches',
    searchPlaceholder: 'Search category or notes...',
    noSearchResults: 'No matches found',
    todayLbl: 'Today',
    yesterdayLbl: 'Yesterday',
    saveFailed: 'Could not save the expense. Please try again.',
  },
  hi: {
    title: 'खर्च',
    add: '+ खर्च जोड़ें',
    category: 'श्रेणी (जैसे किराया, वेतन)',
    amount: 'राशि (₹)',
    cash: 'नकद',
    online: 'ऑनलाइन',
    notes: 'नोट (वैकल्पिक)',
    save: 'सेव करें',
    cancel: 'रद्द करें',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई खर्च नहीं',
    branchLbl: 'शाखा',
    allBranches: 'सभी शाखाएं',
    searchPlaceholder: 'श्रेणी या नोट खोजें...',
    noSearchResults: 'कुछ नहीं मिला',
    todayLbl: 'आज',
    yesterdayLbl: 'कल',
    saveFailed: 'खर्च सेव नहीं हो सका। फिर से कोशिश करें।',
  },
  bn: {
    title: 'খরচ',
    add: '+ খরচ যোগ করুন',
    category: 'খাত (যেমন ভাড়া, বেতন)',
    amount: 'টাকা (₹)',
    cash: 'নগদ',
    online: 'অনলাইন',
    notes: 'নোট (ঐচ্ছিক)',
    save: 'সেভ করুন',
    cancel: 'বাতিল',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো খরচ নেই',
    branchLbl: 'শাখা',
    allBranches: 'সব শাখা',
    searchPlaceholder: 'খাত বা নোট খুঁজুন...',
    noSearchResults: 'কিছু পাওয়া যায়নি',
    todayLbl: 'আজ',
    yesterdayLbl: 'গতকাল',
    saveFailed: 'খরচ সেভ করা গেল না। আবার চেষ্টা করুন।',
  },
} satisfies TextTable<ExpenseTextKey>;
