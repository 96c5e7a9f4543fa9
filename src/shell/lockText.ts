/*
 * Supplies the lock screen's wording in English and Hindi; `satisfies` checks the object against
 * the table type for those two languages without widening it, so the exported type has no `bn`
 * member to index.
 */
import type { TextTable } from '../texts/textTable';

export type LockKey = 'title' | 'subtitle' | 'unlockBtn' | 'usePassword' | 'failed';

/** The lock screen's texts; a language without its own (Bengali) reads English. */
export const biometricLockText = {
  en: {
    title: 'Welcome Back',
    subtitle: 'Unlock with your fingerprint',
    unlockBtn: '🔒 Unlock',
    usePassword: 'Use Password Instead',
    failed: 'Fingerprint not recognized. Try again.',
  },
  hi: {
    title: 'फिर से स्वागत है',
    subtitle: 'अपने फिंगरप्रिंट से अनलॉक करें',
    unlockBtn: '🔒 अनलॉक करें',
    usePassword: 'पासवर्ड से लॉगिन करें',
    failed: 'फिंगरप्रिंट पहचाना नहीं गया। फिर से कोशिश करें।',
  },
} satisfies TextTable<LockKey, 'en' | 'hi'>;
