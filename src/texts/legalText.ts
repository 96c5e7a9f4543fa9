/*
 * Holds the wording of the legal page and of the consent step before sign-up, in English, Hindi
 * and Bengali. A page walks `legalSectionKeys` for the order and looks up each heading and body in
 * the table of its language. The contacts are read once, when the module loads, and are written
 * into the sentences at that moment, so the constants must stand above the table that uses them.
 * The policy version is a constant of its own: editing a text or its "last updated" line does not
 * change it, so the three have to be kept in step by hand.
 */
import type { TextTable } from './textTable';

/** The version of the privacy policy and terms, shown on the legal page and sent with a new account. */
export const policyVersion = '2026-10';

/** The numbered sections of the policy page, in order: [heading key, body key]. */
export const legalSectionKeys = [
  ['t1h', 't1'],
  ['t2h', 't2'],
  ['t3h', 't3'],
  ['p1h', 'p1'],
  ['p2h', 'p2'],
  ['p3h', 'p3'],
  ['p4h', 'p4'],
  ['p5h', 'p5'],
  ['p6h', 'p6'],
  ['p7h', 'p7'],
  ['p8h', 'p8'],
  ['t4h', 't4'],
] as const;

/**
 * The keys each language must carry. A key ending in `h` is the heading of the body without it,
 * and the other names stand outside the numbered sections, so a page has to ask for them by name.
 * The number in a key is not the section number: the `t` keys open the page, the `p` keys follow,
 * and `t4` closes it, so `p1h` is headed 4, `p5h` is 8, `p8h` is 11 and `t4h` is 12. A new section
 * needs its two keys here, a pair in `legalSectionKeys` and a text in all three languages.
 */
export type LegalKey =
  | 'title'
  | 'note'
  | 'updated'
  | 't1h'
  | 't1'
  | 't2h'
  | 't2'
  | 't3h'
  | 't3'
  | 'p1h'
  | 'p1'
  | 'p2h'
  | 'p2'
  | 'p3h'
  | 'p3'
  | 'p4h'
  | 'p4'
  | 'p5h'
  | 'p5'
  | 'p6h'
  | 'p6'
  | 'p7h'
  | 'p7'
  | 'p8h'
  | 'p8'
  | 't4h'
  | 't4'
  | 'consentIntro'
  | 'consentExpand'
  | 'consentCollapse'
  | 'consentCheckbox'
  | 'consentRequired';

/** Where a shop sends questions and data requests; set per deployment. */
export const legalContacts: { whatsapp: string; email: string } = {
  whatsapp: import.meta.env.VITE_SUPPORT_WHATSAPP ?? '+91 90000 00000',
  email: import.meta.env.VITE_SUPPORT_EMAIL ?? 'privacy@brindova.app',
};

/** Writes the digits 0-9 of a text as Bengali digits (০-৯); everything else stays. */
export function bengaliDigits(text: string): string {
  // Both digit sets lie in unbroken ascending runs, so adding the digit's value to the code of ০
  // (0x09e6) gives its counterpart: "7" becomes 0x09ed, which is ৭, and "18" becomes "১৮". The `g`
  // flag is needed, as without it only the first digit would change. Signs, spaces and letters do
  // not match and stay where they are, so a phone number keeps its plus sign and grouping. Bengali
  // digits do not match either, so converting a text twice gives the same result as converting it
  // once, and a text without digits comes back unchanged.
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
}

/**
 * Short names for the template strings below. The values are copied into the texts while the
 * module loads, so changing `legalContacts` afterwards would not alter a sentence that is already
 * built. Vite puts the environment values in at build time, which means a deployment with other
 * contacts needs its own build. The fallbacks apply only when a variable is not defined at all,
 * because `??` lets any other string through as it is.
 */
const { whatsapp, email } = legalContacts;
/**
 * Only the Bengali texts use this form; the Hindi ones show the number in 0-9 like the English.
 * `legalContacts` itself keeps the original digits, so other code that reads the number from there
 * is not affected. The conversion is done on the number alone and not on finished sentences: that
 * would also rewrite digits in the e-mail address, which would then be a different address, and
 * the section names of the tax act such as 269SS, which the Bengali text leaves in Latin script on
 * purpose of matching the other languages.
 */
const whatsappBn = bengaliDigits(whatsapp);

/**
 * Section numbers are typed into the headings and not computed, so moving or inserting a section
 * means renumbering the later headings in all three languages, with Bengali digits in `bn`. `p5`
 * also sends the reader to section 11, which is `p8`, and that number must follow too. `p7` quotes
 * the label of the `updated` line, so the two change together. Only `p5` and `p8` are template
 * strings; in a plain quoted string a `${...}` would be shown to the reader as typed. `satisfies`
 * checks the keys while the table keeps its own inferred type.
 */
export const legalText = {
  en: {
    title: 'Privacy Policy & Terms',
    note: 'This page is given in English, Hindi and Bengali. If the translations differ in any way, the English version is the one that applies.',
    updated: 'Last updated: October 2026',
    t1h: '1. What this app is',
    t1: 'Brindova is a record-keeping and management tool for jewellery shops. It helps a shop keep track of its stock, sales, customer accounts, repairs, bookings and loans against pledged jewellery. Brindova does not lend money, holds no lending licence and is not a party to any dealing between the shop and its customers.',
    t2h: '2. Your responsibility as the shop owner',
    t2: "If your shop lends money against jewellery, you need the moneylender's or pawnbroker's licence that your state requires, and the interest you charge must stay within the legal limit. A loan amount or loan repayment of ₹20,000 or more may be given or received only by bank transfer, UPI or cheque, never in cash (sections 269SS and 269T of the Income Tax Act). You may enter your licence details in the shop profile as your own record; Brindova does not check or verify them.",
    t3h: '3. General disclaimer',
    t3: 'Brindova only records the data that your shop enters. Every business, legal and tax responsibility remains with the shop. The app is provided as it is, without any warranty, and it is no substitute for advice from a qualified legal, tax or financial professional.',
    p1h: '4. What information we collect',
    p1: "We collect your account details: your mobile number, your name and your shop's name. We store the business data that your shop enters, such as stock, sales, customers, repairs, bookings and loans. We also keep an identifier of each device you use, so that we can verify a new device when it signs in.",
    p2h: '5. How we use it',
    p2: "We use this information only to run the app for your shop. We send WhatsApp messages through Meta's WhatsApp Business platform: one-time login codes and, when your shop chooses, reminders to your customers. We never use your data for advertising or for training public AI models.",
    p3h: '6. Who can see your data',
    p3: "Only the staff accounts that the shop owner creates can see the shop's data. We do not sell your data. We share it only with our cloud hosting provider and with Meta/WhatsApp, and only so that the service and its messages can be delivered.",
    p4h: '7. How your data is stored',
    p4: "Your data is stored on cloud servers. Access is protected by passwords and limited by each user's role in the shop. We take reasonable steps to keep the data safe, but no system can guarantee complete security.",
    p5h: '8. Your rights',
    p5: `You may ask us for an export of your shop's data, or for your account and data to be deleted. Send the request by WhatsApp to ${whatsapp} or by e-mail to ${email} (see section 11). Records that tax or accounting law requires us to keep for a minimum period are kept until that period ends.`,
    p6h: '9. Children',
    p6: 'Brindova is business software meant for adults. We do not knowingly collect account data from anyone under 18 years of age.',
    p7h: '10. Changes to this policy',
    p7: 'When we make a small change to this policy, we only update the "Last updated" date above. When we make a significant change, you will be asked to review and accept the policy again the next time you log in.',
    p8h: '11. Contact us',
    p8: `For any question about your data or this policy, contact us on WhatsApp at ${whatsapp} or by e-mail at ${email}.`,
    t4h: '12. Not legal advice',
    t4: "This page is general information, not legal advice. Laws differ from state to state and change over time. Before you run a loan or pledge business, confirm the requirements with a local advocate, a chartered accountant or your district's revenue office.",
    consentIntro: 'Before you create your account, please read our Privacy Policy & Terms.',
    consentExpand: 'Read full Privacy Policy & Terms',
    consentCollapse: 'Hide',
    consentCheckbox: 'I have read and I agree to the Privacy Policy & Terms above.',
    consentRequired: 'Please read and accept the Privacy Policy & Terms to continue.',
  },
  hi: {
    title: 'गोपनीयता नीति और शर्तें',
    note: 'यह पेज अंग्रेज़ी, हिंदी और बांग्ला में दिया गया है। अगर अनुवादों में कोई अंतर हो, तो अंग्रेज़ी संस्करण ही लागू होगा।',
    updated: 'अंतिम अपडेट: अक्टूबर 2026',
    t1h: '1. यह ऐप क्या है',
    t1: 'ब्रिंडोवा ज्वेलरी दुकानों के लिए रिकॉर्ड रखने और प्रबंधन का एक टूल है। इससे दुकान अपने स्टॉक, बिक्री, ग्राहकों के खाते, मरम्मत, बुकिंग और गिरवी रखे गहनों पर दिए गए कर्ज़ का हिसाब रख सकती है। ब्रिंडोवा कोई पैसा उधार नहीं देता, उसके पास उधार देने का कोई लाइसेंस नहीं है, और वह दुकान और उसके ग्राहकों के बीच किसी भी लेन-देन में पक्षकार नहीं है।',
    t2h: '2. दुकान मालिक के रूप में आपकी ज़िम्मेदारी',
    t2: 'अगर आपकी दुकान गहनों के बदले कर्ज़ देती है, तो आपके पास अपने राज्य का साहूकारी या गिरवी कारोबार (मनीलेंडर या पॉनब्रोकर) का लाइसेंस होना ज़रूरी है, और ब्याज कानूनी सीमा के भीतर ही रहना चाहिए। ₹20,000 या उससे ज़्यादा की कर्ज़ राशि या कर्ज़ की अदायगी केवल बैंक ट्रांसफ़र, UPI या चेक से ही दी या ली जा सकती है, नकद में कभी नहीं (आयकर अधिनियम की धारा 269SS और 269T)। आप अपने लाइसेंस का विवरण दुकान की प्रोफ़ाइल में अपने रिकॉर्ड के लिए दर्ज कर सकते हैं; ब्रिंडोवा उसकी कोई जाँच या पुष्टि नहीं करता।',
    t3h: '3. सामान्य अस्वीकरण',
    t3: 'ब्रिंडोवा केवल वही डेटा रिकॉर्ड करता है जो आपकी दुकान दर्ज करती है। हर व्यावसायिक, कानूनी और कर संबंधी ज़िम्मेदारी दुकान की ही रहती है। यह ऐप जैसा है वैसा ही, बिना किसी वारंटी के दिया जाता है, और यह किसी योग्य कानूनी, कर या वित्तीय सलाहकार की सलाह की जगह नहीं ले सकता।',
    p1h: '4. हम कौन-सी जानकारी लेते हैं',
    p1: 'हम आपके खाते की जानकारी लेते हैं: आपका मोबाइल नंबर, आपका नाम और आपकी दुकान का नाम। आपकी दुकान जो व्यावसायिक डेटा दर्ज करती है, जैसे स्टॉक, बिक्री, ग्राहक, मरम्मत, बुकिंग और कर्ज़, उसे हम सहेजकर रखते हैं। हम आपके हर डिवाइस की एक पहचान (आईडी) भी रखते हैं, ताकि किसी नए डिवाइस से लॉगिन होने पर उसकी पुष्टि कर सकें।',
    p2h: '5. हम इसका उपयोग कैसे करते हैं',
    p2: 'हम इस जानकारी का उपयोग केवल आपकी दुकान के लिए ऐप चलाने में करते हैं। हम Meta के WhatsApp Business प्लेटफ़ॉर्म के ज़रिए WhatsApp संदेश भेजते हैं: लॉगिन के लिए एक बार इस्तेमाल होने वाले कोड (OTP) और, जब आपकी दुकान चाहे, उसके ग्राहकों को रिमाइंडर। हम आपके डेटा का उपयोग कभी भी विज्ञापन के लिए या सार्वजनिक AI मॉडल को प्रशिक्षित करने के लिए नहीं करते।',
    p3h: '6. आपका डेटा कौन देख सकता है',
    p3: 'दुकान का डेटा केवल वही स्टाफ़ खाते देख सकते हैं जिन्हें दुकान मालिक बनाता है। हम आपका डेटा नहीं बेचते। हम इसे केवल अपने क्लाउड होस्टिंग प्रदाता और Meta/WhatsApp के साथ साझा करते हैं, और वह भी सिर्फ़ सेवा और संदेश पहुँचाने के लिए।',
    p4h: '7. आपका डेटा कैसे रखा जाता है',
    p4: 'आपका डेटा क्लाउड सर्वर पर रखा जाता है। उस तक पहुँच पासवर्ड से सुरक्षित है और दुकान में हर उपयोगकर्ता की भूमिका के अनुसार सीमित है। हम डेटा को सुरक्षित रखने के लिए उचित कदम उठाते हैं, लेकिन कोई भी सिस्टम पूरी सुरक्षा की गारंटी नहीं दे सकता।',
    p5h: '8. आपके अधिकार',
    p5: `आप हमसे अपनी दुकान के डेटा का एक्सपोर्ट माँग सकते हैं, या अपना खाता और डेटा हटाने का अनुरोध कर सकते हैं। अनुरोध WhatsApp पर ${whatsapp} पर या ई-मेल से ${email} पर भेजें (खंड 11 देखें)। जिन रिकॉर्ड को कर या लेखा कानून के तहत एक न्यूनतम अवधि तक रखना हमारे लिए ज़रूरी है, वे उस अवधि के पूरे होने तक रखे जाते हैं।`,
    p6h: '9. बच्चे',
    p6: 'ब्रिंडोवा वयस्कों के लिए बना व्यावसायिक सॉफ़्टवेयर है। हम जान-बूझकर 18 वर्ष से कम उम्र के किसी भी व्यक्ति से खाते की जानकारी नहीं लेते।',
    p7h: '10. इस नीति में बदलाव',
    p7: 'इस नीति में छोटे बदलाव होने पर हम केवल ऊपर दी गई "अंतिम अपडेट" की तारीख बदलते हैं। कोई बड़ा बदलाव होने पर, अगली बार लॉगिन करते समय आपसे नीति को फिर से पढ़कर स्वीकार करने के लिए कहा जाएगा।',
    p8h: '11. हमसे संपर्क करें',
    p8: `अपने डेटा या इस नीति के बारे में किसी भी सवाल के लिए हमसे WhatsApp पर ${whatsapp} पर या ई-मेल ${email} पर संपर्क करें।`,
    t4h: '12. यह कानूनी सलाह नहीं है',
    t4: 'यह पेज सामान्य जानकारी है, कानूनी सलाह नहीं। कानून हर राज्य में अलग होते हैं और समय के साथ बदलते रहते हैं। गिरवी या कर्ज़ का कारोबार चलाने से पहले, उसकी ज़रूरी शर्तों की पुष्टि किसी स्थानीय वकील, चार्टर्ड अकाउंटेंट या अपने ज़िले के राजस्व कार्यालय से कर लें।',
    consentIntro: 'अपना खाता बनाने से पहले, कृपया हमारी गोपनीयता नीति और शर्तें पढ़ें।',
    consentExpand: 'पूरी गोपनीयता नीति और शर्तें पढ़ें',
    consentCollapse: 'छिपाएँ',
    consentCheckbox: 'मैंने ऊपर दी गई गोपनीयता नीति और शर्तें पढ़ ली हैं और मैं उनसे सहमत हूँ।',
    consentRequired: 'आगे बढ़ने के लिए कृपया गोपनीयता नीति और शर्तें पढ़कर स्वीकार करें।',
  },
  bn: {
    title: 'গোপনীয়তা নীতি ও শর্তাবলি',
    note: 'এই পাতাটি ইংরেজি, হিন্দি ও বাংলায় দেওয়া হয়েছে। অনুবাদগুলির মধ্যে কোনো পার্থক্য থাকলে ইংরেজি সংস্করণটিই প্রযোজ্য হবে।',
    updated: 'সর্বশেষ আপডেট: অক্টোবর ২০২৬',
    t1h: '১. এই অ্যাপটি কী',
    t1: 'ব্রিন্ডোভা গয়নার দোকানের জন্য হিসাব রাখা ও ব্যবস্থাপনার একটি টুল। এর সাহায্যে দোকান তার স্টক, বিক্রি, গ্রাহকদের খাতা, মেরামত, বুকিং এবং বন্ধক রাখা গয়নার বিপরীতে দেওয়া ঋণের হিসাব রাখতে পারে। ব্রিন্ডোভা কোনো টাকা ধার দেয় না, এর কোনো ঋণদানের লাইসেন্স নেই, এবং দোকান ও তার গ্রাহকদের মধ্যে কোনো লেনদেনে এটি কোনো পক্ষ নয়।',
    t2h: '২. দোকানের মালিক হিসেবে আপনার দায়িত্ব',
    t2: 'আপনার দোকান যদি গয়না বন্ধক রেখে ঋণ দেয়, তাহলে আপনার রাজ্যের মহাজনি বা বন্ধকি কারবারের (মানি-লেন্ডার বা পনব্রোকার) লাইসেন্স থাকা দরকার, এবং সুদ আইনি সীমার মধ্যেই রাখতে হবে। ₹২০,০০০ বা তার বেশি ঋণের টাকা বা ঋণ পরিশোধ শুধুমাত্র ব্যাংক ট্রান্সফার, UPI বা চেকের মাধ্যমেই দেওয়া বা নেওয়া যায়, কখনোই নগদে নয় (আয়কর আইনের ধারা 269SS ও 269T)। আপনি নিজের রেকর্ড হিসেবে দোকানের প্রোফাইলে লাইসেন্সের বিবরণ লিখে রাখতে পারেন; ব্রিন্ডোভা সেগুলি যাচাই বা নিশ্চিত করে না।',
    t3h: '৩. সাধারণ দায়মুক্তি',
    t3: 'ব্রিন্ডোভা শুধু আপনার দোকানের লেখা তথ্যই রেকর্ড করে। ব্যবসা, আইন ও কর সংক্রান্ত সমস্ত দায়িত্ব দোকানেরই থাকে। অ্যাপটি যেমন আছে তেমনভাবে, কোনো ওয়ারেন্টি ছাড়াই দেওয়া হয়, এবং এটি কোনো যোগ্য আইন, কর বা আর্থিক পরামর্শদাতার পরামর্শের বিকল্প নয়।',
    p1h: '৪. আমরা কী কী তথ্য সংগ্রহ করি',
    p1: 'আমরা আপনার অ্যাকাউন্টের তথ্য সংগ্রহ করি: আপনার মোবাইল নম্বর, আপনার নাম এবং আপনার দোকানের নাম। আপনার দোকান যে ব্যবসায়িক তথ্য লেখে, যেমন স্টক, বিক্রি, গ্রাহক, মেরামত, বুকিং ও ঋণ, সেগুলি আমরা সংরক্ষণ করি। নতুন কোনো ডিভাইস থেকে লগইন হলে তা যাচাই করার জন্য আমরা আপনার প্রতিটি ডিভাইসের একটি শনাক্তকারী (আইডি)-ও রাখি।',
    p2h: '৫. আমরা এগুলি কীভাবে ব্যবহার করি',
    p2: 'আমরা এই তথ্য শুধু আপনার দোকানের জন্য অ্যাপটি চালাতে ব্যবহার করি। আমরা Meta-র WhatsApp Business প্ল্যাটফর্মের মাধ্যমে WhatsApp বার্তা পাঠাই: লগইনের জন্য এককালীন কোড (OTP) এবং, আপনার দোকান চাইলে, তার গ্রাহকদের কাছে রিমাইন্ডার। আমরা কখনোই আপনার তথ্য বিজ্ঞাপনের জন্য বা সর্বজনীন AI মডেল প্রশিক্ষণের জন্য ব্যবহার করি না।',
    p3h: '৬. আপনার তথ্য কারা দেখতে পারে',
    p3: 'দোকানের মালিক যে স্টাফ অ্যাকাউন্টগুলি তৈরি করেন, শুধু সেগুলিই দোকানের তথ্য দেখতে পারে। আমরা আপনার তথ্য বিক্রি করি না। আমরা এটি শুধু আমাদের ক্লাউড হোস্টিং প্রদানকারী এবং Meta/WhatsApp-এর সঙ্গে শেয়ার করি, তাও কেবল পরিষেবা ও বার্তা পৌঁছে দেওয়ার জন্য।',
    p4h: '৭. আপনার তথ্য কীভাবে রাখা হয়',
    p4: 'আপনার তথ্য ক্লাউড সার্ভারে রাখা হয়। সেখানে প্রবেশ পাসওয়ার্ড দিয়ে সুরক্ষিত এবং দোকানে প্রত্যেক ব্যবহারকারীর ভূমিকা অনুযায়ী সীমিত। তথ্য সুরক্ষিত রাখতে আমরা যুক্তিসঙ্গত ব্যবস্থা নিই, তবে কোনো ব্যবস্থাই সম্পূর্ণ নিরাপত্তার নিশ্চয়তা দিতে পারে না।',
    p5h: '৮. আপনার অধিকার',
    p5: `আপনি আমাদের কাছে আপনার দোকানের তথ্যের একটি এক্সপোর্ট চাইতে পারেন, অথবা আপনার অ্যাকাউন্ট ও তথ্য মুছে ফেলার অনুরোধ করতে পারেন। অনুরোধটি WhatsApp-এ ${whatsappBn} নম্বরে বা ই-মেলে ${email} ঠিকানায় পাঠান (১১ নম্বর অংশ দেখুন)। কর বা হিসাবরক্ষণ আইন অনুযায়ী যে রেকর্ডগুলি একটি ন্যূনতম সময় পর্যন্ত রাখা আমাদের জন্য বাধ্যতামূলক, সেগুলি সেই সময় পূর্ণ না হওয়া পর্যন্ত রাখা হয়।`,
    p6h: '৯. শিশু',
    p6: 'ব্রিন্ডোভা প্রাপ্তবয়স্কদের জন্য তৈরি ব্যবসায়িক সফটওয়্যার। আমরা জেনেশুনে ১৮ বছরের কম বয়সী কারও কাছ থেকে অ্যাকাউন্টের তথ্য সংগ্রহ করি না।',
    p7h: '১০. এই নীতির পরিবর্তন',
    p7: 'এই নীতিতে ছোটখাটো পরিবর্তন হলে আমরা শুধু উপরের "সর্বশেষ আপডেট" তারিখটি বদলাই। কোনো বড় পরিবর্তন হলে, পরের বার লগইন করার সময় আপনাকে নীতিটি আবার পড়ে গ্রহণ করতে বলা হবে।',
    p8h: '১১. আমাদের সঙ্গে যোগাযোগ',
    p8: `আপনার তথ্য বা এই নীতি সম্পর্কে কোনো প্রশ্ন থাকলে WhatsApp-এ ${whatsappBn} নম্বরে বা ই-মেলে ${email} ঠিকানায় আমাদের সঙ্গে যোগাযোগ করুন।`,
    t4h: '১২. এটি আইনি পরামর্শ নয়',
    t4: 'এই পাতাটি সাধারণ তথ্য, আইনি পরামর্শ নয়। আইন রাজ্যভেদে আলাদা হয় এবং সময়ের সঙ্গে বদলায়। বন্ধক বা ঋণের ব্যবসা চালানোর আগে, এর নিয়মকানুন কোনো স্থানীয় আইনজীবী, চার্টার্ড অ্যাকাউন্ট্যান্ট বা আপনার জেলার রাজস্ব দপ্তরের কাছ থেকে নিশ্চিত করে নিন।',
    consentIntro: 'অ্যাকাউন্ট তৈরি করার আগে, অনুগ্রহ করে আমাদের গোপনীয়তা নীতি ও শর্তাবলি পড়ুন।',
    consentExpand: 'সম্পূর্ণ গোপনীয়তা নীতি ও শর্তাবলি পড়ুন',
    consentCollapse: 'লুকান',
    consentCheckbox: 'আমি উপরের গোপনীয়তা নীতি ও শর্তাবলি পড়েছি এবং তাতে সম্মত।',
    consentRequired: 'এগিয়ে যেতে অনুগ্রহ করে গোপনীয়তা নীতি ও শর্তাবলি পড়ে গ্রহণ করুন।',
  },
} satisfies TextTable<LegalKey>;
