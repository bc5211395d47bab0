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

/**
 * A 200 answer whose body streams `body`: the part before `at` at once, the rest when `release` is
 * called, as a service sends a long list.
 */
export function heldStream(body: string, at: number): { response: Response; release(): void } {
  const bytes = new TextEncoder().encode(body);
  let release: () => void = () => {};
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.subarray(0, at));
      release = () => {
        controller.enqueue(bytes.subarray(at));
        controller.close();
      };
    },
  });
  return { response: new Response(stream, { status: 200 }), release: () => release() };
}
