// Whether the database still reads and writes. A disk that filled up or files made read-only must not end
// the service: reads go on, a failed write is answered 503 in the caller's language, and the health
// route tells a supervisor which of the two works.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from './context.ts';
import { QueryLang } from './schemas.ts';
import type { Db } from './store.ts';

export const WRITES_FAILED = {
  en: 'The salon cannot save changes right now. Please try again later.',
  ar: 'لا يمكن للصالون حفظ التغييرات الآن. الرجاء المحاولة لاحقًا.',
};

// SQLite's codes for storage that refuses a write: read-only files, a full disk, I/O errors, a file that
// cannot be opened or is held by another process.
const STORAGE_CODE = /^SQLITE_(?:READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|PERM)(?:_|$)/;

/** Whether an error is the database refusing a write (as opposed to a fault of ours). */
export function isStorageFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return name === 'SqliteError' && typeof code === 'string' && STORAGE_CODE.test(code);
}

const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** Reads a row; the reason when it fails. */
export function probeReads(db: Db): string | undefined {
  try {
    db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get();
    return undefined;
  } catch (error) {
    return firstLine(error);
  }
}

/** Writes (and keeps) one row of its own; the reason when the database refuses. */
export function probeWrites(db: Db, nowMs = Date.now()): string | undefined {
  try {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('write_probe', ?)").run(String(nowMs));
    return undefined;
  } catch (error) {
    return firstLine(error);
  }
}

const HealthAnswer = Type.Object({
  data: Type.Object({ reads: Type.Boolean(), writes: Type.Boolean() }),
});

/** GET /health: 200 when the database reads and writes, else 503 saying which of them fails. */
export const healthRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.get(
    '/health',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        response: { 200: HealthAnswer, 503: HealthAnswer },
      },
    },
    async (_request, reply) => {
      const reads = probeReads(ctx.db) === undefined;
      const writes = probeWrites(ctx.db, ctx.now().getTime()) === undefined;
      return reply.code(reads && writes ? 200 : 503).send({ data: { reads, writes } });
    },
  );
};
