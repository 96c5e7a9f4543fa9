/** The sign-in paths: a 401 from them is an ordinary refusal, not the end of the session. */
export const authExemptPaths = [
  '/auth/login',
  '/auth/signup',
  '/auth/device-login',
  '/auth/verify-device',
  '/auth/send-otp',
  '/auth/verify-otp',
  '/auth/signup-with-otp',
  '/auth/forgot-password',
  '/auth/refresh',
];

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

export type GuardEnv = {
  storage: Storage;
  session: Storage;
  restart: () => void;
};

/**
 * Wraps fetch: a 401 to any request outside the sign-in paths, while a token
 * is stored, ends the session and restarts the app at the login screen.
 * Every answer still reaches its caller.
 */
export function guardFetch(inner: typeof fetch, env: GuardEnv): typeof fetch {
  return async (input, init) => {
    const res = await inner(input, init);
    if (res.status === 401) {
      const url = urlOf(input);
      const exempt = authExemptPaths.some((p) => url.includes(p));
      if (!exempt && env.storage.getItem('token') !== null) {
        env.storage.removeItem('token');
        env.storage.removeItem('userRole');
        env.session.setItem('sessionExpired', 'true');
        env.restart();
      }
    }
    return res;
  };
}

/** Puts the guard around the window's fetch; done once before the app is mounted. */
export function installSessionGuard(): void {
  window.fetch = guardFetch(window.fetch.bind(window), {
    storage: window.localStorage,
    session: window.sessionStorage,
    restart: () => window.location.reload(),
  });
}
