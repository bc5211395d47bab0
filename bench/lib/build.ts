// Production builds with the project's own Vite, each into its own folder under bench/.out.
import path from 'node:path';

import { start } from './procs.ts';

export interface BuildResult {
  ok: boolean;
  seconds: number;
  outDir: string;
  /** The end of the build's output, for a failed build. */
  tail: string;
}

export async function viteBuild(opts: {
  root: string;
  outDir: string;
  config?: string;
  env?: Record<string, string>;
  logFile: string;
}): Promise<BuildResult> {
  const t0 = Date.now();
  const args = [
    path.join(opts.root, 'node_modules/vite/bin/vite.js'),
    'build',
    ...(opts.config ? ['--config', opts.config] : []),
    '--outDir',
    opts.outDir,
    '--emptyOutDir',
    // The size figures follow the manifest's static import graph.
    '--manifest',
    // Our builds go to their own folders, so another build of the project may run beside them.
    '--bypass-lock',
  ];
  const proc = start(process.execPath, args, {
    cwd: opts.root,
    env: { ...process.env, NODE_ENV: 'production', ...opts.env },
    logFile: opts.logFile,
  });
  const code = await proc.exited;
  return {
    ok: code === 0,
    seconds: (Date.now() - t0) / 1000,
    outDir: opts.outDir,
    tail: proc.tail().slice(-1500),
  };
}
