// What the routes' schemas accept and how a refusal reads: query texts, JSON bodies, optional fields.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { Int, OneOf, OptionalQueryInt, OptionalText, QueryInt, QueryLang, Text, given } from './schemas.ts';
import { request, server } from './testSupport.ts';

/** A server with one more route that answers what its handler was given. */
async function probe() {
  const app = (await server()).withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/probe',
    {
      schema: {
        querystring: Type.Object({
          n: QueryInt(),
          page: Type.Optional(QueryInt({ minimum: 1 })),
          user_id: OptionalQueryInt(),
          lang: QueryLang,
        }),
        body: Type.Object({
          id: Int(),
          name: Text(5),
          comment: OptionalText(5),
          lang: Type.Optional(OneOf('en', 'ar')),
        }),
      },
    },
    async (req) => ({ query: req.query, body: { ...req.body, comment: given(req.body.comment) ?? 'none' } }),
  );
  return app;
}

const BODY = { id: 1, name: 'Noura' };

describe('query values', () => {
  it.each([
    ['n=12', { n: 12 }],
    ['n=-3', { n: -3 }],
    ['n=007', { n: 7 }],
    ['n=1&page=2', { n: 1, page: 2 }],
    ['n=1&user_id=', { n: 1 }],
    ['n=1&user_id=4', { n: 1, user_id: 4 }],
    ['n=1&lang=ar&extra=kept', { n: 1, lang: 'ar', extra: 'kept' }],
  ])('?%s is read as %j', async (query, expected) => {
    const answer = await request(await probe(), 'POST', `/probe?${query}`, BODY);
    expect(answer).toMatchObject({ status: 200, body: { query: expected } });
  });

  it.each([
    ['', '"n" is required.'],
    ['n=', '"n" is required.'],
    ['n=1e3', '"n" must be a whole number.'],
    ['n=%205', '"n" must be a whole number.'],
    ['n=0x10', '"n" must be a whole number.'],
    ['n=5.0', '"n" must be a whole number.'],
    ['n=true', '"n" must be a whole number.'],
    ['n=1234567890123456', '"n" must be a whole number.'],
    ['n=1&n=2', '"n" must be a single value.'],
    ['n=1&page=0', '"page" must be at least 1.'],
    ['n=1&page=-1', '"page" must be at least 1.'],
    ['n=1&user_id=x', '"user_id" must be a whole number.'],
    // Read by hand before, a repeated "lang" counted as English; the schema now asks for one value.
    ['n=1&lang=ar&lang=en', '"lang" must be a single value.'],
  ])('?%s is 422: %s', async (query, message) => {
    const answer = await request(await probe(), 'POST', `/probe?${query}`, BODY);
    expect(answer).toEqual({ status: 422, body: { message } });
  });
});

describe('JSON bodies', () => {
  it.each([
    [
      { ...BODY, comment: null },
      { ...BODY, comment: 'none' },
    ],
    [
      { ...BODY, comment: '' },
      { ...BODY, comment: 'none' },
    ],
    [
      { ...BODY, comment: 'hi' },
      { ...BODY, comment: 'hi' },
    ],
    [
      { ...BODY, lang: 'ar', unknown: [1] },
      { ...BODY, lang: 'ar', unknown: [1], comment: 'none' },
    ],
  ])('%j is taken as %j', async (payload, expected) => {
    const answer = await request(await probe(), 'POST', '/probe?n=1', payload);
    expect(answer).toEqual({ status: 200, body: { query: { n: 1 }, body: expected } });
  });

  it.each([
    [undefined, 'The request body must be a JSON object.'],
    [[1], 'The request body must be a JSON object.'],
    ['"text"', 'The request body must be a JSON object.'],
    ['null', 'The request body must be a JSON object.'],
    [{ name: 'Noura' }, '"id" is required.'],
    [{ ...BODY, id: '1' }, '"id" must be a whole number.'],
    [{ ...BODY, id: 1.5 }, '"id" must be a whole number.'],
    [{ ...BODY, id: true }, '"id" must be a whole number.'],
    [{ ...BODY, id: 1e20 }, '"id" must be a whole number.'],
    [{ ...BODY, id: null }, '"id" is required.'],
    [{ ...BODY, id: [1] }, '"id" must be a single value.'],
    [{ ...BODY, name: '' }, '"name" is required.'],
    [{ ...BODY, name: 5 }, '"name" must be a text.'],
    [{ ...BODY, name: 'Nouraa' }, '"name" must be at most 5 characters long.'],
    [{ ...BODY, comment: 5 }, '"comment" must be a text.'],
    [{ ...BODY, lang: 'fr' }, '"lang" must be one of: en, ar.'],
    [{ ...BODY, lang: '' }, '"lang" is required.'],
  ])('%j is 422: %s', async (payload, message) => {
    const answer = await request(await probe(), 'POST', '/probe?n=1', payload);
    expect(answer).toEqual({ status: 422, body: { message } });
  });

  it('answers a refusal in the language of the query', async () => {
    const answer = await request(await probe(), 'POST', '/probe?n=1&lang=ar', { ...BODY, id: 'x' });
    expect(answer).toEqual({ status: 422, body: { message: 'يجب أن يكون الحقل "id" عددًا صحيحًا.' } });
  });
});

describe('declared answers', () => {
  it.each([
    [{ message: 'ok' }, 200],
    [{ message: 5 }, 500],
    [{ note: 'ok' }, 500],
  ])('%j against { message: text } is %i in tests', async (answer, status) => {
    const app = await server();
    app.get(
      '/answer',
      { schema: { response: { 200: Type.Object({ message: Type.String() }) } } },
      async () => answer,
    );
    expect((await request(app, 'GET', '/answer')).status).toBe(status);
  });
});
