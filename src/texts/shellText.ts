/*
 * Supplies the wording of the app's shell and its More menu in English, Hindi and Bengali. The key
 * type joins the view names from the shell types, minus the menu itself, with a fixed list of
 * extra words, and the table is checked against that union. A screen passes the table and a
 * language code to `pickTexts`, which hands back one whole language block to read keys from. A new
 * More view therefore widens the union, and the table stops compiling until all three blocks have
 * a text for it.
 */
import type { MoreViewKey } from '../types/shell';
import type { TextTable } from './textTable';

/** A More screen's name (every view but the menu itself), and the shell's own words. */
export type ShellKey =
  | Exclude<MoreViewKey, 'menu'>
  | 'moreSectionSetup'
  | 'moreSectionSetupDesc'
  | 'moreSectionOps'
  | 'moreSectionOpsDesc'
  | 'moreSectionFinance'
  | 'moreSectionFinanceDesc'
  | 'moreSectionPeople'
  | 'moreSectionPeopleDesc'
  | 'moreSectionSupport'
  | 'moreSectionSupportDesc'
  | 'home'
  | 'inventory'
  | 'invoice'
  | 'credit'
  | 'loans'
  | 'more'
  | 'logout'
  | 'back'
  | 'moreSearchPlaceholder'
  | 'moreNoResults'
  | 'scanResultTitle'
  | 'scanNotFound'
  | 'goTo'
  | 'close';

/**
 * `satisfies` makes the compiler reject a block that lacks a key or has one outside `ShellKey`,
 * while the table keeps its own inferred type. That matters because the fallback in `pickTexts`
 * works per language, not per key: 'ta' has no block, so it gets the English one and `credit`
 * reads 'Credit', but a key missing from `hi` would come out undefined. The arrow in `back` and
 * the magnifier in `moreSearchPlaceholder` belong to the texts, so a translation has to carry them
 * itself. The table test also expects exactly 44 keys, so adding or removing one means changing
 * that number.
 */
export const shellText = {
  en: {
    profile: 'Shop Profile',
    settings: 'Rates & Purity',
    branches: 'Branches',
    booking: 'Bookings / Advance',
    repairs: 'Repairs',
    inquiry: 'Inquiry',
    stockTransfer: 'Stock Transfer',
    manufacture: 'Manufacturing',
    suppliers: 'Suppliers',
    profit: 'Profit',
    gstReport: 'GST Report',
    refinery: 'Old Gold / Refinery',
    tallyExport: 'Tally Export',
    expenses: 'Expenses',
    customers: 'Customers',
    staff: 'Staff',
    karigars: 'Karigar Ledger',
    help: 'Help',
    legal: 'Terms & Legal',
    supportRequests: 'Support Inbox',
    moreSectionSetup: 'Business Setup',
    moreSectionSetupDesc: 'Profile, rates & branches',
    moreSectionOps: 'Daily Operations',
    moreSectionOpsDesc: 'Bookings, repairs & stock',
    moreSectionFinance: 'Finance & Reports',
    moreSectionFinanceDesc: 'Suppliers, profit & GST',
    moreSectionPeople: 'People',
    moreSectionPeopleDesc: 'Customers, staff & karigars',
    moreSectionSupport: 'Support',
    moreSectionSupportDesc: 'Help & legal',
    home: 'Home',
    inventory: 'Inventory',
    invoice: 'Invoice',
    credit: 'Credit',
    loans: 'Loans',
    more: 'More',
    logout: 'Logout',
    back: '← Back',
    moreSearchPlaceholder: '🔍 Search (e.g. Rates, Customers, Staff)',
    moreNoResults: 'No matching section found',
    scanResultTitle: 'Scanned Result',
    scanNotFound: 'Not recognized',
    goTo: 'Open in',
    close: 'Close',
  },
  hi: {
    profile: 'दुकान प्रोफ़ाइल',
    settings: 'रेट और शुद्धता',
    branches: 'शाखाएँ',
    booking: 'बुकिंग / एडवांस',
    repairs: 'मरम्मत',
    inquiry: 'पूछताछ',
    stockTransfer: 'स्टॉक ट्रांसफ़र',
    manufacture: 'निर्माण',
    suppliers: 'सप्लायर',
    profit: 'मुनाफ़ा',
    gstReport: 'जीएसटी रिपोर्ट',
    refinery: 'पुराना सोना / रिफ़ाइनरी',
    tallyExport: 'टैली एक्सपोर्ट',
    expenses: 'खर्चे',
    customers: 'ग्राहक',
    staff: 'स्टाफ़',
    karigars: 'कारीगर खाता',
    help: 'मदद',
    legal: 'नियम और कानूनी',
    supportRequests: 'सहायता इनबॉक्स',
    moreSectionSetup: 'व्यापार सेटअप',
    moreSectionSetupDesc: 'प्रोफ़ाइल, रेट और शाखाएँ',
    moreSectionOps: 'रोज़ का काम',
    moreSectionOpsDesc: 'बुकिंग, मरम्मत और स्टॉक',
    moreSectionFinance: 'हिसाब और रिपोर्ट',
    moreSectionFinanceDesc: 'सप्लायर, मुनाफ़ा और जीएसटी',
    moreSectionPeople: 'लोग',
    moreSectionPeopleDesc: 'ग्राहक, स्टाफ़ और कारीगर',
    moreSectionSupport: 'सहायता',
    moreSectionSupportDesc: 'मदद और कानूनी',
    home: 'होम',
    inventory: 'स्टॉक',
    invoice: 'बिल',
    credit: 'बकाया',
    loans: 'लोन',
    more: 'और',
    logout: 'लॉग आउट',
    back: '← वापस',
    moreSearchPlaceholder: '🔍 खोजें (जैसे रेट, ग्राहक, स्टाफ़)',
    moreNoResults: 'कोई मिलता हुआ विभाग नहीं मिला',
    scanResultTitle: 'स्कैन का नतीजा',
    scanNotFound: 'पहचाना नहीं गया',
    goTo: 'में खोलें',
    close: 'बंद करें',
  },
  bn: {
    profile: 'দোকানের প্রোফাইল',
    settings: 'রেট ও বিশুদ্ধতা',
    branches: 'শাখা',
    booking: 'বুকিং / অগ্রিম',
    repairs: 'মেরামত',
    inquiry: 'খোঁজখবর',
    stockTransfer: 'স্টক স্থানান্তর',
    manufacture: 'তৈরি',
    suppliers: 'সরবরাহকারী',
    profit: 'লাভ',
    gstReport: 'জিএসটি রিপোর্ট',
    refinery: 'পুরোনো সোনা / রিফাইনারি',
    tallyExport: 'ট্যালি এক্সপোর্ট',
    expenses: 'খরচ',
    customers: 'গ্রাহক',
    staff: 'কর্মী',
    karigars: 'কারিগর খাতা',
    help: 'সাহায্য',
    legal: 'শর্তাবলী ও আইনি',
    supportRequests: 'সহায়তা ইনবক্স',
    moreSectionSetup: 'ব্যবসার সেটআপ',
    moreSectionSetupDesc: 'প্রোফাইল, রেট ও শাখা',
    moreSectionOps: 'রোজকার কাজ',
    moreSectionOpsDesc: 'বুকিং, মেরামত ও স্টক',
    moreSectionFinance: 'হিসাব ও রিপোর্ট',
    moreSectionFinanceDesc: 'সরবরাহকারী, লাভ ও জিএসটি',
    moreSectionPeople: 'লোকজন',
    moreSectionPeopleDesc: 'গ্রাহক, কর্মী ও কারিগর',
    moreSectionSupport: 'সহায়তা',
    moreSectionSupportDesc: 'সাহায্য ও আইনি',
    home: 'হোম',
    inventory: 'স্টক',
    invoice: 'বিল',
    credit: 'বাকি',
    loans: 'লোন',
    more: 'আরও',
    logout: 'লগ আউট',
    back: '← ফিরে যান',
    moreSearchPlaceholder: '🔍 খুঁজুন (যেমন রেট, গ্রাহক, কর্মী)',
    moreNoResults: 'মিলে যাওয়া কোনো বিভাগ পাওয়া যায়নি',
    scanResultTitle: 'স্ক্যানের ফল',
    scanNotFound: 'চেনা যায়নি',
    goTo: 'এখানে খুলুন',
    close: 'বন্ধ করুন',
  },
} satisfies TextTable<ShellKey>;
