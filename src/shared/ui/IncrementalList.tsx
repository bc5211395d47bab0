import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { rowKeys } from './rowKeys';

/**
 * Draws a long list a slice at a time: the first rows at once, the next ones as the end of what is
 * drawn comes near the screen, so a page of a thousand rows never blocks a frame.
 */
export function IncrementalList<T>({
  items,
  renderItem,
  keyOf,
  step = 30,
  first = step,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  step?: number;
  /** Rows drawn at once; a screenful is enough. */
  first?: number;
}) {
  const [count, setCount] = useState(first);
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = Math.min(count, items.length);
  // The service may repeat an id: the keys stay distinct whatever `keyOf` gives.
  const keys = rowKeys(items, keyOf);

  useEffect(() => {
    const el = sentinel.current;
    if (!el || shown >= items.length || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + step);
      },
      { rootMargin: '0px 0px 800px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, items.length, step]);

  return (
    <>
      {items.slice(0, shown).map((item, i) => (
        <Fragment key={keys[i]}>{renderItem(item, i)}</Fragment>
      ))}
      {shown < items.length ? <div ref={sentinel} style={{ height: 1 }} aria-hidden="true" /> : null}
    </>
  );
}
