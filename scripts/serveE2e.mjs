// Serves the built app (vite preview) in front of a fresh dev salon service in test mode.
import { spawn } from 'node:child_process';

const salonPort = process.env.SALON_PORT ?? '8790';
const appPort = process.env.APP_PORT ?? '4180';
// Several builds can be tried side by side, each in its own folder.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const env = {
  ...process.env,
  SALON_PORT: salonPort,
  APP_PORT: appPort,
  SALON_DB: ':memory:',
  SALON_TEST_MODE: '1',
  // The seed's bookings lie around the journeys' fixed clock (2026-03-10), whatever day they run on.
  SALON_SEED_DAY: process.env.SALON_SEED_DAY ?? '2026-03-10',
  // The journeys' browser clock starts at 09:10 on 10 March 2026 (e2e/salon.ts): the service's runs
  // from earlier that morning, so the times they book lie ahead of it.
  SALON_CLOCK_START: process.env.SALON_CLOCK_START ?? '2026-03-10T06:00:00+03:00',
};
// E2E_SERVE=dev puts the dev server (as `npm start` runs it) in front instead of the built app.
const app =
  process.env.E2E_SERVE === 'dev'
    ? ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--bypass-lock']
    : [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        outDir,
        '--host',
        '127.0.0.1',
        '--bypass-lock',
      ];
const children = [];
const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(0);
};
const run = (args) => {
  const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', stop);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run(['node_modules/tsx/dist/cli.mjs', 'server/main.ts']);
// Playwright waits for the app's address only: the app starts once the service answers, so the first
// journey never meets a proxy with nothing behind it.
for (let tries = 0; ; tries++) {
  try {
    await fetch(`http://127.0.0.1:${salonPort}/`);
    break;
  } catch {
    if (tries > 600) {
      console.error(`serveE2e: the salon service did not answer on port ${salonPort}`);
      stop();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
run(app);
