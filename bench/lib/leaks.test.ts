import { describe, expect, it } from 'vitest';

import { compareMemory } from './leaks.ts';

describe('compareMemory', () => {
  const first = { heap: 10_000_000, nodes: 2000 };
  it.each([
    ['the same after the last round', { heap: 10_000_000, nodes: 2000 }, true, true],
    ['heap just within 10 %, nodes within 5 %', { heap: 11_000_000, nodes: 2100 }, true, true],
    ['heap past 10 %', { heap: 11_000_001, nodes: 2000 }, false, true],
    ['nodes left behind past 5 %', { heap: 10_000_000, nodes: 2101 }, true, false],
    // Fewer nodes than at first is a change too: the walk did not come back to the same page.
    ['nodes fewer by more than 5 %', { heap: 9_000_000, nodes: 1800 }, true, false],
  ])('%s', (_, last, heapOk, nodesOk) => {
    expect(compareMemory(first, last)).toMatchObject({ heapOk, nodesOk });
  });

  it('gives the growth as a fraction of the first sample', () => {
    const v = compareMemory(first, { heap: 12_500_000, nodes: 1900 });
    expect(v.heapGrowth).toBeCloseTo(0.25);
    expect(v.nodeGrowth).toBeCloseTo(-0.05);
  });

  it('refuses a first sample that measured nothing', () => {
    expect(() => compareMemory({ heap: 0, nodes: 10 }, first)).toThrow();
  });
});
