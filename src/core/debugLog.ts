import { settings } from './settings';

/**
 * The one debug log of the app. Silent in production builds, because request lines carry response
 * bodies with personal data. Sign-in bodies, codes, passwords and the push token never reach it.
 */
let sink: ((line: string) => void) | null = settings.production
  ? null
  : (line: string) => console.debug(`[velmora] ${line}`);

export function debugLog(line: unknown): void {
  if (!sink) return;
  sink(
    typeof line === 'string' ? line : line instanceof Error ? `${line.name}: ${line.message}` : String(line),
  );
}

/** Tests capture the log lines through this. */
export function setDebugLogSink(next: ((line: string) => void) | null): void {
  sink = next;
}
