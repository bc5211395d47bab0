import type { ApiResponse } from '../network';

/** An answer as the request layer hands it back. */
export const ok = (body: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  body: JSON.stringify(body),
});

/** Records the calls of a fake service and answers each from a queue or a fixed answer. */
export function recorder<A extends unknown[]>(answer: (...args: A) => ApiResponse | null) {
  const calls: A[] = [];
  const fn = async (...args: A) => {
    calls.push(args);
    return answer(...args);
  };
  return Object.assign(fn, { calls });
}
