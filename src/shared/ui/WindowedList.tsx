import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { rowKeys } from './rowKeys';
import './windowedList.css';

/**
 * What a list remembers while it is not on screen (a tab switched away): where it was scrolled to and
 * the heights its rows were measured at, so that it opens again on the same rows.
 */
export interface ListMemory {
  offset: number;
  measurements?: VirtualItem[];
}

const memories = new WeakMap<object, Map<string, ListMemory>>();

/** The memory of the list `name` of `owner` (a page's state), for as long as the owner lives. */
export function listMemory(owner: object, name: string): ListMemory {
  let byName = memories.get(owner);
  if (!byName) memories.set(owner, (byName = new Map()));
  let memory = byName.get(name);
  if (!memory) byName.set(name, (memory = { offset: 0 }));
  return memory;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** A row's height in px until it is measured (in a grid, one row of `columns` items). */
  estimateSize: number;
  /** Items side by side in a row: a grid is windowed a row at a time. */
  columns?: number;
  /**
   * `page`: the list scrolls with its page (the enclosing IonContent's scroll element);
   * `self`: the list is a scrolling box of its own (give it a height through `className`).
   */
  scroll?: 'page' | 'self';
  as?: 'div' | 'ul';
  className?: string;
  rowClassName?: string;
  rowTestId?: string;
  testId?: string;
  tabIndex?: number;
  /**
   * Called when the customer scrolls the list to within `nearEnd` rows of its last row, once until the
   * list grows or is scrolled away from its end (a pager loads the next page from it).
   */
  onNearEnd?: () => void;
  nearEnd?: number;
  /** Where the list opens, and where its scroll position and row heights are kept. */
  memory?: ListMemory;
  /** Hears every new scroll position of the list. */
  onScrollOffset?: (offset: number) => void;
  /** Lists up to this many rows are drawn whole: find-in-page and screen readers see every row. */
  wholeUpTo?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** The scrolling element for `scroll="page"` outside an IonContent (tests, plain pages). */
  getScrollElement?: () => HTMLElement | null;
}

const screenful = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/** The inner scroll element of the IonContent around `el`, once the toolkit has set it up. */
async function pageScroller(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content) return null;
  await customElements.whenDefined('ion-content');
  return content.getScrollElement ? content.getScrollElement() : null;
}

/**
 * A long list that draws only the rows near the screen (TanStack Virtual). Rows keep the DOM order of
 * the data, so keyboard and screen-reader order are those of the list; rows lie in the normal flow
 * between two spacers, so right to left and the rows' own margins need nothing special. Every row is
 * measured as drawn and measured again when its height changes.
 */
export function WindowedList<T>({
  items,
  renderItem,
  keyOf,
  estimateSize,
  columns = 1,
  scroll = 'page',
  as = 'div',
  className,
  rowClassName,
  rowTestId,
  testId,
  tabIndex,
  onNearEnd,
  nearEnd = 5,
  memory,
  onScrollOffset,
  wholeUpTo = 40,
  overscan = 4,
  getScrollElement,
}: WindowedListProps<T>) {
  const root = useRef<HTMLElement | null>(null);
  const [pageScrollEl, setPageScrollEl] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The service may repeat an id: the keys stay distinct whatever `keyOf` gives.
  const keys = useMemo(() => rowKeys(items, keyOf), [items, keyOf]);
  const rowCount = Math.ceil(items.length / columns);
  const whole = rowCount <= wholeUpTo;

  const scroller = useCallback(
    (): HTMLElement | null => (scroll === 'self' ? root.current : (getScrollElement?.() ?? pageScrollEl)),
    [scroll, getScrollElement, pageScrollEl],
  );

  useLayoutEffect(() => {
    if (scroll !== 'page' || getScrollElement || !root.current) return;
    let live = true;
    void pageScroller(root.current).then((el) => {
      if (live) setPageScrollEl(el);
    });
    return () => {
      live = false;
    };
  }, [scroll, getScrollElement]);

  // In a page the list starts below what comes before it (pictures, texts), which can change height.
  useLayoutEffect(() => {
    const el = root.current;
    const scrollEl = scroll === 'page' ? scroller() : null;
    if (!el || !scrollEl) return;
    const measure = () => {
      const margin =
        el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      setScrollMargin((old) => (Math.abs(old - margin) >= 1 ? margin : old));
    };
    measure();
    const parent = el.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [scroll, scroller]);

  const nearEndFiredAt = useRef(-1);
  // The list reads the virtualizer afresh on every render; nothing memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: scroller,
    estimateSize: () => estimateSize,
    getItemKey: (row) => keys[row * columns] ?? row,
    overscan,
    scrollMargin,
    initialOffset: memory?.offset ?? 0,
    initialMeasurementsCache: memory?.measurements,
    // Until the scroller is known, and while it is not laid out (a covered screen), a screenful.
    initialRect: screenful(),
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenful())),
    rangeExtractor: (range: Range) =>
      whole ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range),
    onChange: (instance) => {
      const offset = Math.max(0, instance.scrollOffset ?? 0);
      if (memory) {
        if (instance.scrollElement) memory.offset = offset;
        memory.measurements = instance.measurementsCache;
      }
      if (instance.isScrolling) onScrollOffset?.(offset);
      const range = instance.range;
      if (!onNearEnd || !range || !instance.isScrolling) return;
      const near = range.endIndex >= instance.options.count - 1 - nearEnd;
      if (!near) nearEndFiredAt.current = -1;
      else if (nearEndFiredAt.current !== instance.options.count) {
        nearEndFiredAt.current = instance.options.count;
        onNearEnd();
      }
    },
  });

  // A list opened again starts where it was left, on the rows measured then.
  useLayoutEffect(() => {
    if (scroll === 'self' && root.current && memory && memory.offset > 0)
      root.current.scrollTop = memory.offset;
    // Only when the list is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const before = first ? Math.max(0, first.start - scrollMargin) : 0;
  const after = last ? Math.max(0, total - (last.end - scrollMargin)) : 0;
  const Row = as === 'ul' ? 'li' : 'div';
  const Spacer = as === 'ul' ? 'li' : 'div';
  const Root = as;

  const drawRow = (row: VirtualItem) => {
    const start = row.index * columns;
    const cells = items.slice(start, start + columns);
    return (
      <Row
        key={row.key as string}
        data-index={row.index}
        data-testid={rowTestId}
        ref={virtualizer.measureElement}
        className={`windowed-row${columns > 1 ? ' windowed-grid-row' : ''}${rowClassName ? ` ${rowClassName}` : ''}`}
        style={columns > 1 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
        {...(as === 'ul' && !whole ? { 'aria-setsize': rowCount, 'aria-posinset': row.index + 1 } : {})}
      >
        {columns > 1
          ? cells.map((item, i) => (
              <div key={keys[start + i]} className="windowed-cell">
                {renderItem(item, start + i)}
              </div>
            ))
          : renderItem(cells[0] as T, start)}
      </Row>
    );
  };

  const onScroll =
    scroll === 'self'
      ? (event: UIEvent<HTMLElement>) => {
          // The list scrolls by itself; nothing above it hears of it.
          event.stopPropagation();
        }
      : undefined;

  return (
    <Root
      ref={(el: HTMLElement | null) => {
        root.current = el;
      }}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-windowed={whole ? 'whole' : 'window'}
      tabIndex={tabIndex}
      onScroll={onScroll}
    >
      {before > 0 ? <Spacer aria-hidden="true" role="presentation" style={{ height: before }} /> : null}
      {rows.map(drawRow)}
      {after > 0 ? <Spacer aria-hidden="true" role="presentation" style={{ height: after }} /> : null}
    </Root>
  );
}
