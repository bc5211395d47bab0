// The test-mode fault mode, over real HTTP: what each fault does to an answer, and that the work behind a
// late or dropped answer is done while the others do none.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { bearer, request, server, serviceOrderBody, tokenFor } from './testSupport.ts';

const orderBody = serviceOrderBody();

const orderCount = (app: FastifyInstance): number =>
  (app.salon.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

async function listening(faults: unknown[]) {
  const app = await server({ testMode: true });
  expect((await request(app, 'PUT', '/m/test/faults', { faults })).status).toBe(200);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { app, base, auth: bearer(tokenFor(app, Number(orderBody.user_id))) };
}

/** Status, type and body of a new order, or the name of the error that ended the exchange. */
async function postOrder(base: string, auth: Record<string, string>, timeoutMs = 2000) {
  try {
    const res = await fetch(`${base}/m/api/new-order?lang=en`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify(orderBody),
      signal: AbortSignal.timeout(timeoutMs),
    });
    return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

describe('fault mode', () => {
  it.each([
    ['5xx', { status: 503, body: expect.stringContaining('"message"') }, 0],
    [
      'html',
      { status: 200, type: expect.stringContaining('text/html'), body: expect.stringContaining('<html>') },
      0,
    ],
    [
      'malformed',
      {
        status: 200,
        type: expect.stringContaining('application/json'),
        body: '{"message":"ok","data":[{"id":1,',
      },
      0,
    ],
    ['wrong-types', { status: 200, body: expect.stringContaining('"message":7') }, 0],
    ['late', { status: 200, body: expect.stringContaining('confirmed') }, 1],
    ['drop', { error: 'TypeError' }, 1],
  ])('%s', async (kind, answer, made) => {
    const { app, base, auth } = await listening([{ route: 'new-order', kind, ms: 50 }]);
    const before = orderCount(app);
    expect(await postOrder(base, auth)).toMatchObject(answer);
    expect(orderCount(app)).toBe(before + made);
  });

  it('never answers, and makes nothing', async () => {
    const { app, base, auth } = await listening([{ route: 'new-order', kind: 'never' }]);
    const before = orderCount(app);
    expect(await postOrder(base, auth, 300)).toEqual({ error: 'TimeoutError' });
    expect(orderCount(app)).toBe(before);
  });

  it('strikes only its route, only as often as asked, and counts its hits', async () => {
    const { app, base, auth } = await listening([{ route: 'new-order', kind: '5xx', times: 1 }]);
    expect((await fetch(`${base}/m/api/app-settings`)).status).toBe(200);
    expect(await postOrder(base, auth)).toMatchObject({ status: 503 });
    expect(await postOrder(base, auth)).toMatchObject({ status: 200 });
    const listed = await request(app, 'GET', '/m/test/faults');
    expect(listed.body).toEqual({ data: [{ route: 'new-order', kind: '5xx', times: 1, hits: 1 }] });
  });

  it('"*" strikes every route, and the reset ends it', async () => {
    const { base } = await listening([{ route: '*', kind: '5xx' }]);
    expect((await fetch(`${base}/m/api/app-settings`)).status).toBe(503);
    expect((await fetch(`${base}/m/test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${base}/m/api/app-settings`)).status).toBe(200);
  });

  it.each([
    ['an unknown kind', { faults: [{ route: 'home', kind: 'slow' }] }],
    ['no route', { faults: [{ kind: 'late' }] }],
  ])('refuses %s with 422', async (_name, body) => {
    const app = await server({ testMode: true });
    expect((await request(app, 'PUT', '/m/test/faults', body)).status).toBe(422);
  });

  it('does not exist outside test mode', async () => {
    const app = await server();
    expect((await request(app, 'PUT', '/m/test/faults', { faults: [] })).status).toBe(404);
  });
});
