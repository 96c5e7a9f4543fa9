/*
 * Holds the wording of the customers screen in English, Hindi and Bengali, with a separate
 * one-message table for a save that failed. The key union comes first and both tables are checked
 * against `TextTable` with `satisfies`, so a mismatch shows up at compile time while the tables
 * keep their own precise types. The tables carry text only: the rules that build statement lines
 * receive one language's block and pick from it by key.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new key has to be added here and in the `en`, `hi` and `bn` blocks alike, and the key count of
 * 22 in the people rules test has to move with it. `oldDue` must begin with the receipt emoji and
 * a space in each language, as that test checks. `paid`, `pending`, `oldDue` and the three totals
 * are read by the statement rules, so renaming one of them reaches beyond the screen.
 */
export type CustomersKey =
  | 'title'
  | 'add'
  | 'name'
  | 'mobile'
  | 'address'
  | 'save'
  | 'cancel'
  | 'search'
  | 'loading'
  | 'empty'
  | 'notFound'
  | 'viewHistory'
  | 'hideHistory'
  | 'loadingHistory'
  | 'noHistory'
  | 'totalPurchased'
  | 'totalPaid'
  | 'outstanding'
  | 'paid'
  | 'pending'
  | 'oldDue'
  | 'mobileInvalid';

/** The customers screen and its add form. */
export const customersText = {
  en: {
    title: 'Customers',
    add: '+ Add Customer',
    name: 'Full Name',
    mobile: 'Mobile Number',
    address: 'Address',
    save: 'Save',
    cancel: 'Cancel',
    search: 'Search by name, mobile, or address',
    loading: 'Loading...',
    empty: 'No customers yet',
    notFound: 'Not found',
    viewHistory: 'View History',
    hideHistory: 'Hide History',
    loadingHistory: 'Loading history...',
    noHistory: 'No purchases yet',
    totalPurchased: 'Total Purchased',
    totalPaid: 'Total Paid',
    outstanding: 'Outstanding',
    paid: 'Paid',
    pending: 'Pending',
    oldDue: '🧾 Old Due (added manually)',
    mobileInvalid: 'Please enter a valid 10-digit mobile number',
  },
  hi: {
    title: 'ग्राहक',
    add: '+ ग्राहक जोड़ें',
    name: 'पूरा नाम',
    mobile: 'मोबाइल नंबर',
    address: 'पता',
    save: 'सेव करें',
    cancel: 'रद्द करें',
    search: 'नाम, मोबाइल या पते से खोजें',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई ग्राहक नहीं',
    notFound: 'नहीं मिला',
    viewHistory: 'हिसाब देखें',
    hideHistory: 'हिसाब छुपाएं',
    loadingHistory: 'हिसाब लोड हो रहा है...',
    noHistory: 'अभी कोई खरीदारी नहीं',
    totalPurchased: 'कुल खरीद',
    totalPaid: 'कुल भुगतान',
    outstanding: 'बकाया',
    paid: 'चुकता',
    pending: 'बाकी',
    oldDue: '🧾 पुराना बकाया (हाथ से जोड़ा गया)',
    mobileInvalid: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें',
  },
  bn: {
    title: 'গ্রাহক',
    add: '+ গ্রাহক যোগ করুন',
    name: 'পুরো নাম',
    mobile: 'মোবাইল নম্বর',
    address: 'ঠিকানা',
    save: 'সেভ করুন',
    cancel: 'বাতিল',
    search: 'নাম, মোবাইল বা ঠিকানা দিয়ে খুঁজুন',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো গ্রাহক নেই',
    notFound: 'পাওয়া যায়নি',
    viewHistory: 'হিসাব দেখুন',
    hideHistory: 'হিসাব লুকান',
    loadingHistory: 'হিসাব লোড হচ্ছে...',
    noHistory: 'এখনও কোনো কেনাকাটা নেই',
    totalPurchased: 'মোট কেনা',
    totalPaid: 'মোট জমা',
    outstanding: 'বাকি',
    paid: 'পরিশোধিত',
    pending: 'বাকি আছে',
    oldDue: '🧾 পুরনো বাকি (হাতে যোগ করা)',
    mobileInvalid: 'সঠিক ১০ সংখ্যার মোবাইল নম্বর দিন',
  },
} satisfies TextTable<CustomersKey>;

/** Shown when a refused save carries no reason, or the save did not reach the server. */
export const customerFailText = {
  en: { saveFailed: 'Could not save the customer. Please try again.' },
  hi: { saveFailed: 'ग्राहक सेव नहीं हो सका। कृपया फिर से कोशिश करें।' },
  bn: { saveFailed: 'গ্রাহক সেভ করা যায়নি। আবার চেষ্টা করুন।' },
} satisfies TextTable<'saveFailed'>;
