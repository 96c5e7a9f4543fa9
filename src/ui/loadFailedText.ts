import type { TextTable } from '../texts/textTable';

export type LoadFailedKey = 'loadFailedTitle' | 'loadFailedText' | 'tryAgain';

/**
 * What a screen says when its records could not be fetched, for screens that
 * have no failure text of their own. It must never read like an empty shop:
 * an owner who reads "No invoices yet" offline thinks the bills are lost.
 */
export const loadFailedText = {
  en: {
    loadFailedTitle: "Couldn't load this",
    loadFailedText: 'This can happen if your internet connection dropped or the server took too long to respond.',
    tryAgain: 'Try Again',
  },
  hi: {
    loadFailedTitle: 'यह लोड नहीं हो सका',
    loadFailedText: 'ऐसा तब हो सकता है जब इंटरनेट कनेक्शन टूट गया हो या सर्वर ने जवाब देने में बहुत देर लगाई हो।',
    tryAgain: 'फिर से कोशिश करें',
  },
  bn: {
    loadFailedTitle: 'এটি লোড করা গেল না',
    loadFailedText: 'ইন্টারনেট সংযোগ কেটে গেলে বা সার্ভার উত্তর দিতে বেশি সময় নিলে এমন হতে পারে।',
    tryAgain: 'আবার চেষ্টা করুন',
  },
} satisfies TextTable<LoadFailedKey>;
