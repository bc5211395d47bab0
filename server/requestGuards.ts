// What every request passes before a route sees it, and what every answer carries: request bodies are
// JSON of a bounded depth and not encoded, answers are never sniffed and personal ones never cached.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth.ts';
import { InputError, langOf, pick } from './validate.ts';

export const TOO_DEEP = {
  en: `The request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels).`,
  ar: `محتوى الطلب متداخل بعمق كبير (${MAX_JSON_DEPTH} مستويات على الأكثر).`,
};
const ENCODED_BODY = {
  en: 'The request body must be sent without a Content-Encoding.',
  ar: 'يجب إرسال محتوى الطلب دون Content-Encoding.',
};

/**
 * Answers that hold nothing of a particular person (the catalogue, the settings, the cities): caches may
 * keep them. Every other answer of the service is personal or may be, and goes out with no-store.
 */
const PUBLIC_PATHS = new Set([
  '/m/api/app-settings',
  '/m/api/home-screen',
  '/m/api/services',
  '/m/api/ecommerce-screen',
  '/m/api/similar-products',
  '/m/api/products',
  '/m/api/cities',
]);
// A service's answer says whether it is the user's favourite when a user is named.
const PUBLIC_WITHOUT_USER = new Set(['/m/api/service']);

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** Whether the answer to this request may hold personal data (and so must not be stored by caches). */
export function personalAnswer(request: FastifyRequest): boolean {
  const path = pathOf(request.url);
  if (!path.startsWith('/m/api/') && !path.startsWith('/m/test/')) return false;
  if (PUBLIC_PATHS.has(path)) return false;
  if (PUBLIC_WITHOUT_USER.has(path)) return /[?&]user_id=/.test(request.url);
  return true;
}

/** Whether a request's Content-Encoding header asks for a decoding the service does not do. */
export function encodedBody(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  const codings = [header]
    .flat()
    .join(',')
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '');
  return codings.some((c) => c !== 'identity');
}

export function installRequestGuards(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply: FastifyReply) => {
    void reply.header('x-content-type-options', 'nosniff');
    if (personalAnswer(request)) void reply.header('cache-control', 'no-store');
    // A gzipped or otherwise encoded body would otherwise be read as if it were plain JSON text.
    if (encodedBody(request.headers['content-encoding'])) {
      return reply.code(415).send({ message: pick(ENCODED_BODY, langOf(request)) });
    }
  });

  // The depth is checked on the text, before the parser or any walk over the value can recurse into it.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(new InputError(TOO_DEEP), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
