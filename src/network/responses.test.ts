/*
 * Checks that `readAnswer` around `responseList` gives either the decoded list or the caller's own
 * empty value, and that only a fallback reaches the debug log. The log sink is shared by the whole
 * module, so each test sets its own and the hook sets it back to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import type { ApiResponse } from './api';
import { readAnswer, responseList } from './responses';

const answer = (body: string): ApiResponse => ({ statusCode: 200, body });
const decodeId = (json: unknown) => {
  if (typeof json !== 'number') throw new Error('not an id');
  return json;
};

afterEach(() => setDebugLogSink(null));

describe('readAnswer', () => {
  it.each<[string, ApiResponse | null, number[] | 'EMPTY']>([
    ['a list', answer('{"data":[1,2]}'), [1, 2]],
    ['an empty list', answer('{"data":[]}'), []],
    ['no answer', null, 'EMPTY'],
    ['HTML', answer('<html>oops</html>'), 'EMPTY'],
    ['a record its decoder refuses', answer('{"data":[1,"two"]}'), 'EMPTY'],
    ['data of another shape', answer('{"data":{"id":1}}'), 'EMPTY'],
  ])('%s', async (_name, response, expected) => {
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    // The fallback is compared by identity, so this very array must come back; an empty "data"
    // list decodes to a new array instead and logs nothing.
    const empty: number[] = [];
    const read = await readAnswer(empty, async () => responseList(await Promise.resolve(response), decodeId));
    if (expected === 'EMPTY') {
      expect(read).toBe(empty);
      expect(log).toHaveLength(1);
    } else {
      expect(read).toEqual(expected);
      expect(log).toEqual([]);
    }
  });

  it('gives the empty value for a read that throws before it awaits anything', async () => {
    setDebugLogSink(() => {});
    // This throws before any promise exists, which is caught only because `readAnswer` calls
    // `read` inside its `try`.
    const read = await readAnswer(false, () => {
      throw new Error('no user');
    });
    expect(read).toBe(false);
  });
});
