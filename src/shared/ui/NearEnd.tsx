import { useEffect, useRef } from 'react';

/**
 * An invisible marker placed after a list's rows: it calls `onNearEnd` when it comes into view, and
 * looks again each time the list grows (`count`), so a page too short to fill the screen asks for the
 * next one at once. The list's state decides whether a page is asked (none while one is on its way,
 * none after an empty page); the view only says that its end is near.
 */
export function NearEnd({ onNearEnd, count }: { onNearEnd: () => void; count: number }) {
  const marker = useRef<HTMLDivElement>(null);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });

  useEffect(() => {
    const el = marker.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count]);

  return <div ref={marker} style={{ height: 1 }} aria-hidden="true" data-testid="near-end" />;
}
