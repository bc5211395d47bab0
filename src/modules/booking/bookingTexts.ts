// The date, time and payment texts of the order views.
import { formatDatePattern, prepareDatePatterns } from '../../core/format';
import type { OderServiceModel } from '../../models';
import { t } from '../../shared/i18n';

/** Qatar's offset from UTC; the country keeps no daylight saving time. */
const SALON_UTC_OFFSET_MINUTES = 180;

/** The hour and minute at the start of an "HH:MM..." text; null unless both are there. */
export function hourAndMinute(time: string): [number, number] | null {
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined || !/^\d{1,2}$/.test(h) || !/^\d{1,2}/.test(m)) return null;
  const hour = Number(h);
  const minute = Number.parseInt(m, 10);
  return hour <= 23 && minute <= 59 ? [hour, minute] : null;
}

/** The day of `date` at the time of `time`, in local time; null without an hour and a minute. */
export function atTime(date: Date, time: string): Date | null {
  const hm = hourAndMinute(time);
  if (hm === null) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hm[0], hm[1]);
}

/** "Mar 5" ("Mar 5, 2026" in another year than `now`'s), with Arabic month names in Arabic. */
export function serviceDateText(date: Date, arabic: boolean, now: Date = new Date()): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  return formatDatePattern(date, sameYear ? 'MMMd' : 'yMMMd', arabic ? 'ar' : 'en');
}

/** "2:30 PM" (English figures in both languages) with the am/pm of the current language; "" without a time. */
export function serviceTimeText(date: Date, time: string): string {
  const at = atTime(date, time);
  if (at === null) return '';
  return formatDatePattern(at, 'jm', 'en').toLowerCase().replaceAll('am', t('am')).replaceAll('pm', t('pm'));
}

/** The order's time, "7:20 PM" in English whatever the language; "" without a time. */
export function orderTimeText(date: Date, time: string): string {
  const at = atTime(date, time);
  return at === null ? '' : formatDatePattern(at, 'jm', 'en');
}

/** "8 March " (with its trailing blank; "8 March 2026 " in another year than `now`'s), always in English. */
export function orderLongDateText(date: Date, now: Date = new Date()): string {
  const year = date.getFullYear() === now.getFullYear() ? '' : `${date.getFullYear()} `;
  return formatDatePattern(date, 'd MMMM ', 'en') + year;
}

/** The payment line; null for an empty payment text. */
export function paymentText(paymentMethod: string): string | null {
  if (paymentMethod === '') return null;
  return paymentMethod.includes('cash on delivery') ? t('Cash on delivery') : t('creditCard');
}

/** The moment a booked service starts: its day and time at the salon, in Qatar. */
export function appointmentStart(service: OderServiceModel): Date | null {
  const hm = hourAndMinute(service.serviceTime);
  if (service.serviceDate === null || hm === null) return null;
  const d = service.serviceDate;
  return new Date(
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), hm[0], hm[1]) - SALON_UTC_OFFSET_MINUTES * 60_000,
  );
}

/** The text shared for a gift voucher. */
export function voucherShareText(promoCode: string, appLink: string): string {
  return `"  ${promoCode} " \n\n${t('youCanUseDiscountCard')}\n\n${appLink}`;
}

/**
 * Makes the date formats of the order views ready in a task of their own while the lists load, should
 * the language have changed since start-up prepared them: the first use of a language's formats loads
 * its locale data, which would otherwise fall into the task that draws the first orders. Returns a
 * function that stops it.
 */
export function prepareDateFormats(arabic: boolean): () => void {
  const timer = setTimeout(() => prepareDatePatterns(arabic ? ['en', 'ar'] : ['en']));
  return () => clearTimeout(timer);
}
