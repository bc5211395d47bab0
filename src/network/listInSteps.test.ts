/*
 * Checks the sliced reader of a list answer against the whole read, which serves as the reference:
 * each table case runs both on one body and compares the records or the error. Two further tests
 * cover a null answer, and the order in which the first records, the yields and the full result
 * come.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../core/json';
import { decodeRow, rows, type Row } from '../testing/listRows';
import type { ApiResponse } from './api';
import { responseListInSteps } from './listInSteps';
import { responseList } from './responses';

const answer = (body: string): ApiResponse => ({ statusCode: 200, body });

/** What a read gives: the records, or the error's kind and message. */
async function outcome(read: () => Row[] | Promise<Row[]>): Promise<unknown> {
  // The call and its await both sit inside the try, so a synchronous throw and a rejected promise
  // end up in the same shape.
  try {
    return { records: await read() };
  } catch (error) {
    // Only a DecodeError's message is compared, since the sliced reader words its own syntax
    // errors; for other errors the name must match.
    return { error: (error as Error).name, message: error instanceof DecodeError ? error.message : '' };
  }
}

describe('responseListInSteps', () => {
  // Some bodies leave the sliced path midway: with "data" named twice, the first list is sliced,
  // then the text around it parses to a non-empty "data" and the whole read takes over.
  it.each([
    ['a plain list', JSON.stringify({ data: rows(3) })],
    ['an empty list', '{"data":[]}'],
    [
      'spaces and line breaks everywhere',
      ' {\n "data" : [ {"id":1,"name":"a"} ,\n\t{"id":2,"name":"b"} ]\n} ',
    ],
    [
      'texts holding brackets, quotes, escapes and commas',
      JSON.stringify({
        data: [
          { id: 1, name: '],}{["\\' },
          { id: 2, name: 'قصّ الشعر, "x"' },
        ],
      }),
    ],
    ['nested values inside the records', '{"data":[{"id":1,"name":"a","extra":[[1,{"b":"]"}],null]}]}'],
    [
      'members before and after the list',
      JSON.stringify({ status: true, message: 'ok [', data: rows(2), page: { n: 1 } }),
    ],
    ['"data" named twice: the last wins', '{"data":[{"id":1,"name":"a"}],"data":[{"id":9,"name":"z"}]}'],
    ['"data" written with an escape', '{"d\\u0061ta":[{"id":4,"name":"d"}]}'],
    ['"data" that is not a list', '{"data":{"id":1}}'],
    ['no "data" at all', '{"message":"none"}'],
    ['a list at the top', '[{"id":1,"name":"a"}]'],
    ['an HTML page', '<html>502</html>'],
    ['an answer cut off inside the list', '{"data":[{"id":1,"name":"a"},{"id":2,"na'],
    ['an answer cut off after the list', '{"data":[{"id":1,"name":"a"}]'],
    ['junk between records', '{"data":[{"id":1,"name":"a"} x {"id":2,"name":"b"}]}'],
    ['a record that fails its decoder', JSON.stringify({ data: [...rows(40), { id: 'x', name: 'b' }] })],
  ])('%s: the same outcome as reading the answer whole', async (_, body) => {
    const whole = await outcome(() => responseList(answer(body), decodeRow));
    // With `first` at 1, even a two-record list crosses a slice boundary.
    expect(await outcome(() => responseListInSteps(answer(body), decodeRow, { first: 1 }))).toEqual(whole);
  });

  it('gives no answer the same error as a whole read', async () => {
    await expect(responseListInSteps(null, decodeRow)).rejects.toThrow('no response from the service');
  });

  it('hands on the first records at once, then reads the rest in slices with a yield after each', async () => {
    const body = JSON.stringify({ data: rows(3000) });
    const events: string[] = [];
    let firstSeen: Row[] = [];
    const records = await responseListInSteps(answer(body), decodeRow, {
      first: 25,
      // No time at all per slice: every slice is the smallest, so the reading is spread over many.
      sliceMs: 0,
      onFirst: (r) => {
        firstSeen = r;
        events.push('first');
      },
      yieldNow: async () => void events.push('yield'),
    });
    expect(firstSeen).toEqual(rows(25));
    expect(records).toEqual(rows(3000));
    // Holds only while the body is at most 100,000 characters; a longer one yields before its
    // first slice.
    expect(events[0]).toBe('first');
    // After the first 25, the other 2975 records go in slices of 20, giving 149 yields, as the
    // last slice has none.
    expect(events.filter((e) => e === 'yield').length).toBeGreaterThan(10);
  });
});
