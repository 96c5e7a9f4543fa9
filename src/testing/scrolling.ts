/**
 * A stand-in for the browser's watcher of a long list's end (jsdom has none),
 * for the tests of lists drawn in steps. Imported by tests only.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Puts the stand-in in place; the answer tells the newest watcher that the end of its list came into view. */
export function watchListEnds(): () => Promise<void> {
  const observers: { callback: IntersectionObserverCallback }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(readonly callback: IntersectionObserverCallback) {
        observers.push(this as never);
      }
      observe() {}
      disconnect() {}
    },
  );
  return () => act(async () => observers.at(-1)?.callback([{ isIntersecting: true } as IntersectionObserverEntry], null as never));
}
