// Settings of the dev salon service, read from the environment by main.ts.
import { fileURLToPath } from 'node:url';
import {
  DEFAULT_ALLOWED_ORIGINS,
  DEFAULT_DRIVER_PASSWORD,
  DEFAULT_REQUEST_TIMEOUT_MS,
  type ServerOptions,
} from './app.ts';
import { isProxyEntry } from './clientAddress.ts';
import { dayMover } from './seeds/seedDays.ts';

export interface Config extends ServerOptions {
  port: number;
  host: string;
  db: string;
}

/**
 * Resolved against this module's URL, so the path stays the same whatever directory the service is
 * started from.
 */
export const DEFAULT_DB = fileURLToPath(new URL('./data/salon.db', import.meta.url));

/**
 * Takes digits only, so "", "-1", "1.5" and "1e3" throw, as does a number outside the inclusive
 * bounds: "70000" fails for a port, "0080" gives 80.
 */
function whole(name: string, raw: string, min: number, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/**
 * Unset gives an empty list, and blank entries are dropped: "a, ,b," becomes a and b.
 */
const list = (raw: string | undefined): string[] =>
  (raw ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');

const ORIGIN =
  /^(?:https?|capacitor|ionic):\/\/[A-Za-z0-9.-]+(?::\d{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** SALON_ALLOWED_ORIGINS, or the defaults with the app server's own port (APP_PORT) added. */
function allowedOrigins(env: NodeJS.ProcessEnv): string[] {
  const given = list(env.SALON_ALLOWED_ORIGINS);
  for (const origin of given) {
    if (!ORIGIN.test(origin))
      throw new Error(`SALON_ALLOWED_ORIGINS: "${origin}" is not an origin like http://host:port`);
  }
  // A given list replaces the defaults altogether, and APP_PORT then has no effect.
  if (given.length > 0) return given;
  const appPort = env.APP_PORT;
  const own =
    appPort !== undefined && /^\d{1,5}$/.test(appPort)
      ? [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]
      : [];
  return [...new Set([...DEFAULT_ALLOWED_ORIGINS, ...own])];
}

/** SALON_TRUSTED_PROXIES: addresses or address/prefix of the proxies in front. */
function trustedProxies(env: NodeJS.ProcessEnv): string[] | undefined {
  const given = list(env.SALON_TRUSTED_PROXIES);
  for (const entry of given) {
    if (!isProxyEntry(entry))
      throw new Error(
        `SALON_TRUSTED_PROXIES: "${entry}" is not an address or address/prefix like 10.0.0.0/8`,
      );
  }
  return given.length > 0 ? given : undefined;
}

/** A whole-number setting, or undefined when it is not set. */
const optionalWhole = (env: NodeJS.ProcessEnv, name: string, min: number, max: number): number | undefined =>
  env[name] === undefined || env[name] === '' ? undefined : whole(name, env[name], min, max);

/** The three SALON_SOCIAL_* settings together, or none of them. */
function socialVerification(env: NodeJS.ProcessEnv): Config['socialVerification'] {
  const jwksUrl = env.SALON_SOCIAL_JWKS_URL?.trim() ?? '';
  const issuer = env.SALON_SOCIAL_ISSUER?.trim() ?? '';
  const audience = env.SALON_SOCIAL_AUDIENCE?.trim() ?? '';
  if (jwksUrl === '' && issuer === '' && audience === '') return undefined;
  if (jwksUrl === '' || issuer === '' || audience === '') {
    throw new Error('SALON_SOCIAL_JWKS_URL, SALON_SOCIAL_ISSUER and SALON_SOCIAL_AUDIENCE go together');
  }
  if (!/^https:\/\//.test(jwksUrl)) throw new Error('SALON_SOCIAL_JWKS_URL must be an https:// address');
  return { jwksUrl, issuer, audience };
}

/**
 * Compared with the host setting as exact text; the result becomes hostCheck.loopback.
 */
const LOOPBACK_OR_ALL = new Set(['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

/**
 * SALON_HOURLY_CAPACITY: appointments without a chosen stylist in one hour. SALON_CLOCK_START: the
 * moment the service's clock starts from (it runs on from there), so that journeys whose browser clock
 * is set to a day of their own book times the service counts as ahead.
 */
function calendarSettings(env: NodeJS.ProcessEnv): Pick<ServerOptions, 'hourlyCapacity' | 'now'> {
  const capacity = env.SALON_HOURLY_CAPACITY;
  const start = env.SALON_CLOCK_START;
  const out: Pick<ServerOptions, 'hourlyCapacity' | 'now'> = {};
  if (capacity !== undefined && capacity !== '') {
    out.hourlyCapacity = whole('SALON_HOURLY_CAPACITY', capacity, 1, 1000);
  }
  if (start !== undefined && start !== '') {
    const from = Date.parse(start);
    if (!Number.isFinite(from))
      throw new Error(`SALON_CLOCK_START must be an ISO 8601 moment, not "${start}"`);
    const startedAt = Date.now();
    out.now = () => new Date(from + (Date.now() - startedAt));
  }
  return out;
}

export function configFromEnv(env: NodeJS.ProcessEnv): Config {
  const bench = env.SALON_BENCH_SERVICES;
  const rate = env.SALON_SIGN_IN_RATE;
  const timeout = env.SALON_REQUEST_TIMEOUT_MS;
  const sessionDays = env.SALON_SESSION_DAYS;
  const port = whole('SALON_PORT', env.SALON_PORT ?? '8787', 0, 65535);
  const host = env.SALON_HOST || '127.0.0.1';
  const origins = allowedOrigins(env);
  // The listen address, the hosts of the allowed web origins, and any extra names a proxy or DNS uses.
  const hosts = [
    `${host.includes(':') ? `[${host}]` : host}:${port}`,
    ...origins.filter((o) => /^https?:/.test(o)).map((o) => new URL(o).host),
    ...list(env.SALON_ALLOWED_HOSTS),
  ].map((h) => h.toLowerCase());
  return {
    port,
    host,
    allowedOrigins: origins,
    hostCheck: { hosts: [...new Set(hosts)], loopback: LOOPBACK_OR_ALL.has(host) },
    trustProxy: env.SALON_TRUST_PROXY === '1',
    trustedProxies: trustedProxies(env),
    codesPerAddress: optionalWhole(env, 'SALON_CODES_PER_ADDRESS', 1, 1_000_000),
    codesPerHour: optionalWhole(env, 'SALON_CODES_PER_HOUR', 1, 10_000_000),
    requestTimeoutMs:
      timeout === undefined || timeout === ''
        ? DEFAULT_REQUEST_TIMEOUT_MS
        : whole('SALON_REQUEST_TIMEOUT_MS', timeout, 100, 600_000),
    db: env.SALON_DB || DEFAULT_DB,
    fresh: env.SALON_FRESH === '1',
    // Only the exact value "1" opens the test control endpoints.
    testMode: env.SALON_TEST_MODE === '1',
    driverPassword: env.SALON_DRIVER_PASSWORD || DEFAULT_DRIVER_PASSWORD,
    // Unset: DEFAULT_SIGN_IN_RATE, or TEST_MODE_SIGN_IN_RATE in test mode.
    signInRate:
      rate === undefined || rate === '' ? undefined : whole('SALON_SIGN_IN_RATE', rate, 1, 1_000_000),
    benchServices:
      bench === undefined || bench === '' ? undefined : whole('SALON_BENCH_SERVICES', bench, 1, 100000),
    sessionDays:
      sessionDays === undefined || sessionDays === ''
        ? undefined
        : whole('SALON_SESSION_DAYS', sessionDays, 1, 3650),
    socialVerification: socialVerification(env),
    // Only the exact value "1": the sign-in simulator's identity tokens are then trusted.
    development: env.SALON_DEVELOPMENT === '1',
    seedDay: seedDayOf(env.SALON_SEED_DAY),
    // The dev outbox page shows codes: never in a production run.
    devOutbox: env.NODE_ENV !== 'production',
    ...calendarSettings(env),
    logger: true,
  };
}

/** SALON_SEED_DAY: a YYYY-MM-DD day, or unset for the day the database is made. */
function seedDayOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  dayMover(value);
  return value;
}
