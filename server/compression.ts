// Answers of a kilobyte and more go gzipped to the clients that accept it, as a hosted REST service's
// do: the app's first requests (settings, home) then cost a third of their size on a phone's network.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pipeline, type Readable } from 'node:stream';
import { promisify } from 'node:util';
import { constants, createGzip, gzip } from 'node:zlib';
import { isListStream } from './listStream.ts';

const gzipped = promisify(gzip);

/** Smaller answers gain less than gzip's own overhead. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Whether an Accept-Encoding header allows gzip: named (or "*") without a q of 0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const codings = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',').map((part) => {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => /^q=/i.test(p));
    return { name: name.toLowerCase(), allowed: q === undefined || Number(q.slice(2)) > 0 };
  });
  const named = codings.find((c) => c.name === 'gzip' || c.name === 'x-gzip');
  if (named) return named.allowed;
  return codings.find((c) => c.name === '*')?.allowed ?? false;
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (!/accept-encoding/i.test(String(vary ?? '')))
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}

/** Replies whose list stream is being gzipped: an error answer that replaces the stream is not. */
const gzippingList = new WeakSet<FastifyReply>();

/**
 * A streamed list answer (always well over the threshold) gzipped as it goes: each batch is flushed as
 * it is written, so the first records are not held back to fill the compressor's window. A broken source
 * breaks the gzipped stream too.
 */
function gzipListStream(request: FastifyRequest, reply: FastifyReply, payload: Readable): Readable {
  if (reply.hasHeader('content-encoding')) return payload;
  varyOnEncoding(reply);
  if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
  reply.header('content-encoding', 'gzip');
  gzippingList.add(reply);
  return pipeline(payload, createGzip({ flush: constants.Z_SYNC_FLUSH }), () => {});
}

export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isListStream(payload)) return gzipListStream(request, reply, payload);
    // The stream failed before its first byte: the error answer that replaces it is encoded on its own.
    if (gzippingList.delete(reply)) reply.removeHeader('content-encoding');
    // Other streams (the pictures, already compressed) and answers encoded elsewhere go as they are.
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES)
      return payload;
    varyOnEncoding(reply);
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return gzipped(payload);
  });
}
