import { useEffect, useRef, useState, type ReactNode } from 'react';

const STEP = 40;

/**
 * A long list drawn a screenful at a time: the first rows at once, more as
 * the end comes near the view. Starts again from the top when `resetKey`
 * changes (a new search, branch or filter). As a table's body (`as="tbody"`)
 * it draws table rows, `columns` wide.
 */
export function RecordList<T>({
  rows,
  resetKey,
  render,
  className = 'item-list',
  step = STEP,
  as = 'div',
  columns = 1,
}: {
  rows: readonly T[];
  resetKey: string;
  render(row: T, index: number): ReactNode;
  className?: string;
  step?: number;
  as?: 'div' | 'tbody';
  columns?: number;
}) {
  const [shown, setShown] = useState({ key: resetKey, count: step });
  const count = shown.key === resetKey ? shown.count : step;
  const end = useRef<HTMLElement | null>(null);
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

  const drawn = rows.slice(0, count).map((row, i) => render(row, i));
  if (as === 'tbody') {
    return (
      <tbody className={className}>
        {drawn}
        {more && (
          <tr ref={(el) => void (end.current = el)} className="record-list-end" aria-hidden="true">
            <td colSpan={columns} />
          </tr>
        )}
      </tbody>
    );
  }
  return (
    <div className={className}>
      {drawn}
      {more && <div ref={(el) => void (end.current = el)} className="record-list-end" aria-hidden="true" />}
    </div>
  );
}
