import type { ApiResponse } from './api';

const earlyAnswers = new Map<string, Promise<ApiResponse>>();

/** A read the page sent itself; in the phone apps its address waits for the stored language. */
export interface EarlyRead {
  url: string | Promise<string>;
  answer: Promise<ApiResponse>;
}

/** Takes over a read the page itself sent before the app's code had loaded (index.html). */
export function adoptEarlyRead(early: EarlyRead | undefined): void {
  if (!early) return;
  early.answer.catch(() => {});
  // The phones' language read answers long before the app has read the language itself and asked; an
  // address still unknown then is simply no match, and the app asks on its own.
  void Promise.resolve(early.url).then(
    (url) => void earlyAnswers.set(url, early.answer),
    () => undefined,
  );
}

/** The early answer for `url`, once. */
export function takePrefetched(url: string): Promise<ApiResponse> | undefined {
  const answer = earlyAnswers.get(url);
  earlyAnswers.delete(url);
  return answer;
}
