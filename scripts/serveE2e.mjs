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
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, app, { env, stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(0);
};
for (const c of children) c.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
