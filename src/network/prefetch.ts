import type { ApiResponse } from './api';

const early = new Map<string, Promise<ApiResponse>>();

/**
 * Sends a read before the app's code has loaded; the first request of the same URL through
 * `Api.request` takes this answer instead of asking again.
 */
export function prefetch(url: string): Promise<ApiResponse> {
  const answer = fetch(url).then(async (res) => ({ statusCode: res.status, body: await res.text() }));
  // Nobody may ever take it (the language changed first, say): its failure must not go unhandled.
  answer.catch(() => {});
  early.set(url, answer);
  return answer;
}

/** The early answer for `url`, once. */
export function takePrefetched(url: string): Promise<ApiResponse> | undefined {
  const answer = early.get(url);
  early.delete(url);
  return answer;
}
