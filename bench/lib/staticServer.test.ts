import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type StaticServer, startStaticServer } from './staticServer.ts';

function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('static server', () => {
  let dir = '';
  let server: StaticServer;
  let upstream: http.Server;
  let bare: StaticServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(dir, 'assets', 'index-AbCdEf12.js'), 'console.log("x");'.repeat(100));
    writeFileSync(path.join(os.tmpdir(), 'bench-secret.txt'), 'secret');
    upstream = http.createServer((req, res) => res.end(`service saw ${req.url}`));
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    server = await startStaticServer(dir, {
      host: '127.0.0.1',
      port: (upstream.address() as AddressInfo).port,
    });
    bare = await startStaticServer(dir);
  });

  afterAll(async () => {
    await server.close();
    await bare.close();
    await new Promise((r) => upstream.close(r));
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(os.tmpdir(), 'bench-secret.txt'), { force: true });
  });

  it('serves hashed assets gzipped with a long cache life', async () => {
    const res = await get(`${server.url}assets/index-AbCdEf12.js`, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toContain('immutable');
    expect(res.headers['content-type']).toContain('javascript');
    expect(gunzipSync(res.body).toString()).toContain('console.log');
  });

  it('answers paths without a file with the app page, and missing files with 404', async () => {
    expect((await get(`${server.url}some/screen`)).body.toString()).toBe('<p>app</p>');
    expect((await get(`${server.url}assets/missing.js`)).status).toBe(404);
  });

  it('never serves a file outside its folder', async () => {
    const res = await get(`${server.url}..%2fbench-secret.txt`);
    expect(res.status).not.toBe(200);
    expect(res.body.toString()).not.toContain('secret');
  });

  it('forwards /m/ to the salon service, and says so when there is none', async () => {
    const res = await get(`${server.url}m/api/home-screen?lang=en`);
    expect(res.body.toString()).toBe('service saw /m/api/home-screen?lang=en');
    expect((await get(`${bare.url}m/api/home-screen`)).status).toBe(502);
  });
});
