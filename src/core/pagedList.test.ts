import { describe, expect, it } from 'vitest';
import { PagedList, type PagedListOptions } from './pagedList';

type Step = 'reload' | 'more' | `answer ${number}` | 'leave';

/**
 * A list over a table of pages whose requests the test answers one by one, by the order they were
 * made ("answer 0" answers the first request). Every page shows its records as page:record.
 */
async function run(
  pages: Record<number, number>,
  steps: Step[],
  options: Partial<PagedListOptions<string>> = {},
) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  let shown: string[] = [];
  let live = true;
  const loading: boolean[] = [];
  // Each answer moves the list on by exactly one of two things, which the test waits for: it asks its
  // next page, or the load or "more" call it belonged to returns.
  let asks: (() => void) | null = null;
  const calls = new Set<Promise<void>>();
  const call = (started: Promise<void>) => {
    calls.add(started);
    void started.then(() => calls.delete(started));
    return started;
  };
  const movedOn = () =>
    new Promise<void>((resolve) => {
      asks = resolve;
      for (const c of calls) void c.then(() => resolve());
    });
  const list = new PagedList<string>({
    fetch: (page) => {
      asked.push(page);
      asks?.();
      const records = Array.from({ length: pages[page] ?? 0 }, (_, i) => `${page}:${i + 1}`);
      return new Promise((resolve) => waiting.push(() => resolve(records)));
    },
    onPage: (records, page) => (shown = page === 1 ? [...records] : [...shown, ...records]),
    live: () => live,
    onLoading: (l) => loading.push(l),
    ...options,
  });
  for (const step of steps) {
    if (step === 'leave') {
      live = false;
    } else if (step === 'reload' || step === 'more') {
      const before = asked.length;
      const started = call(step === 'reload' ? list.reload() : list.more());
      // A call that asked nothing has returned at once.
      if (asked.length === before) await started;
    } else {
      const moved = movedOn();
      waiting[Number(step.split(' ')[1])]();
      await moved;
    }
  }
  return { asked, shown, hasMore: list.hasMore, loading, list };
}

describe('PagedList', () => {
  it.each<{
    name: string;
    pages: Record<number, number>;
    steps: Step[];
    options?: Partial<PagedListOptions<string>>;
    asked: number[];
    shown: string[];
    hasMore: boolean;
  }>([
    {
      name: 'opens with pages 1 and 2, one after the other, then waits for the view',
      pages: { 1: 2, 2: 1, 3: 1 },
      steps: ['reload', 'answer 0', 'answer 1'],
      asked: [1, 2],
      shown: ['1:1', '1:2', '2:1'],
      hasMore: true,
    },
    {
      name: 'asks page 3 near the end, and stops on the empty page 4',
      pages: { 1: 1, 2: 1, 3: 1 },
      steps: ['reload', 'answer 0', 'answer 1', 'more', 'answer 2', 'more', 'answer 3', 'more'],
      asked: [1, 2, 3, 4],
      shown: ['1:1', '2:1', '3:1'],
      hasMore: false,
    },
    {
      name: 'an empty page 1 empties the list and asks no page 2',
      pages: {},
      steps: ['reload', 'answer 0', 'more'],
      asked: [1],
      shown: [],
      hasMore: false,
    },
    {
      name: 'never asks a page twice at once: "more" while page 2 is on its way',
      pages: { 1: 1, 2: 1, 3: 1 },
      steps: ['reload', 'answer 0', 'more', 'more', 'answer 1'],
      asked: [1, 2],
      shown: ['1:1', '2:1'],
      hasMore: true,
    },
    {
      name: '"more" before the first page has come asks nothing',
      pages: { 1: 1 },
      steps: ['more', 'reload', 'more', 'answer 0'],
      asked: [1, 2],
      shown: ['1:1'],
      hasMore: true,
    },
    {
      name: 'a page 2 that arrives after a newer reload is dropped',
      pages: { 1: 1, 2: 1 },
      steps: ['reload', 'answer 0', 'reload', 'answer 1', 'answer 2', 'answer 3'],
      asked: [1, 2, 1, 2],
      shown: ['1:1', '2:1'],
      hasMore: true,
    },
    {
      name: 'an empty page 2 that arrives after a newer reload does not end the newer load',
      pages: { 1: 1 },
      steps: ['reload', 'answer 0', 'reload', 'answer 1', 'answer 2'],
      asked: [1, 2, 1, 2],
      shown: ['1:1'],
      hasMore: true,
    },
    {
      name: 'a page 1 that arrives after a newer reload is dropped, and its chain stops',
      pages: { 1: 1, 2: 1 },
      steps: ['reload', 'reload', 'answer 1', 'answer 0', 'answer 2'],
      asked: [1, 1, 2],
      shown: ['1:1', '2:1'],
      hasMore: true,
    },
    {
      name: 'a page asked by "more" before a reload is dropped when it arrives',
      pages: { 1: 1, 2: 1, 3: 5 },
      steps: ['reload', 'answer 0', 'answer 1', 'more', 'reload', 'answer 2', 'answer 3', 'answer 4'],
      asked: [1, 2, 3, 1, 2],
      shown: ['1:1', '2:1'],
      hasMore: true,
    },
    {
      name: 'open pages without a limit ask until an empty page',
      pages: { 1: 1, 2: 1, 3: 1 },
      steps: ['reload', 'answer 0', 'answer 1', 'answer 2', 'answer 3'],
      options: { openPages: Infinity },
      asked: [1, 2, 3, 4],
      shown: ['1:1', '2:1', '3:1'],
      hasMore: false,
    },
    {
      name: 'the last page ends the list though it was full',
      pages: { 1: 1, 2: 1, 3: 1 },
      steps: ['reload', 'answer 0', 'answer 1', 'more'],
      options: { lastPage: 2 },
      asked: [1, 2],
      shown: ['1:1', '2:1'],
      hasMore: false,
    },
    {
      name: 'a page that has gone asks no further page',
      pages: { 1: 1, 2: 1 },
      steps: ['reload', 'leave', 'answer 0', 'more'],
      asked: [1],
      shown: ['1:1'],
      hasMore: true,
    },
  ])('$name', async ({ pages, steps, options, asked, shown, hasMore }) => {
    const result = await run(pages, steps, options);
    expect(result.asked).toEqual(asked);
    expect(result.shown).toEqual(shown);
    expect(result.hasMore).toBe(hasMore);
  });

  it('reports loading while any page of the current load is on its way, once per change', async () => {
    const { loading, list } = await run({ 1: 1, 2: 1 }, ['reload', 'reload', 'answer 0', 'answer 1']);
    // The first load's page 1 was overtaken; the second load's page 1 and 2 came one after the other.
    expect(list.isLoading).toBe(true);
    expect(loading).toEqual([true, false, true]);
  });
});
