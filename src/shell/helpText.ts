/*
 * Holds the wording of the help chat and tutorial in English, Hindi and Bengali, together with the
 * keywords that link a typed question to a topic. The chat rules take the table of one language
 * and draw both the bot's lines and the topics from it, so a conversation stays in that language.
 * Topic order is part of the behaviour: buttons refer to a topic by its index, and a question goes
 * to the first topic that matches. The types make the compiler insist on a full set of strings per
 * language, while the agreement of the topic lists is left to tests.
 */
import type { Language } from '../texts/textTable';

/** One built-in help topic: shown as a chat answer and a tutorial card, chosen by its keywords. */
export type HelpTopic = {
  /**
   * Stands before the name in chat lines. The same icon sits at the same position in each
   * language, and a test compares them, so change it in all three tables together.
   */
  icon: string;
  /**
   * Translated, and shown in the chat: as the user's own line after a button press ("💳 Credit"),
   * or in front of the answer when the question was typed ("💍 Inventory: ...").
   */
  name: string;
  /**
   * The whole answer the bot gives for this topic, in one message. It must not be blank, or the
   * bot would ask whether an empty reply had helped.
   */
  desc: string;
  /** Lower-case words and phrases; a typed question holding one of them selects the topic. */
  keywords: string[];
};

/**
 * Keys of the plain strings; a new one needs a text in all three languages before the table
 * compiles. Six of them are lines the bot speaks in the chat rules: `greeting`, `didThisHelp`,
 * `askContactCare`, `enterMobile`, `thankYou` and `okThanks`. `okThanks` closes the chat in two
 * cases, after "Yes" to the feedback question and after declining customer care, so its wording
 * has to suit both.
 */
export type HelpKey =
  | 'title'
  | 'callHelp'
  | 'noNumber'
  | 'tutorialTitle'
  | 'openChat'
  | 'chatPlaceholder'
  | 'send'
  | 'greeting'
  | 'somethingElse'
  | 'didThisHelp'
  | 'yes'
  | 'no'
  | 'askContactCare'
  | 'contactYes'
  | 'contactNo'
  | 'enterMobile'
  | 'submit'
  | 'thankYou'
  | 'okThanks'
  | 'backToMenu';

/**
 * `sections` is added separately because it is a list, while the other keys hold strings. The type
 * says nothing about how many topics there are or in what order, so a language with one missing
 * would still compile.
 */
export type HelpTexts = Record<HelpKey, string> & { sections: HelpTopic[] };

/**
 * `satisfies` checks the table against the type, so a missing language or misspelt key is an
 * error, yet the precise type of the literal is kept. Keywords match anywhere in the question, and
 * the earlier topic wins: 'print a QR tag' holds 'qr' and 'print' and goes to Inventory, which
 * stands before Invoice. Short keywords reach inside longer words, so 'overdue loan' goes to
 * Credit through 'due' and never gets to Loans. Each language is matched against its own keywords
 * alone; 'udhar' works in English only.
 */
export const helpText = {
  en: {
    title: 'Help & Support',
    callHelp: '📞 Call for Help',
    noNumber: "Shop owner hasn't added a support number yet (set it in Shop Profile)",
    tutorialTitle: 'How to Use This App',
    openChat: '💬 Chat with Help',
    chatPlaceholder: 'Type your question...',
    send: 'Send',
    greeting: "How can I help you? What's the problem?",
    somethingElse: 'Something else / Type my question',
    didThisHelp: 'Did this solve your problem?',
    yes: 'Yes 👍',
    no: 'No 👎',
    askContactCare: "Would you like to contact customer care? They'll call you back.",
    contactYes: 'Yes, contact me',
    contactNo: 'No, thanks',
    enterMobile: 'Please enter your mobile number:',
    submit: 'Submit',
    thankYou: "Thanks! We've noted your number and question. Our team will call you soon.",
    okThanks: 'Glad it helped! Tap below for another topic anytime.',
    backToMenu: 'Show topics again',
    sections: [
      {
        icon: '🏠',
        name: 'Home',
        desc: "The Home screen is your daily overview: today's sales, the gold and silver rates, profit and pending dues. It also warns you when stock runs low and has quick actions for the most common work.",
        keywords: ['home', 'dashboard', 'overview', 'sales', 'profit'],
      },
      {
        icon: '💍',
        name: 'Inventory',
        desc: 'Inventory holds every piece in your stock. Add an item with its metal, purity and weight, search by name, print a QR tag for it, and scan a tag to find the piece again.',
        keywords: ['inventory', 'stock', 'item', 'add item', 'qr', 'tag'],
      },
      {
        icon: '🧾',
        name: 'Invoice',
        desc: 'Build a bill by picking items or typing them in; the making charge and GST are added for you. Save and print it for the customer, or make an estimate for an inquiry without saving a bill.',
        keywords: ['invoice', 'bill', 'billing', 'gst', 'making charge', 'print'],
      },
      {
        icon: '💳',
        name: 'Credit',
        desc: 'Credit lists the customers who still owe you money, the highest dues first. Tap the call button to remind a customer.',
        keywords: ['credit', 'due', 'pending', 'owe', 'udhar'],
      },
      {
        icon: '💰',
        name: 'Loans',
        desc: 'Give loans against pledged jewellery, see the interest month by month and record repayments until the loan is settled.',
        keywords: ['loan', 'pledge', 'interest', 'gold loan'],
      },
      {
        icon: '☰',
        name: 'More / Settings',
        desc: 'The More tab holds your shop profile, the rates and purity settings, customers, expenses and the other tools of the shop.',
        keywords: ['settings', 'profile', 'rates', 'purity', 'customer', 'expense'],
      },
    ],
  },
  hi: {
    title: 'सहायता',
    callHelp: '📞 मदद के लिए कॉल करें',
    noNumber: 'दुकान मालिक ने अभी सहायता नंबर नहीं जोड़ा है',
    tutorialTitle: 'ऐप कैसे इस्तेमाल करें',
    openChat: '💬 मदद से चैट करें',
    chatPlaceholder: 'अपना सवाल लिखें...',
    send: 'भेजें',
    greeting: 'मैं आपकी क्या मदद करूँ? क्या परेशानी है?',
    somethingElse: 'कुछ और / अपना सवाल लिखें',
    didThisHelp: 'क्या इससे आपकी परेशानी हल हुई?',
    yes: 'हाँ 👍',
    no: 'नहीं 👎',
    askContactCare: 'क्या आप कस्टमर केयर से बात करना चाहेंगे? वे आपको वापस कॉल करेंगे।',
    contactYes: 'हाँ, मुझसे संपर्क करें',
    contactNo: 'नहीं, धन्यवाद',
    enterMobile: 'कृपया अपना मोबाइल नंबर लिखें:',
    submit: 'जमा करें',
    thankYou: 'धन्यवाद! हमने आपका नंबर और सवाल लिख लिया है। हमारी टीम जल्द ही आपको कॉल करेगी।',
    okThanks: 'खुशी हुई कि मदद मिली! किसी और विषय के लिए कभी भी नीचे दबाएँ।',
    backToMenu: 'विषय फिर से दिखाएँ',
    sections: [
      {
        icon: '🏠',
        name: 'होम',
        desc: 'होम पर आज की बिक्री, सोने-चाँदी के भाव, मुनाफ़ा और बकाया एक नज़र में दिखते हैं।',
        keywords: ['home', 'होम', 'dashboard', 'sales', 'बिक्री'],
      },
      {
        icon: '💍',
        name: 'स्टॉक',
        desc: 'गहने जोड़ें, खोजें, QR टैग छापें और टैग स्कैन करके गहना ढूँढें।',
        keywords: ['inventory', 'स्टॉक', 'item', 'qr'],
      },
      {
        icon: '🧾',
        name: 'बिल',
        desc: 'सामान चुनकर बिल बनाएँ; GST और मेकिंग अपने आप जुड़ते हैं। सेव करके छापें।',
        keywords: ['invoice', 'बिल', 'gst'],
      },
      {
        icon: '💳',
        name: 'बकाया',
        desc: 'जिन ग्राहकों पर पैसा बाकी है, सबसे ज़्यादा वाले पहले, कॉल बटन के साथ।',
        keywords: ['credit', 'बकाया', 'due'],
      },
      {
        icon: '💰',
        name: 'लोन',
        desc: 'गिरवी गहनों पर लोन, महीने का ब्याज और वापसी।',
        keywords: ['loan', 'लोन', 'interest'],
      },
      {
        icon: '☰',
        name: 'और / सेटिंग्स',
        desc: 'दुकान की प्रोफ़ाइल, भाव और शुद्धता, ग्राहक और खर्च यहाँ हैं।',
        keywords: ['settings', 'सेटिंग', 'profile'],
      },
    ],
  },
  bn: {
    title: 'সহায়তা',
    callHelp: '📞 সাহায্যের জন্য কল করুন',
    noNumber: 'দোকানের মালিক এখনও সহায়তার নম্বর যোগ করেননি',
    tutorialTitle: 'অ্যাপটি কীভাবে ব্যবহার করবেন',
    openChat: '💬 সহায়তার সাথে চ্যাট করুন',
    chatPlaceholder: 'আপনার প্রশ্ন লিখুন...',
    send: 'পাঠান',
    greeting: 'আমি কীভাবে সাহায্য করতে পারি? সমস্যাটা কী?',
    somethingElse: 'অন্য কিছু / নিজের প্রশ্ন লিখুন',
    didThisHelp: 'এতে কি আপনার সমস্যার সমাধান হয়েছে?',
    yes: 'হ্যাঁ 👍',
    no: 'না 👎',
    askContactCare: 'আপনি কি কাস্টমার কেয়ারের সাথে যোগাযোগ করতে চান? তাঁরা আপনাকে ফোন করবেন।',
    contactYes: 'হ্যাঁ, যোগাযোগ করুন',
    contactNo: 'না, ধন্যবাদ',
    enterMobile: 'অনুগ্রহ করে আপনার মোবাইল নম্বর লিখুন:',
    submit: 'জমা দিন',
    thankYou: 'ধন্যবাদ! আমরা আপনার নম্বর আর প্রশ্ন লিখে রেখেছি। আমাদের দল শীঘ্রই আপনাকে ফোন করবে।',
    okThanks: 'সাহায্য হয়েছে জেনে ভালো লাগল! অন্য বিষয়ের জন্য যেকোনো সময় নিচে চাপুন।',
    backToMenu: 'বিষয়গুলো আবার দেখান',
    sections: [
      {
        icon: '🏠',
        name: 'হোম',
        desc: 'হোমে আজকের বিক্রি, সোনা-রুপোর দর, লাভ আর বকেয়া এক নজরে দেখা যায়।',
        keywords: ['home', 'হোম', 'dashboard', 'sales', 'বিক্রয়'],
      },
      {
        icon: '💍',
        name: 'স্টক',
        desc: 'গয়না যোগ করুন, খুঁজুন, QR ট্যাগ ছাপুন আর ট্যাগ স্ক্যান করে গয়না খুঁজে নিন।',
        keywords: ['inventory', 'স্টক', 'item', 'qr'],
      },
      {
        icon: '🧾',
        name: 'বিল',
        desc: 'জিনিস বেছে বিল বানান; GST আর মজুরি নিজে থেকেই যোগ হয়। সেভ করে ছাপুন।',
        keywords: ['invoice', 'বিল', 'gst'],
      },
      {
        icon: '💳',
        name: 'বকেয়া',
        desc: 'যে গ্রাহকদের কাছে টাকা বাকি, সবচেয়ে বেশি যাঁর তিনি আগে, কল বোতাম সহ।',
        keywords: ['credit', 'বকেয়া', 'due'],
      },
      {
        icon: '💰',
        name: 'ঋণ',
        desc: 'বন্ধকি গয়নার বিপরীতে ঋণ, মাসিক সুদ আর পরিশোধ।',
        keywords: ['loan', 'ঋণ', 'interest'],
      },
      {
        icon: '☰',
        name: 'আরও / সেটিংস',
        desc: 'দোকানের প্রোফাইল, দর ও বিশুদ্ধতা, গ্রাহক আর খরচ এখানে।',
        keywords: ['settings', 'সেটিং', 'profile'],
      },
    ],
  },
} satisfies Record<Language, HelpTexts>;

/** Shown when a refused call-back request carries no reason of its own. */
export const helpFailText = {
  en: { requestFailed: 'Could not send your request. Please try again.' },
  hi: { requestFailed: 'आपका अनुरोध नहीं भेजा जा सका। कृपया फिर से कोशिश करें।' },
  bn: { requestFailed: 'আপনার অনুরোধ পাঠানো যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।' },
} satisfies Record<Language, { requestFailed: string }>;
