import { debugLog } from '../core/debugLog';
import { takePrefetched } from './prefetch';
import { authorizationFor, isServiceUrl, SessionToken } from './session';
import { RequestMethod } from './requestMethod';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type RequestBody = Record<string, unknown>;

/** Told the text of a 2xx answer's body so far, each time more of it has arrived. */
export type BodyProgress = (textSoFar: string) => void;

export interface ApiResponse {
  statusCode: number;
  body: string;
}

/** Reads the file behind a multipart body's path; on the web the body carries a File or Blob itself. */
export type FileReader = (path: unknown) => Promise<Blob>;

interface ApiHooks {
  /** Shows the client-error snack bar; the shared layer installs the real one. */
  showClientError(message: string): void;
  readFile: FileReader;
  fetch: typeof fetch;
  now(): number;
  /**
   * The service refused the session (401) of a request, sent with `token` (or none): the app signs out
   * and tells the user in its own words, and the service's message is not shown; false when it did not
   * (nobody was signed in: a refused social sign-in, say).
   */
  sessionRefused(token: string | null): boolean;
}

const hooks: ApiHooks = {
  showClientError: () => {},
  readFile: async (path) => {
    if (path instanceof Blob) return path;
    throw new Error(`No file at ${String(path)}`);
  },
  fetch: (...args) => globalThis.fetch(...args),
  now: () => performance.now(),
  sessionRefused: () => false,
};

export function configureApi(next: Partial<ApiHooks>): void {
  Object.assign(hooks, next);
}

export const DEFAULT_TIMEOUT_MS = 60_000;

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms: Future not completed`);
    this.name = 'TimeoutError';
  }
}

function jsonInit(method: string, headers: Record<string, string>, body: RequestBody): RequestInit {
  return { method, headers, body: JSON.stringify(body) };
}

async function multipartInit(
  method: RequestMethod,
  headers: Record<string, string>,
  body: RequestBody,
): Promise<RequestInit> {
  const form = new FormData();
  if (method === RequestMethod.postMultipart) {
    form.append('ProfileImage', await hooks.readFile(body.ProfileImage));
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'string' && key !== 'ProfileImage') throw new Error(`Field ${key} is not a text`);
      form.append(key, typeof value === 'string' ? value : String(value));
    }
    // The browser sets the multipart boundary itself; the given headers are not sent, but the session's is.
    const authorization = headers.Authorization;
    return {
      method: 'POST',
      body: form,
      ...(authorization ? { headers: { Authorization: authorization } } : {}),
    };
  }
  const entries = Object.entries(body);
  const first = entries[0];
  if (first && Array.isArray(first[1]) && first[1].every((v) => typeof v === 'string')) {
    for (const text of first[1] as string[]) form.append(first[0], text);
  } else {
    for (const [key, value] of entries) {
      if (typeof value !== 'string') throw new Error(`Field ${key} is not a text`);
      form.append(key, value);
    }
  }
  const sent = { ...headers };
  delete sent['Content-Type'];
  return { method: 'PUT', headers: sent, body: form };
}

async function buildInit(
  method: RequestMethod,
  headers: Record<string, string>,
  body: RequestBody,
): Promise<RequestInit> {
  switch (method) {
    case RequestMethod.get:
      return { method: 'GET', headers };
    case RequestMethod.post:
      return jsonInit('POST', headers, body);
    case RequestMethod.put:
      return jsonInit('PUT', headers, body);
    case RequestMethod.delete:
      return jsonInit('DELETE', headers, body);
    case RequestMethod.patch:
      return jsonInit('PATCH', headers, body);
    default:
      return multipartInit(method, headers, body);
  }
}

/**
 * The body's text, read as it arrives and told to `onText` as it grows, so that a long list can draw
 * its first rows before the last byte; read whole where the body is no stream.
 */
async function readBody(res: Response, onText: BodyProgress): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const more = decoder.decode(value, { stream: true });
    if (more === '') continue;
    text += more;
    // A listener's fault must not change the answer.
    try {
      onText(text);
    } catch (error) {
      debugLog(error);
    }
  }
  return text + decoder.decode();
}

/** Races the request against a timer: the native HTTP bridge ignores abort signals. */
async function send(
  url: URL,
  init: RequestInit,
  timeoutMs: number,
  early?: Promise<ApiResponse>,
  onText?: BodyProgress,
): Promise<ApiResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    const exchange = (async () => {
      if (early) return early;
      const res = await hooks.fetch(url, { ...init, signal: controller.signal });
      const body = onText && res.ok ? await readBody(res, onText) : await res.text();
      return { statusCode: res.status, body };
    })();
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function messageOf(body: string): string {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`FormatException: the error body is not a JSON object`);
  }
  const message = (json as Record<string, unknown>).message;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * How an exchange ended: a 2xx answer; a refusal (4xx, its message shown); or no usable answer at all (a
 * time-out, a transport failure or a 5xx), after which a write may or may not have been done.
 */
export type ApiOutcome =
  { kind: 'ok'; response: ApiResponse } | { kind: 'refused'; response: ApiResponse } | { kind: 'failed' };

/** The one request function: never throws; yields the response only for a 2xx status. */
export class Api {
  constructor(readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  static request(
    url: string,
    method: RequestMethod,
    headers: Record<string, string>,
    body: RequestBody,
    options: { timeoutMs?: number; onText?: BodyProgress } = {},
  ): Promise<ApiResponse | null> {
    return new Api(options.timeoutMs).request(url, method, headers, body, options.onText);
  }

  /** `onText`, when given, is told a 2xx answer's text as it arrives. */
  async request(
    url: string,
    method: RequestMethod,
    headers: Record<string, string>,
    body: RequestBody,
    onText?: BodyProgress,
  ): Promise<ApiResponse | null> {
    const outcome = await this.exchange(url, method, headers, body, onText);
    return outcome.kind === 'ok' ? outcome.response : null;
  }

  /** Like `request`, telling a refusal from a lost answer; never throws. */
  async exchange(
    url: string,
    method: RequestMethod,
    headers: Record<string, string>,
    body: RequestBody,
    onText?: BodyProgress,
  ): Promise<ApiOutcome> {
    const start = hooks.now();
    try {
      const uri = new URL(url);
      const early = method === RequestMethod.get ? takePrefetched(url) : undefined;
      const held = SessionToken.get();
      const authorization = authorizationFor(url, held);
      const sent = authorization === null ? headers : { ...headers, Authorization: authorization };
      const response = await send(uri, await buildInit(method, sent, body), this.timeoutMs, early, onText);
      const elapsed = Math.trunc(hooks.now() - start);
      debugLog('=============================');
      debugLog(String(response.statusCode));
      debugLog(`Response(status: ${response.statusCode}, ${response.body.length} chars)`);
      debugLog(`${url} executed in ${elapsed} milliseconds`);
      if (response.statusCode >= 200 && response.statusCode <= 299) return { kind: 'ok', response };
      debugLog('====================== ');
      debugLog(response.body);
      if (response.statusCode >= 500) return { kind: 'failed' };
      // Also without a token: a user kept from before the service gave tokens must sign in again.
      if (response.statusCode === 401 && isServiceUrl(url) && hooks.sessionRefused(held)) {
        return { kind: 'refused', response };
      }
      try {
        hooks.showClientError(messageOf(response.body));
      } catch (error) {
        debugLog(error);
      }
      return { kind: 'refused', response };
    } catch (error) {
      debugLog(error);
      return { kind: 'failed' };
    }
  }
}

export { RequestMethod };
