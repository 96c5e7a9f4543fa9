/**
 * The kept copy of an unsaved form with a cart (new loan, new repair, new
 * purchase bill): JSON text in local storage under the form's key, rewritten
 * while the form is shown and restored when its screen is built again. Only
 * a copy whose cart holds at least one entry is restored, its text fields
 * read as text (missing or not text: empty). A copy that cannot be read
 * (not JSON, not an object, a cart that is no list, or a cart entry not of
 * the form's shape) is dropped from the store, so the screen opens empty and
 * stays usable; a readable copy with an empty cart restores nothing and
 * stays until rewritten. A full or blocked store is ignored: the form then
 * lives on screen only.
 */

/**
 * What a kept field must hold: `text` a string, `number` a finite number,
 * `flag` a boolean, `amount` a number or numeric text as typed; a trailing
 * `?` lets the field be missing or null.
 */
export type FieldKind = 'text' | 'number' | 'flag' | 'amount' | 'text?' | 'number?' | 'flag?' | 'amount?';

/** The fields a kept entry must have, by kind. */
export type EntryShape = Readonly<Record<string, FieldKind>>;

function holds(kind: FieldKind, value: unknown): boolean {
  if (kind.endsWith('?') && (value === undefined || value === null)) return true;
  switch (kind.replace('?', '')) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    default:
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

/** Whether a kept value is an object with every field of the shape. */
export function hasShape(value: unknown, shape: EntryShape): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(shape).every(([field, kind]) => holds(kind, record[field]));
}

/** Whether a kept value is a list whose every entry has the shape. */
export function isListOf(value: unknown, shape: EntryShape): boolean {
  return Array.isArray(value) && value.every((entry) => hasShape(entry, shape));
}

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

/**
 * Read, write and remove of one form's kept copy: `cart` names its cart,
 * `texts` its text fields and `entry` the shape of one cart entry.
 */
export function cartFormDraft<T extends object>(
  key: string,
  cart: ArrayKeys<T>,
  texts: readonly TextKeys<T>[],
  entry: EntryShape | ((value: unknown) => boolean),
) {
  const readable = typeof entry === 'function' ? entry : (value: unknown) => hasShape(value, entry);
  function drop(store: DraftStore | null): null {
    try {
      store?.removeItem(key);
    } catch {
      // a blocked store: nothing is restored all the same
    }
    return null;
  }
  return {
    read(store: DraftStore | null = deviceStore()): T | null {
      let raw: string | null | undefined;
      try {
        raw = store?.getItem(key);
      } catch {
        return null;
      }
      if (!raw) return null;
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        return drop(store);
      }
      if (!value || typeof value !== 'object' || Array.isArray(value)) return drop(store);
      const record = value as Record<string, unknown>;
      const entries = record[cart];
      if (entries !== undefined && !(Array.isArray(entries) && entries.every(readable))) return drop(store);
      if (!Array.isArray(entries) || entries.length === 0) return null;
      const snapshot: Record<string, unknown> = { [cart]: entries };
      for (const field of texts) snapshot[field] = typeof record[field] === 'string' ? record[field] : '';
      return snapshot as T;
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
