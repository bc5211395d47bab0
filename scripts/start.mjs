// `npm start`: the dev salon service and the app together, on one machine.
import { spawn } from 'node:child_process';

const salonPort = process.env.SALON_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// A development service (it trusts the sign-in simulator's identity tokens), and the social sign-in
// stand-in on for a plain `npm start` (no Facebook or Apple account is reachable from a dev machine);
// VITE_SOCIAL_SIMULATOR= (empty) turns it off to see the unconfigured buttons.
const env = {
  SALON_DEVELOPMENT: '1',
  ...process.env,
  SALON_PORT: salonPort,
  APP_PORT: appPort,
  VITE_SOCIAL_SIMULATOR: process.env.VITE_SOCIAL_SIMULATOR ?? '1',
};
const children = [];

function run(name, args) {
  const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.error(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('salon service', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts']);
run('app', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1']);
setTimeout(() => {
  console.warn(
    `\n  Velmora Salon: open http://127.0.0.1:${appPort}/ (salon service on port ${salonPort})` +
      `\n  Sign-in codes: printed below on a marked "SIGN-IN CODE" line, and listed at` +
      ` http://127.0.0.1:${salonPort}/m/dev/outbox\n`,
  );
}, 1500);
