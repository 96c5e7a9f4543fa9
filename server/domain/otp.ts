/*
 * Issues and checks one-time codes, kept apart by mobile number and purpose. Issuing applies the
 * sending limits, retires the unused codes, then stores a hash and queues the message in one
 * transaction. Checking looks only at the newest unused row and either counts a wrong try or marks
 * the code used. Both share the `otp_codes` table, and test mode also keeps the plain code in
 * memory.
 */
import type { Db } from '../db/connection';
import { newId, nowIso } from '../ids';
import { hashOtp, newOtpCode, sameText } from '../security';
import type { RunMode } from '../config';

export type OtpPurpose = 'signup' | 'device' | 'reset';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const RESEND_GAP_MS = 30 * 1000;
const MAX_PER_HOUR = 5;

export type OtpService = {
  issue(mobile: string, purpose: OtpPurpose): { ok: true } | { ok: false; detail: string };
  check(mobile: string, purpose: OtpPurpose, code: string): { ok: true } | { ok: false; detail: string };
  /** Test mode only: the last code sent to a number. */
  lastCode(mobile: string, purpose: OtpPurpose): string | undefined;
};

const purposeText: Record<OtpPurpose, string> = {
  signup: 'Your Brindova signup code is',
  device: 'Your Brindova code to confirm this device is',
  reset: 'Your Brindova password reset code is',
};

/**
 * One-time codes: stored hashed, single use, ten minutes, five attempts, and
 * a limit on how often a number can be sent a new one. Each code goes to the
 * message outbox; in demo and test mode delivery prints it to the terminal.
 */
export function createOtpService(db: Db, secret: string, mode: RunMode, now = () => Date.now()): OtpService {
  const lastCodes = new Map<string, string>();
  const insertCode = db.prepare(
    'INSERT INTO otp_codes (id, mobile_number, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // `used = 1` marks replaced codes as well as redeemed ones, so asking for a new code makes the
  // earlier one stop working.
  const retire = db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile_number = ? AND purpose = ? AND used = 0');
  // Used and retired rows count too, since the limits are about codes sent. Newest first lets
  // `issue` read the latest send from the first row.
  const recent = db.prepare(
    'SELECT created_at FROM otp_codes WHERE mobile_number = ? AND purpose = ? AND created_at > ? ORDER BY created_at DESC',
  );
  // Expiry and attempts are not filtered here, so that `check` can give a different answer for
  // each.
  const current = db.prepare(
    'SELECT id, code_hash, expires_at, attempts FROM otp_codes WHERE mobile_number = ? AND purpose = ? AND used = 0 ORDER BY created_at DESC LIMIT 1',
  );
  const bump = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
  const use = db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?');
  const queue = db.prepare('INSERT INTO message_outbox (id, mobile_number, purpose, body, created_at) VALUES (?, ?, ?, ?, ?)');
  // Clearing the body removes the plain code from the outbox once it has been delivered.
  const delivered = db.prepare("UPDATE message_outbox SET delivered_at = ?, body = '' WHERE id = ?");

  function deliver(id: string, mobile: string, body: string) {
    if (mode === 'production') return; // left queued for a real sender
    console.log(`[code] ${mobile}: ${body}`);
    delivered.run(nowIso(), id);
  }

  return {
    issue(mobile, purpose) {
      // One reading of the clock serves the limits, the creation time and the expiry. Tests can
      // pass their own `now`, but outbox times come from `nowIso`.
      const t = now();
      const sent = recent.all(mobile, purpose, t - 60 * 60 * 1000) as { created_at: number }[];
      // With a last send at 12:00:00, a request at 12:00:29 is refused and one at 12:00:30 goes on
      // to the hourly limit.
      if (sent.length > 0 && t - sent[0].created_at < RESEND_GAP_MS) {
        return { ok: false, detail: 'A code was just sent. Please wait 30 seconds before asking for another.' };
      }
      if (sent.length >= MAX_PER_HOUR) {
        return { ok: false, detail: 'Too many codes were asked for this number. Please try again in an hour.' };
      }
      const code = newOtpCode();
      // If a write fails, the retiring is rolled back with it, so the customer's earlier code
      // still works.
      db.transaction(() => {
        retire.run(mobile, purpose);
        // The hash covers the number and purpose as well as the code, so `check` must pass the
        // same values to get a match.
        insertCode.run(newId(), mobile, purpose, hashOtp(secret, mobile, purpose, code), t + CODE_LIFETIME_MS, t);
        const messageId = newId();
        const body = `${purposeText[purpose]} ${code}. It is valid for 10 minutes.`;
        queue.run(messageId, mobile, purpose, body, nowIso());
        deliver(messageId, mobile, body);
      })();
      // Set after the transaction, so a failed issue does not replace the remembered code.
      if (mode === 'test') lastCodes.set(`${purpose}:${mobile}`, code);
      return { ok: true };
    },
    check(mobile, purpose, code) {
      const row = current.get(mobile, purpose) as { id: string; code_hash: string; expires_at: number; attempts: number } | undefined;
      // No row means that no code was issued, or that the last one was used; the answer is the
      // same as for an expired one.
      if (!row || row.expires_at < now()) {
        return { ok: false, detail: 'This code has expired. Please ask for a new one.' };
      }
      // This comes before the comparison, so after five wrong tries even the right code is
      // refused.
      if (row.attempts >= MAX_ATTEMPTS) {
        return { ok: false, detail: 'Too many wrong codes. Please ask for a new one.' };
      }
      if (!sameText(row.code_hash, hashOtp(secret, mobile, purpose, code))) {
        bump.run(row.id);
        return { ok: false, detail: 'Invalid code. Please check and try again.' };
      }
      // Marking the row used makes a second check with the same code find nothing.
      use.run(row.id);
      return { ok: true };
    },
    lastCode(mobile, purpose) {
      return lastCodes.get(`${purpose}:${mobile}`);
    },
  };
}
