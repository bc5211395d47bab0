/*
 * Runs the port search against real listeners on 127.0.0.1. Servers the tests open are kept in one
 * shared list, which is emptied after each test so that none outlives it.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { candidateBases, ephemeralRange, freePortBlock } from './freePorts';

const held: Server[] = [];
/** A port this test holds open, as another server or a live connection would. */
async function holdPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
  held.push(server);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}
/** A port free a moment ago. */
async function freePort(): Promise<number> {
  const port = await holdPort();
  // Takes back the server holdPort has just pushed, so afterEach does not close it again.
  await new Promise((resolve) => held.pop()?.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe('freePortBlock', () => {
  it.each([
    { name: 'its first port', offset: 0 },
    { name: 'a later port', offset: 1 },
  ])('skips a block when $name is taken', async ({ offset }) => {
    // With offset 1 and port 40001 taken, the first candidate is 40000, and its block fails only
    // at its second port.
    const taken = await holdPort();
    const spare = await freePort();
    expect(freePortBlock(2, [taken - offset, spare])).toBe(spare);
  });

  it('says so when no block is free', async () => {
    const taken = await holdPort();
    expect(() => freePortBlock(1, [taken])).toThrow('No block of 1 free ports among 1 tried');
  });

  it('draws its candidates below the range of outgoing connections', () => {
    const [low] = ephemeralRange();
    for (const base of candidateBases(8, 200)) {
      expect(base).toBeGreaterThanOrEqual(20000);
      // base + 8 is one past the block's last port, so equalling low still keeps clear of the
      // range.
      expect(base + 8).toBeLessThanOrEqual(low);
    }
  });
});
