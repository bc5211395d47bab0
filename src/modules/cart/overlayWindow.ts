/** The cart's loading overlay stays at least this long, so it never just flickers. */
export const OVERLAY_MIN_MS = 1000;
/** ... and at most this long, so a stuck database cannot hold the page. */
export const OVERLAY_MAX_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once `work` has finished and at least `minMs` have passed, or after `maxMs` whatever the
 * work is doing; tells which. A failing work counts as finished.
 */
export async function holdOverlay(
  work: Promise<unknown>,
  { minMs = OVERLAY_MIN_MS, maxMs = OVERLAY_MAX_MS }: { minMs?: number; maxMs?: number } = {},
): Promise<'finished' | 'timedOut'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timedOut'>((resolve) => {
    timer = setTimeout(() => resolve('timedOut'), maxMs);
  });
  const finished = work.then(
    () => 'finished' as const,
    () => 'finished' as const,
  );
  try {
    const [outcome] = await Promise.all([Promise.race([finished, limit]), sleep(minMs)]);
    return outcome;
  } finally {
    clearTimeout(timer);
  }
}
