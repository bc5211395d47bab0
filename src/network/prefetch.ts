import type { ApiResponse } from './api';

const earlyAnswers = new Map<string, Promise<ApiResponse>>();

/** Takes over a read the page itself sent before the app's code had loaded (index.html). */
export function adoptEarlyRead(early: { url: string; answer: Promise<ApiResponse> } | undefined): void {
  if (!early) return;
  early.answer.catch(() => {});
  earlyAnswers.set(early.url, early.answer);
}

/** The early answer for `url`, once. */
export function takePrefetched(url: string): Promise<ApiResponse> | undefined {
  const answer = earlyAnswers.get(url);
  earlyAnswers.delete(url);
  return answer;
}
