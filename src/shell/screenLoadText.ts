import type { TextTable } from '../texts/textTable';

export type ScreenLoadKey = 'screenLoadFailed' | 'tryAgain';

/** What the content area says when a screen's code could not be fetched. */
export const screenLoadText = {
  en: {
    screenLoadFailed: 'This screen could not be loaded. Check your internet connection and try again.',
    tryAgain: 'Try Again',
  },
  hi: {
    screenLoadFailed: 'यह स्क्रीन खुल नहीं सकी। अपना इंटरनेट कनेक्शन देखें और फिर से कोशिश करें।',
    tryAgain: 'फिर से कोशिश करें',
  },
  bn: {
    screenLoadFailed: 'এই স্ক্রিনটি খোলা গেল না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    tryAgain: 'আবার চেষ্টা করুন',
  },
} satisfies TextTable<ScreenLoadKey>;
