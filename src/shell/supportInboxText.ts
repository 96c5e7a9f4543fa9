/*
 * Supplies the support inbox's wording in English, Hindi and Bengali, plus a fallback for a failed
 * "mark resolved". The card helpers receive one language's texts and join them with the request's
 * own data, so the punctuation and spacing here show up directly on the card.
 */
import type { TextTable } from '../texts/textTable';

/**
 * 'resolved' and 'resolved_tag' must stay separate: both read 'Resolved' in English, but the Hindi
 * words differ.
 */
export type SupportInboxKey =
  | 'title'
  | 'subtitle'
  | 'notAuthorized'
  | 'empty'
  | 'pending'
  | 'resolved'
  | 'all'
  | 'call'
  | 'resolve'
  | 'resolved_tag'
  | 'question'
  | 'noQuestion'
  | 'shop';

/**
 * In Hindi and Bengali, resolve has to be '✓ ' followed by resolved_tag, so change the two
 * together; a test compares them. The shop text carries its own colon, because shopLine adds just
 * a space: 'Shop:' and 'Asha Gold' become 'Shop: Asha Gold'. The noQuestion text replaces a
 * question that is missing or blank.
 */
export const supportInboxText = {
  en: {
    title: '🛎️ Support Inbox',
    subtitle: 'Shop owners who asked to be contacted from the in-app Help chat.',
    notAuthorized:
      "Your account isn't set up to view the support inbox. (Set PLATFORM_ADMIN_MOBILES in the server's settings with your own login mobile number.)",
    empty: 'Nothing here right now.',
    pending: 'Pending',
    resolved: 'Resolved',
    all: 'All',
    call: '📞 Call',
    resolve: '✓ Mark Resolved',
    resolved_tag: 'Resolved',
    question: 'Question:',
    noQuestion: '(no question typed - just asked to be called)',
    shop: 'Shop:',
  },
  hi: {
    title: '🛎️ सहायता इनबॉक्स',
    subtitle: 'दुकान मालिक जिन्होंने ऐप की मदद चैट से संपर्क करने को कहा।',
    notAuthorized: 'आपका खाता सहायता इनबॉक्स देखने के लिए सेट नहीं है।',
    empty: 'अभी यहाँ कुछ नहीं है।',
    pending: 'बाकी',
    resolved: 'हल हुए',
    all: 'सभी',
    call: '📞 कॉल करें',
    resolve: '✓ हल हो गया',
    resolved_tag: 'हल हो गया',
    question: 'सवाल:',
    noQuestion: '(कोई सवाल नहीं लिखा - बस कॉल करने को कहा)',
    shop: 'दुकान:',
  },
  bn: {
    title: '🛎️ সহায়তা ইনবক্স',
    subtitle: 'যে দোকান মালিকেরা অ্যাপের সহায়তা চ্যাট থেকে যোগাযোগ করতে বলেছেন।',
    notAuthorized: 'আপনার অ্যাকাউন্ট সহায়তা ইনবক্স দেখার জন্য সেট করা নেই।',
    empty: 'এখন এখানে কিছু নেই।',
    pending: 'বাকি',
    resolved: 'সমাধান হয়েছে',
    all: 'সব',
    call: '📞 কল করুন',
    resolve: '✓ সমাধান হয়েছে',
    resolved_tag: 'সমাধান হয়েছে',
    question: 'প্রশ্ন:',
    noQuestion: '(কোনো প্রশ্ন লেখেননি - শুধু ফোন করতে বলেছেন)',
    shop: 'দোকান:',
  },
} satisfies TextTable<SupportInboxKey>;

/** Shown when a refused "mark resolved" carries no reason of its own. */
export const supportFailText = {
  en: { resolveFailed: 'Could not mark this request resolved. Please try again.' },
  hi: { resolveFailed: 'यह अनुरोध हल के रूप में दर्ज नहीं हो सका। कृपया फिर से कोशिश करें।' },
  bn: { resolveFailed: 'এই অনুরোধটি সমাধান হিসেবে চিহ্নিত করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।' },
} satisfies TextTable<'resolveFailed'>;
