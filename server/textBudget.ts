// How many sign-in codes the salon sends by text message: each client address has a budget an hour, and
// the salon as a whole one more, so that nobody can have thousands of messages sent to other numbers.
import { pick, Refusal, type Lang } from './validate.ts';

export const TEXT_BUDGET_WINDOW_MS = 60 * 60_000;
/** Codes one client address may have sent an hour. */
export const DEFAULT_CODES_PER_ADDRESS = 20;
/** Codes the salon sends an hour in all. */
export const DEFAULT_CODES_PER_HOUR = 500;
/** The same in test mode, where every journey signs in from one address. */
export const TEST_MODE_CODES = 100_000;

const ADDRESS_SPENT = {
  en: 'Too many codes were sent from this network. Please try again later.',
  ar: 'تم إرسال رموز كثيرة من هذه الشبكة. الرجاء المحاولة لاحقًا.',
};
const SALON_SPENT = {
  en: 'We cannot send codes right now. Please try again later.',
  ar: 'لا يمكننا إرسال الرموز الآن. الرجاء المحاولة لاحقًا.',
};

export interface TextBudget {
  /** Counts one code for the address, or throws a 429 (and counts nothing) when a budget is spent. */
  spend(address: string, nowMs: number, lang: Lang): void;
}

/** The service's budget from its options; test mode lifts the defaults. */
export function serviceTextBudget(options: {
  testMode?: boolean;
  codesPerAddress?: number;
  codesPerHour?: number;
}): TextBudget {
  const fallback = options.testMode === true ? TEST_MODE_CODES : undefined;
  return createTextBudget({
    perAddress: options.codesPerAddress ?? fallback ?? DEFAULT_CODES_PER_ADDRESS,
    perHour: options.codesPerHour ?? fallback ?? DEFAULT_CODES_PER_HOUR,
  });
}

export function createTextBudget(
  { perAddress, perHour }: { perAddress: number; perHour: number },
  windowMs = TEXT_BUDGET_WINDOW_MS,
): TextBudget {
  const byAddress = new Map<string, number[]>();
  const all: number[] = [];
  const recent = (times: number[], since: number): number[] => {
    let first = 0;
    while (first < times.length && times[first] <= since) first++;
    if (first > 0) times.splice(0, first);
    return times;
  };
  let spends = 0;

  return {
    spend(address, nowMs, lang) {
      const since = nowMs - windowMs;
      // Now and then drop the addresses whose codes have all aged out.
      if (++spends % 1000 === 0) {
        for (const [a, times] of byAddress) if (recent(times, since).length === 0) byAddress.delete(a);
      }
      const mine = recent(byAddress.get(address) ?? [], since);
      if (mine.length >= perAddress) throw new Refusal(429, pick(ADDRESS_SPENT, lang));
      if (recent(all, since).length >= perHour) throw new Refusal(429, pick(SALON_SPENT, lang));
      mine.push(nowMs);
      all.push(nowMs);
      byAddress.set(address, mine);
    },
  };
}
