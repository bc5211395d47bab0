// Child processes of the harness: each is started in its own process group, so stopping it also stops
// what it started, and every one still running is stopped when the harness ends, also on failure.
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const running = new Set<ChildProcess>();

export interface Started {
  child: ChildProcess;
  /** The end of what the process wrote (stdout and stderr). */
  tail(): string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export function start(cmd: string, args: string[], opts: SpawnOptions & { logFile: string }): Started {
  mkdirSync(path.dirname(opts.logFile), { recursive: true });
  const log = createWriteStream(opts.logFile);
  const child = spawn(cmd, args, { ...opts, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  let output = '';
  const keep = (chunk: Buffer): void => {
    log.write(chunk);
    output = (output + chunk.toString('utf8')).slice(-65536);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => {
    child.once('error', (e) => {
      keep(Buffer.from(String(e)));
      resolve(null);
    });
    // 'close' comes after the output streams have ended, so nothing is written to a closed log.
    child.once('close', (code) => {
      running.delete(child);
      log.end();
      resolve(code);
    });
  });
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    signalGroup(child, 'SIGTERM');
    const done = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!done) {
      signalGroup(child, 'SIGKILL');
      await exited;
    }
  };
  return { child, tail: () => output.trim(), exited, stop };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  }
}

/** Last resort on the way out: no child of ours may outlive the harness. */
export function killAllStarted(): void {
  for (const child of running) signalGroup(child, 'SIGKILL');
  running.clear();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}
