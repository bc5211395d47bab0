import { useEffect, type RefObject } from 'react';

/** About half a second of frames: long enough for the toolkit to show the page, bounded if it never does. */
const MAX_FRAMES = 30;

/**
 * Puts the keyboard focus on `ref`'s element when the screen opens. The toolkit keeps a page hidden
 * until its components are ready, and a hidden field refuses focus, so this tries again on the next
 * frames until the field has it; a field the user has left meanwhile is not taken back.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    let frame = 0;
    let handle = 0;
    const attempt = () => {
      const el = ref.current;
      if (!el || document.activeElement === el) return;
      const elsewhere = document.activeElement instanceof HTMLInputElement && frame > 0;
      if (elsewhere) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && ++frame < MAX_FRAMES) handle = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(handle);
  }, [ref, enabled]);
}
