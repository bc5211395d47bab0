import { describe, expect, it } from 'vitest';
import { longestTask, longListFigure } from './phone.ts';

const session = (longest: number, drawn: number) => ({ longestTask: longest, drawn });

describe('longListFigure', () => {
  it.each([
    ['the median of the sessions', [session(30, 1000), session(10, 1000), session(20, 1200)], 'ok', 20],
    ['an error when one session drew too few', [session(10, 1000), session(20, 998)], 'error', undefined],
  ])('%s', async (_name, sessions, status, value) => {
    const queue = [...sessions];
    const figure = await longListFigure(
      sessions.length,
      async () => queue.shift() as (typeof sessions)[number],
      (s) => s.drawn,
      { long: 1000, noun: 'rows' },
    );
    expect(figure.status).toBe(status);
    expect(figure.value).toBe(value);
    if (status === 'error') expect(figure.note).toBe('only 998 rows drawn');
  });

  it('reports a failed session as the error, without running the rest', async () => {
    let runs = 0;
    const figure = await longListFigure(
      3,
      async () => {
        runs++;
        throw new Error('no tab bar');
      },
      () => 0,
      { long: 1, noun: 'rows' },
    );
    expect(figure).toEqual({ status: 'error', note: 'no tab bar' });
    expect(runs).toBe(1);
  });
});

describe('longestTask', () => {
  it('takes the longest of more tasks than a call takes arguments, and refuses an empty trace', () => {
    const tasks = Array.from({ length: 200_000 }, (_, i) => ({ start: i, duration: i === 123_456 ? 77 : 1 }));
    expect(longestTask(tasks)).toBe(77);
    expect(() => longestTask([])).toThrow('no main-thread tasks');
  });
});
