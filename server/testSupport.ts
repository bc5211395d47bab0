// Helpers for the service's own tests: a server on an in-memory database and JSON requests against it.
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildServer, type ServerOptions } from './app.ts';

/** 3 May 2027, 09:10 local time: a Monday. */
export const FIXED_NOW = new Date(2027, 4, 3, 9, 10, 0);

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A fresh server (closed after the test); the clock is fixed unless the options say otherwise. */
export async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ db: ':memory:', now: () => FIXED_NOW, checkAnswers: true, ...options });
  open.push(app);
  return app;
}

export interface JsonAnswer {
  status: number;
  body: Record<string, unknown>;
}

export const HOST = 'salon.test:8787';

/** A JSON request; a text payload is sent as it is (for broken bodies). */
export async function request(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const res = await app.inject({
    method,
    url,
    headers: {
      host: HOST,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    payload:
      payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

export const get = (app: FastifyInstance, url: string, headers?: Record<string, string>) =>
  request(app, 'GET', url, undefined, headers);

/** The answer's "data" as a list of records (fails the test when it is not one). */
export function records(answer: JsonAnswer): Record<string, unknown>[] {
  const data = answer.body.data;
  if (!Array.isArray(data)) throw new Error(`"data" is not a list: ${JSON.stringify(answer.body)}`);
  return data as Record<string, unknown>[];
}
