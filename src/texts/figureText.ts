import type { FigureProblem } from '../core/numbers';
import { pickTexts, type Language, type TextTable } from './textTable';

/** What every form says about a typed figure no record may hold. */
export const figureText: TextTable<FigureProblem> = {
  en: {
    notANumber: 'This is not a number. Type digits only, e.g. 25,000.',
    amountTooLarge: 'An amount must be below ₹10,000 crore.',
    weightTooLarge: 'A weight must be below 1,000 kg.',
  },
  hi: {
    notANumber: 'यह संख्या नहीं है। केवल अंक लिखें, जैसे 25,000।',
    amountTooLarge: 'रकम ₹10,000 करोड़ से कम होनी चाहिए।',
    weightTooLarge: 'वज़न 1,000 किलो से कम होना चाहिए।',
  },
  bn: {
    notANumber: 'এটি সংখ্যা নয়। শুধু অঙ্ক লিখুন, যেমন 25,000।',
    amountTooLarge: 'টাকার অঙ্ক ₹10,000 কোটির কম হতে হবে।',
    weightTooLarge: 'ওজন 1,000 কেজির কম হতে হবে।',
  },
};

/** The sentence for a figure's problem in the screen's language. */
export function figureMessage(problem: FigureProblem, language: Language | string): string {
  return pickTexts(figureText, language)[problem];
}

/** The language the app shows now (the page's own), for messages raised away from a screen. */
export function pageLanguage(): string {
  return typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
}
