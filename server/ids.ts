import { randomBytes } from 'node:crypto';

/** A random, URL-safe record id (not guessable, not sequential). */
export function newId(): string {
  return randomBytes(12).toString('base64url');
}

export function nowIso(): string {
  return new Date().toISOString();
}
