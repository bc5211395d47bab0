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
 * The result of one "new-order" exchange; a made order's message is shown. A 2xx whose message cannot be
 * read is unknown, not refused: the order may stand.
 */
export function orderSendResult(outcome: ApiOutcome): OrderSendResult {
  if (outcome.kind === 'refused') return 'refused';
  if (outcome.kind === 'failed') return 'unconfirmed';
  try {
    GetSnackBarHelper.showSuccessSnackBar(t('Success'), responseMessage(outcome.response));
    return 'placed';
  } catch (error) {
    debugLog(error);
    return 'unconfirmed';
  }
}

export interface KeyedOrderDeps<O> {
  send(order: O, key: string): Promise<OrderSendResult>;
  /** Whether the order arrived; null when the lists could not be read. */
  arrived(order: O): Promise<boolean | null>;
  /** What makes two orders the same for a resend: the cart and the details, not the moment of sending. */
  sameness(order: O): string;
  newKey?(): string;
}

interface Pending<O> {
  key: string;
  sameness: string;
  /** Sent again exactly as it first went (its time of ordering included), as the key requires. */
  order: O;
  /** Its last send got no answer that tells whether it was made. */
  unconfirmed: boolean;
}

export class KeyedOrder<O> {
  private pending: Pending<O> | null = null;

  constructor(private readonly deps: KeyedOrderDeps<O>) {}

  /** The key the next send of this order would carry; undefined before the first send. */
  get key(): string | undefined {
    return this.pending?.key;
  }

  async place(order: O): Promise<OrderPlacing> {
    const sameness = this.deps.sameness(order);
    let pending = this.pending;
    if (pending === null || pending.sameness !== sameness) {
      // A new key may be used only once the earlier, unconfirmed order is known not to have arrived.
      if (pending?.unconfirmed) {
        const arrived = await this.arrived(pending.order);
        if (arrived === null) return 'unconfirmed';
        if (arrived) {
          this.pending = null;
          return 'recovered';
        }
      }
      pending = { key: (this.deps.newKey ?? newIdempotencyKey)(), sameness, order, unconfirmed: false };
      this.pending = pending;
    }
    const result = await this.deps.send(pending.order, pending.key);
    if (result === 'placed') {
      this.pending = null;
      return 'placed';
    }
    pending.unconfirmed = result === 'unconfirmed';
    if (result === 'refused') return 'refused';
    const arrived = await this.arrived(pending.order);
    if (!arrived) return 'unconfirmed';
    this.pending = null;
    return 'recovered';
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
