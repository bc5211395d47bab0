import { describe, expect, it } from 'vitest';
import { mainThreadTasks } from './trace.ts';

const thread = (pid: number, tid: number, name: string) => ({
  ph: 'M',
  name: 'thread_name',
  pid,
  tid,
  args: { name },
});
const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask') => ({
  ph: 'X',
  name,
  pid,
  tid,
  ts,
  dur,
});

describe('mainThreadTasks', () => {
  it("reads the main frame's renderer main thread, not another renderer's or a worker's", () => {
    const trace = {
      traceEvents: [
        thread(1, 10, 'CrRendererMain'),
        thread(2, 20, 'CrRendererMain'),
        thread(2, 21, 'DedicatedWorker thread'),
        {
          name: 'TracingStartedInBrowser',
          ph: 'I',
          args: { data: { frames: [{ processId: 2 }, { processId: 1, parent: 'F1' }] } },
        },
        task(1, 10, 0, 90_000),
        task(2, 21, 0, 80_000),
        task(2, 20, 1_000, 12_500),
        task(2, 20, 20_000, 48_250),
        { ph: 'X', name: 'FunctionCall', pid: 2, tid: 20, ts: 20_100, dur: 48_000 },
      ],
    };
    expect(mainThreadTasks(trace)).toEqual([
      { start: 0, duration: 12.5 },
      { start: 19, duration: 48.25 },
    ]);
  });

  it('counts a nested task as part of the one it ran in, and falls back to the busiest renderer', () => {
    const trace = [
      thread(1, 10, 'CrRendererMain'),
      thread(3, 30, 'CrRendererMain'),
      task(1, 10, 0, 1_000),
      task(3, 30, 5_000, 60_000),
      task(3, 30, 10_000, 5_000),
      task(3, 30, 70_000, 2_000),
    ];
    expect(mainThreadTasks(trace)).toEqual([
      { start: 0, duration: 60 },
      { start: 65, duration: 2 },
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['no events', { traceEvents: [] }],
    ['no renderer main thread', [thread(1, 10, 'CrBrowserMain'), task(1, 10, 0, 5_000)]],
  ])('gives no tasks for %s', (_, trace) => {
    expect(mainThreadTasks(trace)).toEqual([]);
  });

  it('reads the toolkit-level task events when the trace has no RunTask', () => {
    const trace = [thread(1, 10, 'CrRendererMain'), task(1, 10, 0, 7_000, 'ThreadControllerImpl::RunTask')];
    expect(mainThreadTasks(trace)).toEqual([{ start: 0, duration: 7 }]);
  });
});
