import { useEffect, useRef, useState, type ReactNode } from 'react';

const STEP = 40;

/**
 * A long list drawn a screenful at a time: the first rows at once, more as
 * the end comes near the view. Starts again from the top when `resetKey`
 * changes (a new search, branch or filter).
 */
export function RecordList<T extends { id: string }>({
  rows,
  resetKey,
  render,
  className = 'item-list',
  step = STEP,
}: {
  rows: readonly T[];
  resetKey: string;
  render(row: T): ReactNode;
  className?: string;
  step?: number;
}) {
  const [shown, setShown] = useState({ key: resetKey, count: step });
  const count = shown.key === resetKey ? shown.count : step;
  const end = useRef<HTMLDivElement | null>(null);
  const more = rows.length > count;

  useEffect(() => {
    if (!more) return;
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      setShown({ key: resetKey, count: rows.length });
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown({ key: resetKey, count: count + step });
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, resetKey, rows.length, step]);

  return (
    <div className={className}>
      {rows.slice(0, count).map(render)}
      {more && <div ref={end} className="record-list-end" aria-hidden="true" />}
    </div>
  );
}
