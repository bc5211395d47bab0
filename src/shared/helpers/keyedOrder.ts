// One order sent so that a lost answer never makes a second one: every resend of the same order carries
// the same Idempotency-Key (the service answers it with the first answer), and before a changed order
// goes out under a new key, the customer's order lists are asked whether the earlier one arrived.
import { debugLog } from '../../core/debugLog';
import { newIdempotencyKey, responseMessage, type ApiOutcome } from '../../network';
import { t } from '../i18n';
import { GetSnackBarHelper } from './getSnackBarHelper';

/** How one send ended: made, refused by the service, or unknown (no answer, or none that could be read). */
export type OrderSendResult = 'placed' | 'refused' | 'unconfirmed';

/** What `place` did: as the send ended, or `recovered` when the lists show an unconfirmed order arrived. */
export type OrderPlacing = OrderSendResult | 'recovered';

/**
 * A refusal that tells more than its message (which the request has shown): a time the salon cannot give
 * (`line`: which of the order's services, when it says), or amounts that are not the salon's, with its own.
 */
export type OrderRefusal =
  { refused: 'slot'; line: number | null } | { refused: 'amounts'; subtotal: number; total: number };

/** How one send ended, with what a refusal tells when it tells more. */
export type OrderAnswer = OrderSendResult | OrderRefusal;

const SLOT_STATUSES = new Set([409, 422]);

/** The refusal's details: 409 with the salon's amounts, or a refused time naming its service line. */
export function orderRefusalOf(statusCode: number, body: string): OrderRefusal | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return null;
  const { subtotal, total, line } = data as Record<string, unknown>;
  if (statusCode === 409 && typeof subtotal === 'string' && typeof total === 'string') {
    const s = Number(subtotal);
    const t = Number(total);
    if (subtotal.trim() !== '' && total.trim() !== '' && Number.isFinite(s) && Number.isFinite(t)) {
      return { refused: 'amounts', subtotal: s, total: t };
    }
  }
  if (SLOT_STATUSES.has(statusCode) && Number.isSafeInteger(line) && (line as number) >= 0) {
    return { refused: 'slot', line: line as number };
  }
  return null;
}

/**
 * The result of one "new-order" exchange; a made order's message is shown. A 2xx whose message cannot be
 * read is unknown, not refused: the order may stand.
 */
export function orderSendResult(outcome: ApiOutcome): OrderAnswer {
  if (outcome.kind === 'refused') {
    return orderRefusalOf(outcome.response.statusCode, outcome.response.body) ?? 'refused';
  }
  if (outcome.kind === 'failed') return 'unconfirmed';
  try {
    GetSnackBarHelper.showSuccessSnackBar(t('Success'), responseMessage(outcome.response));
    return 'placed';
  } catch (error) {
    debugLog(error);
    return 'unconfirmed';
  }
}

/** An order sent and not yet known to stand or not: its key, what makes it the same, and the order. */
export interface PendingOrder<O> {
  key: string;
  sameness: string;
  /** Sent again exactly as it first went (its time of ordering included), as the key requires. */
  order: O;
}

/**
 * Where the pending order outlives its page: beside the cart, shared by every page, reload and tab on
 * it. Each member may fail; the order then goes on with what this page knows.
 */
export interface PendingOrderStore<O> {
  load(): Promise<PendingOrder<O> | null>;
  /** Keeps `next` unless another is kept (the one keyed `replacing` goes first); gives the one kept. */
  put(next: PendingOrder<O>, replacing: string | null): Promise<PendingOrder<O> | null>;
  /** Refused: nothing was made, so it is pending no more. */
  drop(pending: PendingOrder<O>): Promise<void>;
  /** It stands: what it booked leaves the cart, with the pending record, at once. */
  settle(pending: PendingOrder<O>): Promise<void>;
}

export interface KeyedOrderDeps<O> {
  send(order: O, key: string): Promise<OrderSendResult>;
  /** Whether the order arrived; null when the lists could not be read. */
  arrived(order: O): Promise<boolean | null>;
  /** What makes two orders the same for a resend: the cart and the details, not the moment of sending. */
  sameness(order: O): string;
  newKey?(): string;
  store?: PendingOrderStore<O>;
}

interface Pending<O> extends PendingOrder<O> {
  /** Its last send got no answer that tells whether it was made. */
  unconfirmed: boolean;
}

export class KeyedOrder<O> {
  private pending: Pending<O> | null = null;
  private lastSettled: O | null = null;

  constructor(private readonly deps: KeyedOrderDeps<O>) {}

  /** The key the next send of this order would carry; undefined before the first send. */
  get key(): string | undefined {
    return this.pending?.key;
  }

  /** The order that stands after the last `place` ("placed" or "recovered"): maybe an earlier page's. */
  get settled(): O | null {
    return this.lastSettled;
  }

  async place(order: O): Promise<OrderPlacing> {
    this.lastSettled = null;
    const sameness = this.deps.sameness(order);
    let pending = await this.current();
    if (pending === null || pending.sameness !== sameness) {
      // A new key may be used only once the earlier, unconfirmed order is known not to have arrived.
      if (pending?.unconfirmed) {
        const arrived = await this.arrived(pending.order);
        if (arrived === null) return 'unconfirmed';
        if (arrived) return this.stands(pending, 'recovered');
      }
      const next = { key: (this.deps.newKey ?? newIdempotencyKey)(), sameness, order };
      const kept = await this.keep(next, pending?.key ?? null);
      // Another page of this cart kept an order of its own at the same moment: its outcome comes first.
      if (kept.sameness !== sameness) return 'unconfirmed';
      pending = kept;
    }
    this.pending = pending;
    const result = await this.deps.send(pending.order, pending.key);
    if (result === 'placed') return this.stands(pending, 'placed');
    pending.unconfirmed = result === 'unconfirmed';
    if (result === 'refused') {
      await this.tryStore((store) => store.drop(pending));
      return 'refused';
    }
    const arrived = await this.arrived(pending.order);
    if (!arrived) return 'unconfirmed';
    return this.stands(pending, 'recovered');
  }

  /** The pending order: the store's (every page's), or this page's own when there is no store to read. */
  private async current(): Promise<Pending<O> | null> {
    const { store } = this.deps;
    if (!store) return this.pending;
    try {
      const kept = await store.load();
      if (kept === null) return null;
      // This page's own, as it last went; any other's outcome is unknown here.
      if (this.pending?.key === kept.key) return this.pending;
      return { ...kept, unconfirmed: true };
    } catch (error) {
      debugLog(error);
      return this.pending;
    }
  }

  private async keep(next: PendingOrder<O>, replacing: string | null): Promise<Pending<O>> {
    const { store } = this.deps;
    const own = { ...next, unconfirmed: false };
    if (!store) return own;
    try {
      const kept = await store.put(next, replacing);
      if (kept === null || kept.key === next.key) return own;
      return { ...kept, unconfirmed: true };
    } catch (error) {
      debugLog(error);
      return own;
    }
  }

  private async stands(pending: Pending<O>, placing: 'placed' | 'recovered'): Promise<OrderPlacing> {
    this.pending = null;
    this.lastSettled = pending.order;
    await this.tryStore((store) => store.settle(pending));
    return placing;
  }

  private async tryStore(work: (store: PendingOrderStore<O>) => Promise<void>): Promise<void> {
    if (!this.deps.store) return;
    try {
      await work(this.deps.store);
    } catch (error) {
      debugLog(error);
    }
  }

  private async arrived(order: O): Promise<boolean | null> {
    try {
      return await this.deps.arrived(order);
    } catch (error) {
      debugLog(error);
      return null;
    }
  }
}
