/**
 * The device's platform authenticator (fingerprint, face or screen lock),
 * through the browser's Web Authentication API, behind an adapter so that
 * unit tests can put a double in its place. Browser tests use Chromium's
 * virtual authenticator with the real adapter.
 */
export type Authenticator = {
  /** Whether the browser offers public-key credentials at all. */
  hasPublicKeyCredentials(): boolean;
  /** Whether a user-verifying platform authenticator is available; may reject. */
  platformAuthenticatorAvailable(): Promise<boolean>;
  /** Creates a credential and answers its raw id; rejects with the platform's error. */
  createCredential(options: PublicKeyCredentialCreationOptions): Promise<ArrayBuffer>;
  /** Asks for an assertion; resolves once the platform has one, rejects otherwise. */
  getAssertion(options: PublicKeyCredentialRequestOptions): Promise<void>;
};

const browserAuthenticator: Authenticator = {
  hasPublicKeyCredentials() {
    return (
      typeof window !== 'undefined' &&
      typeof window.PublicKeyCredential === 'function' &&
      typeof navigator !== 'undefined' &&
      !!navigator.credentials
    );
  },
  platformAuthenticatorAvailable() {
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  },
  async createCredential(options) {
    const credential = (await navigator.credentials.create({ publicKey: options })) as PublicKeyCredential | null;
    if (!credential) throw new DOMException('No credential was created', 'NotAllowedError');
    return credential.rawId;
  },
  async getAssertion(options) {
    const assertion = await navigator.credentials.get({ publicKey: options });
    if (!assertion) throw new DOMException('No assertion was given', 'NotAllowedError');
  },
};

let current: Authenticator = browserAuthenticator;

/** Puts an authenticator in place of the browser's (null: back to the browser's). */
export function setAuthenticator(next: Authenticator | null): void {
  current = next ?? browserAuthenticator;
}

export function authenticator(): Authenticator {
  return current;
}

export type FakeAuthenticator = Authenticator & {
  created: PublicKeyCredentialCreationOptions[];
  asked: PublicKeyCredentialRequestOptions[];
  /** What the next calls do; change it between calls. */
  behaviour: { available: boolean | 'fails'; verifies: boolean; creates: boolean };
};

function bytesOf(source: BufferSource): Uint8Array {
  return source instanceof ArrayBuffer ? new Uint8Array(source) : new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
}

/**
 * A double: it keeps the ids it made, refuses an assertion for an id it did
 * not make, and records every request it was given.
 */
export function fakeAuthenticator(behaviour: Partial<FakeAuthenticator['behaviour']> = {}, supported = true): FakeAuthenticator {
  const ids: string[] = [];
  let serial = 0;
  const fake: FakeAuthenticator = {
    created: [],
    asked: [],
    behaviour: { available: true, verifies: true, creates: true, ...behaviour },
    hasPublicKeyCredentials: () => supported,
    async platformAuthenticatorAvailable() {
      if (fake.behaviour.available === 'fails') throw new Error('query failed');
      return fake.behaviour.available;
    },
    async createCredential(options) {
      fake.created.push(options);
      if (!fake.behaviour.creates) throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
      serial += 1;
      const raw = new Uint8Array([0xfb, 0xff, serial, 0x3e, 0x3f]);
      ids.push(raw.join(','));
      return raw.buffer;
    },
    async getAssertion(options) {
      fake.asked.push(options);
      const known = (options.allowCredentials ?? []).some((c) => ids.includes(bytesOf(c.id).join(',')));
      if (!fake.behaviour.verifies || !known) {
        throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
      }
    },
  };
  return fake;
}
