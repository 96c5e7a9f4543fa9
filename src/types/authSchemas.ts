/**
 * Request schemas of sign-in, the call-back inbox and push sign-ups, declared
 * once: the server validates by these values, the screens take their types
 * (`import type` with `Static<typeof …>`, so none of this code reaches the
 * page).
 */
import { Body, Nullable, Text, Type, type Static } from './schemaParts';

const MobileText = Text(20);
const Secret = Text(500);
const DeviceFields = { device_fingerprint: Text(500), device_label: Type.Optional(Text(500)) };

/** POST /auth/device-login. */
export const DeviceLoginBody = Body({ mobile_number: MobileText, password: Secret, ...DeviceFields });
/** POST /auth/verify-device. */
export const VerifyDeviceBody = Body({ mobile_number: MobileText, otp_code: Text(500), ...DeviceFields });
/** POST /auth/send-otp and /auth/forgot-password/send-otp. */
export const MobileBody = Body({ mobile_number: MobileText });
/** POST /auth/verify-otp. */
export const VerifyOtpBody = Body({ mobile_number: MobileText, otp_code: Text(500) });
/** POST /auth/signup-with-otp. */
export const SignupBody = Body({
  mobile_number: MobileText,
  password: Secret,
  full_name: Text(500),
  shop_name: Text(500),
  terms_accepted: Type.Boolean(),
  terms_version: Text(40),
});
/** POST /auth/forgot-password/reset. */
export const ResetBody = Body({ mobile_number: MobileText, otp_code: Text(500), new_password: Secret });
/** GET /__test/otp (test mode only). */
export const TestOtpQuery = Type.Object({
  mobile_number: MobileText,
  purpose: Type.Union([Type.Literal('signup'), Type.Literal('device'), Type.Literal('reset')]),
});

/** POST /support/request, sent from the help chat. */
export const SupportRequestBody = Body({
  /** The number the user entered, as typed. */
  mobile_number: Text(40),
  /** The user's last typed question; the empty text when none was typed. */
  question: Nullable(Text(2000)),
});

const Base64Url = (maxLength: number) => Type.String({ maxLength, pattern: '^[A-Za-z0-9_-]+={0,2}$' });

/** POST /push/subscribe: the browser's subscription as `PushSubscription.toJSON()` gives it. */
export const PushSubscribeBody = Body({
  endpoint: Text(2048, 1),
  expirationTime: Nullable(Type.Number()),
  keys: Body({ p256dh: Base64Url(128), auth: Base64Url(64) }),
});

/** `?endpoint=` names the one subscription to drop; without it every one of the login's goes. */
export const PushUnsubscribeQuery = Type.Object({ endpoint: Type.Optional(Text(2048, 1)) });

/** The sign-up form's body. */
export type SignupDetails = Static<typeof SignupBody>;
/** The device a password or a new-device code signs in from. */
export type DeviceSignIn = Omit<Static<typeof DeviceLoginBody>, 'password'>;
/** The help chat's call-back request. */
export type SupportRequestInput = Static<typeof SupportRequestBody>;
/** A push subscription as the device sends it. */
export type PushSubscribeInput = Static<typeof PushSubscribeBody>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

/** GET /auth/me. */
export const CurrentUserAnswer = Type.Object({
  id: Type.String(),
  role: Type.String(),
  branch_id: Nullable(Type.String()),
  full_name: Type.String(),
  mobile_number: Type.String(),
  shop_id: Type.String(),
  shop_name: Type.String(),
});

/** GET /notifications-summary/: the bell's notices, most urgent first. */
export const NotificationsAnswer = Type.Object({
  notifications: Type.Array(Type.Object({ title: Type.String(), subtitle: Type.String(), priority: Type.String() })),
});

/** One call-back request of the support inbox. */
export const SupportRequestAnswer = Type.Object({
  id: Type.String(),
  shop_name: Type.String(),
  owner_name: Nullable(Type.String()),
  mobile_number: Type.String(),
  question: Nullable(Type.String()),
  status: Type.String(),
  created_at: Type.String(),
});
