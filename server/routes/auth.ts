import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller, refuse } from '../http';
import { nowIso } from '../ids';
import { hashPassword, verifyPassword } from '../security';
import { createShop } from '../domain/shops';
import { issueToken, refreshToken, revokeTokens } from '../domain/sessions';
import type { OtpPurpose } from '../domain/otp';
import type { CurrentUser, DeviceLoginResult, TokenAnswer, UserRole } from '../../src/types/auth';

const SIGNUP_MARK_MS = 15 * 60 * 1000;
const text = { type: 'string', maxLength: 500 } as const;
const mobile = { type: 'string', maxLength: 20 } as const;

type UserRow = {
  id: string;
  shop_id: string;
  mobile_number: string;
  full_name: string;
  password_hash: string;
  role: UserRole;
  branch_id: string | null;
  is_active: number;
};

export function registerAuthRoutes(app: FastifyInstance, { db, otp, settings }: AppContext) {
  const userByMobile = db.prepare('SELECT * FROM users WHERE mobile_number = ?');
  const tokenAnswer = (userId: string): TokenAnswer => ({ access_token: issueToken(db, userId), token_type: 'bearer' });

  function sendCode(mobileNumber: string, purpose: OtpPurpose) {
    const sent = otp.issue(mobileNumber, purpose);
    if (!sent.ok) refuse(429, sent.detail);
  }

  function checkCode(mobileNumber: string, purpose: OtpPurpose, code: string) {
    const result = otp.check(mobileNumber, purpose, code);
    if (!result.ok) refuse(400, result.detail);
  }

  // An unknown number still costs one hash, so the answer's timing does not tell who has a login.
  const dummyHash = hashPassword('not-a-password');

  function activeUser(mobileNumber: string, password: string): UserRow {
    const user = userByMobile.get(mobileNumber) as UserRow | undefined;
    const matches = verifyPassword(password, user ? user.password_hash : dummyHash);
    if (!user || !matches) refuse(401, 'Invalid mobile number or password');
    if (!user.is_active) refuse(403, 'This login has been switched off. Please ask the shop owner.');
    return user;
  }

  app.post<{ Body: { mobile_number: string; password: string; device_fingerprint: string; device_label?: string } }>(
    '/auth/device-login',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number', 'password', 'device_fingerprint'],
          properties: { mobile_number: mobile, password: text, device_fingerprint: text, device_label: text },
        },
      },
    },
    async (req): Promise<DeviceLoginResult> => {
      const { mobile_number, password, device_fingerprint } = req.body;
      const user = activeUser(mobile_number, password);
      const trusted = db
        .prepare('SELECT 1 FROM trusted_devices WHERE user_id = ? AND device_fingerprint = ?')
        .get(user.id, device_fingerprint);
      if (trusted) return { device_recognized: true, access_token: issueToken(db, user.id) };
      sendCode(user.mobile_number, 'device');
      return { device_recognized: false };
    },
  );

  app.post<{ Body: { mobile_number: string; otp_code: string; device_fingerprint: string; device_label?: string } }>(
    '/auth/verify-device',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number', 'otp_code', 'device_fingerprint'],
          properties: { mobile_number: mobile, otp_code: text, device_fingerprint: text, device_label: text },
        },
      },
    },
    async (req): Promise<TokenAnswer> => {
      const { mobile_number, otp_code, device_fingerprint, device_label } = req.body;
      const user = userByMobile.get(mobile_number) as UserRow | undefined;
      if (!user) refuse(400, 'Invalid code. Please check and try again.');
      if (!user.is_active) refuse(403, 'This login has been switched off. Please ask the shop owner.');
      checkCode(mobile_number, 'device', otp_code);
      db.prepare(
        `INSERT INTO trusted_devices (user_id, device_fingerprint, device_label, trusted_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_fingerprint) DO UPDATE SET device_label = excluded.device_label`,
      ).run(user.id, device_fingerprint, (device_label ?? '').slice(0, 80), nowIso());
      return tokenAnswer(user.id);
    },
  );

  const mobileBody = {
    body: { type: 'object', required: ['mobile_number'], properties: { mobile_number: mobile } },
  };

  function tenDigits(mobileNumber: string) {
    if (!/^\d{10}$/.test(mobileNumber)) refuse(400, 'Enter a valid 10-digit mobile number');
  }

  app.post<{ Body: { mobile_number: string } }>(
    '/auth/send-otp',
    { config: { public: true }, schema: mobileBody },
    async (req) => {
      const { mobile_number } = req.body;
      tenDigits(mobile_number);
      if (userByMobile.get(mobile_number)) refuse(409, 'This mobile number is already registered. Please log in.');
      sendCode(mobile_number, 'signup');
      return { sent: true };
    },
  );

  app.post<{ Body: { mobile_number: string; otp_code: string } }>(
    '/auth/verify-otp',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number', 'otp_code'],
          properties: { mobile_number: mobile, otp_code: text },
        },
      },
    },
    async (req) => {
      const { mobile_number, otp_code } = req.body;
      checkCode(mobile_number, 'signup', otp_code);
      db.prepare(
        'INSERT INTO signup_marks (mobile_number, expires_at) VALUES (?, ?) ON CONFLICT (mobile_number) DO UPDATE SET expires_at = excluded.expires_at',
      ).run(mobile_number, Date.now() + SIGNUP_MARK_MS);
      return { verified: true };
    },
  );

  app.post<{
    Body: {
      mobile_number: string;
      password: string;
      full_name: string;
      shop_name: string;
      terms_accepted: boolean;
      terms_version: string;
    };
  }>(
    '/auth/signup-with-otp',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number', 'password', 'full_name', 'shop_name', 'terms_accepted', 'terms_version'],
          properties: {
            mobile_number: mobile,
            password: text,
            full_name: text,
            shop_name: text,
            terms_accepted: { type: 'boolean' },
            terms_version: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (req): Promise<TokenAnswer> => {
      const { mobile_number, password, full_name, shop_name, terms_accepted, terms_version } = req.body;
      if (!terms_accepted) refuse(400, 'Please read and accept the Privacy Policy & Terms to continue.');
      if (!full_name.trim() || !shop_name.trim()) refuse(400, 'Please fill all fields');
      if (Array.from(password).length < 6) refuse(400, 'Password must be at least 6 characters');
      const userId = db.transaction(() => {
        const mark = db.prepare('SELECT expires_at FROM signup_marks WHERE mobile_number = ?').get(mobile_number) as
          | { expires_at: number }
          | undefined;
        if (!mark || mark.expires_at < Date.now()) {
          refuse(400, 'Please verify your mobile number with a code first.');
        }
        db.prepare('DELETE FROM signup_marks WHERE mobile_number = ?').run(mobile_number);
        if (userByMobile.get(mobile_number)) refuse(409, 'This mobile number is already registered. Please log in.');
        return createShop(db, {
          shopName: shop_name.trim(),
          ownerName: full_name.trim(),
          mobile: mobile_number,
          passwordHash: hashPassword(password),
          termsVersion: terms_version,
        }).ownerId;
      })();
      return tokenAnswer(userId);
    },
  );

  app.post<{ Body: { mobile_number: string } }>(
    '/auth/forgot-password/send-otp',
    { config: { public: true }, schema: mobileBody },
    async (req) => {
      const { mobile_number } = req.body;
      tenDigits(mobile_number);
      // The same answer whether or not the number has a login, so the form
      // cannot be used to find out who has an account.
      const user = userByMobile.get(mobile_number) as UserRow | undefined;
      if (user && user.is_active) sendCode(mobile_number, 'reset');
      return { sent: true };
    },
  );

  app.post<{ Body: { mobile_number: string; otp_code: string; new_password: string } }>(
    '/auth/forgot-password/reset',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['mobile_number', 'otp_code', 'new_password'],
          properties: { mobile_number: mobile, otp_code: text, new_password: text },
        },
      },
    },
    async (req) => {
      const { mobile_number, otp_code, new_password } = req.body;
      if (Array.from(new_password).length < 6) refuse(400, 'Password must be at least 6 characters');
      const user = userByMobile.get(mobile_number) as UserRow | undefined;
      if (!user) refuse(400, 'This code has expired. Please ask for a new one.');
      checkCode(mobile_number, 'reset', otp_code);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(new_password), user.id);
        revokeTokens(db, user.id);
      })();
      return { reset: true };
    },
  );

  app.get('/auth/me', async (req): Promise<CurrentUser> => {
    const auth = caller(req);
    const row = db
      .prepare(
        `SELECT u.id, u.role, u.branch_id, u.full_name, u.mobile_number, u.shop_id, s.shop_name
           FROM users u JOIN shops s ON s.id = u.shop_id WHERE u.id = ?`,
      )
      .get(auth.userId) as CurrentUser;
    return { ...row, branch_id: row.branch_id || null };
  });

  app.post('/auth/refresh', async (req): Promise<TokenAnswer> => {
    const auth = caller(req);
    return { access_token: refreshToken(db, auth), token_type: 'bearer' };
  });

  if (settings.mode === 'test') {
    // Lets the browser tests read the code that would have been sent.
    app.get<{ Querystring: { mobile_number: string; purpose: OtpPurpose } }>(
      '/__test/otp',
      { config: { public: true } },
      async (req) => {
        const code = otp.lastCode(req.query.mobile_number, req.query.purpose);
        if (!code) refuse(404, 'No code was sent to that number.');
        return { otp_code: code };
      },
    );
  }
}
