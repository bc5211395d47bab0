// The fault run's tally. Each journey notes itself on its test's annotations, and a reporter in the runner
// adds them up: a tally kept in a worker's memory would print as several partial ones whenever a failed
// test makes Playwright start a new worker, and a file in the shared output folder is emptied by any other
// run that starts meanwhile.
import { test } from '@playwright/test';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export const FAULT_KINDS = ['late', '5xx', 'html', 'malformed', 'wrong-types', 'never', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const ANNOTATION = 'fault-journey';

interface Note {
  kind: FaultKind;
  journey: string;
  state: 'tried' | 'ended';
}

function note(value: Note) {
  test.info().annotations.push({ type: ANNOTATION, description: JSON.stringify(value) });
}

/** Notes the journey as tried, runs it, and notes it as ended as stated once its checks have passed. */
export async function journey(kind: FaultKind, name: string, run: () => Promise<void>): Promise<void> {
  note({ kind, journey: name, state: 'tried' });
  await run();
  note({ kind, journey: name, state: 'ended' });
}

/** One line per fault kind, from each test's last try. */
export function faultSummary(lastTries: Iterable<TestResult>): string[] {
  const tried = new Map<FaultKind, number>(FAULT_KINDS.map((k) => [k, 0]));
  const ended = new Map<FaultKind, number>(FAULT_KINDS.map((k) => [k, 0]));
  let any = false;
  for (const result of lastTries) {
    for (const { type, description } of result.annotations) {
      if (type !== ANNOTATION || description === undefined) continue;
      const { kind, state } = JSON.parse(description) as Note;
      const counts = state === 'tried' ? tried : ended;
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
      any = true;
    }
  }
  if (!any) return [];
  return FAULT_KINDS.map(
    (kind) =>
      `faults: ${kind.padEnd(11)} journeys tried ${tried.get(kind)}, ended as stated ${ended.get(kind)}`,
  );
}

/** Prints the summary once at the end of a run that held fault journeys. */
export default class FaultSummaryReporter implements Reporter {
  private readonly lastTry = new Map<string, TestResult>();

  onTestEnd(test: TestCase, result: TestResult) {
    const seen = this.lastTry.get(test.id);
    if (seen === undefined || seen.retry <= result.retry) this.lastTry.set(test.id, result);
  }

  onEnd() {
    for (const line of faultSummary(this.lastTry.values())) console.warn(line);
  }

  printsToStdio() {
    return false;
  }
}
