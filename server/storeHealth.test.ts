// A database that cannot be written: at start the service stops with one line, while running it keeps
// answering reads, refuses writes with 503, and the health route says which of the two works.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { SEED } from './seed.ts';
import { isStorageFailure } from './storeHealth.ts';
import { bearer, get, request, server, slotOrderBody, tokenFor } from './testSupport.ts';

const root = path.resolve(import.meta.dirname, '..');
const folders: string[] = [];
// splice(0) empties the list while handing over its entries, so no folder is removed a second time
// after a later test.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Runs server/main.ts to its end; as root (who may write any file) it runs as nobody instead. */
function runMain(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  // File modes do not hold root back, so the read-only file would still be writable for it. On
  // platforms without getuid the comparison is false and the child keeps the current user.
  const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')],
      {
        cwd: root,
        env: { ...process.env, SALON_PORT: '0', ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
        ...asNobody,
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    // A service that started in spite of the fault would never exit by itself. Thirty seconds is
    // half the test's own limit, which leaves time to compare the exit code and text.
    const timer = setTimeout(() => child.kill('SIGTERM'), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('starting on a database it cannot write', () => {
  it('stops with a one-line reason and exit code 74', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'salon-ro-'));
    folders.push(folder);
    // mkdtemp makes a folder that only its owner may enter. Opening it to everyone lets the child
    // reach the file under another user, so that the file's own mode is what stops it.
    chmodSync(folder, 0o777);
    const file = path.join(folder, 'salon.db');
    // A seeded database, then made read-only.
    await (await buildServer({ db: file })).close();
    chmodSync(file, 0o444);
    const { code, stderr } = await runMain({ SALON_DB: file });
    expect(code).toBe(74);
    // Comparing the whole list of lines makes a stack trace or a second message fail the test.
    expect(stderr.trim().split('\n')).toEqual([
      `salon service: the database is not writable: ${file} is read-only (EACCES)`,
    ]);
  }, 60_000);
});

// The customer's token is made while the storage still takes writes, as a sign-in before the fault would.
const profile = (app: FastifyInstance, token: string) =>
  get(app, `/m/api/user-profile?user_id=${SEED.customerId}&lang=en`, bearer(token));
/**
 * The body's lang is 'en' in both cases, so the Arabic message cannot come from the body.
 */
const changeLang = (app: FastifyInstance, lang: string, token: string) =>
  request(
    app,
    'POST',
    `/m/api/change-lang?lang=${lang}`,
    { user_id: SEED.customerId, lang: 'en' },
    bearer(token),
  );
const health = (app: FastifyInstance) => get(app, '/m/api/health');
const orderCount = (app: FastifyInstance) =>
  (app.salon.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

describe('writes failing while the service runs', () => {
  it('says so on the health route, and again once writes work', async () => {
    const app = await server();
    expect(await health(app)).toEqual({ status: 200, body: { data: { reads: true, writes: true } } });
    // query_only makes SQLite refuse changes on this connection while SELECTs go on, which works
    // for an in-memory database that has no file to protect.
    app.salon.db.pragma('query_only = ON');
    expect(await health(app)).toEqual({ status: 503, body: { data: { reads: true, writes: false } } });
    app.salon.db.pragma('query_only = OFF');
    expect((await health(app)).status).toBe(200);
  });

  // The texts are written out instead of taken from WRITES_FAILED, so a changed wording shows up
  // here.
  it.each([
    ['en', 'The salon cannot save changes right now. Please try again later.'],
    ['ar', 'لا يمكن للصالون حفظ التغييرات الآن. الرجاء المحاولة لاحقًا.'],
  ])('answers writes 503 on read-only storage and keeps reading (%s)', async (lang, message) => {
    const app = await server();
    const token = tokenFor(app, SEED.customerId);
    app.salon.db.pragma('query_only = ON');
    expect(await changeLang(app, lang, token)).toEqual({ status: 503, body: { message } });
    expect((await profile(app, token)).status).toBe(200);
  });

  it('answers an order 503 on a full disk, stores none of it, and takes it once there is room', async () => {
    const app = await server();
    const token = tokenFor(app, SEED.customerId);
    const db = app.salon.db;
    const before = orderCount(app);
    // No page more than it has: the next write that needs a page fails as on a full disk.
    const pages = db.pragma('page_count', { simple: true }) as number;
    // Free room inside the existing pages can still be used, so the first orders may well succeed.
    db.pragma(`max_page_count = ${pages}`);
    // Slot 60 is 9 May at 10:00 (4 + 60 / 12 = 9), while the loop gets no further than slot 49, 8
    // May at 11:00. The hour is therefore still free when this order is finally accepted.
    const big = slotOrderBody(60, { comments: 'x'.repeat(1000) });
    const keyed = { 'idempotency-key': 'full-disk-1' };
    let refused = 0;
    // Each order takes some room; the disk is full within a few.
    for (let i = 0; i < 50 && refused === 0; i++) {
      const answer = await request(
        app,
        'POST',
        '/m/api/new-order?lang=en',
        slotOrderBody(i, { comments: big.comments }),
        {
          'idempotency-key': `k${i}`,
        },
      );
      if (answer.status === 503) refused++;
      else expect(answer.status).toBe(200);
    }
    // Fails if all 50 orders fitted, in which case the checks below would prove nothing about a
    // full disk.
    expect(refused).toBe(1);
    const stored = orderCount(app);
    expect((await request(app, 'POST', '/m/api/new-order?lang=en', big, keyed)).status).toBe(503);
    expect(orderCount(app)).toBe(stored);
    expect((await profile(app, token)).status).toBe(200);
    db.pragma(`max_page_count = ${pages * 10}`);
    // Same key and same body as the refused try: the 503 must not have been kept as the answer for
    // that key, and exactly one order is added.
    expect((await request(app, 'POST', '/m/api/new-order?lang=en', big, keyed)).status).toBe(200);
    expect(orderCount(app)).toBe(stored + 1);
    expect(stored).toBeGreaterThanOrEqual(before);
  });

  // Plain objects are enough, since isStorageFailure looks only at name and code.
  // SQLITE_IOERR_WRITE matches because a code may go on after an underscore.
  it.each([
    ['a read-only database', { name: 'SqliteError', code: 'SQLITE_READONLY' }, true],
    ['a full disk', { name: 'SqliteError', code: 'SQLITE_FULL' }, true],
    ['an I/O error', { name: 'SqliteError', code: 'SQLITE_IOERR_WRITE' }, true],
    ['a constraint of ours', { name: 'SqliteError', code: 'SQLITE_CONSTRAINT_FOREIGNKEY' }, false],
    ['an error with a look-alike code', { name: 'Error', code: 'SQLITE_FULL' }, false],
    ['a plain error', new Error('x'), false],
  ])('%s is a storage failure: %s', (_name, error, failure) => {
    expect(isStorageFailure(error)).toBe(failure);
  });
});
