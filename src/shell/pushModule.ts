/**
 * Push notices on this device: the push worker, the permission, the
 * subscription with the backend's public key, and the backend's copy of it.
 * Loaded on demand by the device settings.
 */
import { ApiError, failureText, send } from '../backend/api';
import { pushPlatform, type PushSubscriptionJson } from '../platform/push';
import type { PushSubscribeInput } from '../types/authSchemas';

export const pushEnabledKey = 'pushEnabled';

export const pushTexts = {
  unsupported: 'Push notifications not supported on this browser/device',
  denied: 'Notification permission denied',
  badKey: "Could not read the server's push key. Please try again.",
  subscribeRefused: 'The server did not accept this device for push notifications. Please try again.',
  testRefused: 'The test notification could not be sent. Please try again.',
  disableFailed: 'Could not turn push notifications off. Check the internet connection and try again.',
};

/** URL-safe base64 (fill optional) to bytes; null for text that is not that. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return null;
  const bare = text.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const standard = bare.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (bare.length % 4)) % 4);
  try {
    const binary = atob(standard);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The server key as subscribe needs it: an uncompressed P-256 point (65 bytes, first 0x04). */
export function applicationServerKey(answer: unknown): Uint8Array<ArrayBuffer> | null {
  if (!answer || typeof answer !== 'object') return null;
  const text = (answer as { public_key?: unknown }).public_key;
  if (typeof text !== 'string') return null;
  const bytes = base64UrlToBytes(text.trim());
  return bytes && bytes.length === 65 && bytes[0] === 4 ? bytes : null;
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof ApiError) return failureText(error, fallback);
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

export function isPushSupported(): boolean {
  try {
    return pushPlatform().supported();
  } catch {
    return false;
  }
}

/**
 * Subscribes this device and hands the subscription to the backend. Succeeds
 * only when the backend accepted it; a refusal cancels the local subscription
 * again, so device and backend agree, and fails with the backend's detail.
 */
export async function enablePushNotifications(): Promise<true> {
  const platform = pushPlatform();
  if (!isPushSupported()) throw new Error(pushTexts.unsupported);
  await platform.registerWorker();
  const permission = await platform.requestPermission();
  if (permission !== 'granted') throw new Error(pushTexts.denied);
  const token = localStorage.getItem('token') ?? undefined;
  const answer = await send('/push/vapid-public-key', { auth: false });
  const key = applicationServerKey(answer);
  if (!key) throw new Error(pushTexts.badKey);
  const subscription: PushSubscriptionJson = await platform.subscribe(key);
  const body: PushSubscribeInput = { endpoint: subscription.endpoint, keys: subscription.keys };
  try {
    await send('/push/subscribe', { method: 'POST', token, body });
  } catch (error) {
    await platform.unsubscribeCurrent().catch(() => undefined);
    throw new Error(messageOf(error, pushTexts.subscribeRefused));
  }
  localStorage.setItem(pushEnabledKey, 'true');
  return true;
}

/** Asks the backend for a test notice; fails with its detail unless it was sent. */
export async function sendTestPush(): Promise<void> {
  const token = localStorage.getItem('token') ?? undefined;
  try {
    await send('/push/test', { method: 'POST', token });
  } catch (error) {
    throw new Error(messageOf(error, pushTexts.testRefused));
  }
}

/** The backend's unsubscribe call: it names this browser's endpoint, when there is one, so other devices keep theirs. */
export function unsubscribePath(endpoint: string | null): string {
  return endpoint ? `/push/unsubscribe?endpoint=${encodeURIComponent(endpoint)}` : '/push/unsubscribe';
}

/**
 * Cancels the local subscription, then the backend's, then forgets the flag.
 * A failure of either step leaves `pushEnabled` as it was. The backend's
 * answer is not examined: only a request that cannot be made fails.
 */
export async function disablePushNotifications(): Promise<void> {
  const platform = pushPlatform();
  const token = localStorage.getItem('token') ?? undefined;
  const endpoint = platform.hasWorkers() ? await platform.unsubscribeCurrent() : null;
  try {
    await send(unsubscribePath(endpoint), { method: 'DELETE', token });
  } catch (error) {
    if (!(error instanceof ApiError) || error.status === 0) throw new Error(messageOf(error, pushTexts.disableFailed));
  }
  localStorage.removeItem(pushEnabledKey);
}
