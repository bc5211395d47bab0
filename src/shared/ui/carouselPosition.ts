/**
 * Where a scroll-snapped carousel stands. Browsers give a right-to-left scroller a `scrollLeft` of 0 at
 * its start that turns negative towards its end, so only the distance from the start counts.
 */
export function slideIndexAt(scrollLeft: number, slideWidth: number, count: number): number {
  if (count <= 0 || slideWidth <= 0) return 0;
  const index = Math.round(Math.abs(scrollLeft) / slideWidth);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The `scrollLeft` that shows the slide at `index`, in the scroller's direction. */
export function slideOffset(index: number, slideWidth: number, rtl: boolean): number {
  const distance = index * slideWidth;
  return rtl && distance !== 0 ? -distance : distance;
}
