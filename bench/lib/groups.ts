// The groups of figures BENCH_ONLY can pick; the sizes are always measured (they cost one build).
export const BENCH_GROUPS = [
  'lighthouse',
  'flow',
  'micro',
  'cart',
  'category',
  'estore',
  'driver',
  'bookings',
  'shell',
  'taps',
  'leaks',
  'service',
  'growth',
  'coldStart',
] as const;
export type BenchGroup = (typeof BENCH_GROUPS)[number];

/** The chosen groups, or undefined for all of them; an unknown name is an error, not a silent no-op. */
export function benchGroups(value: string | undefined): Set<BenchGroup> | undefined {
  const names = (value ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length === 0) return undefined;
  const unknown = names.filter((n) => !(BENCH_GROUPS as readonly string[]).includes(n));
  if (unknown.length > 0)
    throw new Error(`BENCH_ONLY: unknown group ${unknown.join(', ')}; known: ${BENCH_GROUPS.join(', ')}`);
  return new Set(names as BenchGroup[]);
}
