import { describe, expect, it } from 'vitest';

import { benchGroups } from './groups.ts';

describe('benchGroups', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' , ', undefined],
    ['taps', ['taps']],
    ['taps, leaks,taps', ['taps', 'leaks']],
  ])('%j gives %j', (value, groups) => {
    const got = benchGroups(value);
    expect(got && [...got]).toEqual(groups);
  });

  it('refuses a name it does not know, naming the known ones', () => {
    expect(() => benchGroups('taps,tap')).toThrow(/unknown group tap;.*leaks/);
  });
});
