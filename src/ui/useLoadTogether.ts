import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { parallelLoad, type LoadSpec } from '../backend/parallelLoad';
import { useLatest } from '../backend/latest';

type Loaded<S> = { [K in keyof S]: S[K] extends LoadSpec<infer T> ? T : never };

export type LoadTogether<S> = {
  /** The last answers that were applied; null until the first load succeeds. */
  data: Loaded<S> | null;
  /** True while a load is on its way. */
  loading: boolean;
  /** True when the last load failed (what was shown before stays). */
  failed: boolean;
  /** Loads everything again (after a write); only the latest load's answers are applied. */
  reload(): Promise<void>;
};

/**
 * Loads a screen's lists together when it is shown and whenever `deps`
 * change; an answer overtaken by a newer load is dropped. `specs` is read at
 * each load, so it may be built from the current state; it answers null when
 * there is nothing to ask yet (a report before its dates are chosen), and
 * then nothing is sent and what is held stays.
 */
export function useLoadTogether<S extends Record<string, LoadSpec<unknown>>>(
  specs: () => S | null,
  deps: DependencyList = [],
): LoadTogether<S> {
  const [data, setData] = useState<Loaded<S> | null>(null);
  const [loading, setLoading] = useState(() => specs() !== null);
  const [failed, setFailed] = useState(false);
  const latest = useLatest();
  const specsRef = useRef(specs);
  specsRef.current = specs;

  const reload = useCallback(async () => {
    const ticket = latest.begin();
    const asked = specsRef.current();
    if (asked === null) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const loaded = (await parallelLoad(asked)) as Loaded<S> | null;
    if (!ticket.isCurrent()) return;
    if (loaded) setData(loaded);
    setFailed(loaded === null);
    setLoading(false);
  }, [latest]);

  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, failed, reload };
}
