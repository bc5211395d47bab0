// Test mode only: chosen routes of the salon API misbehave the way a bad network or a broken gateway does,
// so the journeys can prove the app's fallbacks. PUT /m/test/faults sets the faults, GET lists them with
// how often each struck, DELETE (or the test reset) ends them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { Type } from 'typebox';
import type { AppContext, RouteOptions } from '../context.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, OneOf } from '../schemas.ts';

export const FAULT_KINDS = ['late', '5xx', 'html', 'malformed', 'wrong-types', 'never', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** The API path after /m/api/ ("new-order", "home"), or "*" for every one. */
  route: string;
  kind: FaultKind;
  /** How many requests it strikes; every one when left out. */
  times?: number;
  /** The delay of "late". */
  ms?: number;
  /** Requests struck so far. */
  hits: number;
}

const FAULTS = 'faults';
export const DEFAULT_LATE_MS = 1500;

const faultsOf = (ctx: AppContext): Fault[] => (ctx.records.get(FAULTS) as Fault[] | undefined) ?? [];

const FaultSchema = Type.Object({
  route: Type.String({ minLength: 1, maxLength: 100 }),
  kind: OneOf(...FAULT_KINDS),
  times: Type.Optional(Int({ minimum: 1, maximum: 1000 })),
  ms: Type.Optional(Int({ minimum: 0, maximum: 120_000 })),
});

const ListAnswer = DataAnswer(
  Type.Array(
    Type.Object({ ...FaultSchema.properties, hits: Type.Integer() }, { additionalProperties: false }),
  ),
);

/** The fault that strikes this request now, counted; none when the path has none left. */
function strike(ctx: AppContext, path: string): Fault | undefined {
  const fault = faultsOf(ctx).find(
    (f) => (f.route === '*' || f.route === path) && (f.times === undefined || f.hits < f.times),
  );
  if (fault) fault.hits += 1;
  return fault;
}

// Answers sent as ready text, so that no answer schema stands in their way.
const ANSWERS: Partial<Record<FaultKind, { status: number; type: string; body: string }>> = {
  '5xx': {
    status: 503,
    type: 'application/json',
    body: '{"message":"The salon service is unavailable (test fault)."}',
  },
  html: {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><body><h1>Gateway</h1><p>Sign in to the network.</p></body></html>',
  },
  malformed: { status: 200, type: 'application/json', body: '{"message":"ok","data":[{"id":1,' },
  'wrong-types': {
    status: 200,
    type: 'application/json',
    body: '{"message":7,"data":{"id":"1","name":false,"image":[],"services":"none"}}',
  },
};

const struck = new WeakMap<FastifyRequest, Fault>();

/** Puts the fault hooks in place for the API under `apiPrefix`. */
export function installFaults(app: FastifyInstance, ctx: AppContext, apiPrefix: string): void {
  // Requests held without an answer ("never"), let go when the service closes.
  const held = new Set<Socket>();
  app.addHook('onClose', async () => {
    for (const socket of held) socket.destroy();
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.url.startsWith(`${apiPrefix}/`)) return;
    const path = request.url.slice(apiPrefix.length + 1).split('?')[0];
    const fault = strike(ctx, path);
    if (fault === undefined) return;
    const answer = ANSWERS[fault.kind];
    if (answer !== undefined) return reply.code(answer.status).type(answer.type).send(answer.body);
    if (fault.kind === 'never') {
      reply.hijack();
      const socket = request.raw.socket;
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      return;
    }
    // "late" and "drop" let the route do its work first.
    struck.set(request, fault);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = struck.get(request);
    if (fault?.kind === 'late')
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? DEFAULT_LATE_MS));
    // The work is done; the connection closes before a byte of the answer, as a lost answer does.
    if (fault?.kind === 'drop') request.raw.socket.destroy();
    return payload;
  });
}

export const faultRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const answer = { response: { 200: MessageAnswer, ...ErrorAnswers } };
  app.put(
    '/faults',
    { schema: { ...answer, body: Type.Object({ faults: Type.Array(FaultSchema, { maxItems: 50 }) }) } },
    async (request) => {
      ctx.records.set(
        FAULTS,
        request.body.faults.map((f) => ({ ...f, hits: 0 })),
      );
      return { message: `${request.body.faults.length} fault(s) in place.` };
    },
  );
  app.get('/faults', { schema: { response: { 200: ListAnswer } } }, async () => ({ data: faultsOf(ctx) }));
  app.delete('/faults', { schema: answer }, async () => {
    ctx.records.delete(FAULTS);
    return { message: 'No faults.' };
  });
};
