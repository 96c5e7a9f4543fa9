/*
 * Registers the public sign-up, sign-in and reset routes together with those that work on the
 * caller's own session. Numbers from request bodies go through formMobile first, so that codes,
 * marks and failure counts are kept under one spelling. One-time codes are issued and checked for
 * a purpose (signup, device or reset), and the step that follows a good code is a signup mark, a
 * trusted device or a new password. Refusals go through refuse, which does not return, so the code
 * after such a check can rely on it having passed. Guards for wrong passwords and for code
 * requests share the database with the routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller, refuse } from '../http';
import {
  CurrentUserAnswer,
  DeviceLoginBody,
  MobileBody,
  ResetBody,
  SignupBody,
  TestOtpQuery,
  VerifyDeviceBody,
  VerifyOtpBody,
} from '../../src/types/authSchemas';
import { hashPassword, verifyPassword } from '../security';
import { createShop } from '../domain/shops';
import { issueToken, refreshToken, revokeSession, revokeTokens } from '../domain/sessions';
import type { OtpPurpose } from '../domain/otp';
import { formMobile, isTenDigits } from '../domain/mobiles';
import { codeRequestGuard, passwordGuard, tooManyAttemptsText } from '../domain/signInLimits';
import { authQueries, type UserRow } from './authQueries';
import type { CurrentUser, DeviceLoginResult, TokenAnswer } from '../../src/types/auth';

/**
 * How long a verified number may wait for its sign-up form: 15 × 60 × 1000 = 900,000 ms, a quarter
 * of an hour from the moment the code was accepted.
 */
const SIGNUP_MARK_MS = 15 * 60 * 1000;

const SWITCHED_OFF = 'This login has been switched off. Please ask the shop owner.';
const TOO_MANY_CODES = 'Too many codes were asked for from this connection. Please try again in an hour.';

/** Sign-up, sign-in on a device, password reset and the session's own token. */
export function registerAuthRoutes(fastify: FastifyInstance, { db, otp, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = authQueries(db);
  const passwords = passwordGuard(db);
  const codeRequests = codeRequestGuard(db, settings.codeNumbersPerAddress);
  // Makes a new token on each call, so call it once per answer and after the step that earns the
  // token has been stored.
  const tokenAnswer = (userId: string): TokenAnswer => ({ access_token: issueToken(db, userId), token_type: 'bearer' });

  /** Counts a code request against the caller's address, whether or not a code then goes out. */
  function allowCodeRequest(address: string, mobile: string) {
    if (!codeRequests.allow(address, mobile)) refuse(429, TOO_MANY_CODES);
  }

  // Turns a code that could not be issued into a 429 with the text from the code service. Callers
  // run allowCodeRequest first, so a request refused there does not issue a code.
  function sendCode(mobile: string, purpose: OtpPurpose) {
    const sent = otp.issue(mobile, purpose);
    if (!sent.ok) refuse(429, sent.detail);
  }

  // The code must fit the purpose as well as the number: one sent for signup is looked up as such
  // and does not serve for a reset.
  function checkCode(mobile: string, purpose: OtpPurpose, code: string) {
    const result = otp.check(mobile, purpose, code);
    if (!result.ok) refuse(400, result.detail);
  }

  // An unknown number still costs one hash, so the answer's timing does not tell who has a login.
  const dummyHash = hashPassword('not-a-password');

  /**
   * The login behind a number and password. Wrong passwords are counted per
   * number, known or not, so the lock says nothing about who has a login.
   */
  function activeUser(mobile: string, password: string): UserRow {
    // The lock comes before the lookup and the password check. During a lock even the right
    // password is refused, and the refused try is not recorded as a further failure.
    const locked = passwords.lockedMinutes(mobile);
    if (locked > 0) refuse(429, tooManyAttemptsText(locked));
    const user = q.userByMobile(mobile);
    const matches = verifyPassword(password, user ? user.password_hash : dummyHash);
    if (!user || !matches) {
      // Must come before refuse, which leaves the function. The other way round no failure would
      // be counted and the lock would not set in.
      passwords.recordFailure(mobile);
      refuse(401, 'Invalid mobile number or password');
    }
    passwords.clear(mobile);
    // Checked after the password, so on this path just someone who knows the password learns that
    // the login is switched off. The failure count has been cleared by then.
    if (!user.is_active) refuse(403, SWITCHED_OFF);
    return user;
  }

  function tenDigits(mobile: string) {
    if (!isTenDigits(mobile)) refuse(400, 'Enter a valid 10-digit mobile number');
  }

  app.post(
    '/auth/device-login',
    { config: { public: true }, schema: { body: DeviceLoginBody } },
    async (req): Promise<DeviceLoginResult> => {
      const mobile = formMobile(req.body.mobile_number);
      const user = activeUser(mobile, req.body.password);
      // The password alone is enough on a device this login has used before. Otherwise a code goes
      // out and the answer has no token; the client gets one from /auth/verify-device.
      if (q.isTrustedDevice(user.id, req.body.device_fingerprint)) {
        return { device_recognized: true, access_token: issueToken(db, user.id) };
      }
      allowCodeRequest(req.ip, user.mobile_number);
      sendCode(user.mobile_number, 'device');
      return { device_recognized: false };
    },
  );

  app.post('/auth/verify-device', { config: { public: true }, schema: { body: VerifyDeviceBody } }, async (req): Promise<TokenAnswer> => {
    const { otp_code, device_fingerprint, device_label } = req.body;
    const mobile = formMobile(req.body.mobile_number);
    const user = q.userByMobile(mobile);
    if (!user) refuse(400, 'Invalid code. Please check and try again.');
    if (!user.is_active) refuse(403, SWITCHED_OFF);
    // Must pass before the device is trusted, since a trusted device later signs in without a
    // code.
    checkCode(mobile, 'device', otp_code);
    // The label is cut to 80 characters by way of Array.from, which keeps an emoji whole where
    // slicing the string could split it in two. A missing label is stored as an empty one.
    q.trustDevice(
      user.id,
      device_fingerprint,
      Array.from(device_label ?? '')
        .slice(0, 80)
        .join(''),
    );
    return tokenAnswer(user.id);
  });

  app.post('/auth/send-otp', { config: { public: true }, schema: { body: MobileBody } }, async (req) => {
    const mobile = formMobile(req.body.mobile_number);
    tenDigits(mobile);
    // Comes before allowCodeRequest, so a number that is already registered does not use up the
    // address's allowance.
    if (q.userByMobile(mobile)) refuse(409, 'This mobile number is already registered. Please log in.');
    allowCodeRequest(req.ip, mobile);
    sendCode(mobile, 'signup');
    return { sent: true };
  });

  app.post('/auth/verify-otp', { config: { public: true }, schema: { body: VerifyOtpBody } }, async (req) => {
    const mobile = formMobile(req.body.mobile_number);
    checkCode(mobile, 'signup', req.body.otp_code);
    // Stores the end time, not the start. The sign-up form sends no code, so this mark is its
    // proof that the number was verified.
    q.markSignup(mobile, Date.now() + SIGNUP_MARK_MS);
    return { verified: true };
  });

  app.post('/auth/signup-with-otp', { config: { public: true }, schema: { body: SignupBody } }, async (req): Promise<TokenAnswer> => {
    const { password, full_name, shop_name, terms_accepted, terms_version } = req.body;
    const mobile = formMobile(req.body.mobile_number);
    if (!terms_accepted) refuse(400, 'Please read and accept the Privacy Policy & Terms to continue.');
    if (!full_name.trim() || !shop_name.trim()) refuse(400, 'Please fill all fields');
    if (Array.from(password).length < 6) refuse(400, 'Password must be at least 6 characters');
    // Taking the mark, looking for an existing login and creating the shop succeed or fail
    // together. A refusal or a failing createShop throws and rolls the transaction back, so the
    // mark is not lost and the form can be sent again while it is fresh. The callback has to stay
    // synchronous, because the transaction ends when it returns.
    const userId = db.transaction(() => {
      if (!q.takeSignupMark(mobile)) refuse(400, 'Please verify your mobile number with a code first.');
      if (q.userByMobile(mobile)) refuse(409, 'This mobile number is already registered. Please log in.');
      return createShop(db, {
        shopName: shop_name.trim(),
        ownerName: full_name.trim(),
        mobile,
        passwordHash: hashPassword(password),
        termsVersion: terms_version,
      }).ownerId;
    })();
    return tokenAnswer(userId);
  });

  app.post('/auth/forgot-password/send-otp', { config: { public: true }, schema: { body: MobileBody } }, async (req) => {
    const mobile = formMobile(req.body.mobile_number);
    tenDigits(mobile);
    // The same answer whether or not the number has a login, so the form
    // cannot be used to find out who has an account.
    allowCodeRequest(req.ip, mobile);
    const user = q.userByMobile(mobile);
    // An unknown or switched-off login gets no code, yet the route goes on to the same sent
    // answer.
    if (user && user.is_active) sendCode(mobile, 'reset');
    return { sent: true };
  });

  app.post('/auth/forgot-password/reset', { config: { public: true }, schema: { body: ResetBody } }, async (req) => {
    const { otp_code, new_password } = req.body;
    const mobile = formMobile(req.body.mobile_number);
    // Checked ahead of the code, so a password that is too short does not cost the user the code.
    if (Array.from(new_password).length < 6) refuse(400, 'Password must be at least 6 characters');
    const user = q.userByMobile(mobile);
    if (!user) refuse(400, 'This code has expired. Please ask for a new one.');
    checkCode(mobile, 'reset', otp_code);
    // The new hash, the end of the old tokens and the cleared failure count belong together. If
    // the password were stored without the revocation, sessions opened with the old one would live
    // on.
    db.transaction(() => {
      q.setPassword(user.id, hashPassword(new_password));
      revokeTokens(db, user.id);
      passwords.clear(mobile);
    })();
    return { reset: true };
  });

  app.get('/auth/me', { schema: { response: { 200: CurrentUserAnswer } } }, async (req): Promise<CurrentUser> => {
    const row = q.currentUser(caller(req).userId);
    // The token was accepted but its user or shop row is gone, which is answered like an ended
    // session.
    if (!row) refuse(401, 'Your session has ended. Please log in again.');
    return row;
  });

  app.post('/auth/refresh', { config: { anyBranch: true } }, async (req): Promise<TokenAnswer> => {
    const auth = caller(req);
    return { access_token: refreshToken(db, auth), token_type: 'bearer' };
  });

  /**
   * Ends the caller's sign-in on this device: its token, and any it replaced
   * by a refresh, stop working at once; the login's other devices stay signed in.
   */
  app.post('/auth/logout', { config: { anyBranch: true } }, async (req) => {
    revokeSession(db, caller(req));
    return { logged_out: true };
  });

  // In other modes the route is not registered at all, so codes cannot be read over HTTP there.
  if (settings.mode === 'test') {
    // Lets the browser tests read the code that would have been sent.
    app.get('/__test/otp', { config: { public: true }, schema: { querystring: TestOtpQuery } }, async (req) => {
      // The number is used as given, without formMobile, so it has to be passed in the plain form
      // under which the code was issued.
      const code = otp.lastCode(req.query.mobile_number, req.query.purpose);
      if (!code) refuse(404, 'No code was sent to that number.');
      return { otp_code: code };
    });
  }
}
