import { createECDH } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller, refuse } from '../http';
import { PushSubscribeBody, PushUnsubscribeQuery } from '../../src/types/authSchemas';
import { pushQueries } from './pushQueries';
import { checkPushEndpoint } from '../domain/pushAddress';
import { deliverToUser, pushSenderFor, recordedPushes, vapidKeys, type PushNotice } from '../domain/pushDelivery';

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
/** Push notices: the server's public key, each login's device subscriptions and a test notice. */
export function registerPushRoutes(fastify: FastifyInstance, { db, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const keys = vapidKeys(db);
  const q = pushQueries(db);

  app.get('/push/vapid-public-key', { config: { public: true } }, async () => ({ public_key: keys.publicKey }));

  /** Keeps this device's subscription for the caller; the same address twice stays one row. */
  app.post('/push/subscribe', { config: { anyBranch: true }, schema: { body: PushSubscribeBody } }, async (req) => {
    const auth = caller(req);
    const { endpoint, keys: deviceKeys } = req.body;
    const checked = await checkPushEndpoint(endpoint);
    if (!checked.ok) refuse(400, checked.detail);
    if (!usablePushKeys(deviceKeys.p256dh, deviceKeys.auth)) refuse(400, badKeys);
    q.keep(auth.shopId, auth.userId, endpoint, deviceKeys.p256dh, deviceKeys.auth);
    return { subscribed: true };
  });

  /**
   * Drops the caller's subscription at the device's own address (`?endpoint=`),
   * so the login's other phones keep theirs; without it, every one of the
   * caller's. Other logins' subscriptions always stay.
   */
  app.delete('/push/unsubscribe', { config: { anyBranch: true }, schema: { querystring: PushUnsubscribeQuery } }, async (req) => {
    const auth = caller(req);
    return { removed: q.drop(auth.userId, req.query.endpoint) };
  });

  /** Sends a test notice to the caller's devices; a 2xx only when a push service took it. */
  app.post('/push/test', { config: { anyBranch: true } }, async (req) => {
    const auth = caller(req);
    if (q.countOf(auth.userId) === 0) {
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
    app.get('/__test/pushes', { config: { public: true }, schema: { querystring: PushUnsubscribeQuery } }, async (req) =>
      recordedPushes(req.query.endpoint),
    );
  }
}
