// Starts the dev salon service with the settings of the environment (see config.ts).
import { accessSync, constants, existsSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';
import { probeWrites } from './storeHealth.ts';

/** Exit codes of a start that cannot go on: bad settings, a database it cannot write, a port in use. */
const EXIT_SETTINGS = 78;
const EXIT_DATABASE = 74;
const EXIT_LISTEN = 1;

const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** One line on standard error and the exit code: a supervisor or a person reads why, without a stack. */
function stopStarting(reason: string, code: number): never {
  process.stderr.write(`salon service: ${reason}\n`);
  process.exit(code);
}

let config: ReturnType<typeof configFromEnv>;
try {
  config = configFromEnv(process.env);
} catch (error) {
  stopStarting(`bad setting: ${firstLine(error)}`, EXIT_SETTINGS);
}

/** Why the database file (or its folder, where SQLite keeps its journal) cannot be written, if it cannot. */
function unwritable(file: string): string | undefined {
  if (file === ':memory:') return undefined;
  for (const path of [file, dirname(file)]) {
    if (!existsSync(path)) continue;
    try {
      accessSync(path, constants.W_OK);
    } catch (error) {
      return `${path} is read-only (${(error as NodeJS.ErrnoException).code ?? 'no access'})`;
    }
  }
  return undefined;
}

const readOnly = unwritable(config.db);
if (readOnly !== undefined) stopStarting(`the database is not writable: ${readOnly}`, EXIT_DATABASE);

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer(config);
} catch (error) {
  stopStarting(`cannot open the database ${config.db}: ${firstLine(error)}`, EXIT_DATABASE);
}
// Opening and seeding may need no write at all (a database already seeded), so a write is tried here.
const cannotWrite = probeWrites(app.salon.db);
if (cannotWrite !== undefined) {
  await app.close().catch(() => undefined);
  stopStarting(`the database ${config.db} is not writable: ${cannotWrite}`, EXIT_DATABASE);
}

const stop = (signal: string): void => {
  app.log.info(`${signal}: stopping`);
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));

try {
  await app.listen({ port: config.port, host: config.host });
  app.log.info(
    `salon service on http://${config.host}:${config.port}/m/api/ (database ${config.db}` +
      `${config.testMode ? ', test mode' : ''})`,
  );
} catch (error) {
  stopStarting(`cannot listen on ${config.host}:${config.port}: ${firstLine(error)}`, EXIT_LISTEN);
}
