// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EarlyRead } from './prefetch';

// The script index.html runs before any of the app's code, as shipped.
const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

interface Bridge {
  isNativePlatform(): boolean;
  nativePromise(plugin: string, method: string, options: unknown): Promise<{ value: string | null }>;
}

type Page = typeof globalThis & { Capacitor?: Bridge; __velmoraEarly?: EarlyRead };

/** Runs the page's script with a stored language in the browser and, on a phone, in the native store. */
async function runPage(setup: { web: string | null; native?: () => Promise<{ value: string | null }> }) {
  const page = globalThis as Page;
  localStorage.clear();
  if (setup.web !== null) localStorage.setItem('CapacitorStorage.prefsLangkey', setup.web);
  const bridge = setup.native && vi.fn(setup.native);
  if (bridge) page.Capacitor = { isNativePlatform: () => true, nativePromise: bridge };
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response('{"data":[{"splash":""}]}', { status: 200 });
    }),
  );
  new Function(pageScript)();
  const early = page.__velmoraEarly;
  await early?.answer.catch(() => undefined);
  return { early, fetched, bridge };
}

afterEach(() => {
  delete (globalThis as Page).Capacitor;
  delete (globalThis as Page).__velmoraEarly;
  vi.unstubAllGlobals();
});

const settingsIn = (lang: string) => `${location.origin}/m/api/app-settings?lang=${lang}`;

describe('the early settings request of index.html', () => {
  it.each([
    ['a browser with Arabic stored', { web: 'ar' }, 'ar'],
    ['a browser with nothing stored', { web: null }, 'en'],
    // The apps keep the language in the phone's own store; what localStorage holds there is not it.
    ['a phone with Arabic in its store', { web: null, native: async () => ({ value: 'ar' }) }, 'ar'],
    ['a phone with English in its store', { web: 'ar', native: async () => ({ value: 'en' }) }, 'en'],
    ['a phone with nothing stored', { web: 'ar', native: async () => ({ value: null }) }, 'en'],
  ])('on %s asks in the language the app will use', async (_, setup, lang) => {
    const { early, fetched, bridge } = await runPage(setup);
    expect(fetched).toEqual([settingsIn(lang)]);
    expect(await early?.url).toBe(settingsIn(lang));
    if (bridge) expect(bridge).toHaveBeenCalledWith('Preferences', 'get', { key: 'prefsLangkey' });
  });

  it('sends nothing on a phone whose store cannot be read', async () => {
    const { early, fetched } = await runPage({
      web: 'ar',
      native: async () => {
        throw new Error('Preferences plugin is not implemented');
      },
    });
    expect(fetched).toEqual([]);
    await expect(early?.answer).rejects.toThrow('not implemented');
  });

  it('hands the app the answer for the language it asks in, once', async () => {
    const { adoptEarlyRead, takePrefetched } = await import('./prefetch');
    const { early } = await runPage({ web: null, native: async () => ({ value: 'ar' }) });
    adoptEarlyRead(early);
    await early?.url;
    expect(takePrefetched(settingsIn('en'))).toBeUndefined();
    await expect(takePrefetched(settingsIn('ar'))).resolves.toEqual({
      statusCode: 200,
      body: '{"data":[{"splash":""}]}',
    });
    expect(takePrefetched(settingsIn('ar'))).toBeUndefined();
  });
});
