import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker, type AppWorkerHost } from './appWorker';

function host(over: Partial<AppWorkerHost> = {}) {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  return { register, host: { native: false, production: true, container: { register }, ...over } };
}

describe('registerAppWorker', () => {
  it("registers the build's worker for the whole site in a production web build", async () => {
    const { register, host: web } = host();
    expect(await registerAppWorker(web)).toBe('registered');
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['on a phone', { native: true }],
    ['under the dev server', { production: false }],
    ['in a browser without service workers', { container: undefined }],
  ])('does nothing %s', async (_, over) => {
    const { register, host: h } = host(over);
    expect(await registerAppWorker(h)).toBe('skipped');
    expect(register).not.toHaveBeenCalled();
  });

  it('turns a refused registration into an outcome instead of an error', async () => {
    const register = vi.fn(async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const outcome = await registerAppWorker({ native: false, production: true, container: { register } });
    expect(outcome).toBe('failed: The operation is insecure.');
  });
});
