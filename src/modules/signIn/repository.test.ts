import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../../core/debugLog';
import { userModelFromJson } from '../../models';
import { configureApi } from '../../network';
import { langCode } from '../../shared/appState';
import { userJson } from '../../testing/builders';
import { createSignRepository } from './repository';

interface Sent {
  url: string;
  method: string;
  body: string;
}

let sent: Sent[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: {} };
const logged: string[] = [];

beforeEach(() => {
  sent = [];
  configureApi({
    fetch: async (input, init) => {
      sent.push({ url: String(input), method: init?.method ?? '', body: String(init?.body ?? '') });
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    },
    showClientError: () => {},
  });
  setDebugLogSink((line) => logged.push(line));
  langCode.set('ar');
});

afterEach(() => {
  setDebugLogSink(null);
  logged.length = 0;
});

const repository = createSignRepository();
// The language and push token the bloc hands in (the path's "lang" is the app's).
const device = { lang: 'ar', pushToken: 'push-secret-7' };
const user = userModelFromJson(userJson());

describe('SignRepository bodies', () => {
  it.each([
    [
      'register-opt',
      () => repository.signService('97412345678', device),
      { data: 'user' },
      '{"mobile":"97412345678","pushtoken":"push-secret-7"}',
    ],
    [
      'login-opt',
      () => repository.signByOtpService('654321', '97412345678', device),
      { data: userJson() },
      '{"lang":"ar","mobile":"97412345678","veraction_code":"654321","pushtoken":"push-secret-7"}',
    ],
    [
      'login-driver',
      () => repository.signInDriverService('pw-9', '97455509999', device),
      { data: userJson() },
      '{"mobile":"97455509999","password":"pw-9","pushtoken":"push-secret-7"}',
    ],
    [
      'social-login',
      () => repository.signByFaceBookService('l@x.com', 'https://p/1.png', 'Layla', 'id-tok-3', device),
      { data: userJson() },
      '{"email":"l@x.com","name":"Layla","registration_type":"facebook","image":"https://p/1.png","lang":"ar",' +
        '"pushtoken":"push-secret-7","id_token":"id-tok-3"}',
    ],
    [
      'social-login',
      () => repository.signByAppleService('h@x.com', 'h', 'id-tok-4', device),
      { data: userJson() },
      '{"email":"h@x.com","name":"h","registration_type":"apple","image":"","lang":"ar","pushtoken":"push-secret-7",' +
        '"id_token":"id-tok-4"}',
    ],
  ])('%s is posted with its keys in order', async (path, call, answer, body) => {
    reply = { status: 200, body: answer };
    await call();
    expect(sent).toEqual([{ url: `http://salon.test/m/api/${path}?lang=ar`, method: 'POST', body }]);
    // Bodies carry the code, the password and the push token: none of them reaches the log.
    const log = logged.join('\n');
    for (const secret of ['654321', 'pw-9', 'push-secret-7', 'id-tok']) expect(log).not.toContain(secret);
  });
});

describe('SignRepository answers', () => {
  it.each([
    [{ data: 'driver' }, 'driver'],
    [{ data: 'user' }, 'user'],
    [{ data: 'anything else' }, 'user'],
    [{ data: { type: 'driver' } }, null],
    [{ data: null }, null],
    [{}, null],
  ])('the first step answering %j gives %s', async (answer, expected) => {
    reply = { status: 200, body: answer };
    expect(await repository.signService('97412345678', device)).toBe(expected);
  });

  it.each([
    [
      'a user record with its session token',
      200,
      { data: userJson(), token: 'tok-5' },
      { user, token: 'tok-5' },
    ],
    ['a user record from a service without tokens', 200, { data: userJson() }, { user, token: null }],
    ['a token that is no text', 200, { data: userJson(), token: 5 }, { user, token: null }],
    ['a record without an integer id', 200, { data: userJson({ id: '17' }) }, null],
    ['a record that is no object', 200, { data: 'user' }, null],
    ['a client error', 422, { message: 'The code is wrong.' }, null],
    ['a server error', 500, { message: 'down' }, null],
  ])('a code sign-in answering %s', async (_case, status, body, expected) => {
    reply = { status, body };
    expect(await repository.signByOtpService('123456', '97412345678', device)).toEqual(expected);
  });
});
