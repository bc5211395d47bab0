// The dev salon service for a bench run: in memory, test mode, with the bench category of 1,000 services.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { freePort, sleep, start, type Started } from './procs.ts';

export const BENCH_SERVICES = 1000;

export interface SalonService {
  port: number;
  stop(): Promise<void>;
}

async function answers(port: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/m/api/app-settings?lang=en`, {
      signal: AbortSignal.timeout(2000),
    });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

export async function startSalonService(
  root: string,
  logDir: string,
  services = BENCH_SERVICES,
): Promise<SalonService> {
  const entry = path.join(root, 'server', 'main.ts');
  if (!existsSync(entry)) throw new Error('server/main.ts does not exist');
  const port = await freePort();
  const proc: Started = start(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), entry], {
    cwd: root,
    env: {
      ...process.env,
      SALON_PORT: String(port),
      SALON_DB: ':memory:',
      SALON_TEST_MODE: '1',
      SALON_BENCH_SERVICES: String(services),
    },
    logFile: path.join(
      logDir,
      services === BENCH_SERVICES ? 'salon-service.log' : `salon-service-${services}.log`,
    ),
  });
  const deadline = Date.now() + 90_000;
  let exited = false;
  void proc.exited.then(() => {
    exited = true;
  });
  while (Date.now() < deadline && !exited) {
    if (await answers(port)) return { port, stop: proc.stop };
    await sleep(250);
  }
  await proc.stop();
  throw new Error(
    `the dev salon service did not answer${exited ? ' (it exited)' : ''}: ${proc.tail().slice(-600)}`,
  );
}
