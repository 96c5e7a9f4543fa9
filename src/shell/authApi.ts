/** The backend's sign-up, sign-in and password-reset calls of the gate screens (no bearer token is sent). */
import { authPost } from './signIn';
import type { DeviceLoginResult, TokenAnswer } from '../types/auth';
import type { DeviceSignIn, SignupDetails } from '../types/authSchemas';

/**
 * Passed on so that callers can take the calls and their argument types from one module.
 */
export type { DeviceSignIn, SignupDetails };

/**
 * Also used to send the code again. The answer's content is left untyped; SignupScreen only needs
 * to know whether the call succeeded.
 */
export function sendSignupOtp(mobile: string): Promise<unknown> {
  return authPost('/auth/send-otp', { mobile_number: mobile });
}

export function verifySignupOtp(mobile: string, code: string): Promise<unknown> {
  return authPost('/auth/verify-otp', { mobile_number: mobile, otp_code: code });
}

/**
 * Sends the details unchanged, so the caller must already use the backend's field names, such as
 * mobile_number.
 */
export function signupWithOtp(details: SignupDetails): Promise<TokenAnswer> {
  return authPost<TokenAnswer>('/auth/signup-with-otp', details);
}

/**
 * Picks the fields by name, so anything else the device record may hold is not sent along.
 */
export function deviceLogin(device: DeviceSignIn, password: string): Promise<DeviceLoginResult> {
  return authPost<DeviceLoginResult>('/auth/device-login', {
    mobile_number: device.mobile_number,
    password,
    device_fingerprint: device.device_fingerprint,
    device_label: device.device_label,
  });
}

/**
 * Sends the same fingerprint and label fields as deviceLogin, with a code in place of the
 * password, and answers with a token.
 */
export function verifyDevice(device: DeviceSignIn, code: string): Promise<TokenAnswer> {
  return authPost<TokenAnswer>('/auth/verify-device', {
    mobile_number: device.mobile_number,
    otp_code: code,
    device_fingerprint: device.device_fingerprint,
    device_label: device.device_label,
  });
}

export function sendResetOtp(mobile: string): Promise<unknown> {
  return authPost('/auth/forgot-password/send-otp', { mobile_number: mobile });
}

/**
 * Carries number, code and new password in one request; there is no separate call here that checks
 * the reset code first.
 */
export function resetPassword(mobile: string, code: string, newPassword: string): Promise<unknown> {
  return authPost('/auth/forgot-password/reset', { mobile_number: mobile, otp_code: code, new_password: newPassword });
}
