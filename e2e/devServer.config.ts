// The dev server journey: the app as `npm start` serves it (vite dev, no build), in front of a fresh dev
// salon service. `npx playwright test -c e2e/devServer.config.ts`.
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';
import { freePortBlock } from '../scripts/freePorts';
import type { SalonOptions } from './fixtures';

if (!process.env.E2E_DEV_APP_PORT) {
  const port = freePortBlock(2);
  process.env.E2E_DEV_APP_PORT = String(port);
  process.env.E2E_DEV_SALON_PORT = String(port + 1);
}
const appPort = Number(process.env.E2E_DEV_APP_PORT);
const salonPort = Number(process.env.E2E_DEV_SALON_PORT);

export default defineConfig<SalonOptions>({
  ...base,
  testDir: '.',
  testMatch: 'devServer.e2e.ts',
  testIgnore: undefined,
  workers: 1,
  use: { ...base.use, appOrigins: [`http://127.0.0.1:${appPort}`] },
  webServer: {
    command: 'node scripts/serveE2e.mjs',
    cwd: '..',
    // Through the proxy, so the salon service is up too.
    url: `http://127.0.0.1:${appPort}/m/api/app-settings?lang=en`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SALON_PORT: String(salonPort), APP_PORT: String(appPort), E2E_SERVE: 'dev' },
  },
});
