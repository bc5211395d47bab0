/*
 * Runs streamed list reads against a local HTTP server whose answers the tests write chunk by
 * chunk, so that they can look at what was handed on while the rest is held back. Requests and
 * tests meet through two queues, whichever side comes first. The main check is that a one-shot
 * read of the same bytes gives the same records or the same error. The last group replaces the
 * fetch with one that has no body stream.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodeError } from '../core/json';
import { decodeRow, rows, type Row } from '../testing/listRows';
import { Api, configureApi, type BodyProgress } from './api';
import { responseListInSteps, streamedListInSteps } from './listInSteps';
import { RequestMethod } from './requestMethod';

// Every answer is written by the test itself, a chunk at a time, when it decides.
let server: Server;
let base = '';
/**
 * Requests that came before a test asked for them; `waiting` holds the opposite case. Each side
 * looks in the other's queue before joining its own, so at most one of the two has entries.
 */
const arrived: ServerResponse[] = [];
const waiting: ((res: ServerResponse) => void)[] = [];

beforeAll(async () => {
  server = createServer((_req, res) => {
    const next = waiting.shift();
    if (next) next(res);
    else arrived.push(res);
  });
  // Port 0 lets the system choose a free port, so the address can be read only after the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` waits for open connections to end, so they are cut first or this hook could hang.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

/** The next request the server has received, held open. */
function nextAnswer(status = 200): Promise<ServerResponse> {
  // The head is written when a test claims the request, not on arrival, because the status is the
  // test's choice.
  const start = (res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    return res;
  };
  const res = arrived.shift();
  return res ? Promise.resolve(start(res)) : new Promise((r) => waiting.push((res) => r(start(res))));
}

/** Waits until `done` holds; fails with `what` when it never does. */
async function until(done: () => boolean, what: string): Promise<void> {
  const give = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > give) throw new Error(`never: ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** What a read gives: the records, or the error's kind and message. */
async function outcome(read: () => Promise<Row[]>): Promise<unknown> {
  try {
    return { records: await read() };
  } catch (error) {
    // Only a DecodeError keeps its message. The text of other errors, such as a JSON syntax error,
    // is blanked, so two reads are then compared by the kind of error alone.
    return { error: (error as Error).name, message: error instanceof DecodeError ? error.message : '' };
  }
}

/** A streamed read of the test server's next answer, with what it has seen so far. */
function streamedRead(options: { first?: number; timeoutMs?: number } = {}) {
  const texts: string[] = [];
  const firsts: Row[][] = [];
  const ask = (onText: BodyProgress) =>
    Api.request(
      `${base}/list`,
      RequestMethod.get,
      {},
      {},
      {
        timeoutMs: options.timeoutMs ?? 10_000,
        // The text is recorded and passed on in the same turn, so a test that finds it in `texts`
        // knows that the reader has been called with it.
        onText: (t) => {
          texts.push(t);
          onText(t);
        },
      },
    );
  const result = outcome(() =>
    streamedListInSteps(ask, decodeRow, { first: options.first ?? 2, onFirst: (r) => firsts.push(r) }),
  );
  return { texts, firsts, result };
}

/** The same bytes read the old way: the whole body, then cut into records. */
async function oneShot(chunks: Buffer[], ending: 'end' | 'destroy', status = 200): Promise<unknown> {
  // The read must start before `nextAnswer` is awaited, since its request is what that call waits
  // for. A streamed read made earlier must have claimed its own answer by then, or the two could
  // be swapped.
  const read = outcome(async () =>
    responseListInSteps(await Api.request(`${base}/list`, RequestMethod.get, {}, {}), decodeRow),
  );
  const res = await nextAnswer(status);
  for (const chunk of chunks) res.write(chunk);
  // A dropped connection waits 20 ms, so that the chunks written above can go out before the
  // socket closes.
  if (ending === 'end') res.end();
  else setTimeout(() => res.destroy(), 20);
  return read;
}

/** `body`'s bytes cut at the given byte offsets. */
const cut = (body: string, ...at: number[]): Buffer[] => {
  const bytes = Buffer.from(body, 'utf8');
  // Each offset ends one piece and starts the next: offsets 4 and 9 of a 12-byte body give bytes
  // 0–3, 4–8 and 9–11. Without offsets the body is one piece. Offsets must be in rising order.
  return [0, ...at].map((from, i) => bytes.subarray(from, at[i] ?? bytes.length));
};
/**
 * Counts UTF-8 bytes, not string positions, because `cut` works on bytes. An Arabic letter is one
 * position but two bytes, so `plus` 1 at such a letter lands in its middle.
 */
const byteAt = (body: string, part: string, plus = 0) =>
  Buffer.byteLength(body.slice(0, body.indexOf(part)), 'utf8') + plus;

describe('streamedListInSteps over a real connection', () => {
  it('hands on the first screenful while the service still holds back the rest', async () => {
    const body = JSON.stringify({ data: rows(300), status: true });
    const read = streamedRead({ first: 10 });
    const res = await nextAnswer();
    // The first ten records and a part of the eleventh.
    const [head, tail] = cut(body, byteAt(body, '{"id":11,', 5));
    res.write(head);
    await until(() => read.firsts.length > 0, 'first rows before the rest was sent');
    expect(read.firsts).toEqual([rows(10)]);
    res.end(tail);
    const whole = await oneShot([Buffer.from(body)], 'end');
    expect(await read.result).toEqual(whole);
    expect(whole).toEqual({ records: rows(300) });
    // Handed on once: the whole read does not hand the first rows on again.
    expect(read.firsts).toHaveLength(1);
  });

  const tricky = JSON.stringify({
    data: [
      { id: 1, name: 'plain' },
      { id: 2, name: 'say "hi" — قصّ الشعر' },
      { id: 3, name: 'three' },
      { id: 4, name: 'four' },
    ],
  });
  // No first chunk here may hand on rows. In the third case both records are already closed, yet
  // nothing is expected until more text follows the brace.
  it.each([
    ['inside a string, just after the backslash of an escaped quote', byteAt(tricky, '\\"hi', 1)],
    ['between the bytes of an Arabic letter', byteAt(tricky, 'قصّ', 1)],
    ["just after a record's closing brace, before its comma", byteAt(tricky, '{"id":3') - 1],
    ['inside the "data" key', 4],
  ])('a first screenful split %s: drawn once whole, never early', async (_, at) => {
    const read = streamedRead({ first: 2 });
    const res = await nextAnswer();
    // The second cut falls inside the third record, so the second chunk completes records 1 and 2
    // and leaves the third unfinished.
    const [one, two, rest] = cut(tricky, at, byteAt(tricky, '"three"'));
    res.write(one!);
    await until(() => read.texts.length === 1, 'the first chunk read');
    expect(read.firsts).toEqual([]);
    res.write(two!);
    await until(() => read.firsts.length > 0, 'first rows before the rest was sent');
    res.end(rest);
    const whole = await oneShot([Buffer.from(tricky)], 'end');
    expect(read.firsts).toEqual([(whole as { records: Row[] }).records.slice(0, 2)]);
    expect(await read.result).toEqual(whole);
  });

  const list = JSON.stringify({ data: rows(6) });
  // Three whole records lie before this offset, one more than the first screenful of two, so a
  // body cut here shows rows before it fails.
  const fourth = byteAt(list, '{"id":4');
  // The last column says whether the first two rows were handed on before the read failed; the
  // error still comes as the result. It is false when the fault lies within those first records,
  // or when the status is 422, even though that list is well formed.
  it.each([
    ['the connection drops after the first screenful', cut(list.slice(0, fourth)), 'destroy', 200, true],
    ['the body ends inside a record', cut(list.slice(0, fourth + 5)), 'end', 200, true],
    ['the body ends after the list, without its closing brace', cut(list.slice(0, -1)), 'end', 200, true],
    [
      'a record after the first screenful fails its decoder',
      cut(JSON.stringify({ data: [...rows(4), { id: 'x', name: 'e' }] })),
      'end',
      200,
      true,
    ],
    [
      'a record of the first screenful fails its decoder',
      cut(JSON.stringify({ data: [{ id: 1, name: 2 }, ...rows(4)] })),
      'end',
      200,
      false,
    ],
    ['junk after a record', cut('{"data":[{"id":1,"name":"a"} x {"id":2,"name":"b"}]}'), 'end', 200, false],
    ['a refusal carrying a list', cut(list), 'end', 422, false],
  ] as const)('%s: the same error as the whole read', async (_, chunks, ending, status, shown) => {
    const read = streamedRead({ first: 2 });
    const res = await nextAnswer(status);
    res.write(chunks[0]!);
    // The connection must not drop before the first chunk is read, or the first rows might never
    // show. A refusal skips the wait, so the test does not depend on its text being reported.
    await until(() => read.texts.length > 0 || status !== 200, 'the first chunk read');
    for (const chunk of chunks.slice(1)) res.write(chunk);
    if (ending === 'end') res.end();
    else res.destroy();
    const whole = await oneShot([...chunks], ending, status);
    // Without this, two reads that both succeed would also pass the comparison below.
    expect(whole).toHaveProperty('error');
    expect(await read.result).toEqual(whole);
    expect(read.firsts).toEqual(shown ? [rows(2)] : []);
  });

  it('a body that stops coming after the first screenful ends in the time-out, as before', async () => {
    const read = streamedRead({ first: 2, timeoutMs: 300 });
    const res = await nextAnswer();
    res.write(cut(list, fourth)[0]!);
    // This is the message `responseJson` gives for a null answer: a read that times out counts as
    // no answer, though two rows were already handed on.
    expect(await read.result).toEqual({ error: 'DecodeError', message: 'no response from the service' });
    expect(read.firsts).toEqual([rows(2)]);
    res.destroy();
  });
});

describe('streamedListInSteps without a body stream', () => {
  it('reads the whole text, as the native bridge gives it, and hands the first rows on once', async () => {
    const body = JSON.stringify({ data: rows(5) });
    // With a null `body` there are no chunks to report, so `texts` stays empty and the first rows
    // must come from the whole text.
    const whole = { status: 200, ok: true, body: null, text: async () => body } as unknown as Response;
    configureApi({ fetch: async () => whole });
    try {
      const read = streamedRead({ first: 2 });
      expect(await read.result).toEqual({ records: rows(5) });
      expect(read.texts).toEqual([]);
      expect(read.firsts).toEqual([rows(2)]);
    } finally {
      // The configured fetch is shared by all reads in this module, so the real one is put back
      // even when an expectation fails.
      configureApi({ fetch: (...args) => globalThis.fetch(...args) });
    }
  });
});
