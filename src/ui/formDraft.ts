/**
 * The kept copy of an unsaved form with a cart (new loan, new repair, new
 * purchase bill): JSON text in local storage under the form's key, rewritten
 * while the form is shown and restored when its screen is built again. Only
 * a copy whose cart holds at least one entry is restored, its text fields
 * read as text (missing or not text: empty); an unreadable copy restores
 * nothing and stays until rewritten. A full or blocked store is ignored: the
 * form then lives on screen only.
 */

/** The storage the copies use (local storage; a test may give its own). */
export type DraftStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function deviceStore(): DraftStore | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

type TextKeys<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T] & string;
type ArrayKeys<T> = { [K in keyof T]: T[K] extends readonly unknown[] ? K : never }[keyof T] & string;

/** Read, write and remove of one form's kept copy: `cart` names its cart, `texts` its text fields. */
export function cartFormDraft<T extends object>(key: string, cart: ArrayKeys<T>, texts: readonly TextKeys<T>[]) {
  return {
    read(store: DraftStore | null = deviceStore()): T | null {
      try {
        const raw = store?.getItem(key);
        if (!raw) return null;
        const value = JSON.parse(raw) as Record<string, unknown> | null;
        if (!value || typeof value !== 'object') return null;
        const entries = value[cart];
        if (!Array.isArray(entries) || entries.length === 0) return null;
        const snapshot: Record<string, unknown> = { [cart]: entries };
        for (const field of texts) snapshot[field] = typeof value[field] === 'string' ? value[field] : '';
        return snapshot as T;
      } catch {
        return null;
      }
    },
    write(snapshot: T, store: DraftStore | null = deviceStore()): void {
      try {
        store?.setItem(key, JSON.stringify(snapshot));
      } catch {
        // a full or blocked store keeps the form on screen only
      }
    },
    remove(store: DraftStore | null = deviceStore()): void {
      try {
        store?.removeItem(key);
      } catch {
        // nothing to remove
      }
    },
  };
}
