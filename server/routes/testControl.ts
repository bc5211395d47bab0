// Test control, registered only in test mode (SALON_TEST_MODE=1): a reset to the seed, and whole answers
// put in place for a run (five onboarding ads, none, a broken home answer, ...).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { ErrorAnswers, MessageAnswer } from '../schemas.ts';
import { fail } from '../validate.ts';

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Records a test may replace, and what each takes. Each value is the answer's whole "data"; the route of
 * the record reads it from `ctx.records` under the same name. Picture file names under picture keys
 * ("image": "ad-1.png") are answered as this service's picture URLs.
 */
const RECORDS: Record<string, (body: unknown) => unknown> = {
  // One settings object (answered as the one-element array the app expects) or the whole array.
  settings: (body) => {
    if (isObject(body)) return [body];
    if (Array.isArray(body) && body.every(isObject)) return body;
    return fail(
      'The settings record must be a JSON object or an array of objects.',
      'يجب أن يكون سجل الإعدادات كائن JSON أو مصفوفة كائنات.',
    );
  },
  // Any object, also one the app must refuse (a missing list, a wrongly typed key).
  home: (body) =>
    isObject(body)
      ? body
      : fail('The home record must be a JSON object.', 'يجب أن يكون سجل الصفحة الرئيسية كائن JSON.'),
};

const ANSWER = { response: { 200: MessageAnswer, ...ErrorAnswers } };

export const testControlRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.post('/reset', { schema: ANSWER }, async () => {
    ctx.reseed();
    return { message: 'The salon data were seeded anew.' };
  });

  for (const [name, accept] of Object.entries(RECORDS)) {
    // Any JSON: what a record takes is up to it (see RECORDS).
    app.put(`/records/${name}`, { schema: { ...ANSWER, body: Type.Unknown() } }, async (request) => {
      ctx.records.set(name, accept(request.body));
      return { message: `The ${name} answer was replaced.` };
    });
    app.delete(`/records/${name}`, { schema: ANSWER }, async () => {
      ctx.records.delete(name);
      return { message: `The ${name} answer is the seeded one again.` };
    });
  }
};
