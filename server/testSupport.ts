// Helpers for the service's own tests: a server on an in-memory database and JSON requests against it.
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildServer, type ServerOptions } from './app.ts';
import { SEED } from './seed.ts';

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

/**
 * A new-order body that the seeded service accepts: service 1 (150) with stylist 2 for the customer's
 * address 1 in Doha (fee 30), placed at FIXED_NOW.
 */
export const serviceOrderBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_id: SEED.customerId,
  phone: '974555-012-34',
  latitude: '51.534817',
  longitude: '25.286106',
  email: '',
  first_name: 'Noura',
  last_name: 'Al-Thani',
  promo_code_id: null,
  users_address_id: 1,
  subtotal: '150.0',
  total: '180.0',
  payment_method: 'cash on delivery',
  order_date: '2027-05-03',
  order_time: '09:10:00',
  services: [{ id: 1, stylistiy_id: 2, service_date: '2027-05-04', service_time: '13:30:00' }],
  comments: '',
  ...overrides,
});
