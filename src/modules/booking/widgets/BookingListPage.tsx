import { useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { IncrementalList } from '../../../shared/ui';
import type { BookingData, BookingListKind } from '../bookingData';

/**
 * One tab's list: its own scroll position (kept in the tab's data, so the tab opens where it was left),
 * and the next page once it is scrolled to its very end.
 */
export function BookingListPage<T>({
  kind,
  bookingData,
  items,
  renderItem,
  keyOf,
}: {
  kind: BookingListKind;
  bookingData: BookingData;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
}) {
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = bookingData.scrollOffset(kind);
  }, [bookingData, kind]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The list scrolls by itself; nothing above it hears of it.
    event.stopPropagation();
    const el = event.currentTarget;
    bookingData.keepScrollOffset(kind, el.scrollTop);
    // At the very end (a pixel of slack for fractional positions), with every row of the list drawn.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // While rows are still to be drawn, the list ends in the drawing list's marker, not in a row.
    const allDrawn = el.lastElementChild?.getAttribute('data-testid') === 'booking-item';
    if (atEnd && allDrawn) void bookingData.loadMoreOf(kind);
  };

  return (
    // Focusable, so that a keyboard can scroll a list without buttons (guests, cancelled orders).
    <div
      ref={list}
      className="booking-list"
      onScroll={onScroll}
      data-testid={`booking-list-${kind}`}
      tabIndex={0}
    >
      <IncrementalList items={items} first={20} step={10} keyOf={keyOf} renderItem={renderItem} />
    </div>
  );
}
