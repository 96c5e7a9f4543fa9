/**
 * The fingerprint lock of this device: a credential in the platform
 * authenticator whose id is kept in local storage. Entirely local: nothing is
 * sent to the backend, and the stored session stays while the app is locked.
 */
import { authenticator } from '../platform/authenticator';

export const biometricEnabledKey = 'biometricEnabled';
export const biometricCredentialIdKey = 'biometricCredentialId';

const timeoutMs = 60_000;

function freshChallenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

/** Raw bytes as standard base64 (RFC 4648, "+" and "/", with fill). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Standard base64 back to bytes; null for text that is not strictly that (or empty). */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function creationOptions(accountLabel: string, challenge: Uint8Array<ArrayBuffer>): PublicKeyCredentialCreationOptions {
  return {
    challenge,
    rp: { name: 'Brindova' },
    user: { id: new TextEncoder().encode(accountLabel), name: accountLabel, displayName: accountLabel },
    pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
    authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
    timeout: timeoutMs,
  };
}

export function assertionOptions(
  credentialId: Uint8Array<ArrayBuffer>,
  challenge: Uint8Array<ArrayBuffer>,
): PublicKeyCredentialRequestOptions {
  return {
    challenge,
    allowCredentials: [{ type: 'public-key', id: credentialId }],
    userVerification: 'required',
    timeout: timeoutMs,
  };
}

/** True only when public-key credentials exist and a user-verifying platform authenticator is reported. */
export async function isBiometricAvailable(): Promise<boolean> {
  const platform = authenticator();
  if (!platform.hasPublicKeyCredentials()) return false;
  try {
    return (await platform.platformAuthenticatorAvailable()) === true;
  } catch {
    return false;
  }
}

/**
 * Creates a credential for the account label and turns the lock on. Fails with
 * the platform's error (refused, cancelled, timed out); then nothing is stored.
 */
export async function registerBiometric(accountLabel: string): Promise<true> {
  const rawId = await authenticator().createCredential(creationOptions(accountLabel, freshChallenge()));
  localStorage.setItem(biometricCredentialIdKey, bytesToBase64(new Uint8Array(rawId)));
  localStorage.setItem(biometricEnabledKey, 'true');
  return true;
}

/** Whether the person at the device confirmed with the stored credential; never fails. */
export async function verifyBiometric(): Promise<boolean> {
  const stored = localStorage.getItem(biometricCredentialIdKey);
  if (stored === null) return false;
  const id = base64ToBytes(stored);
  if (!id) return false;
  try {
    await authenticator().getAssertion(assertionOptions(id, freshChallenge()));
    return true;
  } catch {
    return false;
  }
}

/** Turns the lock off; the credential itself stays in the authenticator. */
export function disableBiometric(): void {
  localStorage.removeItem(biometricCredentialIdKey);
  localStorage.removeItem(biometricEnabledKey);
}
