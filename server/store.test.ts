// The database file: created and seeded when missing, kept across starts, seeded anew when asked to or
// when it holds another schema version; and the settings read from the environment.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { configFromEnv, DEFAULT_DB } from './config.ts';
import { SEED } from './seed.ts';
import { bearer, tokenFor } from './testSupport.ts';

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a directory is not removed a
// second time after the next test. `force` lets the removal pass if the directory is already gone.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * The 'nested' directory is not created here, so the server has to make the missing directories as
 * well as the file.
 */
function tempDb(): string {
  const dir = mkdtempSync(join(tmpdir(), 'salon-'));
  dirs.push(dir);
  return join(dir, 'nested', 'salon.db');
}

/**
 * One whole run of the server on the file: start, change the language if asked, read it, stop. Two
 * calls with the same path therefore act as a restart.
 */
async function customerLang(path: string, options: { fresh?: boolean; change?: 'ar' } = {}): Promise<string> {
  const app = await buildServer({ db: path, fresh: options.fresh });
  try {
    if (options.change) {
      await app.inject({
        method: 'POST',
        url: '/m/api/change-lang',
        headers: bearer(tokenFor(app, SEED.customerId)),
        payload: { user_id: SEED.customerId, lang: options.change },
      });
    }
    // Read straight from the table, so the result shows what is stored and not what a route
    // answers.
    const row = app.salon.db.prepare('SELECT lang FROM users WHERE id = ?').get(SEED.customerId) as {
      lang: string;
    };
    return row.lang;
  } finally {
    // Closed even after a failure, so that the next start opens the file anew and the clean-up can
    // delete it.
    await app.close();
  }
}

describe('database file', () => {
  it('is created and seeded when missing, and keeps its data across starts', async () => {
    const path = tempDb();
    expect(await customerLang(path, { change: 'ar' })).toBe('ar');
    expect(await customerLang(path)).toBe('ar');
  });

  it('is seeded anew with fresh', async () => {
    const path = tempDb();
    await customerLang(path, { change: 'ar' });
    // 'en' is the seeded language, so it shows that the 'ar' written before is gone.
    expect(await customerLang(path, { fresh: true })).toBe('en');
  });

  it('is seeded anew when it holds another schema version', async () => {
    const path = tempDb();
    const app = await buildServer({ db: path });
    // Marks the file as another version and sets the language to 'ar'. Had the old data been kept,
    // the next start would read 'ar'.
    app.salon.db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema_version'").run();
    app.salon.db.prepare('UPDATE users SET lang = ?').run('ar');
    await app.close();
    expect(await customerLang(path)).toBe('en');
  });
});

describe('configFromEnv', () => {
  it('has the documented defaults', () => {
    expect(configFromEnv({})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      db: DEFAULT_DB,
      fresh: false,
      testMode: false,
      driverPassword: 'driver123',
      signInRate: undefined,
      benchServices: undefined,
    });
    expect(DEFAULT_DB.endsWith(join('server', 'data', 'salon.db'))).toBe(true);
  });

  // Only the exact text '1' turns test mode on; 'true' leaves it off.
  it.each([
    ['1', true],
    ['true', false],
    ['yes', false],
    ['0', false],
  ])('SALON_TEST_MODE=%s gives test mode %s', (value, on) => {
    expect(configFromEnv({ SALON_TEST_MODE: value }).testMode).toBe(on);
  });

  it('reads the other settings', () => {
    const config = configFromEnv({
      SALON_PORT: '8799',
      SALON_HOST: '0.0.0.0',
      SALON_DB: ':memory:',
      SALON_FRESH: '1',
      SALON_DRIVER_PASSWORD: 'pw',
      SALON_SIGN_IN_RATE: '120',
      SALON_BENCH_SERVICES: '1000',
    });
    expect(config).toMatchObject({
      port: 8799,
      host: '0.0.0.0',
      db: ':memory:',
      fresh: true,
      driverPassword: 'pw',
      signInRate: 120,
      benchServices: 1000,
    });
  });

  // Text that is no number, a port above 65535, and counts below 1 are refused instead of being
  // replaced by a default.
  it.each([
    ['SALON_PORT', 'eighty'],
    ['SALON_PORT', '70000'],
    ['SALON_BENCH_SERVICES', '0'],
    ['SALON_BENCH_SERVICES', '-5'],
    ['SALON_SIGN_IN_RATE', '0'],
    ['SALON_SIGN_IN_RATE', 'many'],
  ])('refuses %s=%s', (key, value) => {
    // The message must contain the variable's name, so that whoever starts the service sees which
    // setting to correct.
    expect(() => configFromEnv({ [key]: value })).toThrow(key);
  });
});
