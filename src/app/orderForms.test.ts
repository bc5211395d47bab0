// The steps both checkouts take alike, run once on each: the services checkout and the gifting
// checkout are the two variants of one order form. What only one of them does is tested beside it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlProductModel } from '../db';
import {
  bookingServiceModelFromJson,
  createServiceOrderModelToJson,
  createVoucherOrderModelToJson,
  productOrderModelFromJson,
  type AddressModel,
  type MapPosition,
} from '../models';
import { CheckoutScreenState, type CheckoutDeps } from '../modules/checkout/checkoutScreenState';
import { VoucherCheckoutState } from '../modules/gifting/voucherCheckoutState';
import type { OrderConfirmation } from '../modules/confirmation';
import type { OrderAnswer, OrderSendResult, PendingOrderStore } from '../shared/helpers';
import { snackBars } from '../shared/navigation';
import { bookingJson, orderedServiceJson, productOrderJson } from '../testing/bookingJson';
import { productLine } from '../testing/cartRows';
import {
  deliveryCities as cities,
  checkoutRow as serviceRow,
  dohaAddress as doha,
  lusailAddress as lusail,
  memoryPendingStore,
  orderCustomer as customer,
  type PendingBox,
} from '../testing/orderForms';

/** How the customer's lists answer when asked whether a lost order arrived. */
type Lists = 'arrived' | 'absent' | 'unreadable';

/**
 * An omitted option gives the plain case: Doha and Lusail saved, one row at 150, each send
 * answered "placed", and a clock standing at 08:04 on 1 March 2025 (month 2 counts from zero).
 */
interface Options {
  saved?: AddressModel[];
  /** The price of the cart's one row. */
  price?: number;
  /** What the cart store holds at the tap, when not the row the page drew. */
  stored?: 'added' | 'emptied';
  /** The answers to the sends, in turn; "placed" once they run out. */
  answers?: OrderAnswer[];
  /** Sends wait until the test answers them. */
  held?: boolean;
  /** The two seconds before the tab shell end when the test says (at once otherwise). */
  holdWait?: boolean;
  /** The lists' answers, in turn; "absent" once they run out. */
  lists?: Lists[];
  /**
   * Handed to the pending store as a function that is asked when needed; leaving it out counts as
   * a store that works.
   */
  storeFails?: boolean;
  /** The pending record beside the cart, shared with another page when handed in. */
  box?: PendingBox<unknown>;
  /**
   * What the map picker answers; left out, the picker resolves to undefined, as when the customer
   * leaves the map without choosing.
   */
  point?: MapPosition;
  /**
   * A function rather than a date, so that a test can move the clock between two taps on the same
   * page.
   */
  now?: () => Date;
}

/**
 * The two forms send different bodies, so only the fields used for both are typed. The lists copy
 * this date and time back to make a lost order recognisable.
 */
type Body = Record<string, unknown> & { order_date: string; order_time: string };

/** What both harnesses give: the page, and what it did to the rest of the app. */
function harness(o: Options) {
  // Waits that have not ended yet, oldest first. It fills only under `holdWait`; otherwise the
  // waits resolve at once and leave no entry.
  const pending: { ms: number; end: () => void }[] = [];
  // One log for sends, list reads, the emptied cart and navigation. Tests compare it as a whole,
  // so an entry added anywhere in the harness changes what they must expect.
  const calls: string[] = [];
  const sent: Body[] = [];
  const keys: string[] = [];
  const confirmations: { shown: OrderConfirmation; after: string[] }[] = [];
  // Copied, because `shift` uses the answers up and the arrays belong to the caller's options.
  const answers = [...(o.answers ?? [])];
  const lists = [...(o.lists ?? [])];
  // Kept by reference: a second form given this same box finds the order that the first one left
  // in it.
  const box: PendingBox<unknown> = o.box ?? { kept: null };
  // Does nothing until a held send puts its own `resolve` here. A later held send replaces it, so
  // only the latest request can be answered.
  let release: (result: OrderSendResult) => void = () => {};
  let addresses = o.saved ?? [doha, lusail];
  // Counts per harness, so each new form begins at `key-1` again.
  let n = 0;
  // The harness does not know which order type a variant keeps, so the caller's type is put on the
  // untyped box by a cast. Nothing checks it at run time: share a box only between forms of the
  // same variant.
  function store<O>(): PendingOrderStore<O> {
    return memoryPendingStore(box as PendingBox<O>, {
      fails: () => o.storeFails === true,
      settled: () => void calls.push('emptied'),
    });
  }
  return {
    calls,
    sent,
    keys,
    confirmations,
    pending,
    box,
    store,
    // Wrapped so that the variable is read at the call. Returning `release` itself would hand out
    // the initial empty function for good.
    release: (result: OrderSendResult) => release(result),
    // The page reads addresses through a function over this variable, so a new list reaches it the
    // next time it asks, without a new page.
    setAddresses: (next: AddressModel[]) => (addresses = next),
    // The body, key and log entry are recorded before any answer exists, so a test can wait for
    // the request to be out while its answer is still held back. `held` takes precedence over
    // `answers`.
    send(body: Body, key: string): Promise<OrderAnswer> {
      sent.push(body);
      keys.push(key);
      calls.push('order');
      if (o.held) return new Promise((resolve) => (release = resolve));
      return Promise.resolve(answers.shift() ?? 'placed');
    },
    /** The lists as the next answer says: with the last order sent (`found`), without it, or unread. */
    lists<L>(found: (body: Body) => L): L[] | null {
      // Logged before the answer is chosen, so an unreadable list still counts as an attempt.
      // "arrived" builds its entry from the last body sent and therefore needs an earlier send on
      // this same form.
      calls.push('lists');
      const answer = lists.shift() ?? 'absent';
      if (answer === 'unreadable') return null;
      return answer === 'arrived' ? [found(sent[sent.length - 1])] : [];
    },
    deps: {
      user: () => customer,
      addresses: () => addresses,
      newKey: () => `key-${++n}`,
      checkSignedIn: () => true,
      pickLocation: async () => o.point,
      resetToTabShell: () => void calls.push('tab shell'),
      // The log is copied at this moment, so `after` holds only what came before the confirmation
      // and does not grow with later calls.
      showConfirmation: (shown: OrderConfirmation) => void confirmations.push({ shown, after: [...calls] }),
      wait: (ms: number) =>
        o.holdWait ? new Promise<void>((end) => pending.push({ ms, end })) : Promise.resolve(),
      now: o.now ?? (() => new Date(2025, 2, 1, 8, 4)),
    },
  };
}

/**
 * `shown` is what the page was opened with, `stored` what the cart store returns at the tap. They
 * are the same rows unless `stored` is set, which is how a change made in another tab is played.
 */
function servicesForm(o: Options = {}) {
  const h = harness(o);
  const shown = [serviceRow({ servicePrice: o.price ?? 150 })];
  const added = serviceRow({ serviceId: 7, servicePrice: 60, dateTime: new Date(2025, 2, 6, 11) });
  const stored = o.stored === 'added' ? [...shown, added] : o.stored === 'emptied' ? [] : shown;
  const deps: CheckoutDeps = {
    ...h.deps,
    applyPromoCode: async () => null,
    // The order is turned into JSON before it is recorded, so the tests compare the field names
    // and number formats that are sent, such as '180.0', and not the model.
    createOrder: (order, key) => h.send(createServiceOrderModelToJson(order) as Body, key),
    readCart: async () => stored,
    pendingStore: h.store(),
    chooseAnotherTime: () => undefined,
    // Answers with a booking that repeats the sent date, time and each service's id and slot, the
    // rest coming from the builder's defaults. Without those copies the page could not recognise
    // its own order in the list.
    latestBookings: async () =>
      h.lists(({ order_date, order_time, services }) =>
        bookingServiceModelFromJson(
          bookingJson({
            order_date,
            order_time,
            services: (services as Record<string, unknown>[]).map((s) =>
              orderedServiceJson({ id: s.id, service_date: s.service_date, service_time: s.service_time }),
            ),
          }),
        ),
      ),
    addAddress: async () => void h.calls.push('add address'),
  };
  // The spread copies references, so `calls`, `sent` and the other arrays here are the very ones
  // the harness goes on filling.
  return { ...h, page: new CheckoutScreenState(shown, shown[0].servicePrice, cities, deps) };
}

/**
 * `over` is spread last so that a caller can replace the cart total, which otherwise equals the
 * price of this single line.
 */
const giftLine = (price: number, over: Partial<SqlProductModel> = {}) =>
  productLine({ productId: 4, price, quantity: 1, allProductsTotalPrice: price, ...over });

/**
 * Mirrors the services form, option for option, so that the shared tests can open either one
 * without knowing which they have.
 */
function giftingForm(o: Options = {}) {
  const h = harness(o);
  const price = o.price ?? 150;
  const shown = [giftLine(price)];
  // Every gifting row carries the total of the whole cart. With a second row at 60, both rows must
  // therefore say 210 for a first price of 150, which is why the first line is rebuilt as well.
  const added = productLine({ productId: 7, price: 60, quantity: 1, allProductsTotalPrice: price + 60 });
  const stored =
    o.stored === 'added'
      ? [giftLine(price, { allProductsTotalPrice: price + 60 }), added]
      : o.stored === 'emptied'
        ? []
        : shown;
  const page = new VoucherCheckoutState(
    {
      note: '',
      promoCode: { promoCodeId: '0', discountPercentage: '0', discount: false },
      total: price,
      products: shown,
      cities,
    },
    {
      ...h.deps,
      createOrder: (order, key) => h.send(createVoucherOrderModelToJson(order) as Body, key),
      readGiftCart: async () => stored,
      giftPendingStore: h.store(),
      // Only id and quantity are taken from the sent products; the name, type and promo code are
      // fixed fillers for fields the list entry has besides.
      latestProductOrders: async () =>
        h.lists(({ order_date, order_time, products }) =>
          productOrderModelFromJson(
            productOrderJson({
              order_date,
              order_time,
              products: (products as { id: number; quantity: number }[]).map((p) => ({
                name: 'Oil',
                type: 'product',
                promo_code: '',
                ...p,
              })),
            }),
          ),
        ),
      addAddress: async () => void h.calls.push('add address'),
      // Gifting has this extra step after its cart is emptied, so its expected calls are one entry
      // longer than those of the services checkout.
      cartSettled: () => void h.calls.push('cart page reads again'),
    },
  );
  return { ...h, page };
}

/** Each variant with the texts it tells its customer. */
const variants = [
  {
    name: 'the services checkout',
    open: servicesForm,
    /** What the cart store empties when the order stands, as the calls show it. */
    emptied: ['emptied'],
    texts: {
      notConfirmed: 'We could not confirm your booking.',
      received: 'Your booking was received.',
      changed:
        'Your cart has changed since this page opened. Please check your appointments and the total, then press Booking now again.',
      emptied: 'Your cart is empty now: its appointments were booked or removed meanwhile.',
    },
  },
  {
    name: 'the gifting checkout',
    open: giftingForm,
    emptied: ['emptied', 'cart page reads again'],
    texts: {
      notConfirmed: 'We could not confirm your order.',
      received: 'Your order was received.',
      changed:
        'Your cart has changed since this page opened. Please check your items and the total, then press Order again.',
      emptied: 'Your cart is empty now: its items were ordered or removed meanwhile.',
    },
  },
];

/**
 * Through this union the shared tests can use only what both pages offer alike.
 */
type Form = ReturnType<typeof servicesForm> | ReturnType<typeof giftingForm>;

/**
 * The two names are the only fields an opened page leaves empty, so a test that means to get past
 * the form check must fill them. It changes the form it is given and returns that same one.
 */
const fill = (form: Form) => {
  form.page.setField('firstName', 'Noura');
  form.page.setField('lastName', 'Al-Thani');
  return form;
};

/** Ends the two seconds before the tab shell, once the page waits for them. */
async function endWait(form: Form) {
  // The page reaches its wait only after several asynchronous steps, so the entry is awaited here
  // instead of being expected at once.
  await vi.waitFor(() => expect(form.pending).toHaveLength(1));
  expect(form.pending[0].ms).toBe(2000);
  form.pending.shift()?.end();
}

const lastSnack = () => snackBars.get()?.message;

// The snack bar is state shared by the whole module. Left standing, one test's message could
// satisfy or break the next one's check, such as the one expecting none.
afterEach(() => snackBars.set(null));

describe.each(variants)('$name', ({ open, emptied, texts }) => {
  describe('opening', () => {
    it('starts from the primary address, its city, fee and position, and the saved mobile and e-mail', () => {
      // Doha is the primary address but stands second, so a page that simply took the first one
      // would fail here. Its fee makes 150 + 30 = 180.
      const { page } = open({ saved: [lusail, doha] });
      expect(page.state).toMatchObject({
        selectedAddress: doha,
        selectedCity: { name: 'Doha' },
        location: { latitude: 25.286106, longitude: 51.534817 },
        subtotal: 150,
        fee: 30,
        total: 180,
        belowMinimum: false,
        loading: false,
        paymentType: 'cashOnDelivery',
        fields: { mobile: '55501234', email: 'noura@example.com', firstName: '', lastName: '' },
      });
    });

    it('shows no fee and no total when the address city is not in the list', () => {
      // No city in the list has id 9. The fee is then unknown rather than zero, so the total is
      // null and not 150.
      const { page } = open({ saved: [{ ...doha, cityId: '9' }] });
      expect(page.state).toMatchObject({ selectedCity: null, fee: null, total: null });
    });
  });

  describe('addresses and the map', () => {
    it('another address brings its city, fee and position; the map then moves only the position', async () => {
      const form = fill(open({ point: { latitude: 25.3, longitude: 51.5 } }));
      form.page.chooseAddress(lusail);
      expect(form.page.state).toMatchObject({
        selectedCity: { name: 'Lusail' },
        fee: 15,
        total: 165,
        location: { latitude: 25.4195, longitude: 51.4931 },
      });
      await form.page.currentLocation();
      expect(form.page.state).toMatchObject({
        selectedAddress: lusail,
        total: 165,
        location: { latitude: 25.3 },
      });
      await form.page.order();
      // Crossed over, as the salon reads them, with the id of the address still chosen.
      expect(form.sent[0]).toMatchObject({
        latitude: '51.5',
        longitude: '25.3',
        users_address_id: 2,
        total: '165.0',
      });
    });

    it('leaving the map without a point keeps the address’s position', async () => {
      const { page } = open();
      await page.currentLocation();
      expect(page.state.location).toEqual({ latitude: 25.286106, longitude: 51.534817 });
    });

    it('after adding an address it chooses the primary again and refills the saved fields', async () => {
      const form = open();
      const added = { ...lusail, addressId: 3, primary: true };
      form.page.setField('mobile', '111-111-11');
      form.page.setField('firstName', 'N');
      // Doha gives up its primary mark, leaving the added address as the only primary one. The
      // list is replaced before the call because the stubbed `addAddress` finishes at once and the
      // page then reads the addresses again.
      form.setAddresses([{ ...doha, primary: false }, lusail, added]);
      await form.page.addNewAddress();
      expect(form.calls).toEqual(['add address']);
      // The typed mobile '111-111-11' gives way to the saved one, while the first name, for which
      // nothing is saved, stays as typed.
      expect(form.page.state).toMatchObject({
        selectedAddress: added,
        fee: 15,
        total: 165,
        fields: { mobile: '55501234', firstName: 'N' },
      });
    });
  });

  describe('the order button', () => {
    it('shows the form messages and sends nothing while a field is invalid', async () => {
      const form = open();
      form.page.setField('email', 'ab');
      form.page.setField('mobile', '555-012-3');
      await form.page.order();
      expect(form.page.state.errors).toEqual({
        email: 'Enter Valid Email',
        firstName: "Field can't be empty",
        lastName: "Field can't be empty",
        mobile: 'Enter valid phone number',
      });
      expect(form.sent).toEqual([]);
      expect(snackBars.get()).toBeNull();
      // Typing into a field takes its message away.
      form.page.setField('email', '');
      expect(form.page.state.errors.email).toBeUndefined();
    });

    it.each<[string, Options, string]>([
      [
        'an address whose city cannot be charged for',
        { saved: [{ ...doha, cityId: '9' }] },
        'We cannot deliver to this address, please choose another one',
      ],
      [
        'a cart below the minimum',
        { price: 99.5 },
        'Your product total price must be more than 100 for Doha',
      ],
      ['no saved address', { saved: [] }, 'We cannot deliver to this address, please choose another one'],
      [
        'an address without a usable position',
        { saved: [{ ...doha, latitude: 'x' }] },
        'Please Select Your Location On Map',
      ],
    ])('stops at %s with an "Alert"', async (_name, over, message) => {
      // The names are filled so that the form check passes and each case reaches the stop it is
      // about.
      const form = fill(open(over));
      await form.page.order();
      expect(snackBars.get()).toMatchObject({ kind: 'error', title: 'Alert', message });
      expect(form.sent).toEqual([]);
      expect(form.page.state.loading).toBe(false);
    });

    it('allows a cart equal to the minimum', async () => {
      // The minimum for Doha is 100 and only amounts under it are stopped: 99.5 fails in the table
      // above, exactly 100 goes through.
      const form = fill(open({ price: 100 }));
      expect(form.page.state.belowMinimum).toBe(false);
      await form.page.order();
      expect(form.sent).toHaveLength(1);
    });

    it('sends once, empties the cart, and opens the confirmation over the tab shell two seconds later', async () => {
      // Two separate pauses: `held` stops at the request, `holdWait` at the two seconds after it,
      // so the state can be looked at in both.
      const form = fill(open({ held: true, holdWait: true }));
      const ordering = form.page.order();
      await vi.waitFor(() => expect(form.sent).toHaveLength(1));
      expect(form.page.state.loading).toBe(true);
      // A second tap while the request runs sends nothing.
      await form.page.order();
      expect(form.sent).toHaveLength(1);

      form.release('placed');
      await vi.waitFor(() => expect(form.pending).toHaveLength(1));
      expect(form.calls).toEqual(['order', ...emptied]);
      expect(form.page.state.placed).not.toBeNull();
      // Loading stays on after the order is placed, right through the wait; that is what keeps the
      // button from sending again before the page is gone.
      expect(form.page.state.loading).toBe(true);
      await endWait(form);
      await ordering;
      expect(form.confirmations.map((c) => c.after)).toEqual([['order', ...emptied, 'tab shell']]);
      expect(form.page.state.loading).toBe(false);
    });

    it('keeps the page, the fields and the cart when the order is refused, and sends again on the next tap', async () => {
      const form = fill(open({ answers: ['refused'] }));
      await form.page.order();
      expect(form.calls).toEqual(['order']);
      expect(form.page.state).toMatchObject({ loading: false, placed: null, fields: { firstName: 'Noura' } });
      void form.page.order();
      // A refusal is a definite answer, so the lists are not asked and the cart is left alone. The
      // second send gets the default "placed" and runs to the end.
      await vi.waitFor(() => expect(form.calls).toEqual(['order', 'order', ...emptied, 'tab shell']));
    });

    it('goes to the tab shell after a placed order even when the page was left meanwhile', async () => {
      const form = fill(open({ holdWait: true }));
      const detach = form.page.attach();
      const ordering = form.page.order();
      await vi.waitFor(() => expect(form.pending).toHaveLength(1));
      // The page is left in the middle of the wait. Navigation must not depend on it still being
      // attached, or a placed order would end without the tab shell.
      detach();
      await endWait(form);
      await ordering;
      expect(form.calls).toEqual(['order', ...emptied, 'tab shell']);
    });

    it('goes to the tab shell even when the cart store fails', async () => {
      const form = fill(open({ storeFails: true, holdWait: true }));
      const ordering = form.page.order();
      await endWait(form);
      await ordering;
      // Only the order and the tab shell are compared, since what a failing store logs is beside
      // the point. The single 'order' also shows that the failure does not cause a second send.
      expect(form.calls.filter((c) => c === 'order' || c === 'tab shell')).toEqual(['order', 'tab shell']);
    });
  });

  describe('a page left and shown again', () => {
    it('draws nothing while away, and what happened meanwhile once it is back', async () => {
      const form = fill(open({ held: true }));
      const detach = form.page.attach();
      const ordering = form.page.order();
      await vi.waitFor(() => expect(form.sent).toHaveLength(1));
      detach();
      form.release('refused');
      await ordering;
      // Away: the drawn page still shows the request running.
      expect(form.page.view.get().loading).toBe(true);
      // `state` moves on while the page is detached but `view`, which is what gets drawn, stands
      // still; attaching again brings it up to date.
      form.page.attach();
      expect(form.page.view.get()).toMatchObject({ loading: false, placed: null });
      // Not awaited: this second request is held too and no one releases it, so awaiting would
      // hang the test.
      void form.page.order();
      await vi.waitFor(() => expect(form.sent).toHaveLength(2));
    });
  });

  describe('an order whose answer was lost', () => {
    it.each<[string, Lists, 'received' | 'notConfirmed', boolean]>([
      ['it is in the lists: it stands, nothing sent again', 'arrived', 'received', true],
      ['it is not in the lists', 'absent', 'notConfirmed', false],
      ['the lists cannot be read', 'unreadable', 'notConfirmed', false],
    ])('%s', async (_name, lists, text, stands) => {
      // The held wait stops an order that stands before the tab shell, where loading is still on.
      // In the other two cases the page is free again, so `loading` tells them apart.
      const form = fill(open({ answers: ['unconfirmed'], lists: [lists], holdWait: true }));
      // Not awaited, because in the arrived case the order would stay pending on a wait that this
      // test never ends.
      void form.page.order();
      await vi.waitFor(() => expect(lastSnack()).toContain(texts[text]));
      expect(form.calls).toEqual(['order', 'lists', ...(stands ? emptied : [])]);
      expect(form.page.state.loading).toBe(stands);
    });

    it('is sent again under the same key on the next tap, with the minute it was first placed', async () => {
      let minute = 4;
      const form = fill(open({ answers: ['unconfirmed'], now: () => new Date(2025, 2, 1, 8, minute) }));
      await form.page.order();
      // The clock goes from 08:04 to 08:06 between the taps. The resent body still says 08:04:00,
      // so it is the kept order that goes out and not one built afresh.
      minute = 6;
      void form.page.order();
      await vi.waitFor(() => expect(form.sent).toHaveLength(2));
      expect(form.keys).toEqual(['key-1', 'key-1']);
      expect(form.sent[1]).toEqual(form.sent[0]);
      expect(form.sent[1].order_time).toBe('08:04:00');
    });

    it('asks the lists again before a changed order goes out, and ends well if the first arrived', async () => {
      const form = fill(open({ answers: ['unconfirmed'], lists: ['absent', 'arrived'] }));
      await form.page.order();
      // Another payment type makes this a different order, so it may not simply reuse the first
      // key. The log below holds a single 'order': the second list read found the first one, and
      // the change was never sent.
      form.page.setPaymentType('creditCard');
      void form.page.order();
      await vi.waitFor(() =>
        expect(form.calls).toEqual(['order', 'lists', 'lists', ...emptied, 'tab shell']),
      );
      expect(lastSnack()).toBe(texts.received);
    });

    it('sends the changed order under a new key once the lists show the first did not arrive', async () => {
      const form = fill(open({ answers: ['unconfirmed'], lists: ['absent', 'absent'] }));
      await form.page.order();
      form.page.setField('lastName', 'Al-Kuwari');
      void form.page.order();
      // The first list read follows the lost answer, the second precedes the changed order. Only
      // after both come back without it is a new key drawn.
      await vi.waitFor(() => expect(form.keys).toEqual(['key-1', 'key-2']));
    });

    it('stays beside the cart: a new page resends it under its key, once', async () => {
      const first = fill(open({ answers: ['unconfirmed'] }));
      await first.page.order();
      expect(first.box.kept?.key).toBe('key-1');
      // A reload or another tab on the same cart, a minute later.
      const second = fill(open({ box: first.box, now: () => new Date(2025, 2, 1, 9, 30) }));
      void second.page.order();
      await vi.waitFor(() => expect(second.calls).toEqual(['order', ...emptied, 'tab shell']));
      expect(second.keys).toEqual(['key-1']);
      // The second page's clock says 09:30, yet its body equals the first one, time included: the
      // order comes from the shared box.
      expect(second.sent[0]).toEqual(first.sent[0]);
    });
  });

  describe('the cart as it is stored at the tap', () => {
    it('shows the rows another tab added, sends nothing, and sends all of them on the next tap', async () => {
      const form = fill(open({ stored: 'added' }));
      await form.page.order();
      expect(form.sent).toEqual([]);
      expect(snackBars.get()).toMatchObject({ title: 'Alert', message: texts.changed });
      // The page takes over the stored rows: 150 + 60 = 210, and with Doha's fee of 30 the total
      // is 240. The next tap finds the shown and stored rows equal and may send.
      expect(form.page.state).toMatchObject({ subtotal: 210, total: 240 });
      expect(form.page.state.rows).toHaveLength(2);
      await form.page.order();
      expect(form.sent[0]).toMatchObject({ subtotal: '210.0', total: '240.0' });
    });

    it('sends nothing when the cart was emptied meanwhile', async () => {
      const form = fill(open({ stored: 'emptied' }));
      await form.page.order();
      expect(form.sent).toEqual([]);
      expect(lastSnack()).toBe(texts.emptied);
      expect(form.page.state.rows).toEqual([]);
    });
  });

  describe('amounts the salon refuses', () => {
    // The first send is refused with the salon's own figures. A function, so that each test gets a
    // fresh form with that answer still unused.
    const refusing = () => fill(open({ answers: [{ refused: 'amounts', subtotal: 320, total: 350 }] }));

    it('shows the salon’s amounts and sends them on the next tap', async () => {
      const form = refusing();
      await form.page.order();
      // The salon's 320 and 350 replace the 150 and 180 worked out from the cart, and the next tap
      // must send exactly these.
      expect(form.page.state).toMatchObject({ subtotal: 320, total: 350, loading: false });
      await form.page.order();
      expect(form.sent[1]).toMatchObject({ subtotal: '320.0', total: '350.0' });
    });

    it('forgets them once the customer changes what they were for', async () => {
      const form = refusing();
      await form.page.order();
      form.page.chooseAddress(lusail);
      // Back to the cart's own amounts with the new fee, 150 + 15 = 165. The salon's figures were
      // given for the old address and must not outlive it.
      expect(form.page.state).toMatchObject({ subtotal: 150, total: 165, salonAmounts: null });
    });
  });
});
