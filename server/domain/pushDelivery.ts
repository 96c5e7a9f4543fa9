import https from 'node:https';
import type { LookupFunction } from 'node:net';
import webpush from 'web-push';
import type { Db } from '../db/connection';
import { checkPushEndpoint, isNonPublicAddress, resolveHost } from './pushAddress';

/** The server's application server key pair (VAPID), URL-safe base64 as web-push makes them. */
export type VapidKeys = { publicKey: string; privateKey: string };

/** One device's subscription as the server keeps it. */
export type PushTarget = { endpoint: string; p256dh: string; auth: string };

/** What a push message carries: the worker shows it as a notification. */
export type PushNotice = { title: string; body: string };

/**
 * Posts one encrypted message to a push service. Resolves with the push
 * service's status code (2xx accepted); rejects when no push service could be
 * reached at all.
 */
export type PushSender = (target: PushTarget, payload: string, keys: VapidKeys) => Promise<number>;

/** Who the push services may contact about this server's messages. */
const vapidSubject = process.env.VAPID_SUBJECT || 'mailto:push@brindova.invalid';

/** The key pair, made once and kept in the database (which lives under the data folder). */
export function vapidKeys(db: Db): VapidKeys {
  const read = () => db.prepare("SELECT value FROM server_keys WHERE name = 'vapid'").get() as { value: string } | undefined;
  const found = read();
  if (found) return JSON.parse(found.value) as VapidKeys;
  const made = webpush.generateVAPIDKeys();
  db.prepare("INSERT OR IGNORE INTO server_keys (name, value) VALUES ('vapid', ?)").run(
    JSON.stringify({ publicKey: made.publicKey, privateKey: made.privateKey }),
  );
  return JSON.parse(read()!.value) as VapidKeys;
}

/**
 * A name lookup for the connection itself that answers only public
 * addresses, so a name that changes its answer after the subscription was
 * checked still cannot lead into the local network.
 */
const publicOnlyLookup: LookupFunction = (hostname, options, callback) => {
  resolveHost(hostname)
    .then((found) => {
      const wanted = options.family === 4 || options.family === 6 ? found.filter((a) => a.family === options.family) : found;
      if (wanted.length === 0 || wanted.some((a) => isNonPublicAddress(a.address))) {
        const error = Object.assign(new Error(`Push service host ${hostname} is not public`), { code: 'ENOTFOUND' });
        callback(error, '', 0);
        return;
      }
      if (options.all) (callback as unknown as (e: null, all: typeof wanted) => void)(null, wanted);
      else callback(null, wanted[0].address, wanted[0].family);
    })
    .catch((error: NodeJS.ErrnoException) => callback(error, '', 0));
};

const publicOnlyAgent = new https.Agent({ lookup: publicOnlyLookup, keepAlive: false });

/** The web-push options of every message this server sends. */
export function webPushOptions(keys: VapidKeys): webpush.RequestOptions {
  return {
    vapidDetails: { subject: vapidSubject, publicKey: keys.publicKey, privateKey: keys.privateKey },
    TTL: 24 * 60 * 60,
    urgency: 'normal',
    contentEncoding: 'aes128gcm',
    timeout: 10_000,
    agent: publicOnlyAgent,
  };
}

/** The real sender: Web Push (RFC 8030/8291/8292) through the web-push library. */
export const webPushSender: PushSender = async (target, payload, keys) => {
  const checked = await checkPushEndpoint(target.endpoint);
  if (!checked.ok) throw new Error(checked.detail);
  try {
    const answer = await webpush.sendNotification(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      payload,
      webPushOptions(keys),
    );
    return answer.statusCode;
  } catch (error) {
    if (error instanceof webpush.WebPushError) return error.statusCode;
    throw error;
  }
};

/** In test mode nothing leaves the machine: messages are kept here for the tests to read. */
export type RecordedPush = { endpoint: string; payload: string };
const recorded: RecordedPush[] = [];

export const recordingSender: PushSender = async (target, payload) => {
  recorded.push({ endpoint: target.endpoint, payload });
  if (recorded.length > 200) recorded.shift();
  return 201;
};

export function recordedPushes(endpoint?: string): RecordedPush[] {
  return recorded.filter((r) => endpoint === undefined || r.endpoint === endpoint);
}

let override: PushSender | null = null;

/** Puts a sender in place of the mode's own (tests); null goes back to it. */
export function setPushSender(sender: PushSender | null): void {
  override = sender;
}

export function pushSenderFor(mode: string): PushSender {
  if (override) return override;
  return mode === 'test' ? recordingSender : webPushSender;
}

export type DeliveryReport = { accepted: number; gone: number; refused: number; unreachable: number };

type SubscriptionRow = { id: string; endpoint: string; p256dh: string; auth_secret: string };

/**
 * Sends one notice to every subscription of a login. Subscriptions that the
 * push service says no longer exist (404, 410) are dropped.
 */
export async function deliverToUser(
  db: Db,
  userId: string,
  notice: PushNotice,
  keys: VapidKeys,
  send: PushSender,
): Promise<DeliveryReport> {
  const rows = db
    .prepare('SELECT id, endpoint, p256dh, auth_secret FROM push_subscriptions WHERE user_id = ?')
    .all(userId) as SubscriptionRow[];
  const payload = JSON.stringify(notice);
  const report: DeliveryReport = { accepted: 0, gone: 0, refused: 0, unreachable: 0 };
  const outcomes = await Promise.all(
    rows.map(async (row) => {
      try {
        return { row, status: await send({ endpoint: row.endpoint, p256dh: row.p256dh, auth: row.auth_secret }, payload, keys) };
      } catch {
        return { row, status: 0 };
      }
    }),
  );
  const drop = db.prepare('DELETE FROM push_subscriptions WHERE id = ? AND user_id = ?');
  for (const { row, status } of outcomes) {
    if (status >= 200 && status <= 299) report.accepted += 1;
    else if (status === 404 || status === 410) {
      report.gone += 1;
      drop.run(row.id, userId);
    } else if (status === 0) report.unreachable += 1;
    else report.refused += 1;
  }
  return report;
}
