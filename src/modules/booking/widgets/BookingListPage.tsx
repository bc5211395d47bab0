import { useCallback, useState, type ReactNode } from 'react';
import { listMemory, WindowedList } from '../../../shared/ui';
import type { BookingsScreenState, BookingListKind } from '../bookingsScreenState';

/** An order's usual height with its margin, until it is measured. */
const ORDER_ROW_HEIGHT = 330;

/**
 * One tab's list, windowed: its own scroll position and row heights (kept with the tab's data, so the
 * tab opens where it was left, on the same rows), and the next page once it is scrolled to its end.
 */
export function BookingListPage<T>({
  kind,
  bookingData,
  items,
  renderItem,
  keyOf,
}: {
  kind: BookingListKind;
  bookingData: BookingsScreenState;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
}) {
  const [memory] = useState(() => {
    const kept = listMemory(bookingData, kind);
    kept.offset = bookingData.scrollOffset(kind);
    return kept;
  });
  const loadMore = useCallback(() => void bookingData.loadMoreOf(kind), [bookingData, kind]);

  return (
    // Focusable, so that a keyboard can scroll a list without buttons (guests, cancelled orders).
    <WindowedList
      scroll="self"
      className="booking-list"
      testId={`booking-list-${kind}`}
      tabIndex={0}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimateSize={ORDER_ROW_HEIGHT}
      memory={memory}
      onNearEnd={loadMore}
      nearEnd={0}
      onScrollOffset={(offset) => bookingData.keepScrollOffset(kind, offset)}
    />
  );
}
