// Leak check: the page's JS heap and DOM node count after a forced garbage collection, after the first
// round of a repeated walk and after the last; a leak shows as growth the collection cannot take back.
import type { CDPSession } from 'playwright';

export const LEAK_ROUNDS = 30;

/**
 * V8 settings of the leak walk's browser. The optimising compilers add a function's machine code only
 * once it has run often enough, and feedback is allocated only after a few calls, so an app that keeps
 * nothing still gains a shrinking share of compiled code every round for a hundred rounds and more
 * (about 20 % over 30 rounds of this app, nine tenths of it code). With them off, the code of round 1 is
 * the code of every round and the growth left is what the page keeps. Bytecode is never flushed either,
 * so code dropped from a page cannot offset a leak.
 */
export const LEAK_JS_FLAGS = [
  '--no-opt',
  '--no-maglev',
  '--no-sparkplug',
  '--no-lazy-feedback-allocation',
  '--no-flush-bytecode',
];

export const leakBrowserArgs = (): string[] => [`--js-flags=${LEAK_JS_FLAGS.join(' ')}`];

export interface MemorySample {
  /** Used JS heap after a forced collection, in bytes. */
  heap: number;
  /** DOM nodes the renderer counts (documents, nodes of detached trees still referenced included). */
  nodes: number;
}

export interface LeakVerdict {
  heapGrowth: number;
  nodeGrowth: number;
  heapOk: boolean;
  nodesOk: boolean;
}

/**
 * Growth from the first round's sample to the last's, as a fraction of the first: the heap may grow by
 * `heapTolerance` at most, the node count must come back to within `nodeTolerance` of its first value.
 */
export function compareMemory(
  first: MemorySample,
  last: MemorySample,
  { heapTolerance = 0.1, nodeTolerance = 0.05 }: { heapTolerance?: number; nodeTolerance?: number } = {},
): LeakVerdict {
  if (!(first.heap > 0) || !(first.nodes > 0)) throw new Error('the first sample has no heap or no nodes');
  const heapGrowth = (last.heap - first.heap) / first.heap;
  const nodeGrowth = (last.nodes - first.nodes) / first.nodes;
  return {
    heapGrowth,
    nodeGrowth,
    heapOk: heapGrowth <= heapTolerance,
    nodesOk: Math.abs(nodeGrowth) <= nodeTolerance,
  };
}

/** Used heap and DOM nodes after forced collections (twice: the first may leave what finalizers free). */
export async function sampleMemory(cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return { heap: heap.usedSize, nodes: dom.nodes };
}

export interface LeakWalk {
  first: MemorySample;
  last: MemorySample;
}

/**
 * `rounds` rounds of a walk, sampled after the first and after the last. The first sample follows a
 * whole round, so what a round loads once (its code, first-use caches) is in both samples.
 */
export async function leakWalk(
  cdp: CDPSession,
  round: () => Promise<void>,
  { rounds = LEAK_ROUNDS, settle }: { rounds?: number; settle: () => Promise<void> },
): Promise<LeakWalk> {
  await round();
  await settle();
  const first = await sampleMemory(cdp);
  for (let i = 1; i < rounds; i++) await round();
  await settle();
  return { first, last: await sampleMemory(cdp) };
}
