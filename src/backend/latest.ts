import { useRef } from 'react';

export type Latest = {
  /** Starts a new request of this kind; the answer is applied only if `isCurrent()` is still true. */
  begin(): { isCurrent(): boolean };
};

/** "Latest answer wins": a superseded answer is dropped. */
export function createLatest(): Latest {
  let serial = 0;
  return {
    begin() {
      const mine = ++serial;
      return { isCurrent: () => mine === serial };
    },
  };
}

/** One `Latest` for the life of a component. */
export function useLatest(): Latest {
  const ref = useRef<Latest | null>(null);
  if (ref.current === null) ref.current = createLatest();
  return ref.current;
}
