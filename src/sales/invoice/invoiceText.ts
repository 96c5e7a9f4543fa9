/*
 * Supplies the invoice screen's wording in English, Hindi and Bengali, and turns a payment status
 * into a word of the chosen language. The table is one plain object with a block of texts per
 * language, checked at compile time against the key list declared below it. A caller picks one
 * language's block, reads texts from it by key, and fills any placeholders in braces, such as
 * {qty} or {customer}, with its own values. The status function receives that same block, so it
 * needs no language code. Nothing here changes at run time.
 */
import type { TextTable } from '../../texts/textTable';

/** The invoice screen's words: list, new-invoice form, bill preview, booking link. */
export const invoiceText = {
  en: {
    // Invoice list
    title: 'Invoices',
    newInvoice: '+ New Invoice',
    allBranches: 'All Branches',
    loading: 'Loading...',
    empty: 'No invoices yet',
    total: 'Total',
    pending: 'Pending',
    paid: 'Paid',
    partial: 'Partial',
    unpaid: 'Unpaid',
    print: '🖨️ Print',
    viewDetail: 'View Detail',
    hideDetail: 'Hide Detail',
    // Unfinished bills
    unfinishedBillsTitle: '📋 Unfinished Bills',
    noCustomerYet: 'No customer selected yet',
    itemsWord: 'items',
    resumeBtn: 'Resume',
    discardBtn: 'Discard',
    // New-invoice form
    newInvoiceHeader: 'New Invoice',
    branchLbl: 'Branch',
    secCustomer: 'Customer',
    secItems: 'Items',
    secExchange: 'Exchange',
    secNotes: 'Notes',
    noItemsAdded: 'No items added yet',
    notAdded: 'Not added',
    notesEmptyLbl: 'Empty',
    startNewInvoiceBtn: '🔄 New Bill for Another Customer',
    save: 'Save Invoice',
    cancel: 'Cancel',
    saveError: 'Could not save - add at least one item and select a customer',
    // Customer picker
    searchCustomer: '🔍 Search customer by name or mobile',
    noCustomerMatch: 'No matching customers',
    browseAll: 'Browse All',
    hideBrowse: 'Hide List',
    changeCustomer: 'Change Customer',
    addNewCustomer: '+ Add New Customer',
    custName: 'Customer Name',
    custMobile: 'Mobile Number',
    custAddress: 'Address',
    saveCustomer: 'Save Customer',
    // Booking link
    pendingBookingTitle: '🔔 Pending Booking Found',
    pendingBookingLine: '{item} · Advance already collected: ₹{advance} ({method})',
    pendingBookingLocked: '🔒 Locked ₹{rate}/g ({metal} {purity}) until {date}',
    pendingBookingLockedFullyPaid: '🔒 Locked ₹{rate}/g ({metal} {purity}) · fully paid, no time limit',
    pendingBookingExpired: "⚠️ Lock expired — today's rate will be used when you add these items",
    pendingBookingFixed: '💰 Price fixed until {date}',
    pendingBookingFixedExpired: "⚠️ Fixed price expired — today's price will be used when you add these items",
    pendingBookingFixedFullyPaid: '✅ Fully paid — price fixed, no time limit',
    dontLinkBooking: "Don't link — this is a separate sale",
    remainingBalanceHint: 'Collect ₹{amount} now — the advance is applied automatically',
    addBookingItemBtn: '+ Add this exact item to the bill',
    bookingItemUnavailable: "Couldn't find that item — it may have already been sold or removed",
    addAllBookingItemsBtn: '+ Add all items from this booking',
    // Item search and scan
    searchItem: '🔍 Search item by name, category or metal',
    scanItem: '📷 Scan QR',
    closeScan: 'Close Scanner',
    notFound: 'Item not found',
    scanItemReserved: "Can't sell — this piece is booked for {customer} (Booking {booking}). Cancel or convert that booking first.",
    scanItemSold: 'This piece is already sold.',
    noSearchMatch: 'No matching items',
    allCategories: 'All Categories',
    allMetals: 'All Metals',
    batchTag: '🧺 Batch',
    batchPiecesLeftShort: '{qty} pcs left',
    // Batch piece prompt
    pieceWeightPrompt: "This piece's actual weight (grams) - re-weigh it on your scale",
    addPieceBtn: 'Add This Piece to Bill',
    // Manual item entry
    addManual: '+ Add Item Manually (not in stock list)',
    manualTitle: 'Manual Item Entry',
    manualName: 'Item Name',
    manualCategory: 'Category',
    selectMetal: 'Select Metal',
    selectPurity: 'Select Purity',
    manualWeight: 'Weight (grams)',
    manualRate: 'Rate per gram (auto-filled)',
    manualMaking: 'Making Charge (₹, auto-filled)',
    addToCart: 'Add to Bill',
    // Bill lines
    cart: 'Items in this Bill',
    rate: 'Rate/g',
    making: 'Making (₹)',
    makingPct: 'Making %',
    // Charges, payment and preview
    gst: 'GST % (leave blank for no GST)',
    gstJewellery: 'Jewellery GST %',
    gstDiamond: 'Diamond GST %',
    discount: 'Discount',
    cashPaidLbl: 'Cash Paid (₹)',
    onlinePaidLbl: 'Online Paid (₹)',
    sectionJewellery: 'Jewellery (Gold/Silver)',
    sectionDiamond: '💎 Diamond',
    sectionTotal: 'Section Total',
    subtotal: 'Subtotal',
    taxableAmount: 'Taxable Amount',
    gstLabel: 'GST',
    grandTotal: 'Grand Total',
    advanceAppliedLabel: 'Advance Applied (Booking)',
    paidLabel: 'Paid',
    dueLabel: 'Due',
    // Old jewellery exchange
    addExchange: '+ Add Old Jewellery Exchange',
    exchangeItemTitle: 'Old Jewellery Item',
    exchangeDesc: 'Description',
    exchangeWt: 'Weight (grams)',
    exchangeVal: 'Exchange Value (₹)',
    addAnotherExchangeItem: '+ Add Another Exchange Item',
    exchangeCredit: 'Exchange Credit',
  },
  hi: {
    title: 'बिल',
    newInvoice: '+ नया बिल',
    allBranches: 'सभी शाखाएँ',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई बिल नहीं',
    total: 'कुल',
    pending: 'बाकी',
    paid: 'चुकता',
    partial: 'आंशिक',
    unpaid: 'बकाया',
    print: '🖨️ प्रिंट',
    viewDetail: 'विवरण देखें',
    hideDetail: 'विवरण छिपाएँ',
    unfinishedBillsTitle: '📋 अधूरे बिल',
    noCustomerYet: 'अभी कोई ग्राहक नहीं चुना',
    itemsWord: 'आइटम',
    resumeBtn: 'फिर से खोलें',
    discardBtn: 'हटाएँ',
    newInvoiceHeader: 'नया बिल',
    branchLbl: 'शाखा',
    secCustomer: 'ग्राहक',
    secItems: 'आइटम',
    secExchange: 'एक्सचेंज',
    secNotes: 'नोट',
    noItemsAdded: 'अभी कोई आइटम नहीं जोड़ा',
    notAdded: 'नहीं जोड़ा',
    notesEmptyLbl: 'खाली',
    startNewInvoiceBtn: '🔄 दूसरे ग्राहक का नया बिल',
    save: 'बिल सेव करें',
    cancel: 'रद्द करें',
    saveError: 'सेव नहीं हो सका - कम से कम एक आइटम जोड़ें और ग्राहक चुनें',
    searchCustomer: '🔍 नाम या मोबाइल से ग्राहक खोजें',
    noCustomerMatch: 'कोई ग्राहक नहीं मिला',
    browseAll: 'सभी देखें',
    hideBrowse: 'सूची छिपाएँ',
    changeCustomer: 'ग्राहक बदलें',
    addNewCustomer: '+ नया ग्राहक जोड़ें',
    custName: 'ग्राहक का नाम',
    custMobile: 'मोबाइल नंबर',
    custAddress: 'पता',
    saveCustomer: 'ग्राहक सेव करें',
    pendingBookingTitle: '🔔 बाकी बुकिंग मिली',
    pendingBookingLine: '{item} · पहले से लिया एडवांस: ₹{advance} ({method})',
    pendingBookingLocked: '🔒 ₹{rate}/ग्राम पर लॉक ({metal} {purity}) {date} तक',
    pendingBookingLockedFullyPaid: '🔒 ₹{rate}/ग्राम पर लॉक ({metal} {purity}) · पूरा भुगतान, कोई समय सीमा नहीं',
    pendingBookingExpired: '⚠️ लॉक की अवधि खत्म — ये आइटम जोड़ने पर आज का रेट लगेगा',
    pendingBookingFixed: '💰 {date} तक कीमत तय',
    pendingBookingFixedExpired: '⚠️ तय कीमत की अवधि खत्म — ये आइटम जोड़ने पर आज की कीमत लगेगी',
    pendingBookingFixedFullyPaid: '✅ पूरा भुगतान — कीमत तय, कोई समय सीमा नहीं',
    dontLinkBooking: 'न जोड़ें — यह अलग बिक्री है',
    remainingBalanceHint: 'अभी ₹{amount} लें — एडवांस अपने आप घट जाएगा',
    addBookingItemBtn: '+ यही आइटम बिल में जोड़ें',
    bookingItemUnavailable: 'वह आइटम नहीं मिला — शायद बिक चुका है या हटा दिया गया है',
    addAllBookingItemsBtn: '+ इस बुकिंग के सभी आइटम जोड़ें',
    searchItem: '🔍 नाम, कैटेगरी या धातु से आइटम खोजें',
    scanItem: '📷 QR स्कैन करें',
    closeScan: 'स्कैनर बंद करें',
    notFound: 'आइटम नहीं मिला',
    scanItemReserved: 'नहीं बेच सकते — यह पीस {customer} के लिए बुक है (बुकिंग {booking})। पहले वह बुकिंग रद्द करें या बिल में बदलें।',
    scanItemSold: 'यह पीस पहले ही बिक चुका है।',
    noSearchMatch: 'कोई आइटम नहीं मिला',
    allCategories: 'सभी कैटेगरी',
    allMetals: 'सभी धातु',
    batchTag: '🧺 बैच',
    batchPiecesLeftShort: '{qty} पीस बचे',
    pieceWeightPrompt: 'इस पीस का असली वज़न (ग्राम) - तराज़ू पर दोबारा तौलें',
    addPieceBtn: 'यह पीस बिल में जोड़ें',
    addManual: '+ हाथ से आइटम जोड़ें (स्टॉक सूची में नहीं)',
    manualTitle: 'हाथ से आइटम एंट्री',
    manualName: 'आइटम का नाम',
    manualCategory: 'कैटेगरी',
    selectMetal: 'धातु चुनें',
    selectPurity: 'शुद्धता चुनें',
    manualWeight: 'वज़न (ग्राम)',
    manualRate: 'प्रति ग्राम रेट (अपने आप भरा)',
    manualMaking: 'मेकिंग चार्ज (₹, अपने आप भरा)',
    addToCart: 'बिल में जोड़ें',
    cart: 'इस बिल के आइटम',
    rate: 'रेट/ग्राम',
    making: 'मेकिंग (₹)',
    makingPct: 'मेकिंग %',
    gst: 'GST % (GST न हो तो खाली छोड़ें)',
    gstJewellery: 'ज्वेलरी GST %',
    gstDiamond: 'डायमंड GST %',
    discount: 'छूट',
    cashPaidLbl: 'नकद दिया (₹)',
    onlinePaidLbl: 'ऑनलाइन दिया (₹)',
    sectionJewellery: 'ज्वेलरी (सोना/चाँदी)',
    sectionDiamond: '💎 डायमंड',
    sectionTotal: 'सेक्शन कुल',
    subtotal: 'उप-योग',
    taxableAmount: 'कर योग्य राशि',
    gstLabel: 'GST',
    grandTotal: 'कुल योग',
    advanceAppliedLabel: 'एडवांस घटाया (बुकिंग)',
    paidLabel: 'दिया',
    dueLabel: 'बाकी',
    addExchange: '+ पुराने गहने का एक्सचेंज जोड़ें',
    exchangeItemTitle: 'पुराना गहना',
    exchangeDesc: 'विवरण',
    exchangeWt: 'वज़न (ग्राम)',
    exchangeVal: 'एक्सचेंज मूल्य (₹)',
    addAnotherExchangeItem: '+ एक और एक्सचेंज आइटम जोड़ें',
    exchangeCredit: 'एक्सचेंज क्रेडिट',
  },
  bn: {
    title: 'বিল',
    newInvoice: '+ নতুন বিল',
    allBranches: 'সব শাখা',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো বিল নেই',
    total: 'মোট',
    pending: 'বাকি',
    paid: 'পরিশোধিত',
    partial: 'আংশিক',
    unpaid: 'বকেয়া',
    print: '🖨️ প্রিন্ট',
    viewDetail: 'বিস্তারিত দেখুন',
    hideDetail: 'বিস্তারিত লুকান',
    unfinishedBillsTitle: '📋 অসম্পূর্ণ বিল',
    noCustomerYet: 'এখনও কোনো গ্রাহক বাছা হয়নি',
    itemsWord: 'আইটেম',
    resumeBtn: 'আবার খুলুন',
    discardBtn: 'বাদ দিন',
    newInvoiceHeader: 'নতুন বিল',
    branchLbl: 'শাখা',
    secCustomer: 'গ্রাহক',
    secItems: 'আইটেম',
    secExchange: 'এক্সচেঞ্জ',
    secNotes: 'নোট',
    noItemsAdded: 'এখনও কোনো আইটেম যোগ হয়নি',
    notAdded: 'যোগ হয়নি',
    notesEmptyLbl: 'খালি',
    startNewInvoiceBtn: '🔄 অন্য গ্রাহকের নতুন বিল',
    save: 'বিল সেভ করুন',
    cancel: 'বাতিল',
    saveError: 'সেভ করা গেল না - অন্তত একটি আইটেম যোগ করুন এবং গ্রাহক বাছুন',
    searchCustomer: '🔍 নাম বা মোবাইল দিয়ে গ্রাহক খুঁজুন',
    noCustomerMatch: 'কোনো গ্রাহক পাওয়া যায়নি',
    browseAll: 'সব দেখুন',
    hideBrowse: 'তালিকা লুকান',
    changeCustomer: 'গ্রাহক বদলান',
    addNewCustomer: '+ নতুন গ্রাহক যোগ করুন',
    custName: 'গ্রাহকের নাম',
    custMobile: 'মোবাইল নম্বর',
    custAddress: 'ঠিকানা',
    saveCustomer: 'গ্রাহক সেভ করুন',
    pendingBookingTitle: '🔔 বাকি বুকিং পাওয়া গেছে',
    pendingBookingLine: '{item} · আগেই নেওয়া অগ্রিম: ₹{advance} ({method})',
    pendingBookingLocked: '🔒 ₹{rate}/গ্রাম দরে লক ({metal} {purity}) {date} পর্যন্ত',
    pendingBookingLockedFullyPaid: '🔒 ₹{rate}/গ্রাম দরে লক ({metal} {purity}) · পুরো পরিশোধিত, কোনো সময়সীমা নেই',
    pendingBookingExpired: '⚠️ লকের মেয়াদ শেষ — এই আইটেমগুলি যোগ করলে আজকের দর লাগবে',
    pendingBookingFixed: '💰 {date} পর্যন্ত দাম স্থির',
    pendingBookingFixedExpired: '⚠️ স্থির দামের মেয়াদ শেষ — এই আইটেমগুলি যোগ করলে আজকের দাম লাগবে',
    pendingBookingFixedFullyPaid: '✅ পুরো পরিশোধিত — দাম স্থির, কোনো সময়সীমা নেই',
    dontLinkBooking: 'যুক্ত করবেন না — এটি আলাদা বিক্রি',
    remainingBalanceHint: 'এখন ₹{amount} নিন — অগ্রিম নিজে থেকেই বাদ যাবে',
    addBookingItemBtn: '+ ঠিক এই আইটেমটি বিলে যোগ করুন',
    bookingItemUnavailable: 'আইটেমটি পাওয়া যায়নি — হয়তো আগেই বিক্রি হয়েছে বা সরানো হয়েছে',
    addAllBookingItemsBtn: '+ এই বুকিংয়ের সব আইটেম যোগ করুন',
    searchItem: '🔍 নাম, ক্যাটাগরি বা ধাতু দিয়ে আইটেম খুঁজুন',
    scanItem: '📷 QR স্ক্যান করুন',
    closeScan: 'স্ক্যানার বন্ধ করুন',
    notFound: 'আইটেম পাওয়া যায়নি',
    scanItemReserved: 'বিক্রি করা যাবে না — এই পিসটি {customer}-এর জন্য বুক করা (বুকিং {booking})। আগে সেই বুকিং বাতিল করুন বা বিলে বদলান।',
    scanItemSold: 'এই পিসটি আগেই বিক্রি হয়ে গেছে।',
    noSearchMatch: 'কোনো আইটেম পাওয়া যায়নি',
    allCategories: 'সব ক্যাটাগরি',
    allMetals: 'সব ধাতু',
    batchTag: '🧺 ব্যাচ',
    batchPiecesLeftShort: '{qty} পিস বাকি',
    pieceWeightPrompt: 'এই পিসের আসল ওজন (গ্রাম) - দাঁড়িপাল্লায় আবার ওজন করুন',
    addPieceBtn: 'এই পিসটি বিলে যোগ করুন',
    addManual: '+ হাতে আইটেম যোগ করুন (স্টক তালিকায় নেই)',
    manualTitle: 'হাতে আইটেম এন্ট্রি',
    manualName: 'আইটেমের নাম',
    manualCategory: 'ক্যাটাগরি',
    selectMetal: 'ধাতু বাছুন',
    selectPurity: 'বিশুদ্ধতা বাছুন',
    manualWeight: 'ওজন (গ্রাম)',
    manualRate: 'প্রতি গ্রাম দর (নিজে থেকে ভরা)',
    manualMaking: 'মজুরি (₹, নিজে থেকে ভরা)',
    addToCart: 'বিলে যোগ করুন',
    cart: 'এই বিলের আইটেম',
    rate: 'দর/গ্রাম',
    making: 'মজুরি (₹)',
    makingPct: 'মজুরি %',
    gst: 'GST % (GST না থাকলে খালি রাখুন)',
    gstJewellery: 'গয়নার GST %',
    gstDiamond: 'হীরের GST %',
    discount: 'ছাড়',
    cashPaidLbl: 'নগদ দিয়েছেন (₹)',
    onlinePaidLbl: 'অনলাইনে দিয়েছেন (₹)',
    sectionJewellery: 'গয়না (সোনা/রুপো)',
    sectionDiamond: '💎 হীরে',
    sectionTotal: 'বিভাগের মোট',
    subtotal: 'উপমোট',
    taxableAmount: 'করযোগ্য পরিমাণ',
    gstLabel: 'GST',
    grandTotal: 'সর্বমোট',
    advanceAppliedLabel: 'অগ্রিম বাদ (বুকিং)',
    paidLabel: 'দিয়েছেন',
    dueLabel: 'বাকি',
    addExchange: '+ পুরনো গয়নার এক্সচেঞ্জ যোগ করুন',
    exchangeItemTitle: 'পুরনো গয়না',
    exchangeDesc: 'বিবরণ',
    exchangeWt: 'ওজন (গ্রাম)',
    exchangeVal: 'এক্সচেঞ্জ মূল্য (₹)',
    addAnotherExchangeItem: '+ আরেকটি এক্সচেঞ্জ আইটেম যোগ করুন',
    exchangeCredit: 'এক্সচেঞ্জ ক্রেডিট',
  },
} satisfies TextTable<InvoiceTextKey>;

/**
 * The list is written out instead of being taken from the table with keyof, because the table is
 * itself checked against it; a derived list would agree with whatever the table happened to
 * contain. A new text therefore needs its name here and an entry under en, hi and bn, and the
 * test's count of 104 moves with it. Placeholder names are part of the agreement too: {rate},
 * {metal}, {purity} and {date} in pendingBookingLocked keep the same spelling in each language,
 * while their order may differ, as it does in Hindi, where {date} comes before the closing word.
 */
export type InvoiceTextKey =
  | 'title'
  | 'newInvoice'
  | 'allBranches'
  | 'loading'
  | 'empty'
  | 'total'
  | 'pending'
  | 'paid'
  | 'partial'
  | 'unpaid'
  | 'print'
  | 'viewDetail'
  | 'hideDetail'
  | 'unfinishedBillsTitle'
  | 'noCustomerYet'
  | 'itemsWord'
  | 'resumeBtn'
  | 'discardBtn'
  | 'newInvoiceHeader'
  | 'branchLbl'
  | 'secCustomer'
  | 'secItems'
  | 'secExchange'
  | 'secNotes'
  | 'noItemsAdded'
  | 'notAdded'
  | 'notesEmptyLbl'
  | 'startNewInvoiceBtn'
  | 'save'
  | 'cancel'
  | 'saveError'
  | 'searchCustomer'
  | 'noCustomerMatch'
  | 'browseAll'
  | 'hideBrowse'
  | 'changeCustomer'
  | 'addNewCustomer'
  | 'custName'
  | 'custMobile'
  | 'custAddress'
  | 'saveCustomer'
  | 'pendingBookingTitle'
  | 'pendingBookingLine'
  | 'pendingBookingLocked'
  | 'pendingBookingLockedFullyPaid'
  | 'pendingBookingExpired'
  | 'pendingBookingFixed'
  | 'pendingBookingFixedExpired'
  | 'pendingBookingFixedFullyPaid'
  | 'dontLinkBooking'
  | 'remainingBalanceHint'
  | 'addBookingItemBtn'
  | 'bookingItemUnavailable'
  | 'addAllBookingItemsBtn'
  | 'searchItem'
  | 'scanItem'
  | 'closeScan'
  | 'notFound'
  | 'scanItemReserved'
  | 'scanItemSold'
  | 'noSearchMatch'
  | 'allCategories'
  | 'allMetals'
  | 'batchTag'
  | 'batchPiecesLeftShort'
  | 'pieceWeightPrompt'
  | 'addPieceBtn'
  | 'addManual'
  | 'manualTitle'
  | 'manualName'
  | 'manualCategory'
  | 'selectMetal'
  | 'selectPurity'
  | 'manualWeight'
  | 'manualRate'
  | 'manualMaking'
  | 'addToCart'
  | 'cart'
  | 'rate'
  | 'making'
  | 'makingPct'
  | 'gst'
  | 'gstJewellery'
  | 'gstDiamond'
  | 'discount'
  | 'cashPaidLbl'
  | 'onlinePaidLbl'
  | 'sectionJewellery'
  | 'sectionDiamond'
  | 'sectionTotal'
  | 'subtotal'
  | 'taxableAmount'
  | 'gstLabel'
  | 'grandTotal'
  | 'advanceAppliedLabel'
  | 'paidLabel'
  | 'dueLabel'
  | 'addExchange'
  | 'exchangeItemTitle'
  | 'exchangeDesc'
  | 'exchangeWt'
  | 'exchangeVal'
  | 'addAnotherExchangeItem'
  | 'exchangeCredit';

/**
 * One language's block of texts, with its shape read from the English entry, so a key added there
 * appears in this type without another edit. It can be derived this way because the table uses
 * satisfies, which checks the object but leaves its inferred type in place. The type says nothing
 * about placeholders: a text such as '{qty} pcs left' is an ordinary string here, and must go
 * through a fill step before it is shown, or the braces reach the screen. For qty 3 the English
 * text then reads '3 pcs left'.
 */
export type InvoiceTexts = (typeof invoiceText)['en'];

/**
 * The statuses that have a translated word; each must be spelled exactly like its key in the
 * table, because the status itself serves as the lookup key. The as const keeps the three literal
 * names, which gives the lookup below a union of real keys to cast to; as a plain string array it
 * would offer only string, which cannot index the texts under strict typing. To translate a
 * further status, add it here and to the table in each language. Until then it appears as
 * received, as 'refunded' does. These keys are separate from paidLabel, which labels an amount and
 * has different wording in Hindi: 'दिया' against 'चुकता'.
 */
const statusKeys = ['paid', 'partial', 'unpaid'] as const;

/**
 * The word for an invoice's payment status. Only the table's own status keys
 * are looked up (a status such as "title" or "__proto__" must not pick up
 * another text); any other value shows as received.
 */
export function paymentStatusWord(texts: InvoiceTexts, status: unknown): string {
  // Brings the unknown input to a string before any comparison. A string passes through untouched,
  // with no trimming or change of case, so 'Paid' stays 'Paid' and does not match the key 'paid'.
  // The loose comparison with null catches both null and undefined and yields an empty string,
  // which keeps the words "null" and "undefined" off the screen. It does not catch other falsy
  // values: 0 becomes '0' and false becomes 'false'. This order matters, since calling String on
  // the value first would turn a missing status into visible text.
  const value = typeof status === 'string' ? status : status == null ? '' : String(status);
  // Membership is tested on the array's values, not on the texts object, so inherited names such
  // as 'constructor' never reach the property lookup. With the Hindi block, 'partial' is in the
  // list and gives 'आंशिक'; 'refunded' is not and comes back as 'refunded'; an empty string comes
  // back empty. Both casts serve the compiler only: includes on the literal tuple would accept
  // nothing but the three known names, and a successful includes does not narrow the type of
  // value. The second cast is sound only because the test comes first, so keep the lookup inside
  // the true branch.
  return (statusKeys as readonly string[]).includes(value) ? texts[value as (typeof statusKeys)[number]] : value;
}
