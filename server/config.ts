// Settings of the dev salon service, read from the environment by main.ts.
import { fileURLToPath } from 'node:url';
import { DEFAULT_DRIVER_PASSWORD, type ServerOptions } from './app.ts';

export interface Config extends ServerOptions {
  port: number;
  host: string;
  db: string;
}

export const DEFAULT_DB = fileURLToPath(new URL('./data/salon.db', import.meta.url));

function whole(name: string, raw: string, min: number, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

export function configFromEnv(env: NodeJS.ProcessEnv): Config {
  const bench = env.SALON_BENCH_SERVICES;
  const rate = env.SALON_SIGN_IN_RATE;
  return {
    port: whole('SALON_PORT', env.SALON_PORT ?? '8787', 0, 65535),
    host: env.SALON_HOST || '127.0.0.1',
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
    logger: true,
  };
}
