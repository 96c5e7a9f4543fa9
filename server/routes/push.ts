import { createECDH } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller, refuse } from '../http';
import { newId, nowIso } from '../ids';
import { checkPushEndpoint } from '../domain/pushAddress';
import { deliverToUser, pushSenderFor, recordedPushes, vapidKeys, type PushNotice } from '../domain/pushDelivery';

type SubscribeBody = { endpoint: string; keys: { p256dh: string; auth: string }; expirationTime?: number | null };

const base64Url = '^[A-Za-z0-9_-]+={0,2}$';

const subscribeSchema = {
  body: {
    type: 'object',
    required: ['endpoint', 'keys'],
    properties: {
      endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
      expirationTime: { type: ['number', 'null'] },
      keys: {
        type: 'object',
        required: ['p256dh', 'auth'],
        properties: {
          p256dh: { type: 'string', maxLength: 128, pattern: base64Url },
          auth: { type: 'string', maxLength: 64, pattern: base64Url },
        },
      },
    },
  },
} as const;

const badKeys = 'The device sent push keys that cannot be used. Disable and enable push notifications again.';

/** Whether the device's key is a point on P-256 and its auth secret 16 bytes (RFC 8291). */
export function usablePushKeys(p256dh: string, auth: string): boolean {
  const point = Buffer.from(p256dh, 'base64url');
  if (point.length !== 65 || point[0] !== 0x04) return false;
  if (Buffer.from(auth, 'base64url').length !== 16) return false;
  try {
    const probe = createECDH('prime256v1');
    probe.generateKeys();
    probe.computeSecret(point); // throws for a point off the curve
    return true;
  } catch {
    return false;
  }
}

const testNotice: PushNotice = {
  title: 'Brindova',
  body: 'Test notification: push notices reach this device.',
};

/** Push notices: the server's public key, each login's device subscriptions and a test notice. */
export function registerPushRoutes(app: FastifyInstance, { db, settings }: AppContext) {
  const keys = vapidKeys(db);
  const upsert = db.prepare(
    `INSERT INTO push_subscriptions (id, shop_id, user_id, endpoint, p256dh, auth_secret, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth_secret = excluded.auth_secret,
       updated_at = excluded.updated_at`,
  );

  app.get('/push/vapid-public-key', { config: { public: true } }, async () => ({ public_key: keys.publicKey }));

  /** Keeps this device's subscription for the caller; the same address twice stays one row. */
  app.post<{ Body: SubscribeBody }>('/push/subscribe', { schema: subscribeSchema }, async (req) => {
    const auth = caller(req);
    const { endpoint, keys: deviceKeys } = req.body;
    const checked = await checkPushEndpoint(endpoint);
    if (!checked.ok) refuse(400, checked.detail);
    if (!usablePushKeys(deviceKeys.p256dh, deviceKeys.auth)) refuse(400, badKeys);
    const now = nowIso();
    upsert.run(newId(), auth.shopId, auth.userId, endpoint, deviceKeys.p256dh, deviceKeys.auth, now, now);
    return { subscribed: true };
  });

  /** Drops the caller's subscriptions (the request names none); other logins' stay. */
  app.delete('/push/unsubscribe', async (req) => {
    const auth = caller(req);
    const removed = db.prepare('DELETE FROM push_subscriptions WHERE user_id = ?').run(auth.userId).changes;
    return { removed };
  });

  /** Sends a test notice to the caller's devices; a 2xx only when a push service took it. */
  app.post('/push/test', async (req) => {
    const auth = caller(req);
    const count = db.prepare('SELECT COUNT(*) AS n FROM push_subscriptions WHERE user_id = ?').get(auth.userId) as { n: number };
    if (count.n === 0) {
      refuse(409, 'No device of this login is signed up for push notices. Enable push notifications first.');
    }
    const report = await deliverToUser(db, auth.userId, testNotice, keys, pushSenderFor(settings.mode));
    if (report.accepted > 0) return { sent: report.accepted, failed: report.refused + report.unreachable + report.gone };
    if (report.unreachable > 0) {
      refuse(502, 'The push service could not be reached, so no test notification was sent. Check the internet connection and try again.');
    }
    if (report.refused > 0) {
      refuse(502, 'The push service did not accept the test notification. Disable and enable push notifications again on this device.');
    }
    refuse(410, "This device's push sign-up has expired. Enable push notifications again.");
  });

  if (settings.mode === 'test') {
    // Lets the browser tests read what would have been sent to a push service.
    app.get<{ Querystring: { endpoint?: string } }>('/__test/pushes', { config: { public: true } }, async (req) =>
      recordedPushes(req.query.endpoint),
    );
  }
}
