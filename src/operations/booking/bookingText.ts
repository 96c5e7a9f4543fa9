/** The bookings screen's texts: the list, the form, the receipt and the tag. */
import type { TextTable } from '../../texts/textTable';

/**
 * The closed list of keys that the table below is checked against through its satisfies clause. A
 * new key goes here and into the en, hi and bn blocks, and the count of 172 in the test has to
 * move with it. Keys name a use, not a wording, so two of them may share a text in one language
 * and differ in another: cancel and cancelledStatus are both "বাতিল" in Bengali, but "Cancel" and
 * "Cancelled" in English. Merging keys because one language repeats itself would therefore lose a
 * distinction elsewhere.
 */
export type BookingTextKey =
  | 'title'
  | 'intro'
  | 'add'
  | 'loading'
  | 'empty'
  | 'searchCustomer'
  | 'browseAll'
  | 'hideBrowse'
  | 'noCustomerMatch'
  | 'changeCustomer'
  | 'addNewCustomer'
  | 'custName'
  | 'custMobile'
  | 'custAddress'
  | 'saveCustomer'
  | 'itemDesc'
  | 'estValue'
  | 'advanceLbl'
  | 'paymentMethod'
  | 'cash'
  | 'upi'
  | 'card'
  | 'bank_transfer'
  | 'expectedDateLbl'
  | 'notesLbl'
  | 'branchLbl'
  | 'chooseBranch'
  | 'save'
  | 'cancel'
  | 'pickCustomerFirst'
  | 'custSectionDesc'
  | 'itemBookingTabLbl'
  | 'tokenBookingTabLbl'
  | 'paymentSectionTitle'
  | 'scheduleSectionTitle'
  | 'advancedSectionTitle'
  | 'advancedSectionDesc'
  | 'notSetLbl'
  | 'detailsLbl'
  | 'listSearchPlaceholder'
  | 'noSearchResultsLbl'
  | 'all'
  | 'booked'
  | 'converted'
  | 'cancelledStatus'
  | 'advanceTaken'
  | 'est'
  | 'expected'
  | 'booked_on'
  | 'dueLbl'
  | 'tokenHeldNote'
  | 'reconfirmBadge'
  | 'expiredChip'
  | 'cancelBtn'
  | 'convertBtn'
  | 'refundLbl'
  | 'confirmCancel'
  | 'invoiceNumberLbl'
  | 'confirmConvert'
  | 'close'
  | 'convertHint'
  | 'convertedTo'
  | 'refunded'
  | 'notRefunded'
  | 'lockToggle'
  | 'lockOnlyOwner'
  | 'lockMetal'
  | 'chooseMetal'
  | 'lockPurity'
  | 'choosePurity'
  | 'lockWeightLbl'
  | 'lockExpiryLbl'
  | 'lock15'
  | 'lock30'
  | 'lockEstimateLine'
  | 'lockedBadge'
  | 'lockedInfo'
  | 'lockedInfoFullyPaid'
  | 'lockExpiredWarning'
  | 'extendLockBtn'
  | 'newLockExpiryLbl'
  | 'confirmExtend'
  | 'addPaymentBtn'
  | 'addPaymentHint'
  | 'addPaymentAmountLbl'
  | 'confirmAddPayment'
  | 'editItemsBtn'
  | 'saveItemsBtn'
  | 'editingItemsForLbl'
  | 'addManualItemBtn'
  | 'manualItemTitle'
  | 'itemsEmptyDesc'
  | 'stockTabLbl'
  | 'manualTabLbl'
  | 'itemDetailsLbl'
  | 'searchStockLbl'
  | 'searchStockPlaceholder'
  | 'noStockMatch'
  | 'pickedItemLine'
  | 'changeItemBtn'
  | 'scanItemBtn'
  | 'closeScan'
  | 'scanItemNotInStock'
  | 'reserveToggle'
  | 'reservedBadge'
  | 'linkedItemLine'
  | 'itemsAddedLbl'
  | 'addAnotherItemBtn'
  | 'removeItemBtn'
  | 'multiItemHint'
  | 'needAtLeastOneItem'
  | 'itemMetalLbl'
  | 'itemPurityLbl'
  | 'itemWeightLbl'
  | 'itemRateLbl'
  | 'itemMakingPctLbl'
  | 'itemMakingLbl'
  | 'itemWastageLbl'
  | 'wastageAmountLbl'
  | 'itemTotalLbl'
  | 'allCategoriesLbl'
  | 'allMetalsFilterLbl'
  | 'browseAllItems'
  | 'hideBrowseItems'
  | 'refundPreviewLine'
  | 'cancellationFeeNote'
  | 'feeRetainedLine'
  | 'gstLbl'
  | 'priceBreakdownLine'
  | 'estWithGstLine'
  | 'itemBookingOption'
  | 'tokenBookingOption'
  | 'itemBookingHint'
  | 'tokenBookingHint'
  | 'tokenAmountLbl'
  | 'tokenNoteLbl'
  | 'autoLockNoPriceNote'
  | 'autoLockCleanNote'
  | 'autoLockFlaggedNote'
  | 'autoLockCappedNote'
  | 'autoLockFullPaidNote'
  | 'autoLockFullyPaidLine'
  | 'autoLockPriceLine'
  | 'autoLockMinAdvLine'
  | 'priceFixedBadge'
  | 'tokenBadge'
  | 'priceFixedInfo'
  | 'priceFixedFullyPaidInfo'
  | 'priceFixedExpiredWarning'
  | 'pasteInvoiceManually'
  | 'printReceiptBtn'
  | 'whatsappBtn'
  | 'printTagBtn'
  | 'receiptTitle'
  | 'receiptRefLbl'
  | 'receiptDateLbl'
  | 'receiptTokenTitle'
  | 'receiptItemsTitle'
  | 'receiptEstTotalLbl'
  | 'receiptAdvancePaidLbl'
  | 'receiptTokenPaidLbl'
  | 'receiptRemainingLbl'
  | 'receiptRemainingNote'
  | 'receiptTotalPending'
  | 'receiptExpectedLbl'
  | 'receiptNotesLbl'
  | 'receiptPaidViaLbl'
  | 'tagBookedLabel'
  | 'receiptPriceLockedLine'
  | 'receiptPriceLockedNoLimitLine'
  | 'receiptCancellationFeeLine'
  | 'receiptNotTaxInvoice';

/**
 * Names in braces are placeholders and must stay untranslated, though they may move with the
 * grammar: priceFixedInfo ends with {date} in English and starts with it in Hindi. Some texts
 * depend on others. multiItemHint quotes the addAnotherItemBtn label, so change both together in
 * each language. refundPreviewLine has no blank before {feeNote}, while cancellationFeeNote begins
 * with one; joined with amount 900 and pct 10 they read "Refund amount: ₹900 (after 10%
 * cancellation fee)", and trimming that blank would run the words together. Using satisfies checks
 * the table yet keeps its inferred type, so bookingText.en still exposes its own keys.
 */
export const bookingText = {
  en: {
    title: 'Bookings / Advance',
    intro: "Record a customer's advance for a future purchase, without it counting as a sale yet.",
    add: '+ New Booking',
    loading: 'Loading...',
    empty: 'No bookings yet',
    searchCustomer: 'Search customer by name or mobile',
    browseAll: 'Browse all customers',
    hideBrowse: 'Hide list',
    noCustomerMatch: 'No matching customer',
    changeCustomer: 'Change',
    addNewCustomer: '+ Add New Customer',
    custName: 'Customer Name',
    custMobile: 'Mobile Number',
    custAddress: 'Address (optional)',
    saveCustomer: 'Save Customer',
    itemDesc: 'What are they booking? (e.g. Silver payal, Gold ring)',
    estValue: 'Estimated Value (₹, optional)',
    advanceLbl: 'Advance / Token Amount (₹)',
    paymentMethod: 'Advance Received Via',
    cash: 'Cash',
    upi: 'UPI',
    card: 'Card',
    bank_transfer: 'Bank Transfer',
    expectedDateLbl: 'Expected Delivery/Purchase Date (optional)',
    notesLbl: 'Notes (optional)',
    branchLbl: 'Branch',
    chooseBranch: 'Select branch (optional)',
    save: 'Save Booking',
    cancel: 'Cancel',
    pickCustomerFirst: 'Please select or add a customer first',
    custSectionDesc: 'Search, browse or add the customer for this booking',
    itemBookingTabLbl: 'Item Booking',
    tokenBookingTabLbl: 'Token Booking',
    paymentSectionTitle: 'Payment',
    scheduleSectionTitle: 'Schedule',
    advancedSectionTitle: 'Advanced (Owner)',
    advancedSectionDesc: 'Price lock & branch',
    notSetLbl: 'Not set',
    detailsLbl: 'Details',
    listSearchPlaceholder: 'Search by name, mobile or address',
    noSearchResultsLbl: 'No matching bookings',
    all: 'All',
    booked: 'Booked',
    converted: 'Converted',
    cancelledStatus: 'Cancelled',
    advanceTaken: 'Advance',
    est: 'Est.',
    expected: 'Expected',
    booked_on: 'Booked on',
    dueLbl: 'Due',
    tokenHeldNote: 'Held for a future purchase — nothing decided yet',
    reconfirmBadge: '⚠️ Reconfirm',
    expiredChip: '⚠️ Expired',
    cancelBtn: 'Cancel Booking',
    convertBtn: 'Mark Purchased',
    refundLbl: 'Refund the advance back to the customer',
    confirmCancel: 'Confirm Cancel',
    invoiceNumberLbl: 'Invoice Number (from the sale you just billed)',
    confirmConvert: 'Confirm',
    close: 'Close',
    convertHint:
      'Bill the customer in Invoice for only the remaining balance — the advance is already collected — then link that invoice number here.',
    convertedTo: 'Converted to invoice {invoice}',
    refunded: 'Refunded',
    notRefunded: 'Not refunded',
    lockToggle: "Lock today's rate for this booking",
    lockOnlyOwner: 'Only the owner can lock a rate',
    lockMetal: 'Metal',
    chooseMetal: 'Select metal',
    lockPurity: 'Purity',
    choosePurity: 'Select purity',
    lockWeightLbl: 'Estimated Weight (grams)',
    lockExpiryLbl: 'Lock Valid Until',
    lock15: '+15 days',
    lock30: '+30 days',
    lockEstimateLine: 'Locked rate ₹{rate}/g · Estimated price ₹{price} · Minimum advance needed ({pct}%): ₹{minAdv}',
    lockedBadge: '🔒 Rate Locked',
    lockedInfo: 'Locked ₹{rate}/g ({metal} {purity}) · valid until {date}',
    lockedInfoFullyPaid: 'Locked ₹{rate}/g ({metal} {purity}) · fully paid, no time limit',
    lockExpiredWarning: "⚠️ Lock expired — bill at today's rate instead",
    extendLockBtn: 'Change Lock Date',
    newLockExpiryLbl: 'New Lock Valid Until',
    confirmExtend: 'Save New Date',
    addPaymentBtn: '➕ Add Payment',
    addPaymentHint:
      'Record more money the customer is paying toward this booking now. If this brings the total to the full price, the price lock will no longer have a time limit.',
    addPaymentAmountLbl: 'Additional Amount (₹)',
    confirmAddPayment: 'Add Payment',
    editItemsBtn: '✏️ Edit Items',
    saveItemsBtn: 'Save Items',
    editingItemsForLbl: '✏️ Editing items for {name} — {item}',
    addManualItemBtn: '+ Add Item Manually',
    manualItemTitle: 'Item details',
    itemsEmptyDesc: 'No items added yet',
    stockTabLbl: '🔍 From Stock',
    manualTabLbl: '✏️ Type Manually',
    itemDetailsLbl: 'Pricing Details',
    searchStockLbl: 'Pick the exact piece from stock — its metal, purity and weight fill in automatically.',
    searchStockPlaceholder: 'Search item name or category',
    noStockMatch: 'No matching item in stock',
    pickedItemLine: '📦 {name} · {weight}g · ₹{price}',
    changeItemBtn: 'Change / type manually instead',
    scanItemBtn: '📷 Scan QR',
    closeScan: '✖️ Close Scanner',
    scanItemNotInStock: "This QR isn't an available stock item (may already be sold or booked elsewhere).",
    reserveToggle: "Hold this exact item — don't sell it to anyone else until this booking is purchased or cancelled",
    reservedBadge: '📌 Reserved',
    linkedItemLine: '📦 Linked to stock: {name}',
    itemsAddedLbl: 'Items in this booking',
    addAnotherItemBtn: '+ Add Another Item',
    removeItemBtn: 'Remove',
    multiItemHint: 'Booking more than one piece? Fill in each piece and tap "+ Add Another Item" before moving to the next.',
    needAtLeastOneItem: 'Please add at least one item',
    itemMetalLbl: 'Metal (for calculated pricing, optional)',
    itemPurityLbl: 'Purity',
    itemWeightLbl: 'Weight (grams)',
    itemRateLbl: 'Rate (₹/gram)',
    itemMakingPctLbl: 'Making %',
    itemMakingLbl: 'Making Charge (₹, auto-filled)',
    itemWastageLbl: 'Wastage %',
    wastageAmountLbl: 'Wastage',
    itemTotalLbl: 'Item Total',
    allCategoriesLbl: 'All Categories',
    allMetalsFilterLbl: 'All Metals',
    browseAllItems: 'Browse All',
    hideBrowseItems: 'Hide List',
    refundPreviewLine: 'Refund amount: ₹{amount}{feeNote}',
    cancellationFeeNote: ' (after {pct}% cancellation fee)',
    feeRetainedLine: 'Fee kept: ₹{amount}',
    gstLbl: 'GST % (added on top, same as Invoice)',
    priceBreakdownLine: 'Subtotal ₹{subtotal} + GST ({pct}%) ₹{gst} = Total ₹{total}',
    estWithGstLine: 'Est. ₹{total} incl. GST',
    itemBookingOption: 'Item Booking — pick or describe the pieces',
    tokenBookingOption: 'Token Booking — just an advance, nothing decided yet',
    itemBookingHint: 'Pick or describe the item(s) below, priced the same way a real bill would be.',
    tokenBookingHint: 'Just holds their place with an advance — no items, no price to work out yet.',
    tokenAmountLbl: 'Token Amount (₹)',
    tokenNoteLbl: "What's this for? (optional note)",
    autoLockNoPriceNote: 'Add priced items to lock a price for this booking.',
    autoLockCleanNote: '🔒 Price locked until {date} (within {days} days).',
    autoLockFlaggedNote:
      "🔒 Price locked until {date}. That's over {days} days away — please reconfirm the rate with the customer closer to delivery.",
    autoLockCappedNote:
      '⚠️ Delivery is more than {window} days away (or not set), so the price can only be locked until {date}. Please revisit pricing closer to the actual delivery date.',
    autoLockFullPaidNote:
      '✅ Advance already covers the full price — no rush, this price is locked until delivery whenever the customer comes.',
    autoLockFullyPaidLine: '✅ Fully paid — locked with no time limit',
    autoLockPriceLine: 'Locked price: ₹{price}',
    autoLockMinAdvLine: 'Minimum advance needed to lock this price ({pct}%): ₹{minAdv}',
    priceFixedBadge: '💰 Price Fixed',
    tokenBadge: '🪙 Token',
    priceFixedInfo: 'Price fixed until {date}',
    priceFixedFullyPaidInfo: '✅ Fully paid — price locked, no time limit',
    priceFixedExpiredWarning: "⚠️ Fixed price expired — you can still honor it, or bill at today's price instead",
    pasteInvoiceManually: 'Already billed elsewhere? Link an invoice number instead',
    printReceiptBtn: '🖨️ Print Receipt',
    whatsappBtn: '💬 WhatsApp',
    printTagBtn: '🏷️ Print Tag',
    receiptTitle: 'Booking Receipt',
    receiptRefLbl: 'Booking Ref',
    receiptDateLbl: 'Booking Date',
    receiptTokenTitle: 'Token Booking',
    receiptItemsTitle: 'Item(s) Booked',
    receiptEstTotalLbl: 'Estimated Total',
    receiptAdvancePaidLbl: 'Advance Paid',
    receiptTokenPaidLbl: 'Token Amount Paid',
    receiptRemainingLbl: 'Remaining Balance',
    receiptRemainingNote: '(collect at time of purchase)',
    receiptTotalPending: 'Total to be finalized at purchase',
    receiptExpectedLbl: 'Expected On',
    receiptNotesLbl: 'Note',
    receiptPaidViaLbl: 'Paid via',
    tagBookedLabel: 'BOOKED',
    receiptPriceLockedLine: '🔒 Price locked until {date}',
    receiptPriceLockedNoLimitLine: '🔒 Price locked — fully paid, no time limit',
    receiptCancellationFeeLine: 'Cancellation Fee: {pct}% of the advance applies if this booking is cancelled',
    receiptNotTaxInvoice: 'This is a booking receipt, not a tax invoice.',
  },
  hi: {
    title: 'बुकिंग / एडवांस',
    intro: 'ग्राहक का आगे की खरीद के लिए एडवांस दर्ज करें — यह अभी बिक्री में नहीं गिना जाएगा।',
    add: '+ नई बुकिंग',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई बुकिंग नहीं',
    searchCustomer: 'नाम या मोबाइल से ग्राहक खोजें',
    browseAll: 'सभी ग्राहक देखें',
    hideBrowse: 'सूची छिपाएँ',
    noCustomerMatch: 'कोई मिलता ग्राहक नहीं',
    changeCustomer: 'बदलें',
    addNewCustomer: '+ नया ग्राहक जोड़ें',
    custName: 'ग्राहक का नाम',
    custMobile: 'मोबाइल नंबर',
    custAddress: 'पता (वैकल्पिक)',
    saveCustomer: 'ग्राहक सहेजें',
    itemDesc: 'क्या बुक कर रहे हैं? (जैसे चाँदी की पायल, सोने की अंगूठी)',
    estValue: 'अनुमानित कीमत (₹, वैकल्पिक)',
    advanceLbl: 'एडवांस / टोकन राशि (₹)',
    paymentMethod: 'एडवांस किससे मिला',
    cash: 'नकद',
    upi: 'UPI',
    card: 'कार्ड',
    bank_transfer: 'बैंक ट्रांसफर',
    expectedDateLbl: 'डिलीवरी/खरीद की संभावित तारीख (वैकल्पिक)',
    notesLbl: 'नोट (वैकल्पिक)',
    branchLbl: 'शाखा',
    chooseBranch: 'शाखा चुनें (वैकल्पिक)',
    save: 'बुकिंग सहेजें',
    cancel: 'रद्द करें',
    pickCustomerFirst: 'पहले ग्राहक चुनें या जोड़ें',
    custSectionDesc: 'इस बुकिंग का ग्राहक खोजें, देखें या जोड़ें',
    itemBookingTabLbl: 'आइटम बुकिंग',
    tokenBookingTabLbl: 'टोकन बुकिंग',
    paymentSectionTitle: 'भुगतान',
    scheduleSectionTitle: 'समय',
    advancedSectionTitle: 'एडवांस्ड (मालिक)',
    advancedSectionDesc: 'कीमत लॉक और शाखा',
    notSetLbl: 'तय नहीं',
    detailsLbl: 'विवरण',
    listSearchPlaceholder: 'नाम, मोबाइल या पते से खोजें',
    noSearchResultsLbl: 'कोई मिलती बुकिंग नहीं',
    all: 'सभी',
    booked: 'बुक',
    converted: 'बिल बना',
    cancelledStatus: 'रद्द',
    advanceTaken: 'एडवांस',
    est: 'अनुमान',
    expected: 'संभावित',
    booked_on: 'बुकिंग की तारीख',
    dueLbl: 'बाकी',
    tokenHeldNote: 'आगे की खरीद के लिए रखा — अभी कुछ तय नहीं',
    reconfirmBadge: '⚠️ फिर से पक्का करें',
    expiredChip: '⚠️ समय खत्म',
    cancelBtn: 'बुकिंग रद्द करें',
    convertBtn: 'खरीद हो गई',
    refundLbl: 'एडवांस ग्राहक को वापस करें',
    confirmCancel: 'रद्द करना पक्का करें',
    invoiceNumberLbl: 'इनवॉइस नंबर (अभी बने बिल का)',
    confirmConvert: 'पक्का करें',
    close: 'बंद करें',
    convertHint: 'इनवॉइस में ग्राहक से सिर्फ बाकी रकम का बिल बनाएँ — एडवांस पहले ही लिया जा चुका है — फिर वह इनवॉइस नंबर यहाँ जोड़ें।',
    convertedTo: 'इनवॉइस {invoice} में बदला',
    refunded: 'वापस किया',
    notRefunded: 'वापस नहीं किया',
    lockToggle: 'इस बुकिंग के लिए आज का रेट लॉक करें',
    lockOnlyOwner: 'सिर्फ मालिक रेट लॉक कर सकते हैं',
    lockMetal: 'धातु',
    chooseMetal: 'धातु चुनें',
    lockPurity: 'शुद्धता',
    choosePurity: 'शुद्धता चुनें',
    lockWeightLbl: 'अनुमानित वज़न (ग्राम)',
    lockExpiryLbl: 'लॉक कब तक मान्य',
    lock15: '+15 दिन',
    lock30: '+30 दिन',
    lockEstimateLine: 'लॉक रेट ₹{rate}/ग्राम · अनुमानित कीमत ₹{price} · ज़रूरी न्यूनतम एडवांस ({pct}%): ₹{minAdv}',
    lockedBadge: '🔒 रेट लॉक',
    lockedInfo: '₹{rate}/ग्राम पर लॉक ({metal} {purity}) · {date} तक मान्य',
    lockedInfoFullyPaid: '₹{rate}/ग्राम पर लॉक ({metal} {purity}) · पूरा भुगतान, कोई समय सीमा नहीं',
    lockExpiredWarning: '⚠️ लॉक का समय खत्म — आज के रेट पर बिल बनाएँ',
    extendLockBtn: 'लॉक की तारीख बदलें',
    newLockExpiryLbl: 'नया लॉक कब तक',
    confirmExtend: 'नई तारीख सहेजें',
    addPaymentBtn: '➕ भुगतान जोड़ें',
    addPaymentHint:
      'ग्राहक इस बुकिंग के लिए अभी जो और पैसा दे रहे हैं, उसे दर्ज करें। अगर इससे पूरी कीमत चुक जाती है, तो कीमत लॉक की कोई समय सीमा नहीं रहेगी।',
    addPaymentAmountLbl: 'अतिरिक्त राशि (₹)',
    confirmAddPayment: 'भुगतान जोड़ें',
    editItemsBtn: '✏️ आइटम बदलें',
    saveItemsBtn: 'आइटम सहेजें',
    editingItemsForLbl: '✏️ {name} के आइटम बदल रहे हैं — {item}',
    addManualItemBtn: '+ आइटम हाथ से जोड़ें',
    manualItemTitle: 'आइटम का विवरण',
    itemsEmptyDesc: 'अभी कोई आइटम नहीं जोड़ा',
    stockTabLbl: '🔍 स्टॉक से',
    manualTabLbl: '✏️ हाथ से लिखें',
    itemDetailsLbl: 'कीमत का विवरण',
    searchStockLbl: 'स्टॉक से वही पीस चुनें — उसकी धातु, शुद्धता और वज़न अपने आप भर जाएँगे।',
    searchStockPlaceholder: 'आइटम का नाम या श्रेणी खोजें',
    noStockMatch: 'स्टॉक में कोई मिलता आइटम नहीं',
    pickedItemLine: '📦 {name} · {weight}ग्राम · ₹{price}',
    changeItemBtn: 'बदलें / हाथ से लिखें',
    scanItemBtn: '📷 QR स्कैन करें',
    closeScan: '✖️ स्कैनर बंद करें',
    scanItemNotInStock: 'यह QR स्टॉक में उपलब्ध आइटम का नहीं है (शायद बिक चुका है या कहीं और बुक है)।',
    reserveToggle: 'यही आइटम रोककर रखें — यह बुकिंग खरीदी या रद्द होने तक इसे किसी और को न बेचें',
    reservedBadge: '📌 रोका गया',
    linkedItemLine: '📦 स्टॉक से जुड़ा: {name}',
    itemsAddedLbl: 'इस बुकिंग के आइटम',
    addAnotherItemBtn: '+ एक और आइटम जोड़ें',
    removeItemBtn: 'हटाएँ',
    multiItemHint: 'एक से ज़्यादा पीस बुक कर रहे हैं? हर पीस भरें और अगले पर जाने से पहले "+ एक और आइटम जोड़ें" दबाएँ।',
    needAtLeastOneItem: 'कम से कम एक आइटम जोड़ें',
    itemMetalLbl: 'धातु (कीमत निकालने के लिए, वैकल्पिक)',
    itemPurityLbl: 'शुद्धता',
    itemWeightLbl: 'वज़न (ग्राम)',
    itemRateLbl: 'रेट (₹/ग्राम)',
    itemMakingPctLbl: 'मेकिंग %',
    itemMakingLbl: 'मेकिंग चार्ज (₹, अपने आप भरा)',
    itemWastageLbl: 'वेस्टेज %',
    wastageAmountLbl: 'वेस्टेज',
    itemTotalLbl: 'आइटम कुल',
    allCategoriesLbl: 'सभी श्रेणियाँ',
    allMetalsFilterLbl: 'सभी धातुएँ',
    browseAllItems: 'सभी देखें',
    hideBrowseItems: 'सूची छिपाएँ',
    refundPreviewLine: 'वापसी की राशि: ₹{amount}{feeNote}',
    cancellationFeeNote: ' ({pct}% रद्दीकरण शुल्क के बाद)',
    feeRetainedLine: 'रखा गया शुल्क: ₹{amount}',
    gstLbl: 'GST % (ऊपर से जुड़ेगा, इनवॉइस की तरह)',
    priceBreakdownLine: 'उप-योग ₹{subtotal} + GST ({pct}%) ₹{gst} = कुल ₹{total}',
    estWithGstLine: 'अनुमान ₹{total} GST सहित',
    itemBookingOption: 'आइटम बुकिंग — पीस चुनें या लिखें',
    tokenBookingOption: 'टोकन बुकिंग — सिर्फ एडवांस, अभी कुछ तय नहीं',
    itemBookingHint: 'नीचे आइटम चुनें या लिखें — कीमत असली बिल की तरह ही निकलेगी।',
    tokenBookingHint: 'बस एडवांस से जगह पक्की — अभी न आइटम, न कीमत तय करनी है।',
    tokenAmountLbl: 'टोकन राशि (₹)',
    tokenNoteLbl: 'यह किसलिए है? (वैकल्पिक नोट)',
    autoLockNoPriceNote: 'इस बुकिंग की कीमत लॉक करने के लिए कीमत वाले आइटम जोड़ें।',
    autoLockCleanNote: '🔒 {date} तक कीमत लॉक ({days} दिन के अंदर)।',
    autoLockFlaggedNote: '🔒 {date} तक कीमत लॉक। यह {days} दिन से ज़्यादा दूर है — डिलीवरी के पास ग्राहक से रेट फिर से पक्का कर लें।',
    autoLockCappedNote:
      '⚠️ डिलीवरी {window} दिन से ज़्यादा दूर है (या तय नहीं), इसलिए कीमत सिर्फ {date} तक लॉक हो सकती है। असली डिलीवरी के पास कीमत फिर से देखें।',
    autoLockFullPaidNote: '✅ एडवांस से पूरी कीमत चुक गई — कोई जल्दी नहीं, ग्राहक जब भी आएँ, डिलीवरी तक यही कीमत लॉक है।',
    autoLockFullyPaidLine: '✅ पूरा भुगतान — बिना समय सीमा के लॉक',
    autoLockPriceLine: 'लॉक कीमत: ₹{price}',
    autoLockMinAdvLine: 'यह कीमत लॉक करने के लिए न्यूनतम एडवांस ({pct}%): ₹{minAdv}',
    priceFixedBadge: '💰 कीमत तय',
    tokenBadge: '🪙 टोकन',
    priceFixedInfo: '{date} तक कीमत तय',
    priceFixedFullyPaidInfo: '✅ पूरा भुगतान — कीमत लॉक, कोई समय सीमा नहीं',
    priceFixedExpiredWarning: '⚠️ तय कीमत का समय खत्म — आप चाहें तो वही कीमत रखें, या आज की कीमत पर बिल बनाएँ',
    pasteInvoiceManually: 'बिल पहले ही बन चुका है? उसका इनवॉइस नंबर जोड़ें',
    printReceiptBtn: '🖨️ रसीद प्रिंट करें',
    whatsappBtn: '💬 WhatsApp',
    printTagBtn: '🏷️ टैग प्रिंट करें',
    receiptTitle: 'बुकिंग रसीद',
    receiptRefLbl: 'बुकिंग नंबर',
    receiptDateLbl: 'बुकिंग की तारीख',
    receiptTokenTitle: 'टोकन बुकिंग',
    receiptItemsTitle: 'बुक किए गए आइटम',
    receiptEstTotalLbl: 'अनुमानित कुल',
    receiptAdvancePaidLbl: 'दिया गया एडवांस',
    receiptTokenPaidLbl: 'दी गई टोकन राशि',
    receiptRemainingLbl: 'बाकी रकम',
    receiptRemainingNote: '(खरीद के समय लें)',
    receiptTotalPending: 'कुल रकम खरीद के समय तय होगी',
    receiptExpectedLbl: 'संभावित तारीख',
    receiptNotesLbl: 'नोट',
    receiptPaidViaLbl: 'भुगतान का तरीका',
    tagBookedLabel: 'बुक्ड',
    receiptPriceLockedLine: '🔒 {date} तक कीमत लॉक',
    receiptPriceLockedNoLimitLine: '🔒 कीमत लॉक — पूरा भुगतान, कोई समय सीमा नहीं',
    receiptCancellationFeeLine: 'रद्दीकरण शुल्क: यह बुकिंग रद्द होने पर एडवांस का {pct}% कटेगा',
    receiptNotTaxInvoice: 'यह बुकिंग की रसीद है, टैक्स इनवॉइस नहीं।',
  },
  bn: {
    title: 'বুকিং / অগ্রিম',
    intro: 'ভবিষ্যতের কেনাকাটার জন্য গ্রাহকের অগ্রিম লিখে রাখুন — এখনই এটি বিক্রি হিসেবে ধরা হবে না।',
    add: '+ নতুন বুকিং',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো বুকিং নেই',
    searchCustomer: 'নাম বা মোবাইল দিয়ে গ্রাহক খুঁজুন',
    browseAll: 'সব গ্রাহক দেখুন',
    hideBrowse: 'তালিকা লুকান',
    noCustomerMatch: 'মেলে এমন কোনো গ্রাহক নেই',
    changeCustomer: 'বদলান',
    addNewCustomer: '+ নতুন গ্রাহক যোগ করুন',
    custName: 'গ্রাহকের নাম',
    custMobile: 'মোবাইল নম্বর',
    custAddress: 'ঠিকানা (ঐচ্ছিক)',
    saveCustomer: 'গ্রাহক সংরক্ষণ করুন',
    itemDesc: 'কী বুক করছেন? (যেমন রুপোর নূপুর, সোনার আংটি)',
    estValue: 'আনুমানিক দাম (₹, ঐচ্ছিক)',
    advanceLbl: 'অগ্রিম / টোকেন টাকা (₹)',
    paymentMethod: 'অগ্রিম কীভাবে পাওয়া গেল',
    cash: 'নগদ',
    upi: 'UPI',
    card: 'কার্ড',
    bank_transfer: 'ব্যাংক ট্রান্সফার',
    expectedDateLbl: 'ডেলিভারি/কেনার সম্ভাব্য তারিখ (ঐচ্ছিক)',
    notesLbl: 'নোট (ঐচ্ছিক)',
    branchLbl: 'শাখা',
    chooseBranch: 'শাখা বেছে নিন (ঐচ্ছিক)',
    save: 'বুকিং সংরক্ষণ করুন',
    cancel: 'বাতিল',
    pickCustomerFirst: 'আগে গ্রাহক বেছে নিন বা যোগ করুন',
    custSectionDesc: 'এই বুকিংয়ের গ্রাহক খুঁজুন, দেখুন বা যোগ করুন',
    itemBookingTabLbl: 'আইটেম বুকিং',
    tokenBookingTabLbl: 'টোকেন বুকিং',
    paymentSectionTitle: 'পেমেন্ট',
    scheduleSectionTitle: 'সময়সূচি',
    advancedSectionTitle: 'অ্যাডভান্সড (মালিক)',
    advancedSectionDesc: 'দাম লক ও শাখা',
    notSetLbl: 'ঠিক করা হয়নি',
    detailsLbl: 'বিস্তারিত',
    listSearchPlaceholder: 'নাম, মোবাইল বা ঠিকানা দিয়ে খুঁজুন',
    noSearchResultsLbl: 'মেলে এমন কোনো বুকিং নেই',
    all: 'সব',
    booked: 'বুক করা',
    converted: 'বিল হয়েছে',
    cancelledStatus: 'বাতিল',
    advanceTaken: 'অগ্রিম',
    est: 'আনুমানিক',
    expected: 'সম্ভাব্য',
    booked_on: 'বুকিংয়ের তারিখ',
    dueLbl: 'বাকি',
    tokenHeldNote: 'ভবিষ্যতের কেনার জন্য রাখা — এখনও কিছু ঠিক হয়নি',
    reconfirmBadge: '⚠️ আবার নিশ্চিত করুন',
    expiredChip: '⚠️ মেয়াদ শেষ',
    cancelBtn: 'বুকিং বাতিল করুন',
    convertBtn: 'কেনা হয়েছে',
    refundLbl: 'অগ্রিম গ্রাহককে ফেরত দিন',
    confirmCancel: 'বাতিল নিশ্চিত করুন',
    invoiceNumberLbl: 'ইনভয়েস নম্বর (এইমাত্র করা বিলের)',
    confirmConvert: 'নিশ্চিত করুন',
    close: 'বন্ধ করুন',
    convertHint: 'ইনভয়েসে গ্রাহকের শুধু বাকি টাকার বিল করুন — অগ্রিম আগেই নেওয়া হয়েছে — তারপর সেই ইনভয়েস নম্বর এখানে যুক্ত করুন।',
    convertedTo: 'ইনভয়েস {invoice}-এ রূপান্তরিত',
    refunded: 'ফেরত দেওয়া হয়েছে',
    notRefunded: 'ফেরত দেওয়া হয়নি',
    lockToggle: 'এই বুকিংয়ের জন্য আজকের দর লক করুন',
    lockOnlyOwner: 'শুধু মালিক দর লক করতে পারেন',
    lockMetal: 'ধাতু',
    chooseMetal: 'ধাতু বেছে নিন',
    lockPurity: 'বিশুদ্ধতা',
    choosePurity: 'বিশুদ্ধতা বেছে নিন',
    lockWeightLbl: 'আনুমানিক ওজন (গ্রাম)',
    lockExpiryLbl: 'লক কতদিন বৈধ',
    lock15: '+15 দিন',
    lock30: '+30 দিন',
    lockEstimateLine: 'লক দর ₹{rate}/গ্রাম · আনুমানিক দাম ₹{price} · ন্যূনতম অগ্রিম দরকার ({pct}%): ₹{minAdv}',
    lockedBadge: '🔒 দর লক',
    lockedInfo: '₹{rate}/গ্রাম দরে লক ({metal} {purity}) · {date} পর্যন্ত বৈধ',
    lockedInfoFullyPaid: '₹{rate}/গ্রাম দরে লক ({metal} {purity}) · পুরো পরিশোধিত, কোনো সময়সীমা নেই',
    lockExpiredWarning: '⚠️ লকের মেয়াদ শেষ — আজকের দরে বিল করুন',
    extendLockBtn: 'লকের তারিখ বদলান',
    newLockExpiryLbl: 'নতুন লক কতদিন',
    confirmExtend: 'নতুন তারিখ সংরক্ষণ করুন',
    addPaymentBtn: '➕ পেমেন্ট যোগ করুন',
    addPaymentHint: 'গ্রাহক এই বুকিংয়ের জন্য এখন আরও যে টাকা দিচ্ছেন তা লিখুন। এতে পুরো দাম মিটে গেলে দাম লকের আর কোনো সময়সীমা থাকবে না।',
    addPaymentAmountLbl: 'অতিরিক্ত টাকা (₹)',
    confirmAddPayment: 'পেমেন্ট যোগ করুন',
    editItemsBtn: '✏️ আইটেম বদলান',
    saveItemsBtn: 'আইটেম সংরক্ষণ করুন',
    editingItemsForLbl: '✏️ {name}-এর আইটেম বদলানো হচ্ছে — {item}',
    addManualItemBtn: '+ হাতে আইটেম যোগ করুন',
    manualItemTitle: 'আইটেমের বিবরণ',
    itemsEmptyDesc: 'এখনও কোনো আইটেম যোগ হয়নি',
    stockTabLbl: '🔍 স্টক থেকে',
    manualTabLbl: '✏️ হাতে লিখুন',
    itemDetailsLbl: 'দামের বিবরণ',
    searchStockLbl: 'স্টক থেকে ঠিক সেই পিসটি বেছে নিন — তার ধাতু, বিশুদ্ধতা ও ওজন নিজে থেকেই ভরে যাবে।',
    searchStockPlaceholder: 'আইটেমের নাম বা বিভাগ খুঁজুন',
    noStockMatch: 'স্টকে মেলে এমন কোনো আইটেম নেই',
    pickedItemLine: '📦 {name} · {weight}গ্রাম · ₹{price}',
    changeItemBtn: 'বদলান / হাতে লিখুন',
    scanItemBtn: '📷 QR স্ক্যান করুন',
    closeScan: '✖️ স্ক্যানার বন্ধ করুন',
    scanItemNotInStock: 'এই QR স্টকে থাকা কোনো আইটেমের নয় (হয়তো বিক্রি হয়ে গেছে বা অন্য কোথাও বুক করা আছে)।',
    reserveToggle: 'ঠিক এই আইটেমটি রেখে দিন — এই বুকিং কেনা বা বাতিল না হওয়া পর্যন্ত অন্য কাউকে বিক্রি করবেন না',
    reservedBadge: '📌 রাখা আছে',
    linkedItemLine: '📦 স্টকের সঙ্গে যুক্ত: {name}',
    itemsAddedLbl: 'এই বুকিংয়ের আইটেম',
    addAnotherItemBtn: '+ আরেকটি আইটেম যোগ করুন',
    removeItemBtn: 'সরান',
    multiItemHint: 'একাধিক পিস বুক করছেন? প্রতিটি পিস লিখুন এবং পরেরটিতে যাওয়ার আগে "+ আরেকটি আইটেম যোগ করুন" চাপুন।',
    needAtLeastOneItem: 'অন্তত একটি আইটেম যোগ করুন',
    itemMetalLbl: 'ধাতু (দাম হিসাবের জন্য, ঐচ্ছিক)',
    itemPurityLbl: 'বিশুদ্ধতা',
    itemWeightLbl: 'ওজন (গ্রাম)',
    itemRateLbl: 'দর (₹/গ্রাম)',
    itemMakingPctLbl: 'মেকিং %',
    itemMakingLbl: 'মেকিং চার্জ (₹, নিজে থেকে ভরা)',
    itemWastageLbl: 'ওয়েস্টেজ %',
    wastageAmountLbl: 'ওয়েস্টেজ',
    itemTotalLbl: 'আইটেম মোট',
    allCategoriesLbl: 'সব বিভাগ',
    allMetalsFilterLbl: 'সব ধাতু',
    browseAllItems: 'সব দেখুন',
    hideBrowseItems: 'তালিকা লুকান',
    refundPreviewLine: 'ফেরতের টাকা: ₹{amount}{feeNote}',
    cancellationFeeNote: ' ({pct}% বাতিল ফি বাদে)',
    feeRetainedLine: 'রাখা ফি: ₹{amount}',
    gstLbl: 'GST % (উপরে যোগ হবে, ইনভয়েসের মতো)',
    priceBreakdownLine: 'উপমোট ₹{subtotal} + GST ({pct}%) ₹{gst} = মোট ₹{total}',
    estWithGstLine: 'আনুমানিক ₹{total} GST সহ',
    itemBookingOption: 'আইটেম বুকিং — পিস বেছে নিন বা লিখুন',
    tokenBookingOption: 'টোকেন বুকিং — শুধু অগ্রিম, এখনও কিছু ঠিক হয়নি',
    itemBookingHint: 'নিচে আইটেম বেছে নিন বা লিখুন — দাম আসল বিলের মতোই হিসাব হবে।',
    tokenBookingHint: 'শুধু অগ্রিম দিয়ে জায়গা রাখা — এখনও আইটেম বা দাম ঠিক করার কিছু নেই।',
    tokenAmountLbl: 'টোকেন টাকা (₹)',
    tokenNoteLbl: 'এটা কীসের জন্য? (ঐচ্ছিক নোট)',
    autoLockNoPriceNote: 'এই বুকিংয়ের দাম লক করতে দামসহ আইটেম যোগ করুন।',
    autoLockCleanNote: '🔒 {date} পর্যন্ত দাম লক ({days} দিনের মধ্যে)।',
    autoLockFlaggedNote: '🔒 {date} পর্যন্ত দাম লক। এটি {days} দিনের বেশি দূরে — ডেলিভারির কাছাকাছি গ্রাহকের সঙ্গে দর আবার নিশ্চিত করুন।',
    autoLockCappedNote:
      '⚠️ ডেলিভারি {window} দিনের বেশি দূরে (বা ঠিক হয়নি), তাই দাম শুধু {date} পর্যন্ত লক করা যাবে। আসল ডেলিভারির কাছাকাছি দাম আবার দেখে নিন।',
    autoLockFullPaidNote: '✅ অগ্রিমেই পুরো দাম মিটে গেছে — তাড়া নেই, গ্রাহক যখনই আসুন, ডেলিভারি পর্যন্ত এই দাম লক।',
    autoLockFullyPaidLine: '✅ পুরো পরিশোধিত — সময়সীমা ছাড়াই লক',
    autoLockPriceLine: 'লক দাম: ₹{price}',
    autoLockMinAdvLine: 'এই দাম লক করতে ন্যূনতম অগ্রিম ({pct}%): ₹{minAdv}',
    priceFixedBadge: '💰 দাম স্থির',
    tokenBadge: '🪙 টোকেন',
    priceFixedInfo: '{date} পর্যন্ত দাম স্থির',
    priceFixedFullyPaidInfo: '✅ পুরো পরিশোধিত — দাম লক, কোনো সময়সীমা নেই',
    priceFixedExpiredWarning: '⚠️ স্থির দামের মেয়াদ শেষ — চাইলে সেই দামই রাখতে পারেন, নয়তো আজকের দামে বিল করুন',
    pasteInvoiceManually: 'বিল আগেই হয়ে গেছে? তার ইনভয়েস নম্বর যুক্ত করুন',
    printReceiptBtn: '🖨️ রসিদ প্রিন্ট',
    whatsappBtn: '💬 WhatsApp',
    printTagBtn: '🏷️ ট্যাগ প্রিন্ট',
    receiptTitle: 'বুকিং রসিদ',
    receiptRefLbl: 'বুকিং নম্বর',
    receiptDateLbl: 'বুকিংয়ের তারিখ',
    receiptTokenTitle: 'টোকেন বুকিং',
    receiptItemsTitle: 'বুক করা আইটেম',
    receiptEstTotalLbl: 'আনুমানিক মোট',
    receiptAdvancePaidLbl: 'দেওয়া অগ্রিম',
    receiptTokenPaidLbl: 'দেওয়া টোকেন টাকা',
    receiptRemainingLbl: 'বাকি টাকা',
    receiptRemainingNote: '(কেনার সময় নেবেন)',
    receiptTotalPending: 'মোট টাকা কেনার সময় ঠিক হবে',
    receiptExpectedLbl: 'সম্ভাব্য তারিখ',
    receiptNotesLbl: 'নোট',
    receiptPaidViaLbl: 'পেমেন্টের মাধ্যম',
    tagBookedLabel: 'বুকড',
    receiptPriceLockedLine: '🔒 {date} পর্যন্ত দাম লক',
    receiptPriceLockedNoLimitLine: '🔒 দাম লক — পুরো পরিশোধিত, কোনো সময়সীমা নেই',
    receiptCancellationFeeLine: 'বাতিল ফি: এই বুকিং বাতিল হলে অগ্রিমের {pct}% কাটা হবে',
    receiptNotTaxInvoice: 'এটি বুকিংয়ের রসিদ, ট্যাক্স ইনভয়েস নয়।',
  },
} satisfies TextTable<BookingTextKey>;

/**
 * The shape of one language's texts, taken from the English entry, so a key added there appears
 * here without an edit. English serves as the model because it is also the language that pickTexts
 * falls back to, as the test shows with 'ta'. The typeof here is a type query that is erased on
 * compiling, so importing this type alone does not load the table.
 */
export type BookingTexts = (typeof bookingText)['en'];
