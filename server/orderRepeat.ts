// A resend of an order under its Idempotency-Key gets the first answer only while that answer is still
// true: once the order was cancelled, the resend is told so instead of being told it is confirmed.
import { CANCELLED_STATUS } from './orderStatus.ts';
import { pick, Refusal, type Lang } from './validate.ts';

export const ORDER_CANCELLED = {
  en: 'This order was cancelled. Please place a new order.',
  ar: 'تم إلغاء هذا الطلب. الرجاء تقديم طلب جديد.',
};

/** 409 with ORDER_CANCELLED when the keyed order has been cancelled since. */
export function refuseIfCancelled(status: string | undefined, lang: Lang): void {
  if (status === CANCELLED_STATUS) throw new Refusal(409, pick(ORDER_CANCELLED, lang));
}
