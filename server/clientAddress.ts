// Which client a request comes from. Forwarded headers are anyone's to write, so X-Forwarded-For (and the
// forwarded host and scheme) count only when the socket is one of the configured proxies; the client is
// then the nearest address in the chain that is not itself a proxy.
import type { FastifyRequest } from 'fastify';
import { BlockList, isIP } from 'node:net';

/** SALON_TRUST_PROXY=1 alone trusts a proxy on this machine (the dev and preview servers). */
export const LOOPBACK_PROXIES = ['127.0.0.0/8', '::1'];

export interface ProxyTrust {
  /** Whether the request came straight from a configured proxy. */
  fromProxy(request: FastifyRequest): boolean;
  /** The client's address: the socket's, or the one a trusted proxy forwarded. */
  client(request: FastifyRequest): string;
}

/** "::ffff:10.0.0.1" is the IPv4 address 10.0.0.1. */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/** Whether a setting's entry is an address or an address/prefix (CIDR). */
export function isProxyEntry(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

export function proxyTrust(entries: readonly string[]): ProxyTrust {
  const proxies = new BlockList();
  for (const entry of entries) {
    if (!isProxyEntry(entry)) throw new Error(`"${entry}" is not an address or address/prefix`);
    const [address, prefix] = entry.split('/');
    const type = isIP(address) === 4 ? 'ipv4' : 'ipv6';
    if (prefix === undefined) proxies.addAddress(address, type);
    else proxies.addSubnet(address, Number(prefix), type);
  }
  const trusted = (address: string): boolean => {
    const family = isIP(address);
    return family !== 0 && proxies.check(address, family === 4 ? 'ipv4' : 'ipv6');
  };
  const socketAddress = (request: FastifyRequest): string => plain(request.socket.remoteAddress ?? '');

  return {
    fromProxy: (request) => entries.length > 0 && trusted(socketAddress(request)),
    client(request) {
      let client = socketAddress(request);
      if (entries.length === 0 || !trusted(client)) return client;
      const header = request.headers['x-forwarded-for'];
      const chain = [header ?? []]
        .flat()
        .join(',')
        .split(',')
        .map((a) => plain(a.trim()));
      // From the nearest hop outwards: each trusted proxy vouches for the address before it.
      for (let i = chain.length - 1; i >= 0; i--) {
        const hop = chain[i];
        if (isIP(hop) === 0) break;
        client = hop;
        if (!trusted(hop)) break;
      }
      return client;
    },
  };
}
