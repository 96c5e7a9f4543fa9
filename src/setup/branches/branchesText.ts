/*
 * Holds the wording for managing branches in English, Hindi and Bengali, as plain data with no
 * logic. `BranchesKey` names the texts, and `branchesText` gives a wording for each of those names
 * under `en`, `hi` and `bn`. `branchFailText` is a separate table with the single key
 * `saveFailed`, so that key is not part of `BranchesKey`. The two save texts differ in use:
 * `saveError` asks for a branch name, while `saveFailed` reports a save that did not go through.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * The names shared by the three language blocks of `branchesText`. To add a text, put its name
 * here and its wording under `en`, `hi` and `bn` alike. `satisfies` checks the table against this
 * union without widening it, so `branchesText` keeps its own inferred shape for code that reads
 * it.
 */
export type BranchesKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'add'
  | 'mainBranch'
  | 'branchNameLbl'
  | 'addressLbl'
  | 'phoneLbl'
  | 'save'
  | 'cancel'
  | 'edit'
  | 'deactivate'
  | 'activate'
  | 'saveError'
  | 'mainBranchNote'
  | 'intro';

/** The branches screen. */
export const branchesText = {
  en: {
    title: 'Branches',
    loading: 'Loading...',
    empty: 'No branches yet',
    add: '+ Add Branch',
    mainBranch: 'Main Branch',
    branchNameLbl: 'Branch Name (e.g. Ranchi Showroom)',
    addressLbl: 'Address',
    phoneLbl: 'Phone Number (optional)',
    save: 'Save Branch',
    cancel: 'Cancel',
    edit: 'Edit',
    deactivate: 'Deactivate',
    activate: 'Activate',
    saveError: 'Enter a branch name',
    mainBranchNote: "This is your main branch and can't be deactivated.",
    intro:
      'Each branch keeps its own stock. Assign staff to a branch from the Staff screen so they only see and add stock for their own location.',
  },
  hi: {
    title: 'शाखाएं',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई शाखा नहीं',
    add: '+ शाखा जोड़ें',
    mainBranch: 'मुख्य शाखा',
    branchNameLbl: 'शाखा का नाम (जैसे रांची शोरूम)',
    addressLbl: 'पता',
    phoneLbl: 'फ़ोन नंबर (वैकल्पिक)',
    save: 'शाखा सेव करें',
    cancel: 'रद्द करें',
    edit: 'बदलें',
    deactivate: 'बंद करें',
    activate: 'चालू करें',
    saveError: 'शाखा का नाम डालें',
    mainBranchNote: 'यह आपकी मुख्य शाखा है, इसे बंद नहीं किया जा सकता।',
    intro: 'हर शाखा का अपना स्टॉक होता है। स्टाफ़ स्क्रीन से स्टाफ़ को किसी शाखा में लगाएं, ताकि वे सिर्फ़ अपनी जगह का स्टॉक देखें और जोड़ें।',
  },
  bn: {
    title: 'শাখা',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো শাখা নেই',
    add: '+ শাখা যোগ করুন',
    mainBranch: 'প্রধান শাখা',
    branchNameLbl: 'শাখার নাম (যেমন রাঁচি শোরুম)',
    addressLbl: 'ঠিকানা',
    phoneLbl: 'ফোন নম্বর (ঐচ্ছিক)',
    save: 'শাখা সেভ করুন',
    cancel: 'বাতিল',
    edit: 'সম্পাদনা',
    deactivate: 'বন্ধ করুন',
    activate: 'চালু করুন',
    saveError: 'শাখার নাম লিখুন',
    mainBranchNote: 'এটি আপনার প্রধান শাখা, এটি বন্ধ করা যাবে না।',
    intro:
      'প্রতিটি শাখার নিজের স্টক থাকে। স্টাফ স্ক্রিন থেকে কর্মীদের একটি শাখায় যুক্ত করুন, যাতে তারা শুধু নিজেদের জায়গার স্টক দেখতে ও যোগ করতে পারে।',
  },
} satisfies TextTable<BranchesKey>;

/** Shown when a refused write carries no reason. */
export const branchFailText = {
  en: { saveFailed: 'Could not save the branch. Please try again.' },
  hi: { saveFailed: 'शाखा सेव नहीं हो सकी। कृपया फिर से कोशिश करें।' },
  bn: { saveFailed: 'শাখা সেভ করা যায়নি। আবার চেষ্টা করুন।' },
} satisfies TextTable<'saveFailed'>;
