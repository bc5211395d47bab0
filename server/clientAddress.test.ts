// The client behind a proxy, and the budgets that count per client: sign-in requests and codes sent.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { isProxyEntry, proxyTrust } from './clientAddress.ts';
import { configFromEnv } from './config.ts';
import { createTextBudget } from './textBudget.ts';
import { HOST, server } from './testSupport.ts';

/**
 * Checks which address a request is counted under, then how the sign-in limits use that address.
 * The first tests hand proxyTrust bare objects that hold just a socket address and headers. The
 * later ones post sign-in requests to a whole app, built anew in the test with limits small enough
 * to reach. The last test leaves the app out and drives the text budget with times of its own.
 */
const fakeRequest = (socket: string, forwardedFor?: string | string[]) =>
  ({
    socket: { remoteAddress: socket },
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
  }) as unknown as FastifyRequest;

describe('the client address', () => {
  // One address, one range and one IPv6 address, so the table meets each kind of entry.
  const trust = proxyTrust(['10.0.0.1', '192.168.0.0/16', '::1']);
  it.each<[string, string, string | string[] | undefined, string]>([
    ['a client without a proxy', '203.0.113.9', undefined, '203.0.113.9'],
    ['forged forwarding from a client that is no proxy', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['the client a proxy names', '10.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['an IPv4 socket written as IPv6', '::ffff:10.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['through two proxies', '10.0.0.1', '198.51.100.1, 192.168.4.4', '198.51.100.1'],
    ['what the client forged before the proxy', '10.0.0.1', '6.6.6.6, 198.51.100.1', '198.51.100.1'],
    ['repeated headers, as one chain', '::1', ['6.6.6.6', '198.51.100.2'], '198.51.100.2'],
    ['a proxy with no header: the proxy', '10.0.0.1', undefined, '10.0.0.1'],
    ['rubbish in the chain: the last good hop', '10.0.0.1', 'not-an-ip', '10.0.0.1'],
    ['only proxies in the chain: the farthest', '10.0.0.1', '192.168.1.1, 192.168.1.2', '192.168.1.1'],
  ])('%s', (_name, socket, forwardedFor, client) => {
    expect(trust.client(fakeRequest(socket, forwardedFor))).toBe(client);
  });

  // Even a loopback socket earns no trust from an empty list.
  it('believes nothing forwarded without proxies', () => {
    const none = proxyTrust([]);
    expect(none.client(fakeRequest('127.0.0.1', '198.51.100.1'))).toBe('127.0.0.1');
    expect(none.fromProxy(fakeRequest('127.0.0.1'))).toBe(false);
  });

  // The prefix may go up to 32 for IPv4 and 128 for IPv6, so /33 fails after 10.0.0.0. The part
  // before the slash must be a full address, and a second slash is refused.
  it.each([
    ['10.0.0.1', true],
    ['10.0.0.0/8', true],
    ['fd00::/8', true],
    ['10.0.0.0/33', false],
    ['10.0.0/8', false],
    ['proxy.example', false],
    ['10.0.0.1/8/8', false],
  ])('%s is a proxy entry: %s', (entry, ok) => {
    expect(isProxyEntry(entry)).toBe(ok);
  });

  it('reads its setting, and refuses a bad entry', () => {
    expect(configFromEnv({ SALON_TRUSTED_PROXIES: '10.0.0.1, 172.16.0.0/12' }).trustedProxies).toEqual([
      '10.0.0.1',
      '172.16.0.0/12',
    ]);
    // The error has to name the setting, so whoever starts the service knows which one to mend.
    expect(() => configFromEnv({ SALON_TRUSTED_PROXIES: 'proxy.example' })).toThrow(/SALON_TRUSTED_PROXIES/);
    expect(configFromEnv({ SALON_CODES_PER_ADDRESS: '7', SALON_CODES_PER_HOUR: '70' })).toMatchObject({
      codesPerAddress: 7,
      codesPerHour: 70,
    });
  });
});

/** A sign-in request from `socket`, naming `client` in X-Forwarded-For when given. */
async function registerOpt(
  app: FastifyInstance,
  mobile: string,
  socket: string,
  client?: string,
  lang = 'en',
) {
  // The injected remoteAddress becomes the socket's address, which decides whether the forwarded
  // header counts. The payload is already text, so its content type is given by hand.
  const res = await app.inject({
    method: 'POST',
    url: `/m/api/register-opt?lang=${lang}`,
    remoteAddress: socket,
    headers: {
      host: HOST,
      'content-type': 'application/json',
      ...(client === undefined ? {} : { 'x-forwarded-for': client }),
    },
    payload: JSON.stringify({ mobile: `974${mobile}`, pushtoken: '' }),
  });
  return { status: res.statusCode, message: (res.json() as { message: string }).message };
}

/**
 * Each index gives its own number, 3 giving 66000003, so requests in a loop share an address but
 * not a mobile.
 */
const mobileOf = (i: number) => String(66_000_000 + i);

describe('sign-in budgets behind a proxy', () => {
  it('counts each client a trusted proxy names: 35 customers through one proxy all get a code', async () => {
    // With 35 requests against a rate of 30, counting by the proxy's socket would refuse the last
    // five.
    const app = await server({ signInRate: 30, trustedProxies: ['10.0.0.1'] });
    const answers = [];
    for (let i = 0; i < 35; i++)
      answers.push(await registerOpt(app, mobileOf(i), '10.0.0.1', `198.51.100.${i}`));
    expect(answers.filter((a) => a.status !== 200)).toEqual([]);
  });

  it('counts the socket of a client that forges the header', async () => {
    const app = await server({ signInRate: 3, trustedProxies: ['10.0.0.1'] });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await registerOpt(app, mobileOf(i), '203.0.113.9', `1.1.1.${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it.each([
    ['en', 'Too many codes were sent from this network. Please try again later.'],
    ['ar', 'تم إرسال رموز كثيرة من هذه الشبكة. الرجاء المحاولة لاحقًا.'],
  ])('keeps one address to its codes an hour, to any numbers (%s)', async (lang, message) => {
    const app = await server({ codesPerAddress: 3, trustedProxies: ['10.0.0.1'] });
    const from = (i: number) => registerOpt(app, mobileOf(i), '10.0.0.1', '198.51.100.7', lang);
    for (let i = 0; i < 3; i++) expect((await from(i)).status).toBe(200);
    expect(await from(3)).toEqual({ status: 429, message });
    // Another client behind the same proxy still gets a code.
    expect((await registerOpt(app, mobileOf(4), '10.0.0.1', '198.51.100.8')).status).toBe(200);
  });

  it('keeps the salon to its codes an hour in all', async () => {
    // Each request names its own client and the limit per address is far off, so only the total of
    // 4 can refuse the fifth and sixth.
    const app = await server({ codesPerAddress: 100, codesPerHour: 4, trustedProxies: ['10.0.0.1'] });
    const statuses = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await registerOpt(app, mobileOf(i), '10.0.0.1', `198.51.100.${i}`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect((await registerOpt(app, mobileOf(9), '10.0.0.1', '198.51.100.9')).message).toBe(
      'We cannot send codes right now. Please try again later.',
    );
  });

  it('frees a budget an hour after its codes were sent, and counts no refused code', () => {
    // The window is 1000 here and the times are passed in, so no real hour has to go by.
    const budget = createTextBudget({ perAddress: 2, perHour: 3 }, 1000);
    const spend = (address: string, at: number) => {
      try {
        budget.spend(address, at, 'en');
        return 'sent';
      } catch {
        return 'refused';
      }
    };
    // "a" uses its two codes and is refused a third. "b" takes the last of the three in all, so
    // "c" is refused without having sent any. At 1011 the codes of 0 and 10 are out of the window
    // while the one of 30 still counts, which leaves room for exactly two.
    expect([spend('a', 0), spend('a', 10), spend('a', 20), spend('b', 30), spend('c', 40)]).toEqual([
      'sent',
      'sent',
      'refused',
      'sent',
      'refused',
    ]);
    // The first two codes age out: "a" may have two more, and the refused ones never counted.
    expect([spend('a', 1011), spend('a', 1012), spend('a', 1013)]).toEqual(['sent', 'sent', 'refused']);
  });
});
