// Ports for the journeys' servers: a block of consecutive ports that are free when the run starts, taken
// below the range the system hands out to outgoing connections. A port inside that range can be held at
// any moment by one of the run's own connections (Chromium's, the dev proxy's), and the server that
// wanted it then fails to start.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The system's range of ports for outgoing connections (Linux's default when it cannot be read). */
export function ephemeralRange(): [number, number] {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low > 1024 && high >= low) return [low, high];
  } catch {
    // not Linux: the usual range
  }
  return [32768, 60999];
}

/** Random first ports of blocks of `count` ports, from 20000 up to the ephemeral range. */
export function candidateBases(count: number, tries = 20): number[] {
  const [low] = ephemeralRange();
  const top = low - count > 21000 ? low - count : 40000;
  return Array.from({ length: tries }, () => 20000 + Math.floor(Math.random() * (top - 20000)));
}

// Run apart, so that a config file read synchronously can wait for the answer.
const PROBE = `
const net = require('node:net');
const [count, ...bases] = process.argv.slice(1).map(Number);
const free = (port) => new Promise((resolve) => {
  const server = net.createServer();
  server.once('error', () => resolve(false));
  server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(true)));
});
(async () => {
  for (const base of bases) {
    let ok = true;
    for (let i = 0; i < count && ok; i++) ok = await free(base + i);
    if (ok) return void process.stdout.write(String(base));
  }
  process.exitCode = 3;
})();
`;

/** The first of `candidates` whose block of `count` ports is free now. */
export function freePortBlock(count: number, candidates: readonly number[] = candidateBases(count)): number {
  try {
    const out = execFileSync(process.execPath, ['-e', PROBE, String(count), ...candidates.map(String)], {
      encoding: 'utf8',
    });
    return Number(out);
  } catch {
    throw new Error(`No block of ${count} free ports among ${candidates.length} tried`);
  }
}
