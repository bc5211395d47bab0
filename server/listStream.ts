// Long list answers go out as they are read: `{"data":[` and the records a batch at a time, each batch
// serialized and written, with a turn of the event loop between batches, so that the first records leave
// within milliseconds of the request and other requests are served meanwhile. The bytes are those of the
// whole answer serialized at once; only Content-Length gives way to chunked transfer.
import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';

/** Records read, serialized and written at a time. */
export const LIST_BATCH_SIZE = 100;

export function* mapBatches<A, B>(
  batches: Iterable<A[]>,
  toRecord: (row: A) => B,
): Generator<B[], void, undefined> {
  for (const batch of batches) yield batch.map(toRecord);
}

const listStreams = new WeakSet<Readable>();

/** Whether an answer's payload is a list answer being streamed (compression.ts gzips these as they go). */
export const isListStream = (payload: unknown): payload is Readable =>
  payload instanceof Readable && listStreams.has(payload);

const OPEN = '{"data":[';
const CLOSE = ']}';

/** The records of a batch as the route's own serializer writes them inside the answer's list. */
function recordsText(reply: FastifyReply, batch: readonly unknown[]): string {
  const text = reply.serialize({ data: batch });
  if (typeof text !== 'string' || !text.startsWith(OPEN) || !text.endsWith(CLOSE))
    throw new Error('a list answer is not {"data":[…]}');
  return text.slice(OPEN.length, -CLOSE.length);
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Sends `{ data: [...every batch] }` of batches of LIST_BATCH_SIZE records, a shorter batch being the
 * last. The first batch is read before anything is sent, so that a failure there is still answered with
 * its own status, and an answer of one short batch (every normal page) goes out whole, as before. A
 * failure after the first bytes cannot change the status: the stream is destroyed and the client sees a
 * broken answer, never a shorter list.
 */
export function sendList<T>(reply: FastifyReply, batches: Iterable<T[]>): FastifyReply {
  const source = batches[Symbol.iterator]();
  const first = source.next();
  if (first.done === true || first.value.length < LIST_BATCH_SIZE) {
    source.return?.();
    return reply.send({ data: first.done === true ? [] : first.value });
  }

  const head = recordsText(reply, first.value);
  async function* chunks(): AsyncGenerator<string, void, undefined> {
    try {
      yield OPEN + head;
      for (;;) {
        await nextTurn();
        const batch = source.next();
        if (batch.done === true) break;
        if (batch.value.length > 0) yield `,${recordsText(reply, batch.value)}`;
      }
      yield CLOSE;
    } catch (error) {
      reply.log.error({ err: error }, 'list answer broken off');
      throw error;
    } finally {
      // A client gone early stops the reading too.
      source.return?.();
    }
  }
  const stream = Readable.from(chunks(), { objectMode: false, highWaterMark: 0 });
  listStreams.add(stream);
  return reply.type('application/json; charset=utf-8').send(stream);
}
