/*
 * Holds the suppliers screen's wording in English, Hindi and Bengali, plus the messages for a bill
 * that was saved while its payment was not confirmed. `satisfies` checks each table against its
 * key names yet keeps the table's own type, from which purchaseRules.ts takes the type of its `t`
 * argument. The second table's {bill}, {amount}, {detail} and {action} are plain text to be filled
 * in elsewhere, so a translation may move them but must keep their spelling. Its "unanswered" text
 * asks the owner to look at the bill first, since the payment may have gone through and paying
 * again could record it twice.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * The key names that suppliersText is checked against; a new one needs a text under en, hi and bn,
 * and the count of 65 in purchaseRules.test.ts raised. Several texts are pieces of longer lines,
 * so they must read well there: total stands before a colon in the cart heading, pcsLbl follows a
 * number. The words for paid, partial and unpaid are also put in capitals for the chip, which
 * changes only the English. In Hindi and Bengali, pending and unpaid are the same word, so code
 * must compare the raw status, never the shown text.
 */
export type SuppliersTextKey =
  | 'title'
  | 'add'
  | 'loading'
  | 'empty'
  | 'selectSupplier'
  | 'addNewSupplier'
  | 'supName'
  | 'supMobile'
  | 'supAddress'
  | 'saveSupplier'
  | 'itemDesc'
  | 'selectMetal'
  | 'selectPurity'
  | 'weightG'
  | 'rateLbl'
  | 'makingLbl'
  | 'purityPctLbl'
  | 'hallmarkingLbl'
  | 'gstLbl'
  | 'gstShort'
  | 'addItemToBill'
  | 'billItems'
  | 'removeItem'
  | 'typeInventory'
  | 'typeExpense'
  | 'expenseCategoryLbl'
  | 'chooseTypeError'
  | 'expenseBadge'
  | 'category'
  | 'hallmark'
  | 'batchCheckbox'
  | 'batchQtyLbl'
  | 'batchWeightLbl'
  | 'pcsLbl'
  | 'amountPaidNowLbl'
  | 'amountPaidTooMuch'
  | 'supplierBillRef'
  | 'notesLbl'
  | 'save'
  | 'cancel'
  | 'viewDetails'
  | 'hideDetails'
  | 'searchBill'
  | 'saveError'
  | 'total'
  | 'paid'
  | 'pending'
  | 'recordPayment'
  | 'amountLbl'
  | 'paymentMethodLbl'
  | 'cash'
  | 'online'
  | 'paymentNoteLbl'
  | 'submitPayment'
  | 'paymentHistoryTitle'
  | 'noPayments'
  | 'viewLedger'
  | 'hideLedger'
  | 'loadingLedger'
  | 'totalPurchased'
  | 'totalPaid'
  | 'outstanding'
  | 'unpaid'
  | 'partial'
  | 'inInventory';

/** The suppliers screen's texts. */
export const suppliersText = {
  en: {
    title: 'Suppliers',
    add: '+ New Purchase Bill',
    loading: 'Loading...',
    empty: 'No purchase bills yet',
    selectSupplier: 'Select Supplier',
    addNewSupplier: '+ Add New Supplier',
    supName: 'Supplier Name',
    supMobile: 'Mobile Number (optional)',
    supAddress: 'Address (optional)',
    saveSupplier: 'Save Supplier',
    itemDesc: 'Item Description (e.g. Gold Chain raw)',
    selectMetal: 'Metal',
    selectPurity: 'Purity',
    weightG: 'Weight (grams)',
    rateLbl: 'Rate/gram (₹)',
    makingLbl: 'Making/Wastage (₹, optional)',
    purityPctLbl: 'Purity % (e.g. 92 for 22K - auto-fills Rate/gram, editable)',
    hallmarkingLbl: 'Hallmarking Charge (₹, optional)',
    gstLbl: 'GST Charged by Supplier (₹, optional)',
    gstShort: 'GST',
    addItemToBill: '+ Add This Item',
    billItems: 'Items in this Bill',
    removeItem: 'Remove',
    typeInventory: '📦 Add to Inventory (for resale)',
    typeExpense: '💸 This is an Expense (e.g. bulb, battery)',
    expenseCategoryLbl: 'Expense Category (e.g. Electricity, Maintenance)',
    chooseTypeError: 'Please choose whether this item is Inventory or an Expense',
    expenseBadge: '💸 Expense',
    category: 'Category (optional)',
    hallmark: 'Hallmark ID (optional)',
    batchCheckbox: '🧺 A lot of many identical small pieces (e.g. nose pins) - too small to tag individually',
    batchQtyLbl: 'Number of pieces in this lot',
    batchWeightLbl: 'Total weight of ALL pieces (grams)',
    pcsLbl: 'pcs',
    amountPaidNowLbl: 'Amount Paid Now (₹, optional - leave blank if nothing paid yet)',
    amountPaidTooMuch: "Amount Paid Now can't be more than the bill total",
    supplierBillRef: "Supplier's Own Bill/Ref Number (optional)",
    notesLbl: 'Notes (optional)',
    save: 'Save Purchase Bill',
    cancel: 'Cancel',
    viewDetails: 'View Details',
    hideDetails: 'Hide Details',
    searchBill: '🔍 Search by supplier name, mobile, or bill number',
    saveError: 'Add at least one item and select a supplier',
    total: 'Total',
    paid: 'Paid',
    pending: 'Pending',
    recordPayment: 'Record Payment',
    amountLbl: 'Amount (₹)',
    paymentMethodLbl: 'Payment Method',
    cash: 'Cash',
    online: 'Online',
    paymentNoteLbl: 'Note (optional)',
    submitPayment: 'Submit Payment',
    paymentHistoryTitle: 'Payment History',
    noPayments: 'No payments recorded yet',
    viewLedger: 'View Supplier Ledger',
    hideLedger: 'Hide Ledger',
    loadingLedger: 'Loading ledger...',
    totalPurchased: 'Total Purchased',
    totalPaid: 'Total Paid',
    outstanding: 'You Owe',
    unpaid: 'unpaid',
    partial: 'partial',
    inInventory: '✅ In Inventory',
  },
  hi: {
    title: 'सप्लायर',
    add: '+ नया खरीद बिल',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई खरीद बिल नहीं',
    selectSupplier: 'सप्लायर चुनें',
    addNewSupplier: '+ नया सप्लायर जोड़ें',
    supName: 'सप्लायर का नाम',
    supMobile: 'मोबाइल नंबर (वैकल्पिक)',
    supAddress: 'पता (वैकल्पिक)',
    saveSupplier: 'सप्लायर सेव करें',
    itemDesc: 'आइटम का विवरण (जैसे कच्ची सोने की चेन)',
    selectMetal: 'धातु',
    selectPurity: 'शुद्धता',
    weightG: 'वज़न (ग्राम)',
    rateLbl: 'रेट/ग्राम (₹)',
    makingLbl: 'मेकिंग/वेस्टेज (₹, वैकल्पिक)',
    purityPctLbl: 'शुद्धता % (जैसे 22K के लिए 92 - रेट/ग्राम अपने आप भरता है, बदल सकते हैं)',
    hallmarkingLbl: 'हॉलमार्किंग शुल्क (₹, वैकल्पिक)',
    gstLbl: 'सप्लायर का लगाया GST (₹, वैकल्पिक)',
    gstShort: 'GST',
    addItemToBill: '+ यह आइटम जोड़ें',
    billItems: 'इस बिल के आइटम',
    removeItem: 'हटाएं',
    typeInventory: '📦 स्टॉक में जोड़ें (बेचने के लिए)',
    typeExpense: '💸 यह खर्च है (जैसे बल्ब, बैटरी)',
    expenseCategoryLbl: 'खर्च की श्रेणी (जैसे बिजली, मरम्मत)',
    chooseTypeError: 'चुनें कि यह आइटम स्टॉक है या खर्च',
    expenseBadge: '💸 खर्च',
    category: 'श्रेणी (वैकल्पिक)',
    hallmark: 'हॉलमार्क ID (वैकल्पिक)',
    batchCheckbox: '🧺 कई एक जैसे छोटे पीस का लॉट (जैसे नथ) - अलग-अलग टैग के लिए बहुत छोटे',
    batchQtyLbl: 'इस लॉट में पीस की संख्या',
    batchWeightLbl: 'सभी पीस का कुल वज़न (ग्राम)',
    pcsLbl: 'पीस',
    amountPaidNowLbl: 'अभी दी गई राशि (₹, वैकल्पिक - कुछ नहीं दिया तो खाली छोड़ें)',
    amountPaidTooMuch: 'अभी दी गई राशि बिल के कुल से ज़्यादा नहीं हो सकती',
    supplierBillRef: 'सप्लायर का अपना बिल/रेफ़ नंबर (वैकल्पिक)',
    notesLbl: 'नोट (वैकल्पिक)',
    save: 'खरीद बिल सेव करें',
    cancel: 'रद्द करें',
    viewDetails: 'विवरण देखें',
    hideDetails: 'विवरण छिपाएं',
    searchBill: '🔍 सप्लायर के नाम, मोबाइल या बिल नंबर से खोजें',
    saveError: 'कम से कम एक आइटम जोड़ें और सप्लायर चुनें',
    total: 'कुल',
    paid: 'दिया',
    pending: 'बाकी',
    recordPayment: 'भुगतान दर्ज करें',
    amountLbl: 'राशि (₹)',
    paymentMethodLbl: 'भुगतान का तरीका',
    cash: 'नकद',
    online: 'ऑनलाइन',
    paymentNoteLbl: 'नोट (वैकल्पिक)',
    submitPayment: 'भुगतान सेव करें',
    paymentHistoryTitle: 'भुगतान का इतिहास',
    noPayments: 'अभी कोई भुगतान दर्ज नहीं',
    viewLedger: 'सप्लायर का खाता देखें',
    hideLedger: 'खाता छिपाएं',
    loadingLedger: 'खाता लोड हो रहा है...',
    totalPurchased: 'कुल खरीद',
    totalPaid: 'कुल दिया',
    outstanding: 'आपको देना है',
    unpaid: 'बाकी',
    partial: 'आंशिक',
    inInventory: '✅ स्टॉक में',
  },
  bn: {
    title: 'সাপ্লায়ার',
    add: '+ নতুন কেনার বিল',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো কেনার বিল নেই',
    selectSupplier: 'সাপ্লায়ার বেছে নিন',
    addNewSupplier: '+ নতুন সাপ্লায়ার যোগ করুন',
    supName: 'সাপ্লায়ারের নাম',
    supMobile: 'মোবাইল নম্বর (ঐচ্ছিক)',
    supAddress: 'ঠিকানা (ঐচ্ছিক)',
    saveSupplier: 'সাপ্লায়ার সেভ করুন',
    itemDesc: 'জিনিসের বিবরণ (যেমন কাঁচা সোনার চেন)',
    selectMetal: 'ধাতু',
    selectPurity: 'বিশুদ্ধতা',
    weightG: 'ওজন (গ্রাম)',
    rateLbl: 'দর/গ্রাম (₹)',
    makingLbl: 'মজুরি/ঘাটতি (₹, ঐচ্ছিক)',
    purityPctLbl: 'বিশুদ্ধতা % (যেমন 22K-এর জন্য 92 - দর/গ্রাম নিজে বসে, বদলানো যায়)',
    hallmarkingLbl: 'হলমার্কিং খরচ (₹, ঐচ্ছিক)',
    gstLbl: 'সাপ্লায়ারের নেওয়া GST (₹, ঐচ্ছিক)',
    gstShort: 'GST',
    addItemToBill: '+ এই জিনিস যোগ করুন',
    billItems: 'এই বিলের জিনিস',
    removeItem: 'সরান',
    typeInventory: '📦 স্টকে যোগ করুন (বিক্রির জন্য)',
    typeExpense: '💸 এটা খরচ (যেমন বাল্ব, ব্যাটারি)',
    expenseCategoryLbl: 'খরচের খাত (যেমন বিদ্যুৎ, মেরামত)',
    chooseTypeError: 'বেছে নিন জিনিসটি স্টক না খরচ',
    expenseBadge: '💸 খরচ',
    category: 'ধরন (ঐচ্ছিক)',
    hallmark: 'হলমার্ক ID (ঐচ্ছিক)',
    batchCheckbox: '🧺 একই রকম অনেক ছোট পিসের লট (যেমন নাকছাবি) - আলাদা ট্যাগের পক্ষে খুব ছোট',
    batchQtyLbl: 'এই লটে পিসের সংখ্যা',
    batchWeightLbl: 'সব পিসের মোট ওজন (গ্রাম)',
    pcsLbl: 'পিস',
    amountPaidNowLbl: 'এখন দেওয়া টাকা (₹, ঐচ্ছিক - কিছু না দিলে খালি রাখুন)',
    amountPaidTooMuch: 'এখন দেওয়া টাকা বিলের মোটের বেশি হতে পারে না',
    supplierBillRef: 'সাপ্লায়ারের নিজের বিল/রেফ নম্বর (ঐচ্ছিক)',
    notesLbl: 'নোট (ঐচ্ছিক)',
    save: 'কেনার বিল সেভ করুন',
    cancel: 'বাতিল',
    viewDetails: 'বিস্তারিত দেখুন',
    hideDetails: 'বিস্তারিত লুকান',
    searchBill: '🔍 সাপ্লায়ারের নাম, মোবাইল বা বিল নম্বর দিয়ে খুঁজুন',
    saveError: 'অন্তত একটি জিনিস যোগ করুন আর সাপ্লায়ার বেছে নিন',
    total: 'মোট',
    paid: 'দেওয়া',
    pending: 'বাকি',
    recordPayment: 'পেমেন্ট লিখুন',
    amountLbl: 'টাকা (₹)',
    paymentMethodLbl: 'পেমেন্টের ধরন',
    cash: 'নগদ',
    online: 'অনলাইন',
    paymentNoteLbl: 'নোট (ঐচ্ছিক)',
    submitPayment: 'পেমেন্ট জমা দিন',
    paymentHistoryTitle: 'পেমেন্টের ইতিহাস',
    noPayments: 'এখনও কোনো পেমেন্ট লেখা হয়নি',
    viewLedger: 'সাপ্লায়ারের খাতা দেখুন',
    hideLedger: 'খাতা লুকান',
    loadingLedger: 'খাতা লোড হচ্ছে...',
    totalPurchased: 'মোট কেনা',
    totalPaid: 'মোট দেওয়া',
    outstanding: 'আপনার দেনা',
    unpaid: 'বাকি',
    partial: 'আংশিক',
    inInventory: '✅ স্টকে আছে',
  },
} satisfies TextTable<SuppliersTextKey>;

/**
 * What the form says when a bill is saved but the amount paid now that
 * follows it is not recorded: the bill stands, and its payment form opens in
 * the list below so the owner can pay it from there.
 */
export const savedBillPaymentText = {
  en: {
    refused: '✅ Bill {bill} is saved. ⚠️ The payment of ₹{amount} was not recorded: {detail} Pay it from the bill below with "{action}".',
    unanswered:
      '✅ Bill {bill} is saved. ⚠️ The payment of ₹{amount} got no answer from the server, so it may not be recorded. Look at the bill below before paying it again with "{action}".',
    noReason: 'The server gave no reason.',
  },
  hi: {
    refused: '✅ बिल {bill} सेव हो गया। ⚠️ ₹{amount} का भुगतान दर्ज नहीं हुआ: {detail} नीचे इस बिल पर "{action}" से भुगतान करें।',
    unanswered:
      '✅ बिल {bill} सेव हो गया। ⚠️ ₹{amount} के भुगतान का सर्वर से कोई जवाब नहीं आया, इसलिए हो सकता है वह दर्ज न हुआ हो। "{action}" से दोबारा भुगतान करने से पहले नीचे बिल देख लें।',
    noReason: 'सर्वर ने कोई कारण नहीं बताया।',
  },
  bn: {
    refused: '✅ বিল {bill} সেভ হয়েছে। ⚠️ ₹{amount} পেমেন্ট লেখা হয়নি: {detail} নিচে এই বিলে "{action}" দিয়ে পেমেন্ট করুন।',
    unanswered:
      '✅ বিল {bill} সেভ হয়েছে। ⚠️ ₹{amount} পেমেন্টের কোনো উত্তর সার্ভার থেকে আসেনি, তাই হয়তো লেখা হয়নি। "{action}" দিয়ে আবার পেমেন্ট করার আগে নিচে বিলটি দেখে নিন।',
    noReason: 'সার্ভার কোনো কারণ জানায়নি।',
  },
} satisfies TextTable<'refused' | 'unanswered' | 'noReason'>;
