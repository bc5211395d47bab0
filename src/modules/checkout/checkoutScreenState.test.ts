// The services checkout's own steps; those it shares with the gifting checkout are in
// src/app/orderForms.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlServiceModel } from '../../db';
import {
  bookingServiceModelFromJson,
  createServiceOrderModelToJson,
  type AddressModel,
  type BookingServiceModel,
  type CreateServiceOrderModel,
  type PromoCodeModel,
  type UserModel,
} from '../../models';
import type { OrderAnswer, OrderSendResult } from '../../shared/helpers';
import { snackBars } from '../../shared/navigation';
import { bookingJson, orderedServiceJson } from '../../testing/bookingJson';
import {
  deliveryCities as cities,
  checkoutRow as row,
  dohaAddress as doha,
  lusailAddress as lusail,
  memoryPendingStore,
  orderCustomer as customer,
  type PendingBox,
} from '../../testing/orderForms';
import type { OrderConfirmation } from '../confirmation';
import { CheckoutScreenState, type CheckoutDeps } from './checkoutScreenState';
import type { BookedServices } from './placedOrder';

/**
 * With discount true the amount is a percentage: a cart of 150 drops to 135, and the first
 * address's fee of 30 makes the total 165 instead of 180.
 */
const tenPercent: PromoCodeModel = { promoCodeId: '3', discountPercentage: '10', discount: true };

/** A wait that ends only when the test says so. */
function manualWaits() {
  const pending: { ms: number; end: () => void }[] = [];
  return {
    pending,
    // Keeps the resolver instead of calling it, so the page stays parked at its await until a test
    // calls end(). The ms is kept so that a test can check which wait was asked for.
    wait: (ms: number) => new Promise<void>((end) => pending.push({ ms, end })),
  };
}

/**
 * Any dependency of the page can be replaced by name; the fields added here only seed the fakes
 * and are taken out before the rest reaches the page.
 */
interface Setup extends Partial<CheckoutDeps> {
  saved?: AddressModel[];
  cartTotal?: number;
  rows?: SqlServiceModel[];
  /** What the cart store holds at the tap; the rows the page drew unless given. */
  stored?: SqlServiceModel[];
  /** A failing pending-order store. */
  storeFails?: boolean;
}

/**
 * The page runs on fakes that write down what they were asked. What is left in `over` is spread
 * last into the dependencies, so a test's own function wins over the default one.
 */
function setUp({ saved, cartTotal, rows, stored, storeFails, ...over }: Setup = {}) {
  const waits = manualWaits();
  const orders: CreateServiceOrderModel[] = [];
  const calls: string[] = [];
  const settled: SqlServiceModel[][] = [];
  /** Each confirmation shown, with what had happened before it. */
  const confirmations: { shown: OrderConfirmation; after: string[] }[] = [];
  // This and the next two are variables, not constants, because the fakes read them at each call:
  // a setter below changes what the page finds the next time it asks.
  let addresses = saved ?? [doha, lusail];
  let user: UserModel | null = customer;
  let cart = stored ?? rows ?? [row()];
  const box: PendingBox<BookedServices> = { kept: null };
  const deps: CheckoutDeps = {
    user: () => user,
    addresses: () => addresses,
    applyPromoCode: async () => tenPercent,
    createOrder: async (order) => {
      orders.push(order);
      calls.push('order');
      return 'placed';
    },
    latestBookings: async () => [],
    readCart: async () => cart,
    pendingStore: memoryPendingStore(box, {
      fails: () => storeFails === true,
      // Settling means the booked rows leave the cart, so it is logged as 'emptied' in the same
      // list as the order. That lets a test check which came first.
      settled: (p) => {
        settled.push(p.order.rows);
        calls.push('emptied');
      },
    }),
    chooseAnotherTime: (id) => void calls.push(`calendar ${id}`),
    checkSignedIn: () => user !== null,
    pickLocation: async () => undefined,
    addAddress: async () => undefined,
    resetToTabShell: () => void calls.push('tab shell'),
    // Copies the log, since `calls` goes on growing: without the copy, `after` would also show
    // steps that came later than the confirmation.
    showConfirmation: (shown) => void confirmations.push({ shown, after: [...calls] }),
    wait: waits.wait,
    // Months count from 0, so this is 1 March 2025 at 08:04, the moment that the expected order
    // body and the lost-answer bookings repeat.
    now: () => new Date(2025, 2, 1, 8, 4),
    ...over,
  };
  const page = new CheckoutScreenState(rows ?? [row()], cartTotal ?? 150, cities, deps);
  const fill = () => {
    page.setField('firstName', 'Noura');
    page.setField('lastName', 'Al-Thani');
  };
  return {
    page,
    waits,
    orders,
    calls,
    settled,
    confirmations,
    fill,
    // Replaces the stored cart without touching the rows the page has drawn, as a change from
    // another tab would.
    setCart: (next: SqlServiceModel[]) => (cart = next),
    setAddresses: (next: AddressModel[]) => (addresses = next),
    setUser: (next: UserModel | null) => (user = next),
  };
}

// The snack bar store outlives a single test, so a message left in it could satisfy or break the
// next one.
afterEach(() => snackBars.set(null));

/**
 * Picks out title and message so that toEqual does not compare the snack bar's other fields; with
 * nothing shown it gives back the empty value itself.
 */
const lastSnack = () =>
  snackBars.get() && { title: snackBars.get()?.title, message: snackBars.get()?.message };

describe('the promo code', () => {
  it('asks for a code before sending anything', async () => {
    const applyPromoCode = vi.fn(async () => tenPercent);
    const { page } = setUp({ applyPromoCode });
    // Three spaces trim to an empty code, which takes the same early return as an untouched field.
    page.setField('promoCode', '   ');
    await page.applyPromoCode();
    expect(applyPromoCode).not.toHaveBeenCalled();
    expect(lastSnack()).toEqual({ title: 'Alert', message: 'Enter Promo Code First' });
  });

  it('applies a code, keeps the loading view for a second, and a refused code takes it away', async () => {
    const answers: (PromoCodeModel | null)[] = [tenPercent, null];
    const applyPromoCode = vi.fn(async () => answers.shift() ?? null);
    const { page, waits } = setUp({ applyPromoCode });
    page.setField('promoCode', ' SPRING10 ');
    const applying = page.applyPromoCode();
    // Can be checked without waiting, because the page sets loading before its first await.
    expect(page.state.loading).toBe(true);
    // The wait is asked for after the answer has been applied to the totals, so once it is pending
    // the new total can be read.
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    expect(applyPromoCode).toHaveBeenCalledWith('SPRING10');
    expect(waits.pending[0].ms).toBe(1000);
    // 150 less 10% is 135, plus the fee of 30 is 165. The subtotal stays at 150 because it never
    // includes the discount.
    expect(page.state).toMatchObject({ promo: tenPercent, total: 165, subtotal: 150, loading: true });
    // Shifted out rather than only ended, so that the list is empty again and a length of 1 below
    // means the second application's wait.
    waits.pending.shift()?.end();
    await applying;
    expect(page.state.loading).toBe(false);

    // The second answer is null, a refusal: the earlier code is dropped and the total returns to
    // 150 + 30 = 180.
    const again = page.applyPromoCode();
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    waits.pending.shift()?.end();
    await again;
    expect(page.state).toMatchObject({ promo: null, total: 180 });
  });

  it('counts a code without a numeric amount as not applied', async () => {
    const { page, waits } = setUp({
      // The server answered with a code, but its amount is the text 'null'. readPromo cannot read
      // that as a number, so the page stores no promo and charges the full 180.
      applyPromoCode: async () => ({ ...tenPercent, discountPercentage: 'null' }),
    });
    page.setField('promoCode', 'X');
    const applying = page.applyPromoCode();
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    waits.pending[0].end();
    await applying;
    expect(page.state).toMatchObject({ promo: null, total: 180 });
  });
});

describe('addresses and location', () => {
  it('another address brings its city, fee and position, keeping the applied code', async () => {
    const { page, waits } = setUp();
    page.setField('promoCode', 'SPRING10');
    const applying = page.applyPromoCode();
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    waits.pending[0].end();
    await applying;
    // The discounted 135 is kept and only the fee changes, from 30 to 15, which gives 150.
    page.chooseAddress(lusail);
    expect(page.state).toMatchObject({
      selectedAddress: lusail,
      selectedCity: { name: 'Lusail' },
      location: { latitude: 25.4195, longitude: 51.4931 },
      total: 150,
    });
  });

  it('after adding an address it chooses the primary again, refills the saved fields and keeps the code', async () => {
    const added = { ...lusail, addressId: 3, primary: true };
    const harness = setUp();
    const { page, waits } = harness;
    // The comma runs setField first, since applyPromoCode reads the code from the fields as soon
    // as it is called.
    const applying = (page.setField('promoCode', 'SPRING10'), page.applyPromoCode());
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    waits.pending[0].end();
    await applying;
    // Two edits with different fates: the mobile is overwritten by the customer's saved number,
    // while the typed first name survives.
    page.setField('mobile', '111-111-11');
    page.setField('firstName', 'N');
    // The first address loses its primary mark so that the added one is the only primary, and the
    // page has one clear choice.
    harness.setAddresses([{ ...doha, primary: false }, lusail, added]);
    await page.addNewAddress();
    expect(page.state).toMatchObject({
      selectedAddress: added,
      fee: 15,
      total: 150,
      promo: tenPercent,
      fields: { mobile: '55501234', firstName: 'N' },
    });
  });
});

describe('"Booking now"', () => {
  it('sends the order once, empties the cart and goes to the tab shell two seconds later', async () => {
    // Filled in by createOrder below; until the test calls it the order stays on its way, which
    // gives room for a second tap.
    let answer: (result: OrderSendResult) => void = () => {};
    const { page, orders, calls, confirmations, waits, fill } = setUp({
      rows: [row(), row({ serviceId: 1, stylistId: 4, stylistName: 'Layla', servicePrice: 0 })],
      createOrder: (order) => {
        orders.push(order);
        calls.push('order');
        return new Promise((resolve) => (answer = resolve));
      },
    });
    fill();
    page.setField('mobile', '555-012-34');
    page.setPaymentType('creditCard');
    const booking = page.bookingNow();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(page.state.loading).toBe(true);
    // A second tap while the first order is unanswered: it returns by itself and must not send
    // another order.
    await page.bookingNow();
    expect(orders).toHaveLength(1);

    answer('placed');
    await vi.waitFor(() => expect(waits.pending).toHaveLength(1));
    expect(waits.pending[0].ms).toBe(2000);
    // The cart is emptied as soon as the order stands, before the two seconds are over, so leaving
    // the page early cannot leave booked rows behind.
    expect(calls).toEqual(['order', 'emptied']);
    expect(page.state.loading).toBe(true);
    waits.pending[0].end();
    await booking;
    expect(calls).toEqual(['order', 'emptied', 'tab shell']);
    // The confirmation lies over the tab shell: what was booked, with whom and when, the total and payment.
    expect(confirmations).toHaveLength(1);
    expect(confirmations[0].after).toEqual(['order', 'emptied', 'tab shell']);
    expect(confirmations[0].shown).toMatchObject({
      kind: 'booking',
      appointments: [
        { service: 'Blow-dry', stylist: '', at: new Date(2025, 2, 5, 9, 30), minutes: 45 },
        { service: 'Blow-dry', stylist: 'Layla', at: new Date(2025, 2, 5, 9, 30), minutes: 45 },
      ],
      total: orders[0].total,
      paymentType: 'creditCard',
    });
    // The second row costs 0, so the subtotal stays 150.0 and the total is 180.0 with the fee.
    // Stylist id 0 goes out as null, and the mobile is sent with its prefix but with the dashes as
    // typed.
    expect(createServiceOrderModelToJson(orders[0])).toEqual({
      user_id: 1,
      phone: '974555-012-34',
      latitude: '51.534817',
      longitude: '25.286106',
      email: 'noura@example.com',
      first_name: 'Noura',
      last_name: 'Al-Thani',
      promo_code_id: null,
      users_address_id: 1,
      subtotal: '150.0',
      total: '180.0',
      payment_method: 'credit card',
      order_date: '2025-03-01',
      order_time: '08:04:00',
      services: [
        { id: 25, stylistiy_id: null, service_date: '2025-03-05', service_time: '09:30:00' },
        { id: 1, stylistiy_id: 4, service_date: '2025-03-05', service_time: '09:30:00' },
      ],
      comments: '',
    });
  });
});

describe('a booking whose answer was lost', () => {
  // The one order of the fixture as the upcoming bookings list shows it once it arrived.
  const arrived = bookingServiceModelFromJson(
    bookingJson({
      order_date: '2025-03-01',
      order_time: '08:04:00',
      services: [orderedServiceJson({ id: 25, service_date: '2025-03-05', service_time: '09:30:00' })],
    }),
  );

  // Both lists are queues, one entry per call. Once they run out, the bookings read as an empty
  // list and a further send is answered 'placed'.
  function lostAnswer(
    latest: (BookingServiceModel[] | null)[],
    answers: OrderSendResult[] = ['unconfirmed'],
    now = () => new Date(2025, 2, 1, 8, 4),
  ) {
    const keys: string[] = [];
    let n = 0;
    // The fakes below use `set` before it looks assigned; that works because they run only when
    // the page is used, after setUp has returned.
    const set = setUp({
      now,
      createOrder: async (order, key) => {
        set.orders.push(order);
        set.calls.push('order');
        keys.push(key);
        return answers.shift() ?? 'placed';
      },
      // Logged as 'lists', so a case can show that the page looked the booking up after the lost
      // answer and before emptying the cart.
      latestBookings: async () => {
        set.calls.push('lists');
        return latest.length > 0 ? (latest.shift() as BookingServiceModel[] | null) : [];
      },
      newKey: () => `key-${++n}`,
    });
    set.fill();
    return { ...set, keys };
  }

  // Each case gives the list found after the lost answer, the message and the log. A difference of
  // one minute in the order time, or another service time, is enough for the booking not to count
  // as this one.
  it.each<[string, BookingServiceModel[] | null, string, string[]]>([
    ['the booking is in the list', [arrived], 'Your booking was received.', ['order', 'lists', 'emptied']],
    [
      'the list holds the same services ordered at another minute',
      [{ ...arrived, orderTime: '08:05:00' }],
      'We could not confirm your booking.',
      ['order', 'lists'],
    ],
    [
      'the list holds another time of the service',
      [{ ...arrived, services: [{ ...arrived.services[0], serviceTime: '10:00:00' }] }],
      'We could not confirm your booking.',
      ['order', 'lists'],
    ],
  ])('%s', async (_name, latest, message, calls) => {
    const set = lostAnswer([latest]);
    // Not awaited: when the booking is found, the page goes on to a manual wait that this test
    // never ends.
    void set.page.bookingNow();
    await vi.waitFor(() => expect(snackBars.get()?.message).toMatch(message));
    expect(set.calls).toEqual(calls);
    // Loading stays on only where the booking was found and the page is about to leave; otherwise
    // the customer gets the form back.
    expect(set.page.state.loading).toBe(calls.includes('emptied'));
  });
});

describe('booking the cart as it is stored at the tap', () => {
  const added = row({ serviceId: 7, servicePrice: 60, dateTime: new Date(2025, 2, 6, 11) });

  it('takes out exactly the rows it booked, and exposes the booking once', async () => {
    const set = setUp({ rows: [row()] });
    set.fill();
    const booking = set.page.bookingNow();
    // Added in another tab while the order is on its way: not part of it, so it stays.
    set.setCart([row(), added]);
    await vi.waitFor(() => expect(set.waits.pending).toHaveLength(1));
    // The rows settled are those kept with the order, not whatever the cart holds by now, so the
    // row added meanwhile is not among them.
    expect(set.settled).toEqual([[row()]]);
    expect(set.page.state.placed?.rows).toEqual([row()]);
    set.waits.pending[0].end();
    await booking;
  });
});

describe('a booking the salon refuses', () => {
  const refusing = (answer: OrderAnswer) => {
    const set = setUp({
      rows: [row(), row({ serviceId: 1, stylistId: 4, stylistName: 'Layla' })],
      // The comma expression records the order and then gives the refusal as the answer.
      createOrder: async (order) => (set.orders.push(order), answer),
    });
    set.fill();
    return set;
  };

  it('marks the row whose time was taken, keeps the cart, and leads to that service’s calendar', async () => {
    // The line counts from 0 in the order's services, which follow the rows, so 1 is the second
    // appointment, Layla's.
    const set = refusing({ refused: 'slot', line: 1 });
    await set.page.bookingNow();
    expect(set.page.state).toMatchObject({ refusedRows: [1], loading: false, placed: null });
    expect(set.settled).toEqual([]);
    set.page.chooseAnotherTime(set.page.state.rows[1]);
    // This 1 is the row's serviceId, not its place in the list, though both are 1 here.
    expect(set.calls).toEqual(['calendar 1']);
  });
});
