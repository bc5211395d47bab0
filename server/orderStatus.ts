// The statuses of orders and of their lines (booked services, ordered products), in one table: the
// customer's lists pick their orders by it, show its texts and colours, and cancel by it; the drivers'
// changes move statuses forward along it.
import type { Lang, Texts } from './validate.ts';

/** Every status the service stores. A new order and each of its lines start as "new". */
export const ORDER_STATUSES = ['new', 'start', 'delivered', 'finished', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

interface StatusInfo {
  texts: Texts;
  /** "#RRGGBB", as the app reads "status_color". */
  color: string;
}

export const STATUS_INFO: Record<OrderStatus, StatusInfo> = {
  new: { texts: { en: 'New', ar: 'جديد' }, color: '#2F80ED' },
  start: { texts: { en: 'Started', ar: 'بدأ التنفيذ' }, color: '#F2994A' },
  delivered: { texts: { en: 'Delivered', ar: 'تم التوصيل' }, color: '#9B51E0' },
  finished: { texts: { en: 'Finished', ar: 'مكتمل' }, color: '#27AE60' },
  cancelled: { texts: { en: 'Cancelled', ar: 'ملغى' }, color: '#EB5757' },
};

/** The steps a driver moves an order or line through, in order; a step may be skipped, never undone. */
export const PROGRESS: readonly OrderStatus[] = ['new', 'start', 'delivered', 'finished'];

/** Service orders listed under the customer's upcoming bookings ("status=new"): not yet finished. */
export const UPCOMING_STATUSES: readonly OrderStatus[] = ['new', 'start', 'delivered'];
/** Service orders listed under the completed bookings ("status=finished"). */
export const FINISHED_STATUSES: readonly OrderStatus[] = ['finished'];
/** The status a cancelled order takes; such orders are listed only by "my-cancel-orders". */
export const CANCELLED_STATUS: OrderStatus = 'cancelled';
/** A customer may cancel an order only before anything has been done on it. */
export const CANCELLABLE_STATUSES: readonly OrderStatus[] = ['new'];

export function isOrderStatus(value: string): value is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(value);
}

/** The status as the customer reads it, with its colour; an unknown stored text is shown as it is, grey. */
export function statusDisplay(status: string, lang: Lang): { status: string; status_color: string | null } {
  if (!isOrderStatus(status)) return { status, status_color: null };
  const info = STATUS_INFO[status];
  return { status: lang === 'ar' ? info.texts.ar : info.texts.en, status_color: info.color };
}

/** Whether a driver may move something in `from` to `to`: forward only, never out of a cancelled order. */
export function canMove(from: string, to: string): boolean {
  const a = PROGRESS.indexOf(isOrderStatus(from) ? from : 'new');
  const b = PROGRESS.indexOf(isOrderStatus(to) ? to : 'new');
  return from !== CANCELLED_STATUS && b > a;
}

/** An order's status from its lines' statuses: as far as its least advanced line. */
export function statusOfLines(lines: readonly string[]): OrderStatus {
  let least = PROGRESS.length - 1;
  for (const line of lines) {
    const at = PROGRESS.indexOf(isOrderStatus(line) ? line : 'new');
    least = Math.min(least, at < 0 ? 0 : at);
  }
  return lines.length === 0 ? 'new' : PROGRESS[least];
}

/** SQL placeholders "?, ?, ?" for a list of values. */
export function placeholders(statuses: readonly unknown[]): string {
  return statuses.map(() => '?').join(', ');
}

/** The customer's four lists of orders. */
export type OrderList = 'upcoming' | 'finished' | 'products' | 'cancelled';

/** Which orders each list holds, by kind (any kind when null) and status. */
export const ORDER_LISTS: Record<
  OrderList,
  { kind: 'services' | 'products' | null; statuses: readonly OrderStatus[] }
> = {
  upcoming: { kind: 'services', statuses: UPCOMING_STATUSES },
  finished: { kind: 'services', statuses: FINISHED_STATUSES },
  // Every product order whatever its state, but a cancelled one only under the cancelled orders.
  products: { kind: 'products', statuses: ['new', 'start', 'delivered', 'finished'] },
  cancelled: { kind: null, statuses: [CANCELLED_STATUS] },
};

/**
 * The list an order is shown in, as an SQL expression over its kind and status (NULL for none). The
 * customer's lists are read through an index on exactly this expression, so that a page is a seek, not a
 * walk over all the customer's orders; `table` is the alias the query gives the orders table.
 */
export function orderListSql(table = ''): string {
  const col = (name: string) => (table === '' ? name : `${table}.${name}`);
  const quoted = (values: readonly string[]) => values.map((v) => `'${v}'`).join(', ');
  // The cancelled list first: it takes every kind.
  const order: OrderList[] = ['cancelled', 'products', 'upcoming', 'finished'];
  const arms = order.map((list) => {
    const { kind, statuses } = ORDER_LISTS[list];
    const kindTest = kind === null ? '' : `${col('kind')} = '${kind}' AND `;
    return `WHEN ${kindTest}${col('status')} IN (${quoted(statuses)}) THEN '${list}'`;
  });
  return `(CASE ${arms.join(' ')} END)`;
}
