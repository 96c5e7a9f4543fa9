/*
 * Holds the screen's wording in English, Hindi and Bengali, one flat object per language with the
 * same keys. The screen picks one with pickTexts and hands it to the batch panel as t, while the
 * rules import only the key type and receive their texts as arguments. Because the table uses
 * satisfies, the compiler checks it against the keys and still keeps its exact type, so the tests
 * can read manufacturingText.en directly. Icons and leading plus signs are part of the texts, so
 * they have to be repeated in each language.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * The tables and the code that reads them meet in this union: the rules map batch statuses and
 * labour rate types to these names, so a renamed key shows up as a type error there. A new key
 * needs a text in en, hi and bn and a higher count in the test. Keys stay separate even where a
 * translation coincides: variance and difference share one word in Hindi and in Bengali, but not
 * in English.
 */
export type ManufacturingKey =
  | 'title'
  | 'newBatch'
  | 'batches'
  | 'loading'
  | 'empty'
  | 'selectMetal'
  | 'selectPurity'
  | 'productName'
  | 'designName'
  | 'plannedWeight'
  | 'save'
  | 'cancel'
  | 'currentWip'
  | 'totalLabour'
  | 'totalMachine'
  | 'totalScrap'
  | 'totalLoss'
  | 'startProcess'
  | 'selectProcess'
  | 'inputWeight'
  | 'startBtn'
  | 'addNewProcess'
  | 'processName'
  | 'add'
  | 'completeProcess'
  | 'outputWeight'
  | 'expectedOutputLbl'
  | 'scrapWeightLbl'
  | 'lossWeightLbl'
  | 'selectWorker'
  | 'addNewWorker'
  | 'workerNamePh'
  | 'perKg'
  | 'perGram'
  | 'perPiece'
  | 'flat'
  | 'rate'
  | 'selectMachine'
  | 'addNewMachine'
  | 'machineNamePh'
  | 'machineCostLbl'
  | 'notes'
  | 'submit'
  | 'finishGoods'
  | 'itemName'
  | 'category'
  | 'quantity'
  | 'addToInv'
  | 'finishBtn'
  | 'costPerGram'
  | 'costPerPiece'
  | 'totalCost'
  | 'view'
  | 'hide'
  | 'inProgress'
  | 'completed'
  | 'pending'
  | 'rework'
  | 'reconciliation'
  | 'input'
  | 'output'
  | 'scrap'
  | 'loss'
  | 'accounted'
  | 'difference'
  | 'balanced'
  | 'unbalanced'
  | 'reopenRework'
  | 'variance'
  | 'qcTitle'
  | 'qcWeightLbl'
  | 'qcDesignLbl'
  | 'qcFinishLbl'
  | 'qcGood'
  | 'qcAverage'
  | 'qcPoor'
  | 'qcDamageLbl'
  | 'qcApprovedLbl'
  | 'qcCheckedByLbl'
  | 'qcSubmit'
  | 'qcHistoryTitle'
  | 'qcApprovedBadge'
  | 'qcRejectedBadge'
  | 'qcNeeded'
  | 'yes'
  | 'no';

/** The manufacturing screen. Validation messages and the fixed words of the step lines read the same in every language. */
export const manufacturingText = {
  en: {
    title: 'Manufacturing',
    newBatch: '+ New Batch',
    batches: 'Batches',
    loading: 'Loading...',
    empty: 'No batches yet',
    selectMetal: 'Select Metal',
    selectPurity: 'Select Purity',
    productName: 'Product Name (e.g. Silver Payal)',
    designName: 'Design Name (optional)',
    plannedWeight: 'Planned Input Weight (grams)',
    save: 'Start Batch',
    cancel: 'Cancel',
    currentWip: 'Current WIP Weight',
    totalLabour: 'Total Labour Cost',
    totalMachine: 'Total Machine Cost',
    totalScrap: 'Total Scrap',
    totalLoss: 'Total Loss',
    startProcess: '+ Start Next Process',
    selectProcess: 'Select Process',
    inputWeight: 'Input Weight (grams)',
    startBtn: 'Start',
    addNewProcess: '+ Add New Process Type',
    processName: 'Process Name (e.g. Wire Making)',
    add: 'Add',
    completeProcess: 'Complete Process',
    outputWeight: 'Output Weight (grams)',
    expectedOutputLbl: 'Expected Output (grams, optional)',
    scrapWeightLbl: 'Recoverable Scrap (grams)',
    lossWeightLbl: 'Process Loss (grams)',
    selectWorker: 'Select Worker',
    addNewWorker: '+ Add New Worker',
    workerNamePh: 'Worker Name',
    perKg: '₹ per Kg',
    perGram: '₹ per Gram',
    perPiece: '₹ per Piece',
    flat: 'Flat Amount',
    rate: 'Rate',
    selectMachine: 'Select Machine',
    addNewMachine: '+ Add New Machine',
    machineNamePh: 'Machine Name',
    machineCostLbl: 'Machine Cost (₹)',
    notes: 'Notes',
    submit: 'Complete',
    finishGoods: '🏁 Finish Goods & Move to Inventory',
    itemName: 'Finished Item Name',
    category: 'Category',
    quantity: 'Quantity (pieces/pairs)',
    addToInv: 'Add to Inventory',
    finishBtn: 'Finish Batch',
    costPerGram: 'Cost per Gram',
    costPerPiece: 'Cost per Piece',
    totalCost: 'Total Manufacturing Cost',
    view: 'View',
    hide: 'Hide',
    inProgress: 'in progress',
    completed: 'completed',
    pending: 'pending',
    rework: 'rework',
    reconciliation: '🔍 Metal Reconciliation',
    input: 'Total Input',
    output: 'Current Output/WIP',
    scrap: 'Scrap',
    loss: 'Loss',
    accounted: 'Total Accounted',
    difference: 'Difference',
    balanced: '✅ Balanced',
    unbalanced: '⚠️ Unaccounted material!',
    reopenRework: '🔧 Reopen for Rework',
    variance: 'Variance',
    qcTitle: '✅ Quality Check',
    qcWeightLbl: 'Final Weight (grams)',
    qcDesignLbl: 'Design OK?',
    qcFinishLbl: 'Finish Quality',
    qcGood: 'Good',
    qcAverage: 'Average',
    qcPoor: 'Poor',
    qcDamageLbl: 'Damage Notes (if any)',
    qcApprovedLbl: 'Approve for Finished Stock?',
    qcCheckedByLbl: 'Checked By',
    qcSubmit: 'Submit Quality Check',
    qcHistoryTitle: 'Quality Check History',
    qcApprovedBadge: '✅ Approved',
    qcRejectedBadge: '❌ Rejected',
    qcNeeded: '⚠️ Quality Check required before finishing this batch',
    yes: 'Yes',
    no: 'No',
  },
  hi: {
    title: 'निर्माण',
    newBatch: '+ नया बैच',
    batches: 'बैच',
    loading: 'लोड हो रहा है...',
    empty: 'अभी कोई बैच नहीं',
    selectMetal: 'धातु चुनें',
    selectPurity: 'शुद्धता चुनें',
    productName: 'प्रोडक्ट का नाम (जैसे चाँदी की पायल)',
    designName: 'डिज़ाइन का नाम (वैकल्पिक)',
    plannedWeight: 'तय इनपुट वज़न (ग्राम)',
    save: 'बैच शुरू करें',
    cancel: 'रद्द करें',
    currentWip: 'अभी काम में वज़न',
    totalLabour: 'कुल मज़दूरी',
    totalMachine: 'कुल मशीन खर्च',
    totalScrap: 'कुल स्क्रैप',
    totalLoss: 'कुल घटत',
    startProcess: '+ अगला प्रोसेस शुरू करें',
    selectProcess: 'प्रोसेस चुनें',
    inputWeight: 'इनपुट वज़न (ग्राम)',
    startBtn: 'शुरू करें',
    addNewProcess: '+ नया प्रोसेस जोड़ें',
    processName: 'प्रोसेस का नाम (जैसे तार बनाना)',
    add: 'जोड़ें',
    completeProcess: 'प्रोसेस पूरा करें',
    outputWeight: 'आउटपुट वज़न (ग्राम)',
    expectedOutputLbl: 'अपेक्षित आउटपुट (ग्राम, वैकल्पिक)',
    scrapWeightLbl: 'वापस मिलने वाला स्क्रैप (ग्राम)',
    lossWeightLbl: 'प्रोसेस में घटत (ग्राम)',
    selectWorker: 'कारीगर चुनें',
    addNewWorker: '+ नया कारीगर जोड़ें',
    workerNamePh: 'कारीगर का नाम',
    perKg: '₹ प्रति किलो',
    perGram: '₹ प्रति ग्राम',
    perPiece: '₹ प्रति पीस',
    flat: 'तय रकम',
    rate: 'रेट',
    selectMachine: 'मशीन चुनें',
    addNewMachine: '+ नई मशीन जोड़ें',
    machineNamePh: 'मशीन का नाम',
    machineCostLbl: 'मशीन खर्च (₹)',
    notes: 'नोट',
    submit: 'पूरा करें',
    finishGoods: '🏁 माल तैयार करें और स्टॉक में डालें',
    itemName: 'तैयार आइटम का नाम',
    category: 'श्रेणी',
    quantity: 'मात्रा (पीस/जोड़ी)',
    addToInv: 'स्टॉक में जोड़ें',
    finishBtn: 'बैच पूरा करें',
    costPerGram: 'प्रति ग्राम लागत',
    costPerPiece: 'प्रति पीस लागत',
    totalCost: 'कुल निर्माण लागत',
    view: 'देखें',
    hide: 'छिपाएँ',
    inProgress: 'चल रहा है',
    completed: 'पूरा',
    pending: 'बाकी',
    rework: 'दोबारा काम',
    reconciliation: '🔍 धातु का मिलान',
    input: 'कुल इनपुट',
    output: 'अभी का आउटपुट/काम में',
    scrap: 'स्क्रैप',
    loss: 'घटत',
    accounted: 'कुल हिसाब में',
    difference: 'अंतर',
    balanced: '✅ हिसाब बराबर',
    unbalanced: '⚠️ माल का हिसाब नहीं मिल रहा!',
    reopenRework: '🔧 दोबारा काम के लिए खोलें',
    variance: 'अंतर',
    qcTitle: '✅ क्वालिटी जाँच',
    qcWeightLbl: 'अंतिम वज़न (ग्राम)',
    qcDesignLbl: 'डिज़ाइन ठीक है?',
    qcFinishLbl: 'फ़िनिश की क्वालिटी',
    qcGood: 'अच्छा',
    qcAverage: 'ठीक-ठाक',
    qcPoor: 'खराब',
    qcDamageLbl: 'खराबी के नोट (अगर हो)',
    qcApprovedLbl: 'तैयार स्टॉक के लिए मंज़ूर?',
    qcCheckedByLbl: 'किसने जाँचा',
    qcSubmit: 'क्वालिटी जाँच दर्ज करें',
    qcHistoryTitle: 'क्वालिटी जाँच का इतिहास',
    qcApprovedBadge: '✅ मंज़ूर',
    qcRejectedBadge: '❌ नामंज़ूर',
    qcNeeded: '⚠️ बैच पूरा करने से पहले क्वालिटी जाँच ज़रूरी है',
    yes: 'हाँ',
    no: 'नहीं',
  },
  bn: {
    title: 'উৎপাদন',
    newBatch: '+ নতুন ব্যাচ',
    batches: 'ব্যাচ',
    loading: 'লোড হচ্ছে...',
    empty: 'এখনও কোনো ব্যাচ নেই',
    selectMetal: 'ধাতু বাছুন',
    selectPurity: 'বিশুদ্ধতা বাছুন',
    productName: 'পণ্যের নাম (যেমন রুপোর পায়েল)',
    designName: 'ডিজাইনের নাম (ঐচ্ছিক)',
    plannedWeight: 'পরিকল্পিত ইনপুট ওজন (গ্রাম)',
    save: 'ব্যাচ শুরু করুন',
    cancel: 'বাতিল',
    currentWip: 'এখন কাজে থাকা ওজন',
    totalLabour: 'মোট মজুরি',
    totalMachine: 'মোট মেশিন খরচ',
    totalScrap: 'মোট স্ক্র্যাপ',
    totalLoss: 'মোট ঘাটতি',
    startProcess: '+ পরের প্রসেস শুরু করুন',
    selectProcess: 'প্রসেস বাছুন',
    inputWeight: 'ইনপুট ওজন (গ্রাম)',
    startBtn: 'শুরু করুন',
    addNewProcess: '+ নতুন প্রসেস যোগ করুন',
    processName: 'প্রসেসের নাম (যেমন তার তৈরি)',
    add: 'যোগ করুন',
    completeProcess: 'প্রসেস সম্পূর্ণ করুন',
    outputWeight: 'আউটপুট ওজন (গ্রাম)',
    expectedOutputLbl: 'প্রত্যাশিত আউটপুট (গ্রাম, ঐচ্ছিক)',
    scrapWeightLbl: 'ফেরতযোগ্য স্ক্র্যাপ (গ্রাম)',
    lossWeightLbl: 'প্রসেসে ঘাটতি (গ্রাম)',
    selectWorker: 'কারিগর বাছুন',
    addNewWorker: '+ নতুন কারিগর যোগ করুন',
    workerNamePh: 'কারিগরের নাম',
    perKg: '₹ প্রতি কেজি',
    perGram: '₹ প্রতি গ্রাম',
    perPiece: '₹ প্রতি পিস',
    flat: 'নির্দিষ্ট টাকা',
    rate: 'রেট',
    selectMachine: 'মেশিন বাছুন',
    addNewMachine: '+ নতুন মেশিন যোগ করুন',
    machineNamePh: 'মেশিনের নাম',
    machineCostLbl: 'মেশিন খরচ (₹)',
    notes: 'নোট',
    submit: 'সম্পূর্ণ করুন',
    finishGoods: '🏁 মাল তৈরি করে স্টকে তুলুন',
    itemName: 'তৈরি আইটেমের নাম',
    category: 'ধরন',
    quantity: 'পরিমাণ (পিস/জোড়া)',
    addToInv: 'স্টকে যোগ করুন',
    finishBtn: 'ব্যাচ শেষ করুন',
    costPerGram: 'প্রতি গ্রাম খরচ',
    costPerPiece: 'প্রতি পিস খরচ',
    totalCost: 'মোট উৎপাদন খরচ',
    view: 'দেখুন',
    hide: 'লুকান',
    inProgress: 'চলছে',
    completed: 'সম্পূর্ণ',
    pending: 'বাকি',
    rework: 'আবার কাজ',
    reconciliation: '🔍 ধাতুর হিসাব মেলানো',
    input: 'মোট ইনপুট',
    output: 'এখনকার আউটপুট/কাজে',
    scrap: 'স্ক্র্যাপ',
    loss: 'ঘাটতি',
    accounted: 'মোট হিসাবে',
    difference: 'পার্থক্য',
    balanced: '✅ হিসাব মিলেছে',
    unbalanced: '⚠️ মালের হিসাব মিলছে না!',
    reopenRework: '🔧 আবার কাজের জন্য খুলুন',
    variance: 'পার্থক্য',
    qcTitle: '✅ কোয়ালিটি চেক',
    qcWeightLbl: 'চূড়ান্ত ওজন (গ্রাম)',
    qcDesignLbl: 'ডিজাইন ঠিক আছে?',
    qcFinishLbl: 'ফিনিশের মান',
    qcGood: 'ভালো',
    qcAverage: 'মোটামুটি',
    qcPoor: 'খারাপ',
    qcDamageLbl: 'ক্ষতির নোট (থাকলে)',
    qcApprovedLbl: 'তৈরি স্টকের জন্য অনুমোদন?',
    qcCheckedByLbl: 'কে পরীক্ষা করেছেন',
    qcSubmit: 'কোয়ালিটি চেক জমা দিন',
    qcHistoryTitle: 'কোয়ালিটি চেকের ইতিহাস',
    qcApprovedBadge: '✅ অনুমোদিত',
    qcRejectedBadge: '❌ বাতিল',
    qcNeeded: '⚠️ ব্যাচ শেষ করার আগে কোয়ালিটি চেক দরকার',
    yes: 'হ্যাঁ',
    no: 'না',
  },
} satisfies TextTable<ManufacturingKey>;
