// The dev salon service: plugins, routes, the JSON 404 and error answers, the request log.
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { fileURLToPath } from 'node:url';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { LOOPBACK_PROXIES, proxyTrust } from './clientAddress.ts';
import { installAuth, sessionRoutes, sessionTestRoutes } from './auth.ts';
import { compressAnswers } from './compression.ts';
import { holdsLoneSurrogate } from './jsonDepth.ts';
import { hashPassword } from './passwords.ts';
import type { AppContext } from './context.ts';
import { bookingsRoutes } from './routes/bookings.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { driverRoutes } from './routes/driver.ts';
import { favoritesRoutes } from './routes/favorites.ts';
import { faultRoutes, installFaults } from './routes/faults.ts';
import { giftingRoutes } from './routes/gifting.ts';
import { homeRoutes } from './routes/home.ts';
import { langRoutes } from './routes/lang.ts';
import { orderRoutes, orderTestRoutes } from './routes/orders.ts';
import { createRepositories } from './repositories/index.ts';
import { profileRoutes } from './routes/profile.ts';
import { notificationsRoutes } from './routes/notifications.ts';
import { userProfileRoutes } from './routes/userProfile.ts';
import { settingsRoutes } from './routes/settings.ts';
import {
  createOutbox,
  recordingLogStream,
  signInDevRoutes,
  signInRoutes,
  signInTestRoutes,
} from './routes/signIn.ts';
import { testControlRoutes } from './routes/testControl.ts';
import { AJV_OPTIONS, validationTexts, type RequestPart, type SchemaFault } from './schemas.ts';
import { seed } from './seed.ts';
import { installRequestGuards } from './requestGuards.ts';
import { serviceTextBudget } from './textBudget.ts';
import { createSessions } from './sessions.ts';
import type { SocialVerification } from './socialIdentity.ts';
import { qatarDay } from './seeds/seedDays.ts';
import { openDatabase, prepareDatabase } from './store.ts';
import { healthRoutes, isStorageFailure, WRITES_FAILED } from './storeHealth.ts';
import { IMAGES_PREFIX } from './urls.ts';
import { InputError, langOf, pick } from './validate.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database and run-time state (tests read and write the database through it). */
    salon: AppContext;
  }
}

export const API_PREFIX = '/m/api';
export const TEST_PREFIX = '/m/test';
/** Pages for a developer on the service's own machine (the dev outbox). */
export const DEV_PREFIX = '/m/dev';
export const DEFAULT_DRIVER_PASSWORD = 'driver123';
/** Sign-in requests ("register-opt", "login-opt", "login-driver", "social-login") one client may send a minute. */
export const DEFAULT_SIGN_IN_RATE = 30;
/** The same in test mode, where the journeys sign in again and again from one address. */
export const TEST_MODE_SIGN_IN_RATE = 1000;

export interface ServerOptions {
  /** Database file, or ":memory:" (the default here; main.ts passes the configured file). */
  db?: string;
  /** Delete the database file first and seed it anew. */
  fresh?: boolean;
  /** Enables /m/test/… (never on unless asked for). */
  testMode?: boolean;
  /** Password of the seeded driver (kept only as a hash). */
  driverPassword?: string;
  /** Sign-in requests a client may send a minute (DEFAULT_SIGN_IN_RATE, or TEST_MODE_SIGN_IN_RATE). */
  signInRate?: number;
  /** Adds the bench category with this many services. */
  benchServices?: number;
  /** Request log through Fastify's logger; off in tests. */
  logger?: boolean;
  /** Where the log goes (standard output unless given); tests read it. */
  logStream?: { write(line: string): void };
  /** Clock for stylists' times; tests fix it. */
  now?: () => Date;
  /**
   * The day the seed's dates are moved to (YYYY-MM-DD): the seed's bookings lie around it. Unless given,
   * the day in Qatar when the database is made (or made again by a test reset).
   */
  seedDay?: string;
  /** Folder of the pictures served under /m/images/. */
  imagesDir?: string;
  /** The dev outbox page (GET /m/dev/outbox, loopback clients only): development and test only. */
  devOutbox?: boolean;
  /** Where the dev outbox writes the codes it sends (standard error unless given): apart from the log. */
  outboxStream?: { write(line: string): void };
  /** Check every answer against its route's declared answer schema (a mismatch is a 500); tests turn it on. */
  checkAnswers?: boolean;
  /** Told of every route as it is registered, with its schemas (the contract script lists them). */
  onRoute?: (route: DeclaredRoute) => void;
  /** Origins a browser may call from (CORS); DEFAULT_ALLOWED_ORIGINS unless given. */
  allowedOrigins?: readonly string[];
  /** The Host values answered; without it any Host is (the service tests use made-up ones). */
  hostCheck?: HostCheck;
  /** A proxy on this machine sets the forwarded headers: LOOPBACK_PROXIES join trustedProxies. */
  trustProxy?: boolean;
  /** Addresses or address/prefix of the proxies whose X-Forwarded-For, -Host and -Proto are believed. */
  trustedProxies?: readonly string[];
  /** Sign-in codes one client address may have sent an hour (DEFAULT_CODES_PER_ADDRESS). */
  codesPerAddress?: number;
  /** Sign-in codes the salon sends an hour in all (DEFAULT_CODES_PER_HOUR). */
  codesPerHour?: number;
  /** Time a client has to send its whole request, body included (DEFAULT_REQUEST_TIMEOUT_MS). */
  requestTimeoutMs?: number;
  /** Days a session lasts after its last use (DEFAULT_SESSION_DAYS). */
  sessionDays?: number;
  /** How "social-login" checks the provider's identity token; without it only a development service signs in. */
  socialVerification?: SocialVerification;
  /** Development: the sign-in simulator's identity tokens are trusted (always so in test mode). */
  development?: boolean;
  /** Appointments without a chosen stylist the salon takes in one hour (DEFAULT_HOURLY_CAPACITY). */
  hourlyCapacity?: number;
}

export interface HostCheck {
  /** "host:port" or "host" values, in lower case. */
  hosts: readonly string[];
  /** Also any loopback name (127.0.0.1, localhost, [::1]) on any port: the service listens on loopback. */
  loopback: boolean;
}

/** The dev server, the preview server and the Capacitor apps' own origins. */
export const DEFAULT_ALLOWED_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

/** Whether a Host header names this service. */
export function hostAllowed(host: string | undefined, check: HostCheck): boolean {
  if (host === undefined) return false;
  const h = host.toLowerCase();
  return check.hosts.includes(h) || (check.loopback && LOOPBACK_HOST.test(h));
}

const HOST_REFUSED = {
  en: 'This service does not answer to that host name.',
  ar: 'لا تستجيب هذه الخدمة لاسم المضيف هذا.',
};
const BAD_URL = { en: 'The address of the request is not valid.', ar: 'عنوان الطلب غير صالح.' };
const BAD_UNICODE = {
  en: 'The request holds text that is not valid Unicode.',
  ar: 'يحتوي الطلب على نص ليس Unicode صالحًا.',
};

export interface DeclaredRoute {
  method: string;
  url: string;
  schema?: { querystring?: unknown; body?: unknown; params?: unknown; response?: Record<string, unknown> };
}

const DEFAULT_IMAGES_DIR = fileURLToPath(new URL('./public/images/', import.meta.url));

// The query keys whose values may be logged: ids, pages, kinds and the language, nothing personal or
// secret. Any other key's value is masked, whatever its name (push tokens, codes, passwords, mobiles, and
// whatever a client may invent), and a key that is not a plain name is masked whole.
const LOGGED_QUERY_KEYS = new Set([
  'lang',
  'id',
  'user_id',
  'cat_id',
  'country_id',
  'page',
  'voucher',
  'type',
  'status',
]);
const PLAIN_KEY = /^[A-Za-z0-9_.\-[\]%]{1,40}$/;
const PLAIN_VALUE = /^[A-Za-z0-9_.-]{0,40}$/;

/** The URL as it may be logged: only the values of LOGGED_QUERY_KEYS stay, every other is "***". */
export function loggableUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
      let key: string | undefined;
      try {
        key = decodeURIComponent(rawKey.replaceAll('+', ' '));
      } catch {
        // a malformed escape: not a key we log
      }
      if (key !== undefined && LOGGED_QUERY_KEYS.has(key) && PLAIN_VALUE.test(rawValue)) return pair;
      if (rawKey === '') return rawValue === '' ? pair : '=***';
      return PLAIN_KEY.test(rawKey) ? `${rawKey}=***` : '***';
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

function pathOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? request.url : request.url.slice(0, at);
}

// A bare OPTIONS request is not a CORS preflight; it goes to the 404 answer like any unknown request.
const isPreflight = (request: FastifyRequest): boolean =>
  request.method !== 'OPTIONS' ||
  (request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined);

const BODY_ERRORS: Record<string, { en: string; ar: string }> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    en: 'The request body must be a JSON object.',
    ar: 'يجب أن يكون محتوى الطلب كائن JSON.',
  },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    en: 'The request body is not valid JSON.',
    ar: 'محتوى الطلب ليس JSON صالحًا.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    en: 'The request body must be JSON (Content-Type: application/json).',
    ar: 'يجب أن يكون محتوى الطلب بصيغة JSON (Content-Type: application/json).',
  },
};

function errorFields(error: unknown): {
  code?: string;
  statusCode?: number;
  message: string;
  fault?: SchemaFault;
  part?: RequestPart;
} {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const e = error as {
    code?: unknown;
    statusCode?: unknown;
    message?: unknown;
    validation?: unknown;
    validationContext?: unknown;
  };
  const faults = Array.isArray(e.validation) ? (e.validation as SchemaFault[]) : [];
  return {
    code: typeof e.code === 'string' ? e.code : undefined,
    statusCode: typeof e.statusCode === 'number' ? e.statusCode : undefined,
    message: typeof e.message === 'string' ? e.message : 'Bad request',
    fault: faults[0],
    part: typeof e.validationContext === 'string' ? (e.validationContext as RequestPart) : undefined,
  };
}

/** Answers go out exactly as the handler built them; in check mode they must match the declared schema. */
function answerSerializer(check: boolean) {
  return ({ schema, url, method }: { schema: unknown; url: string; method: string }) => {
    if (!check) return (data: unknown) => JSON.stringify(data);
    const compiled = Compile(schema as TSchema);
    return (data: unknown) => {
      if (!compiled.Check(data)) {
        const first = compiled.Errors(data)[0];
        throw new Error(
          `The answer of ${method} ${url} does not match its schema at "${first?.instancePath ?? ''}": ` +
            `${first?.message ?? 'unknown fault'}`,
        );
      }
      return JSON.stringify(data);
    };
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const driverPasswordHash = await hashPassword(options.driverPassword ?? DEFAULT_DRIVER_PASSWORD);
  const seedOptions = () => ({
    driverPasswordHash,
    benchServices: options.benchServices,
    seedDay: options.seedDay ?? qatarDay(new Date()),
  });
  const db = openDatabase(options.db ?? ':memory:', { fresh: options.fresh });
  prepareDatabase(db, (d) => seed(d, seedOptions()));

  const records = new Map<string, unknown>();
  const ctx: AppContext = {
    db,
    repositories: createRepositories(db),
    trustProxy: options.trustProxy === true,
    proxies: proxyTrust([
      ...(options.trustedProxies ?? []),
      ...(options.trustProxy === true ? LOOPBACK_PROXIES : []),
    ]),
    textBudget: serviceTextBudget(options),
    now: options.now ?? (() => new Date()),
    records,
    reseed: () => {
      records.clear();
      prepareDatabase(db, (d) => seed(d, seedOptions()), { force: true });
    },
  };

  const outbox = createOutbox(options.outboxStream ?? process.stderr, {
    keep: options.testMode === true || options.devOutbox === true,
  });
  // In test mode the log's lines are also kept, for GET /m/test/log.
  const serviceLog: string[] = [];
  const logStream =
    options.testMode === true
      ? recordingLogStream(options.logStream ?? process.stdout, serviceLog)
      : options.logStream;
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    // Our own one-line request log below; Fastify's would include the full URL.
    logger: options.logger ? { level: 'info', ...(logStream ? { stream: logStream } : {}) } : false,
    logController: new LogController({ disableRequestLogging: true }),
    ajv: AJV_OPTIONS,
    // A request, body included, must arrive within this time; a body never finished frees its socket.
    requestTimeout: requestTimeoutMs,
    // Node enforces it only with the headers' limit no longer and a check often enough (its default is 30 s).
    http: {
      connectionsCheckingInterval: Math.max(50, Math.min(1000, requestTimeoutMs / 4)),
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      requestTimeout: requestTimeoutMs,
    },
    // A malformed "%" escape in the path: our own message shape, not the framework's.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      void reply.code(400).send({ message: pick(BAD_URL, langOf(request)) });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setSerializerCompiler(answerSerializer(options.checkAnswers === true));
  app.decorate('salon', ctx);
  // Before any other route hook: the contract lists what the token check adds to a route.
  const sessions = createSessions(db, { now: () => ctx.now().getTime(), lifetimeDays: options.sessionDays });
  installAuth(app, sessions, API_PREFIX);
  const { onRoute } = options;
  if (onRoute !== undefined) {
    app.addHook('onRoute', (route) => {
      const schema = route.schema as DeclaredRoute['schema'];
      for (const method of [route.method].flat()) onRoute({ method, url: route.url, schema });
    });
  }
  app.addHook('onClose', async () => {
    db.close();
  });

  // Method, URL (without secret query values), status and time; never headers or bodies.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        url: loggableUrl(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });

  installRequestGuards(app);
  // A Host that is not this service's (a rebound DNS name, say) is answered with nothing but a refusal.
  const { hostCheck } = options;
  if (hostCheck !== undefined) {
    app.addHook('onRequest', async (request, reply: FastifyReply) => {
      if (!hostAllowed(request.headers.host, hostCheck)) {
        return reply.code(421).send({ message: pick(HOST_REFUSED, langOf(request)) });
      }
    });
  }
  // Texts are stored and answered as UTF-8: a lone surrogate has no UTF-8 form.
  app.addHook('preValidation', async (request) => {
    if (holdsLoneSurrogate(request.body) || holdsLoneSurrogate(request.query)) {
      throw new InputError(BAD_UNICODE);
    }
  });

  compressAnswers(app);
  const origins = new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        // The listed origins only, named back; others get no CORS headers, so browsers keep the answer.
        origin: isPreflight(request) && origin !== undefined && origins.has(origin) ? origin : false,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['Content-Type', 'Accept', 'Idempotency-Key', 'Authorization'],
      });
    },
  });
  await app.register(fastifyStatic, {
    root: options.imagesDir ?? DEFAULT_IMAGES_DIR,
    prefix: IMAGES_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ message: `Not found: ${pathOf(request)}` });
  });

  app.setErrorHandler((error, request, reply) => {
    const lang = langOf(request);
    if (error instanceof InputError) {
      return reply.code(422).send({ message: pick(error.texts, lang) });
    }
    const { code, statusCode, message, fault, part } = errorFields(error);
    // A failed schema check of the querystring, body or params: the first fault, naming the field.
    if (code === 'FST_ERR_VALIDATION' && fault !== undefined) {
      return reply.code(422).send({ message: pick(validationTexts(fault, part ?? 'body'), lang) });
    }
    const bodyError = code === undefined ? undefined : BODY_ERRORS[code];
    if (bodyError !== undefined) return reply.code(422).send({ message: pick(bodyError, lang) });
    if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ message });
    }
    // The disk refused a write (full, read-only, gone): reads still work, so the service stays up.
    if (isStorageFailure(error)) {
      request.log.warn({ code, url: loggableUrl(request.url) }, `write failed: ${message.split('\n')[0]}`);
      return reply.code(503).send({ message: pick(WRITES_FAILED, lang) });
    }
    request.log.error({ err: error, url: loggableUrl(request.url) }, 'request failed');
    return reply.code(500).send({ message: 'Internal server error' });
  });

  const routes = { ctx };
  if (options.testMode === true) installFaults(app, ctx, API_PREFIX);
  await app.register(healthRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(settingsRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(homeRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(catalogueRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(favoritesRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(giftingRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(langRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(profileRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(userProfileRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(notificationsRoutes, { prefix: API_PREFIX, ...routes });
  const signInRate =
    options.signInRate ?? (options.testMode === true ? TEST_MODE_SIGN_IN_RATE : DEFAULT_SIGN_IN_RATE);
  await app.register(signInRoutes, {
    prefix: API_PREFIX,
    ...routes,
    outbox,
    signInRate,
    sessions,
    social: {
      verification: options.socialVerification,
      development: options.development === true || options.testMode === true,
    },
  });
  await app.register(sessionRoutes, { prefix: API_PREFIX, sessions });
  const keepLastOrder = options.testMode === true;
  await app.register(orderRoutes, {
    prefix: API_PREFIX,
    ...routes,
    keepLastOrder,
    hourlyCapacity: options.hourlyCapacity,
  });
  await app.register(bookingsRoutes, { prefix: API_PREFIX, ...routes });
  await app.register(driverRoutes, { prefix: API_PREFIX, ...routes });
  if (options.testMode === true) await app.register(testControlRoutes, { prefix: TEST_PREFIX, ...routes });
  if (options.testMode === true) await app.register(faultRoutes, { prefix: TEST_PREFIX, ...routes });
  if (options.testMode === true) await app.register(orderTestRoutes, { prefix: TEST_PREFIX, ...routes });
  if (options.testMode === true) {
    await app.register(sessionTestRoutes, { prefix: TEST_PREFIX, ctx, sessions });
  }
  if (options.testMode === true) {
    await app.register(signInTestRoutes, { prefix: TEST_PREFIX, ...routes, outbox, serviceLog });
  }
  if (options.testMode === true || options.devOutbox === true) {
    await app.register(signInDevRoutes, { prefix: DEV_PREFIX, ...routes, outbox });
  }

  return app;
}
