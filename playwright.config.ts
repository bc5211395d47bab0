import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import type { SalonOptions } from './e2e/fixtures';
import { freePortBlock } from './scripts/freePorts';

/** Debian's Chromium (or CHROME_PATH): the tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

// Each worker has its own app server and its own dev salon service, so the journeys of one worker never
// meet another's orders, carts or faults. Two cores a worker (Chromium, the app server and the service),
// at most four: more made the journeys' timings unsteady on an eight-core machine.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);

// Ports are picked once in the runner and inherited by its workers, so several runs can share a machine:
// worker i serves the app on base + 2i and its service on base + 2i + 1.
if (!process.env.E2E_APP_PORT) process.env.E2E_APP_PORT = String(freePortBlock(2 * workers));
const firstPort = Number(process.env.E2E_APP_PORT);
const servers = Array.from({ length: workers }, (_, i) => ({
  appPort: firstPort + 2 * i,
  salonPort: firstPort + 2 * i + 1,
}));

export default defineConfig<SalonOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Runs against the dev server, with its own config (e2e/devServer.config.ts).
  testIgnore: '**/devServer.e2e.ts',
  // Files are shared out among the workers; the tests of one file run in order in one worker.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // The second prints the fault run's summary once, whole, however many workers the run took.
  // An absolute path: configs that extend this one live in other folders.
  reporter: [['list'], [fileURLToPath(new URL('./e2e/faultTally.ts', import.meta.url))]],
  use: {
    appOrigins: servers.map((s) => `http://127.0.0.1:${s.appPort}`),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Qatar',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: servers.map((s) => ({
    command: 'node scripts/serveE2e.mjs',
    url: `http://127.0.0.1:${s.appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SALON_PORT: String(s.salonPort), APP_PORT: String(s.appPort) },
  })),
});
