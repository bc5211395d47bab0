import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';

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

// Ports are picked once in the runner and inherited by its workers, so several runs can share a machine.
if (!process.env.E2E_APP_PORT) {
  const base = 20000 + Math.floor(Math.random() * 20000);
  process.env.E2E_APP_PORT = String(base);
  process.env.E2E_SALON_PORT = String(base + 1);
}
const appPort = Number(process.env.E2E_APP_PORT);
const salonPort = Number(process.env.E2E_SALON_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Runs against the dev server, with its own config (e2e/devServer.config.ts).
  testIgnore: '**/devServer.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // The second prints the fault run's summary once, whole, however many workers the run took.
  // An absolute path: configs that extend this one live in other folders.
  reporter: [['list'], [fileURLToPath(new URL('./e2e/faultTally.ts', import.meta.url))]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: {
    command: 'node scripts/serveE2e.mjs',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SALON_PORT: String(salonPort), APP_PORT: String(appPort) },
  },
});
