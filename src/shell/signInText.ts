/*
 * Holds the wording of the login, signup and password-reset forms, together with the checks that
 * decide whether typed input may go on. The labels sit in one table per form, keyed by language
 * and then by text key, while the check messages are one fixed English set. A check answers the
 * message of the first rule that fails, or null when the input passes, so the order of its lines
 * decides what the user reads. Text lengths are measured through one shared character counter,
 * which keeps emoji and other wide characters from counting twice.
 */
import type { TextTable } from '../texts/textTable';

/**
 * The same key can carry different words in different forms: 'mobile' is 'Mobile Number' here but
 * 'Your Mobile Number' in the reset form, so the tables are not interchangeable.
 */
export type LoginKey =
  | 'title'
  | 'mobile'
  | 'password'
  | 'button'
  | 'error'
  | 'show'
  | 'newDeviceTitle'
  | 'newDeviceMsg'
  | 'enterOtp'
  | 'verify'
  | 'resend'
  | 'sessionExpired';

/**
 * satisfies checks the table without widening its type, so only en and hi exist on it for the
 * compiler. Code that also handles a third language, such as the bn of screenLoadText, has to pick
 * one of these two itself.
 */
export const loginText = {
  en: {
    title: 'Login',
    mobile: 'Mobile Number',
    password: 'Password',
    button: 'Login',
    error: 'Invalid mobile number or password',
    show: 'Show',
    newDeviceTitle: 'New Device Detected',
    newDeviceMsg: "We sent a verification code to confirm it's really you.",
    enterOtp: 'Enter 6-digit code',
    verify: 'Verify & Login',
    resend: 'Resend Code',
    sessionExpired: 'Your session expired. Please log in again.',
  },
  hi: {
    title: 'लॉगिन',
    mobile: 'मोबाइल नंबर',
    password: 'पासवर्ड',
    button: 'लॉगिन करें',
    error: 'मोबाइल नंबर या पासवर्ड गलत है',
    show: 'दिखाएँ',
    newDeviceTitle: 'नया डिवाइस मिला',
    newDeviceMsg: 'यह आप ही हैं, यह पक्का करने के लिए हमने एक कोड भेजा है।',
    enterOtp: '6 अंकों का कोड डालें',
    verify: 'जाँचें और लॉगिन करें',
    resend: 'कोड दोबारा भेजें',
    sessionExpired: 'आपका सेशन खत्म हो गया। कृपया फिर से लॉगिन करें।',
  },
} satisfies TextTable<LoginKey, 'en' | 'hi'>;

/**
 * The link texts have their own small table and key type, so they are not reachable through
 * LoginKey.
 */
export const loginLinks = {
  en: { forgot: 'Forgot Password?', create: 'Create New Account' },
  hi: { forgot: 'पासवर्ड भूल गए?', create: 'नया खाता बनाएँ' },
} satisfies TextTable<'forgot' | 'create', 'en' | 'hi'>;

export type SignupKey =
  | 'title'
  | 'mobile'
  | 'sendOtp'
  | 'otpSent'
  | 'enterOtp'
  | 'verify'
  | 'fullName'
  | 'shopName'
  | 'password'
  | 'confirmPassword'
  | 'completeSignup'
  | 'backToLogin'
  | 'resendOtp';

/**
 * The keys must stay in step with SignupKey, since satisfies rejects a key that the type does not
 * know.
 */
export const signupText = {
  en: {
    title: 'Create Account',
    mobile: 'Mobile Number',
    sendOtp: 'Send OTP',
    otpSent: 'OTP sent! Check your phone (or ask your app builder to check the terminal in test mode)',
    enterOtp: 'Enter 6-digit OTP',
    verify: 'Verify',
    fullName: 'Your Full Name',
    shopName: 'Shop Name',
    password: 'Create Password',
    confirmPassword: 'Confirm Password',
    completeSignup: 'Complete Signup',
    backToLogin: '← Back to Login',
    resendOtp: 'Resend OTP',
  },
  hi: {
    title: 'खाता बनाएँ',
    mobile: 'मोबाइल नंबर',
    sendOtp: 'OTP भेजें',
    otpSent: 'OTP भेज दिया गया! अपना फ़ोन देखें',
    enterOtp: '6 अंकों का OTP डालें',
    verify: 'जाँचें',
    fullName: 'आपका पूरा नाम',
    shopName: 'दुकान का नाम',
    password: 'पासवर्ड बनाएँ',
    confirmPassword: 'पासवर्ड दोबारा डालें',
    completeSignup: 'साइनअप पूरा करें',
    backToLogin: '← लॉगिन पर वापस',
    resendOtp: 'OTP दोबारा भेजें',
  },
} satisfies TextTable<SignupKey, 'en' | 'hi'>;

export type ForgotKey =
  | 'title'
  | 'mobile'
  | 'sendOtp'
  | 'otpSent'
  | 'enterOtp'
  | 'newPassword'
  | 'confirmPassword'
  | 'resetBtn'
  | 'backToLogin'
  | 'successMsg'
  | 'resendOtp'
  | 'show';

/**
 * The key names keep the signup form's otpSent and enterOtp, but the words speak of a code rather
 * than an OTP.
 */
export const forgotPasswordText = {
  en: {
    title: 'Reset Password',
    mobile: 'Your Mobile Number',
    sendOtp: 'Send Reset Code',
    otpSent: 'Code sent! Check your phone',
    enterOtp: 'Enter 6-digit Code',
    newPassword: 'New Password',
    confirmPassword: 'Confirm New Password',
    resetBtn: 'Reset Password',
    backToLogin: '← Back to Login',
    successMsg: 'Password reset successfully! You can now log in.',
    resendOtp: 'Resend Code',
    show: 'Show Password',
  },
  hi: {
    title: 'पासवर्ड बदलें',
    mobile: 'आपका मोबाइल नंबर',
    sendOtp: 'रीसेट कोड भेजें',
    otpSent: 'कोड भेज दिया गया! अपना फ़ोन देखें',
    enterOtp: '6 अंकों का कोड डालें',
    newPassword: 'नया पासवर्ड',
    confirmPassword: 'नया पासवर्ड दोबारा डालें',
    resetBtn: 'पासवर्ड बदलें',
    backToLogin: '← लॉगिन पर वापस',
    successMsg: 'पासवर्ड बदल गया! अब आप लॉगिन कर सकते हैं।',
    resendOtp: 'कोड दोबारा भेजें',
    show: 'पासवर्ड दिखाएँ',
  },
} satisfies TextTable<ForgotKey, 'en' | 'hi'>;

/** Fixed English checks and fallbacks, the same in every language. */
export const signInMessages = {
  enterCode: 'Enter the 6-digit code',
  invalidCode: 'Invalid code',
  enterMobile: 'Enter a valid 10-digit mobile number',
  sendOtpFailed: 'Failed to send OTP',
  enterOtp: 'Enter the 6-digit OTP',
  invalidOtp: 'Invalid OTP',
  fillAll: 'Please fill all fields',
  mismatch: 'Passwords do not match',
  tooShort: 'Password must be at least 6 characters',
  signupFailed: 'Signup failed',
  sendCodeFailed: 'Failed to send code',
  resetFailed: 'Reset failed',
};

/** The length of a typed text in characters (a letter outside the basic plane counts once). */
export function charCount(text: string): number {
  // Array.from walks the string by code points, so a surrogate pair is one entry: 'abcd🙂' gives 5
  // where length gives 6. Combining signs still count on their own, so 'कि' gives 2.
  return Array.from(text).length;
}

/** A typed code must be exactly six characters; anything goes inside them. */
export function isSixCharacterCode(code: string): boolean {
  // No trimming takes place, so a space fills a position: '12345 ' passes, as does '12a45b', while
  // '1234🙂' has five characters and fails.
  return charCount(code) === 6;
}

/** The checks of the sign-in forms, in the order each form runs them. */
export function checkSignupDetails(d: {
  fullName: string;
  shopName: string;
  password: string;
  confirm: string;
  consent: boolean;
  /**
   * The caller supplies this message, because the fixed set in signInMessages has none for
   * consent; it is handed back unchanged.
   */
  consentRequired: string;
}): string | null {
  // Only a truly empty string is caught, so a name made of spaces passes. An empty confirm is not
  // tested here and comes out as a mismatch in the next step.
  if (d.fullName === '' || d.shopName === '' || d.password === '') return signInMessages.fillAll;
  // Runs before the length check: 'abcde' with 'abcdf' is reported as a mismatch, not as too
  // short.
  if (d.password !== d.confirm) return signInMessages.mismatch;
  // The two entries are known to be equal by now, so measuring one covers both.
  if (charCount(d.password) < 6) return signInMessages.tooShort;
  // Comes last, so the consent message appears only once the typed fields have passed.
  if (!d.consent) return d.consentRequired;
  return null;
}

export function checkReset(d: { code: string; password: string; confirm: string }): string | null {
  // The code is judged before the passwords, so a wrong code hides any password problem until it
  // is corrected.
  if (!isSixCharacterCode(d.code)) return signInMessages.enterCode;
  // Length comes before the comparison, the reverse of signup: 'abcde' with 'abcdf' gives
  // tooShort. This also covers an empty password, which has 0 characters.
  if (charCount(d.password) < 6) return signInMessages.tooShort;
  if (d.password !== d.confirm) return signInMessages.mismatch;
  return null;
}

/**
 * Only the number of characters is tested, not their kind: '98765 4321' passes with its space, and
 * so do Devanagari digits, while 9 or 11 characters give the message.
 */
export function checkMobile(mobile: string): string | null {
  return charCount(mobile) === 10 ? null : signInMessages.enterMobile;
}
