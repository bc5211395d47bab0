import { DecodeError } from '../core/json';

/**
 * After a one-call write failed, nothing of it kept: the same write made statement by statement, when it
 * was the store that refused the call (a store tab of an earlier version of the app runs no batches, and
 * while an update reaches the tabs one by one, it may be the one holding the store). A row its columns
 * could not give back was refused before the store was asked, and is not tried again.
 */
export async function writeStepwise(
  error: unknown,
  write: () => Promise<unknown>,
  failed: (error: unknown) => void,
): Promise<void> {
  failed(error);
  if (error instanceof DecodeError) return;
  try {
    await write();
  } catch (again) {
    failed(again);
  }
}
