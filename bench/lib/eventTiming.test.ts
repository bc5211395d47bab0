import { describe, expect, it } from 'vitest';

import { type EventEntry, interactions, matchTaps, summariseTaps } from './eventTiming.ts';

const entry = (
  name: string,
  interactionId: number,
  startTime: number,
  duration: number,
  processing = 4,
): EventEntry => ({
  name,
  interactionId,
  startTime,
  duration,
  processingStart: startTime + 2,
  processingEnd: startTime + 2 + processing,
});

describe('interactions', () => {
  it('groups entries by interaction, lasting as long as the longest, and drops entries of none', () => {
    const found = interactions([
      entry('pointerup', 7, 1010, 40),
      entry('pointerdown', 7, 1000, 24),
      entry('click', 7, 1011, 48, 30),
      entry('pointerover', 0, 990, 80),
      entry('keydown', 9, 500, 16),
    ]);
    expect(found.map((i) => [i.id, i.startTime, i.duration])).toEqual([
      [9, 500, 16],
      [7, 1000, 48],
    ]);
    // The parts of the longest entry: waiting, its handlers, then the paint.
    expect(found[1]).toMatchObject({ inputDelay: 2, processing: 30, presentation: 16 });
    expect(found[1].events.sort()).toEqual(['click', 'pointerdown', 'pointerup']);
  });
});

describe('matchTaps', () => {
  const entries = [
    entry('pointerdown', 1, 100, 32),
    entry('pointerdown', 2, 300, 120),
    entry('click', 3, 900, 24),
  ];

  it.each([
    [
      'each tap gets the interaction that started in its window',
      [
        [95, 150],
        [290, 480],
      ],
      [32, 120],
    ],
    ['a tap the browser reported nothing for (under 16 ms) gets null', [[600, 700]], [null]],
    [
      'an interaction is used by one tap only',
      [
        [95, 150],
        [95, 480],
      ],
      [32, 120],
    ],
  ])('%s', (_, windows, durations) => {
    const taps = windows.map(([sentAt, doneAt], i) => ({ name: `t${i}`, sentAt, doneAt }));
    const results = matchTaps(taps, entries);
    expect(results.map((r) => r.duration)).toEqual(durations);
  });
});

describe('summariseTaps', () => {
  it('names the slowest tap, those over the budget and those under the threshold', () => {
    expect(
      summariseTaps(
        [
          { name: 'category', duration: 88 },
          { name: 'Continue', duration: 136 },
          { name: 'day', duration: null },
          { name: 'tab 2', duration: 104 },
        ],
        100,
      ),
    ).toEqual({
      worst: { name: 'Continue', duration: 136 },
      over: ['Continue', 'tab 2'],
      unmatched: ['day'],
    });
  });

  it('has no worst tap when none was reported', () => {
    expect(summariseTaps([{ name: 'a', duration: null }], 100).worst).toBeNull();
  });
});
