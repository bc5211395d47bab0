// The tasks of a page's main thread, read from a Chromium trace: how long each one kept the thread
// busy, to the microsecond, whether or not it crossed the 50 ms at which the browser reports long tasks.

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: Array<{ processId?: number; parent?: string }> } };
}

export interface TraceTask {
  /** Milliseconds from the first task of the thread in the trace. */
  start: number;
  duration: number;
}

function events(trace: unknown): TraceEvent[] {
  const list = Array.isArray(trace) ? trace : (trace as { traceEvents?: unknown } | null)?.traceEvents;
  return Array.isArray(list) ? (list as TraceEvent[]) : [];
}

/** The renderer main thread of the traced page: the one of the main frame's process when the trace names it. */
function mainThread(all: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = all.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const started = all.find((e) => e.name === 'TracingStartedInBrowser');
  const framePid = started?.args?.data?.frames?.find((f) => f.parent === undefined)?.processId;
  const byFrame = mains.find((m) => m.pid === framePid);
  if (byFrame) return { pid: byFrame.pid as number, tid: byFrame.tid as number };
  // Otherwise the busiest renderer main thread is the page's.
  let best: { pid: number; tid: number; busy: number } | undefined;
  for (const m of mains) {
    const busy = all
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' && e.ph === 'X')
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { pid: m.pid as number, tid: m.tid as number, busy };
  }
  return best;
}

/** The top-level tasks of the page's main thread, in the order they ran. */
export function mainThreadTasks(trace: unknown): TraceTask[] {
  const all = events(trace);
  const thread = mainThread(all);
  if (!thread) return [];
  const onThread = all.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && typeof e.ts === 'number',
  );
  const runTasks = onThread.filter((e) => e.name === 'RunTask');
  const tasks = (
    runTasks.length > 0 ? runTasks : onThread.filter((e) => e.name === 'ThreadControllerImpl::RunTask')
  )
    .map((e) => ({ ts: e.ts as number, end: (e.ts as number) + (e.dur ?? 0) }))
    .sort((a, b) => a.ts - b.ts);
  // A task run inside another (a nested loop) is part of the outer one.
  const top: Array<{ ts: number; end: number }> = [];
  for (const t of tasks) {
    const last = top.at(-1);
    if (last && t.ts < last.end) continue;
    top.push(t);
  }
  const origin = top[0]?.ts ?? 0;
  return top.map((t) => ({ start: (t.ts - origin) / 1000, duration: (t.end - t.ts) / 1000 }));
}
