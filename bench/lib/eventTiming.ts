// Tap to next paint from the browser's Event Timing entries (the figure behind INP): every entry of one
// interaction (pointerdown, pointerup, click, ...) shares its interactionId, and the interaction lasts as
// long as its longest entry, from the input to the next paint after its handlers.

export interface EventEntry {
  name: string;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
  interactionId: number;
}

export interface Interaction {
  id: number;
  startTime: number;
  /** From the input to the paint after its handlers (the longest of its entries), in ms. */
  duration: number;
  /** The longest entry's own parts: waiting for the main thread, its handlers, and then the paint. */
  inputDelay: number;
  processing: number;
  presentation: number;
  events: string[];
}

/** The interactions among the entries, in the order they started; entries of no interaction are left out. */
export function interactions(entries: readonly EventEntry[]): Interaction[] {
  const byId = new Map<number, EventEntry[]>();
  for (const e of entries) {
    if (!e.interactionId) continue;
    const list = byId.get(e.interactionId) ?? [];
    list.push(e);
    byId.set(e.interactionId, list);
  }
  return [...byId.entries()]
    .map(([id, list]) => {
      const longest = list.reduce((a, b) => (b.duration > a.duration ? b : a));
      return {
        id,
        startTime: Math.min(...list.map((e) => e.startTime)),
        duration: longest.duration,
        inputDelay: longest.processingStart - longest.startTime,
        processing: longest.processingEnd - longest.processingStart,
        presentation: longest.startTime + longest.duration - longest.processingEnd,
        events: [...new Set(list.map((e) => e.name))],
      };
    })
    .sort((a, b) => a.startTime - b.startTime);
}

export interface Tap {
  /** The step's name in the journey, as the report shows it. */
  name: string;
  /** performance.now() just before the tap was sent, and once it had been handled. */
  sentAt: number;
  doneAt: number;
}

export interface TapResult {
  name: string;
  duration: number | null;
  interaction?: Interaction;
}

/**
 * Each tap's interaction: the first one that started within the tap's time window. A tap whose
 * interaction the browser did not report (it reports only those of 16 ms and more) gets null.
 */
export function matchTaps(taps: readonly Tap[], entries: readonly EventEntry[]): TapResult[] {
  const all = interactions(entries);
  const used = new Set<number>();
  return taps.map((tap) => {
    const found = all.find(
      (i) => !used.has(i.id) && i.startTime >= tap.sentAt - 1 && i.startTime <= tap.doneAt + 1,
    );
    if (!found) return { name: tap.name, duration: null };
    used.add(found.id);
    return { name: tap.name, duration: found.duration, interaction: found };
  });
}

export interface TapSummary {
  worst: { name: string; duration: number } | null;
  over: string[];
  unmatched: string[];
}

/** The slowest tap by name, the taps over the budget and those the browser reported nothing for. */
export function summariseTaps(results: readonly TapResult[], budgetMs: number): TapSummary {
  let worst: TapSummary['worst'] = null;
  for (const r of results) {
    if (r.duration !== null && (!worst || r.duration > worst.duration))
      worst = { name: r.name, duration: r.duration };
  }
  return {
    worst,
    over: results.filter((r) => r.duration !== null && r.duration > budgetMs).map((r) => r.name),
    unmatched: results.filter((r) => r.duration === null).map((r) => r.name),
  };
}
