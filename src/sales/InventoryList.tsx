import { useEffect, useRef, useState, type ReactNode } from 'react';

const STEP = 40;

/**
 * A long list drawn a screenful at a time: the first rows at once, more as
 * the end comes near the view. Starts again from the top when `resetKey`
 * changes (a new search, branch or filter).
 */
export function InventoryList<T extends { id: string }>({
  rows,
  resetKey,
  render,
}: {
  rows: readonly T[];
  resetKey: string;
  render(row: T): ReactNode;
}) {
  const [shown, setShown] = useState({ key: resetKey, count: STEP });
  const count = shown.key === resetKey ? shown.count : STEP;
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
        if (entries.some((e) => e.isIntersecting)) setShown({ key: resetKey, count: count + STEP });
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, resetKey, rows.length]);

  return (
    <div className="item-list inventory-list">
      {rows.slice(0, count).map(render)}
      {more && <div ref={end} className="inventory-list-end" aria-hidden="true" />}
    </div>
  );
}
