/**
 * The browser's push messaging (service worker, notification permission,
 * push subscription), behind an adapter. Unit tests use a full double;
 * browser tests mark the page so that the real worker and permission are
 * used with a subscription double, since a test browser has no push service.
 */

/** A subscription as sent to the backend (the platform's standard serialisation). */
export type PushSubscriptionJson = { endpoint: string; keys: { p256dh: string; auth: string } };

export type PushPlatform = {
  /** Whether the platform offers service workers. */
  hasWorkers(): boolean;
  /** Whether it offers both service workers and a push manager. */
  supported(): boolean;
  /** Registers the push worker at the site root and waits until it is active. */
  registerWorker(): Promise<void>;
  /** Asks to show notifications; answers the platform's permission text. */
  requestPermission(): Promise<string>;
  /** Subscribes the worker's registration (user-visible only) with the server key. */
  subscribe(applicationServerKey: Uint8Array<ArrayBuffer>): Promise<PushSubscriptionJson>;
  /**
   * Cancels the current subscription of the app's registration, if there is
   * one; answers its endpoint (null when there was none), so the backend can
   * drop this device's subscription only.
   */
  unsubscribeCurrent(): Promise<string | null>;
};

export const pushWorkerUrl = `${import.meta.env.BASE_URL ?? '/'}push-worker.js`;
const scope = import.meta.env.BASE_URL ?? '/';

function asJson(subscription: PushSubscription): PushSubscriptionJson {
  const json = subscription.toJSON();
  if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) throw new Error('The push subscription has no keys.');
  return { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } };
}

async function activeRegistration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.ready;
}

export const browserPushPlatform: PushPlatform = {
  hasWorkers: () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  supported: () =>
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof window !== 'undefined' && 'PushManager' in window,
  async registerWorker() {
    await navigator.serviceWorker.register(pushWorkerUrl, { scope });
    await activeRegistration();
  },
  requestPermission: () => Notification.requestPermission(),
  async subscribe(applicationServerKey) {
    const registration = await activeRegistration();
    return asJson(await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }));
  },
  async unsubscribeCurrent() {
    const registration = await navigator.serviceWorker.getRegistration(scope);
    if (!registration) return null;
    const subscription = await registration.pushManager.getSubscription();
    if (!subscription) return null;
    const endpoint = subscription.endpoint;
    const done = await subscription.unsubscribe();
    if (!done) throw new Error('The push subscription could not be cancelled.');
    return endpoint;
  },
};

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Real device keys for a double's subscription (a P-256 point and a 16-byte secret). */
async function freshDeviceKeys(): Promise<PushSubscriptionJson['keys']> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, ['deriveBits']);
  const point = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
  return { p256dh: base64Url(point), auth: base64Url(crypto.getRandomValues(new Uint8Array(16))) };
}

export type PushDoubleState = {
  /** Endpoint the next new subscription gets (a public address literal by default). */
  endpoint?: string;
  /** The current subscription, as the platform would keep it. */
  subscription: PushSubscriptionJson | null;
  /** The application server keys subscribed with, as URL-safe base64. */
  subscribedKeys: string[];
  unsubscribed: number;
  /** When set, subscribing fails with this text. */
  failSubscribe?: string;
};

/**
 * A double for the subscription only: the worker and the permission are the
 * given platform's; subscribing hands out a made-up endpoint with real keys,
 * and an existing subscription comes back unchanged.
 */
export function pushSubscriptionDouble(state: PushDoubleState, base: PushPlatform = browserPushPlatform): PushPlatform {
  return {
    ...base,
    supported: () => true,
    async subscribe(applicationServerKey) {
      if (state.failSubscribe) throw new Error(state.failSubscribe);
      state.subscribedKeys.push(base64Url(applicationServerKey));
      if (!state.subscription) {
        const id = base64Url(crypto.getRandomValues(new Uint8Array(12)));
        state.subscription = { endpoint: `${state.endpoint ?? 'https://8.8.8.8/push/test-device'}/${id}`, keys: await freshDeviceKeys() };
      }
      return state.subscription;
    },
    async unsubscribeCurrent() {
      const endpoint = state.subscription?.endpoint ?? null;
      if (state.subscription) {
        state.subscription = null;
        state.unsubscribed += 1;
      }
      return endpoint;
    },
  };
}

/** Browser tests mark the page before it loads; every push call then uses the double. */
type PushHook = { useDouble?: boolean; state?: PushDoubleState };

function pageHook(): PushHook | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __brindovaPush?: PushHook }).__brindovaPush;
}

let chosen: PushPlatform | null = null;

/** Puts a platform in place of the browser's (null: back to the browser's). */
export function setPushPlatform(next: PushPlatform | null): void {
  chosen = next;
}

export function pushPlatform(): PushPlatform {
  if (chosen) return chosen;
  const hook = pageHook();
  if (hook?.useDouble) {
    hook.state ??= { subscription: null, subscribedKeys: [], unsubscribed: 0 };
    return pushSubscriptionDouble(hook.state);
  }
  return browserPushPlatform;
}
