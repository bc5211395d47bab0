// Leak check: the page's JS heap and DOM node count after a forced garbage collection, after the first
// round of a repeated walk and after the last; a leak shows as growth the collection cannot take back.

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
