/*
 * Holds the wording of the staff logins screen in English, Hindi and Bengali. The screen picks one
 * language's table with pickTexts and reads it by key, and staffRules returns or reads the same
 * keys, so the rules themselves contain no language. The satisfies clauses check both tables
 * against their key types while keeping the exact shape of each object. The fallback for a failed
 * write sits in a table of its own, handed to the write and not shown as part of the form.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new key needs a text in en, hi and bn, and the count of 21 in staffRules.test.ts raised. Some
 * keys serve several places: noBranch is the branch field's label, its empty option and the card's
 * text for a login without a branch, and roleStaff and roleManager also form the role field's
 * label. The pair active and inactive names a state on the badge, while activate and deactivate
 * name the button's action, so they are worded separately.
 */
export type StaffKey =
  | 'title'
  | 'loading'
  | 'empty'
  | 'add'
  | 'fullNameLbl'
  | 'mobileLbl'
  | 'passwordLbl'
  | 'newPasswordLbl'
  | 'roleManager'
  | 'roleStaff'
  | 'noBranch'
  | 'save'
  | 'cancel'
  | 'edit'
  | 'deactivate'
  | 'activate'
  | 'active'
  | 'inactive'
  | 'saveError'
  | 'editSaveError'
  | 'intro';

/** The staff logins screen. */
export const staffText = {
  en: {
    title: 'Staff',
    loading: 'Loading...',
    empty: 'No staff accounts yet',
    add: '+ Add Staff',
    fullNameLbl: 'Full Name',
    mobileLbl: 'Mobile Number',
    passwordLbl: 'Password',
    newPasswordLbl: 'Set New Password (optional)',
    roleManager: 'Manager',
    roleStaff: 'Staff',
    noBranch: 'All branches / not assigned',
    save: 'Save',
    cancel: 'Cancel',
    edit: 'Edit',
    deactivate: 'Deactivate',
    activate: 'Activate',
    active: 'active',
    inactive: 'deactivated',
    saveError: 'Enter name, mobile number and password',
    editSaveError: 'Enter a name',
    intro:
      "Create logins for your managers and staff, and (once you've added branches) assign each person to the one branch they work at - they'll only see and enter data for that branch.",
  },
  hi: {
    title: 'स्टाफ़',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई स्टाफ़ खाता नहीं',
    add: '+ स्टाफ़ जोड़ें',
    fullNameLbl: 'पूरा नाम',
    mobileLbl: 'मोबाइल नंबर',
    passwordLbl: 'पासवर्ड',
    newPasswordLbl: 'नया पासवर्ड रखें (वैकल्पिक)',
    roleManager: 'मैनेजर',
    roleStaff: 'स्टाफ़',
    noBranch: 'सभी शाखाएं / तय नहीं',
    save: 'सेव करें',
    cancel: 'रद्द करें',
    edit: 'बदलें',
    deactivate: 'बंद करें',
    activate: 'चालू करें',
    active: 'चालू',
    inactive: 'बंद',
    saveError: 'नाम, मोबाइल नंबर और पासवर्ड डालें',
    editSaveError: 'नाम डालें',
    intro: 'अपने मैनेजर और स्टाफ़ के लॉगिन बनाएं, और (शाखाएं जोड़ने के बाद) हर व्यक्ति को उसकी एक शाखा में लगाएं - वे सिर्फ़ उसी शाखा का डेटा देखेंगे और डालेंगे।',
  },
  bn: {
    title: 'স্টাফ',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো স্টাফ অ্যাকাউন্ট নেই',
    add: '+ স্টাফ যোগ করুন',
    fullNameLbl: 'পুরো নাম',
    mobileLbl: 'মোবাইল নম্বর',
    passwordLbl: 'পাসওয়ার্ড',
    newPasswordLbl: 'নতুন পাসওয়ার্ড দিন (ঐচ্ছিক)',
    roleManager: 'ম্যানেজার',
    roleStaff: 'স্টাফ',
    noBranch: 'সব শাখা / নির্দিষ্ট নয়',
    save: 'সেভ করুন',
    cancel: 'বাতিল',
    edit: 'সম্পাদনা',
    deactivate: 'বন্ধ করুন',
    activate: 'চালু করুন',
    active: 'চালু',
    inactive: 'বন্ধ',
    saveError: 'নাম, মোবাইল নম্বর ও পাসওয়ার্ড দিন',
    editSaveError: 'নাম লিখুন',
    intro:
      'আপনার ম্যানেজার ও কর্মীদের লগইন তৈরি করুন, এবং (শাখা যোগ করার পর) প্রত্যেককে তার কাজের একটি শাখায় যুক্ত করুন - তারা শুধু সেই শাখার তথ্য দেখবে ও লিখবে।',
  },
} satisfies TextTable<StaffKey>;

/** Shown when a refused write carries no reason. */
export const staffFailText = {
  en: { saveFailed: 'Could not save the login. Please try again.' },
  hi: { saveFailed: 'लॉगिन सेव नहीं हो सका। कृपया फिर से कोशिश करें।' },
  bn: { saveFailed: 'লগইন সেভ করা যায়নি। আবার চেষ্টা করুন।' },
} satisfies TextTable<'saveFailed'>;
