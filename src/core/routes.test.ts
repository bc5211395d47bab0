import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from './debugLog';
import { createRoutes } from './routes';

interface ShopRoutes {
  openCart(rowId?: number): string;
  latestOrders(userId: number): Promise<number[] | null>;
}

function shopRoutes() {
  return createRoutes<ShopRoutes>('shop', {
    openCart: () => 'nothing',
    latestOrders: async () => null,
  });
}

function captureLog(): string[] {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  return lines;
}

afterEach(() => setDebugLogSink(null));

describe('createRoutes', () => {
  it('answers with the default and names the missing route in the debug log until one is installed', async () => {
    const log = captureLog();
    const routes = shopRoutes();
    expect(routes.to.openCart(3)).toBe('nothing');
    expect(await routes.to.latestOrders(7)).toBeNull();
    expect(log).toEqual(['shop: no openCart route installed', 'shop: no latestOrders route installed']);
  });

  it('calls the installed route with its arguments; a later install replaces only the routes it names', async () => {
    const log = captureLog();
    const routes = shopRoutes();
    routes.install({ openCart: (rowId) => `cart ${rowId}`, latestOrders: async (userId) => [userId] });
    routes.install({ openCart: () => 'second cart' });
    expect(routes.to.openCart(3)).toBe('second cart');
    expect(await routes.to.latestOrders(7)).toEqual([7]);
    expect(log).toEqual([]);
  });

  it('keeps the functions it handed out: deps taken before the install reach the installed route', () => {
    const routes = shopRoutes();
    const deps = { ...routes.to };
    routes.install({ openCart: () => 'installed' });
    expect(deps.openCart()).toBe('installed');
  });

  it('refuses a route the module does not declare', () => {
    const routes = shopRoutes();
    const stray = { openCheckout: () => 'x' } as unknown as Partial<ShopRoutes>;
    expect(() => routes.install(stray)).toThrow('shop: unknown route openCheckout');
  });
});
