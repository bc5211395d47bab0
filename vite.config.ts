/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { ioniconsPerFile } from './scripts/ioniconsPerFile.ts';
import { ar } from './src/shared/i18n/translationsAr.ts';
import { en } from './src/shared/i18n/translationsEn.ts';

// The app talks to `VITE_SALON_BASE_URL`; when that is a path such as /m/api/, the dev and preview
// servers forward /m/ to the dev salon service, so no CORS is needed and tests can pick any port.
const salonPort = Number(process.env.SALON_PORT ?? 8787);
const proxy: Record<string, ProxyOptions> = {
  '/m/': {
    target: `http://127.0.0.1:${salonPort}`,
    changeOrigin: false,
    // A connection the service closes without an answer is closed for the app as well, as it would be
    // without the proxy in between (rather than a 502 page): the fault journeys drop answers this way.
    configure(server) {
      server.on('error', (error: NodeJS.ErrnoException, _req, res) => {
        if (error.code === 'ECONNRESET' && 'socket' in res && res.socket) res.socket.destroy();
      });
    },
  },
};

/**
 * The salon service's address when neither a .env file nor the environment names one, so that index.html's
 * %VITE_SALON_BASE_URL% is always defined and agrees with the app's own default.
 */
function salonBaseUrlDefault(): Plugin {
  return {
    name: 'salon-base-url-default',
    config(_, { mode }) {
      if (!loadEnv(mode, import.meta.dirname, 'VITE_SALON_BASE_URL').VITE_SALON_BASE_URL)
        process.env.VITE_SALON_BASE_URL = '/m/api/';
    },
  };
}

const icon = (size: number, purpose: string) => ({
  src: `/assets/images/icon-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

// The manifest's localized members are newer than the plugin's types.
const arabicName = { ar: { value: ar.velmora, dir: 'rtl', lang: 'ar' } };
const arabicNames = { name_localized: arabicName, short_name_localized: arabicName };

// The installable web app: its manifest, and a service worker that precaches the app and its pictures so
// it opens offline. Requests to the salon service are never answered from a cache: no route covers them,
// so they go to the network as if there were no worker. A new version waits until every window of the old
// one is closed, and so is picked up on the next start (a running page never mixes two versions' code).
const webApp = VitePWA({
  injectRegister: false, // registered by the app, web only (src/platform/appWorker.ts)
  includeManifestIcons: false, // the pictures' pattern below has them already
  manifest: {
    id: '/',
    name: en.velmora,
    short_name: en.velmora,
    ...arabicNames,
    description: 'Book salon services, shop products and gift vouchers.',
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#F5F0EE',
    background_color: '#F5F0EE',
    icons: [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,woff2,wasm}'],
    // Not needed offline: the sign-in picture (signing in needs the network anyway) and the 512 px icon,
    // which the browser fetches itself when the app is installed.
    globIgnores: ['**/assets/images/sign_in.png', '**/assets/images/icon-512.png'],
    // The SQLite engine (about 0.9 MB) must be there offline, or the carts cannot open.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/m\//],
    cleanupOutdatedCaches: true,
  },
});

// @ionic/core's components folder says in its own package.json that it has no side effects, but the bundler
// reads only the package's top package.json; without this every toolkit component would be kept in the
// build, used or not.
export function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/core\/components\// },
      handler: (code) => ({ code, map: null, moduleSideEffects: false }),
    },
  };
}

// Our own modules do nothing when imported (the toolkit's set-up aside), so a module that a barrel
// (an index.ts) re-exports is bundled with the screens that use it, not with every importer of the barrel.
function ownModulesWithoutSideEffects(): Plugin {
  return {
    name: 'own-modules-without-side-effects',
    apply: 'build',
    transform: {
      filter: { id: { include: /\/src\/.*\.tsx?$/, exclude: [/\/src\/main\.tsx$/, /\/ionicSetup\.ts$/] } },
      handler: (code) => ({ code, map: null, moduleSideEffects: false }),
    },
  };
}

// The SQLite package's entry also offers its deprecated worker-message wrapper, whose own 65 kB worker
// script the bundler would emit; the app runs the engine in a worker of its own and never uses it.
function sqliteWithoutPromiser(): Plugin {
  const stub = '\0sqlite-worker1-promiser-unused';
  return {
    name: 'sqlite-without-promiser',
    enforce: 'pre',
    apply: 'build',
    resolveId: (source, importer) =>
      source === './sqlite3-worker1-promiser.mjs' && importer?.includes('/@sqlite.org/sqlite-wasm/')
        ? stub
        : undefined,
    load: (id) => (id === stub ? 'export default undefined;' : undefined),
  };
}

// The SQLite package's "opfs" file system needs a cross-origin isolated page (SharedArrayBuffer and
// Atomics), which the app never is: it keeps its data in the "opfs-sahpool" one. The worker that "opfs"
// would start (about 10 kB gzipped) is not emitted; were it ever asked for, its start fails and the
// package goes on without that file system, as it does on a page that is not isolated.
function sqliteWithoutOpfsProxy(): Plugin {
  return {
    name: 'sqlite-without-opfs-proxy',
    enforce: 'pre',
    apply: 'build',
    transform: {
      filter: { id: /\/@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[^/]*\.mjs$/ },
      handler: (code) => ({
        code: code.replace(
          'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)',
          'new URL("sqlite3-opfs-async-proxy-not-shipped.js", globalThis.location.href)',
        ),
        map: null,
      }),
    },
  };
}

// Every browser the app supports reads WOFF2: the font packages' WOFF fallbacks would only be shipped
// and precached, never used.
function fontsWithoutWoffFallback(): Plugin {
  return {
    name: 'fonts-without-woff-fallback',
    enforce: 'pre',
    transform: {
      filter: { id: /node_modules\/@fontsource\/.*\.css$/ },
      handler: (code) => ({
        code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ''),
        map: null,
      }),
    },
  };
}

const FIREBASE_SETTINGS = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'];

// A build without Firebase settings never starts Firebase on the web (messaging and sign-in check the
// same settings), so it carries none of its code: the SDK's entries and the messaging plugin's web part
// become a module that fails when loaded. Phones keep the plugin's native side either way.
function firebaseOnlyWithSettings(): Plugin {
  const stub = '\0firebase-not-configured';
  let configured = true;
  return {
    name: 'firebase-only-with-settings',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      configured = FIREBASE_SETTINGS.every((k) => String(config.env[k] ?? '').trim() !== '');
    },
    resolveId(source, importer) {
      if (configured) return undefined;
      if (/^firebase\/(app|auth|messaging)$/.test(source)) return stub;
      if (source === './web' && importer?.includes('/@capacitor-firebase/messaging/')) return stub;
      return undefined;
    },
    load: (id) =>
      id === stub ? 'throw new Error("this build has no Firebase settings");\nexport {};' : undefined,
  };
}

export default defineConfig({
  plugins: [
    react(),
    salonBaseUrlDefault(),
    ionicComponentsWithoutSideEffects(),
    ownModulesWithoutSideEffects(),
    sqliteWithoutPromiser(),
    sqliteWithoutOpfsProxy(),
    firebaseOnlyWithSettings(),
    fontsWithoutWoffFallback(),
    // The files drawn on the way to the tab shell carry their own icons, not the whole app's.
    ioniconsPerFile(/\/src\/(app|shared|modules\/home)\/.*\.tsx?$/),
    webApp,
    contentSecurityPolicyPlugin(),
  ],
  // One Capacitor runtime: the Facebook sign-in plugin brings its own older copy, which would ship twice
  // and keep a plugin registry of its own.
  resolve: { dedupe: ['@capacitor/core'] },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteWithoutPromiser(), sqliteWithoutOpfsProxy()] },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/lib/**/*.test.ts',
      'bench/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A few tests start a linter, a script or the WASM engine: a second or two here, several times that on
    // a small CI machine running every file at once. Waits inside tests keep their own shorter limits.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
