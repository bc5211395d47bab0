// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listMemory, WindowedList, type ListMemory, type WindowedListProps } from './WindowedList';

// happy-dom lays nothing out: the scroller is 500 px high, and a row is as high as its item says
// (`data-h`), until the test resizes it through the ResizeObserver the list watches its rows with.
const VIEWPORT = 500;
const ROW = 100;
const observers = new Set<{ callback: ResizeObserverCallback; targets: Set<Element> }>();

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: new Set() };
    observers.add(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  disconnect() {
    observers.delete(this.entry);
  }
}

/** Gives `row` the height `height` and tells every observer watching it, as the browser would. */
function resize(row: Element, height: number) {
  row.querySelector('[data-h]')?.setAttribute('data-h', String(height));
  for (const { callback, targets } of [...observers]) {
    if (!targets.has(row)) continue;
    const entry = { target: row, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
    callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
  }
}

function heightOf(el: HTMLElement): number {
  if (el.classList.contains('windowed-list')) return VIEWPORT;
  return Number(el.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  observers.clear();
});

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

function List(props: Partial<WindowedListProps<number>> & { items: readonly number[] }) {
  return (
    <WindowedList
      scroll="self"
      testId="list"
      estimateSize={ROW}
      keyOf={(n) => n}
      renderItem={(n) => <p data-h={ROW}>row {n}</p>}
      {...props}
    />
  );
}

const drawn = (list: HTMLElement) =>
  [...list.querySelectorAll('p')].map((p) => Number(p.textContent?.replace('row ', '')));
const spacers = (list: HTMLElement) =>
  [...list.children].filter((c) => c.getAttribute('aria-hidden') === 'true') as HTMLElement[];

function scrollTo(list: HTMLElement, top: number) {
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

describe('WindowedList', () => {
  it('draws only the rows near the screen of 10,000, in the order of the data, wherever it is scrolled', () => {
    const { getByTestId } = render(<List items={numbers(10_000)} />);
    const list = getByTestId('list');
    const top = drawn(list);
    expect(top[0]).toBe(0);
    expect(top.length).toBeLessThanOrEqual(VIEWPORT / ROW + 2 * 4 + 1);
    // The spacer after the rows holds the room of the rest, so the scroll bar is the whole list's.
    expect(spacers(list).at(-1)?.style.height).toBe(`${(10_000 - top.length) * ROW}px`);

    scrollTo(list, 5_000 * ROW);
    const middle = drawn(list);
    expect(middle.length).toBeLessThanOrEqual(VIEWPORT / ROW + 2 * 4 + 1);
    expect(middle).toContain(5_000);
    expect(middle).toEqual([...middle].sort((a, b) => a - b));
    expect(middle.at(-1)! - middle[0]!).toBe(middle.length - 1);
    expect(spacers(list)[0]?.style.height).toBe(`${middle[0]! * ROW}px`);
  });

  it.each([
    { items: 40, columns: 1, whole: true },
    { items: 41, columns: 1, whole: false },
    { items: 80, columns: 2, whole: true },
  ])('a list of $items items in $columns column(s) is drawn whole: $whole', ({ items, columns, whole }) => {
    const { getByTestId } = render(
      <List items={numbers(items)} columns={columns} estimateSize={columns > 1 ? ROW : ROW} />,
    );
    const list = getByTestId('list');
    expect(drawn(list).length === items).toBe(whole);
    expect(list.dataset.windowed).toBe(whole ? 'whole' : 'window');
  });

  it('lays a grid out a row of items at a time, each row in the order of the data', () => {
    const { getByTestId } = render(<List items={numbers(1_000)} columns={2} />);
    const list = getByTestId('list');
    const rows = [...list.querySelectorAll('.windowed-row')].map((row) => drawn(row as HTMLElement));
    expect(rows.slice(0, 3)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
    ]);
    expect(rows.length).toBeLessThanOrEqual(VIEWPORT / ROW + 2 * 4 + 1);
  });

  it('opens again where it was left, on the rows it showed then', () => {
    const memory: ListMemory = listMemory({}, 'upcoming');
    const first = render(<List items={numbers(1_000)} memory={memory} />);
    scrollTo(first.getByTestId('list'), 2_000);
    const shown = drawn(first.getByTestId('list'));
    first.unmount();
    expect(memory.offset).toBe(2_000);

    const again = render(<List items={numbers(1_000)} memory={memory} />);
    const list = again.getByTestId('list');
    expect(list.scrollTop).toBe(2_000);
    expect(drawn(list)).toEqual(shown);
  });

  it('keeps one memory per list of an owner', () => {
    const owner = {};
    listMemory(owner, 'upcoming').offset = 300;
    expect(listMemory(owner, 'upcoming').offset).toBe(300);
    expect(listMemory(owner, 'completed').offset).toBe(0);
    expect(listMemory({}, 'upcoming').offset).toBe(0);
  });

  it('measures a row again when its height changes, and moves the rows after it', () => {
    const { getByTestId } = render(<List items={numbers(1_000)} />);
    const list = getByTestId('list');
    const before = drawn(list).length;
    // The first order opened: three times as high.
    act(() => resize(list.querySelector('.windowed-row')!, 3 * ROW));
    expect(drawn(list).length).toBe(before - 2);

    scrollTo(list, 10 * ROW);
    // Rows 0-5 are above the window now: the spacer holds them at their measured heights.
    const firstDrawn = drawn(list)[0]!;
    expect(spacers(list)[0]?.style.height).toBe(`${firstDrawn * ROW + 2 * ROW}px`);
  });

  it('calls onNearEnd once as the customer scrolls near the end, and again once the list has grown', () => {
    const onNearEnd = vi.fn();
    const { getByTestId, rerender } = render(<List items={numbers(100)} onNearEnd={onNearEnd} nearEnd={3} />);
    const list = getByTestId('list');
    // Drawing the list's first screen is no scroll.
    expect(onNearEnd).not.toHaveBeenCalled();
    scrollTo(list, 50 * ROW);
    expect(onNearEnd).not.toHaveBeenCalled();
    scrollTo(list, 100 * ROW - VIEWPORT - 2 * ROW);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    scrollTo(list, 100 * ROW - VIEWPORT);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    rerender(<List items={numbers(120)} onNearEnd={onNearEnd} nearEnd={3} />);
    scrollTo(list, 120 * ROW - VIEWPORT);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('draws rows whose ids repeat, each once, without a React warning', () => {
    const consoleError = vi.spyOn(console, 'error');
    const { getByTestId } = render(<List items={[5, 5, 6]} keyOf={() => 'same'} />);
    expect(drawn(getByTestId('list'))).toEqual([5, 5, 6]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('marks list items with their place in the whole list when windowed', () => {
    const { getByTestId } = render(<List as="ul" items={numbers(1_000)} />);
    const items = getByTestId('list').querySelectorAll('li.windowed-row');
    expect(items[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(items[0]?.getAttribute('aria-setsize')).toBe('1000');
  });
});
