/*
 * Holds the first-start slides and button texts in each supported language, and works out how to
 * move through them. The slides come in the same order with the same icons in every language, so
 * an index means the same slide whichever language is shown. `onboardingStep` knows nothing of the
 * texts: the caller passes the slide count and keeps the current index itself.
 */
import type { Language } from '../texts/textTable';

/** One first-start slide. */
export type OnboardingSlide = { icon: string; title: string; text: string };

/**
 * `slides` is a plain array, so the compiler does not notice when one language has fewer slides
 * than another; keep their number and order equal by hand.
 */
export type OnboardingTexts = { skip: string; next: string; start: string; slides: OnboardingSlide[] };

/**
 * `satisfies` against the full `Language` record makes a missing language or button text a compile
 * error.
 */
export const onboardingText = {
  en: {
    skip: 'Skip',
    next: 'Next',
    start: "Let's Start! 🎉",
    slides: [
      {
        icon: '💎',
        title: 'Welcome to Brindova!',
        text: "Your shop's complete assistant: stock, bills, loans and customers, all in one place.",
      },
      { icon: '🏠', title: 'Home', text: "See today's sales, live gold and silver rates, profit and pending dues at a glance." },
      { icon: '💍', title: 'Inventory', text: 'Add your jewellery, print QR tags and search your stock in seconds.' },
      { icon: '🧾', title: 'Invoice', text: 'Make bills quickly: pick the items, add GST if needed and print for the customer.' },
      { icon: '💰', title: 'Loans', text: 'Record loans against pledged jewellery and follow the monthly interest.' },
      { icon: '☰', title: 'More', text: 'Shop settings, customers, expenses and help, whenever you need them.' },
    ],
  },
  hi: {
    skip: 'छोड़ें',
    next: 'आगे',
    start: 'चलिए शुरू करें! 🎉',
    slides: [
      { icon: '💎', title: 'ब्रिंडोवा में आपका स्वागत है!', text: 'आपकी दुकान का पूरा सहायक: स्टॉक, बिल, लोन और ग्राहक, सब एक ही जगह।' },
      { icon: '🏠', title: 'होम', text: 'आज की बिक्री, सोने-चाँदी के ताज़ा भाव, मुनाफ़ा और बकाया एक नज़र में देखें।' },
      { icon: '💍', title: 'स्टॉक', text: 'गहने जोड़ें, QR टैग छापें और अपना स्टॉक झट से खोजें।' },
      { icon: '🧾', title: 'बिल', text: 'जल्दी बिल बनाएँ: सामान चुनें, ज़रूरत हो तो GST जोड़ें और ग्राहक के लिए छापें।' },
      { icon: '💰', title: 'लोन', text: 'गिरवी रखे गहनों पर दिए लोन लिखें और हर महीने का ब्याज देखें।' },
      { icon: '☰', title: 'और', text: 'दुकान की सेटिंग, ग्राहक, खर्च और सहायता, जब भी ज़रूरत हो।' },
    ],
  },
  bn: {
    skip: 'বাদ দিন',
    next: 'পরের',
    start: 'চলুন শুরু করি! 🎉',
    slides: [
      { icon: '💎', title: 'ব্রিন্ডোভায় আপনাকে স্বাগতম!', text: 'আপনার দোকানের সম্পূর্ণ সহকারী: স্টক, বিল, ঋণ আর গ্রাহক, সব এক জায়গায়।' },
      { icon: '🏠', title: 'হোম', text: 'আজকের বিক্রি, সোনা-রুপোর তাজা দর, লাভ আর বকেয়া এক নজরে দেখুন।' },
      { icon: '💍', title: 'স্টক', text: 'গয়না যোগ করুন, QR ট্যাগ ছাপুন আর স্টক মুহূর্তে খুঁজুন।' },
      { icon: '🧾', title: 'বিল', text: 'তাড়াতাড়ি বিল বানান: জিনিস বাছুন, দরকারে GST যোগ করুন আর গ্রাহকের জন্য ছাপুন।' },
      { icon: '💰', title: 'ঋণ', text: 'বন্ধক রাখা গয়নার বিপরীতে ঋণ লিখে রাখুন আর মাসিক সুদ দেখুন।' },
      { icon: '☰', title: 'আরও', text: 'দোকানের সেটিং, গ্রাহক, খরচ আর সহায়তা, যখনই দরকার।' },
    ],
  },
} satisfies Record<Language, OnboardingTexts>;

/** Where the slides stand: the buttons of slide `index` (0-based) and what they do. */
export function onboardingStep(index: number, slideCount: number): { isLast: boolean; nextIndex: number | null } {
  // With six slides, index 4 gives nextIndex 5, and index 5 is the last and gives null. Using >=
  // rather than equality means an index past the end, or an empty list, also counts as last
  // instead of leading on to a slide that does not exist.
  const isLast = index >= slideCount - 1;
  return { isLast, nextIndex: isLast ? null : index + 1 };
}
