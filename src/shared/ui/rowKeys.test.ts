import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it.each([
    { ids: [], keys: [] },
    { ids: [4, 7, 9], keys: ['4', '7', '9'] },
    { ids: [4, 4, 4], keys: ['4', '4~1', '4~2'] },
    { ids: [4, 7, 4, 7], keys: ['4', '7', '4~1', '7~1'] },
    // A real id that looks like a repeat's key still gets a distinct one.
    { ids: ['4~1', 4, 4], keys: ['4~1', '4', '4~2'] },
    { ids: ['3', 3], keys: ['3', '3~1'] },
  ])('$ids gives $keys', ({ ids, keys }) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });

  it('a row keeps its key when the rows before it change, unless it is a repeat', () => {
    const before = rowKeys([1, 2, 3], (id) => id);
    const after = rowKeys([9, 2, 3], (id) => id);
    expect(after.slice(1)).toEqual(before.slice(1));
  });
});
