/*
 * Tests the bookings tab's state against a fake repository that answers from tables of pages and
 * logs what it is asked. A typical case loads the lists, empties the log, holds an endpoint,
 * starts an operation without awaiting it, looks at the view midway, then releases the call and
 * awaits the end. The cases cover the order of the first load, further pages, and cancelling, with
 * the loading flag followed throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bookingServiceModelFromJson,
  cancelBookingAndOrderModelFromJson,
  productOrderModelFromJson,
  testUSer,
  type BookingServiceModel,
  type CancelBookingAndOrderModel,
  type ProductOrderModel,
} from '../../models';
import { snackBars } from '../../shared/navigation';
import { bookingJson, cancelledOrderJson, productOrderJson } from '../../testing/bookingJson';
import { BookingsScreenState, type BookingsScreenDeps } from './bookingsScreenState';

/**
 * The id 7 is the last part of each logged call, as in "upcoming 1 7".
 */
const USER = { ...testUSer, id: 7 };

/**
 * Order ids run on from `from`: bookings(11, 2) gives 11 and 12, so a second page can continue the
 * first without a gap.
 */
const bookings = (from: number, count: number): BookingServiceModel[] =>
  Array.from({ length: count }, (_, i) => bookingServiceModelFromJson(bookingJson({ order_id: from + i })));
const productOrders = (from: number, count: number): ProductOrderModel[] =>
  Array.from({ length: count }, (_, i) =>
    productOrderModelFromJson(productOrderJson({ order_id: from + i })),
  );
/**
 * These orders get no ids of their own, so the tests tell them apart by their number or by
 * `total`.
 */
const cancelledOrders = (count: number, total = '1.0'): CancelBookingAndOrderModel[] =>
  Array.from({ length: count }, () => cancelBookingAndOrderModelFromJson(cancelledOrderJson({ total })));
const ids = (list: { orderId: number }[]) => list.map((o) => o.orderId);

type Endpoint = 'upcoming' | 'completed' | 'products' | 'cancelled' | 'cancel';

/** A repository answering from tables of pages; a call listed in `hold` waits until released. */
function setUp(
  pages: {
    /**
     * Keyed by page number. A page left out of the table answers with an empty list, which is what
     * ends the paging.
     */
    upcoming?: Record<number, BookingServiceModel[]>;
    completed?: Record<number, BookingServiceModel[]>;
    products?: Record<number, ProductOrderModel[]>;
    cancelled?: Record<number, CancelBookingAndOrderModel[]>;
  },
  cancelAnswer = true,
) {
  // Entries are written before any wait, so a held call already counts as asked.
  const asked: string[] = [];
  const held: { endpoint: Endpoint; go: () => void }[] = [];
  const holding = new Set<Endpoint>();
  // A call waits only if its endpoint is being held when the call is made; its resolver is kept in
  // `held` until release.
  const wait = async (endpoint: Endpoint) => {
    if (holding.has(endpoint)) await new Promise<void>((go) => held.push({ endpoint, go }));
  };
  const deps: BookingsScreenDeps = {
    user: () => USER,
    repository: {
      async getUnCompletedBooking(page, userId) {
        asked.push(`upcoming ${page} ${userId}`);
        await wait('upcoming');
        return pages.upcoming?.[page] ?? [];
      },
      async getCompletedBooking(page, userId) {
        asked.push(`completed ${page} ${userId}`);
        await wait('completed');
        return pages.completed?.[page] ?? [];
      },
      async getMyProductsOrders(page, userId) {
        asked.push(`products ${page} ${userId}`);
        await wait('products');
        return pages.products?.[page] ?? [];
      },
      async getCanceledOrders(page, userId) {
        asked.push(`cancelled ${page} ${userId}`);
        await wait('cancelled');
        return pages.cancelled?.[page] ?? [];
      },
      async cancelOrder(orderId, userId) {
        asked.push(`cancel ${orderId} ${userId}`);
        await wait('cancel');
        return cancelAnswer;
      },
    },
  };
  const data = new BookingsScreenState(deps);
  // Each change of the flag, from its start value false.
  const loadingSeen: boolean[] = [];
  // Only changes are recorded, so [true, false] means one unbroken stretch of loading, however
  // many other view updates came in between.
  let last = false;
  data.view.subscribe(() => {
    const loading = data.view.get().loading;
    if (loading !== last) loadingSeen.push(loading);
    last = loading;
  });
  return {
    data,
    deps,
    asked,
    loadingSeen,
    hold: (...endpoints: Endpoint[]) => endpoints.forEach((e) => holding.add(e)),
    /** Lets the held calls go: those of the given endpoints, or all. */
    release: (...endpoints: Endpoint[]) => {
      const freed = (e: Endpoint) => endpoints.length === 0 || endpoints.includes(e);
      // The endpoints stop being held before the waiting calls go, so follow-up calls to them pass
      // straight through.
      for (const e of [...holding]) if (freed(e)) holding.delete(e);
      // filter returns a new array, so taking calls out of `held` inside the loop skips none of
      // them.
      for (const call of held.filter((c) => freed(c.endpoint))) {
        held.splice(held.indexOf(call), 1);
        call.go();
      }
    },
  };
}

// The snack bar store is shared by the whole module, so a message left by one test would still be
// there in the next.
afterEach(() => snackBars.set(null));

describe('BookingsScreenState.getData', () => {
  it.each([
    ['upcoming', ['completed', 'products', 'cancelled']],
    ['cancelled', ['upcoming', 'completed', 'products']],
  ] as const)(
    'asks for the shown list (%s) first, the other three side by side once it is in',
    async (shown, others) => {
      // The lists differ in length or id range, so a page that landed in the wrong list would show
      // in the final check.
      const { data, asked, loadingSeen, hold, release } = setUp({
        upcoming: { 1: bookings(1, 2) },
        completed: { 1: bookings(10, 3) },
        products: { 1: productOrders(20, 1) },
        cancelled: { 1: cancelledOrders(2) },
      });
      // Set before getData, because the shown list decides which page is asked for first.
      data.show(shown);
      hold(shown, ...others);
      const loading = data.getData();
      await vi.waitFor(() => expect(asked).toEqual([`${shown} 1 7`]));
      // Every list counts as on its way until its own page is in.
      expect(data.view.get().loadingLists).toEqual(['upcoming', 'completed', 'products', 'cancelled']);
      // The other three are all asked for before any of them answers.
      release(shown);
      await vi.waitFor(() => expect(asked).toHaveLength(4));
      // Sorted on both sides: the order among the other three is left open.
      expect(asked.slice(1).sort()).toEqual(others.map((k) => `${k} 1 7`).sort());
      // The shown list is drawn and no longer waits while the others are still on their way.
      expect(data.view.get()[shown].length).toBeGreaterThan(0);
      expect(data.view.get().loadingLists).toEqual(
        (['upcoming', 'completed', 'products', 'cancelled'] as const).filter((k) => k !== shown),
      );
      // A first load shows in `loading` and `loadingLists`, not in `working`.
      expect(data.view.get().working).toBe(false);
      release();
      await loading;
      const view = data.view.get();
      expect([ids(view.upcoming), ids(view.completed), ids(view.products), view.cancelled.length]).toEqual([
        [1, 2],
        [10, 11, 12],
        [20],
        2,
      ]);
      expect(view.loadingLists).toEqual([]);
      // The flag must not drop between the shown list's answer and the other three; that would add
      // a second true and false.
      expect(loadingSeen).toEqual([true, false]);
    },
  );

  it("shows a long page's first rows before the rest is read; a newer load drops an older load's rows", async () => {
    const { deps } = setUp({});
    const answers: { first: () => void; rest: () => void }[] = [];
    const data = new BookingsScreenState({
      ...deps,
      repository: {
        ...deps.repository,
        getUnCompletedBooking: (_page, _user, onFirst) =>
          new Promise((resolve) => {
            // The number of earlier calls sets the ids: the first load's rows start at 1, the
            // second's at 101, so the ids tell which load a row came from.
            const n = answers.length;
            answers.push({
              first: () => onFirst?.(bookings(n * 100 + 1, 2)),
              // The whole page repeats the two first rows, so it has to replace them; appending
              // would double 101 and 102.
              rest: () => resolve(bookings(n * 100 + 1, 5)),
            });
          }),
      },
    });
    const older = data.getData();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].first();
    expect(ids(data.view.get().upcoming)).toEqual([1, 2]);
    expect(data.view.get().loadingLists).toContain('upcoming');
    // Loaded again (back online, say) before the older page is whole: its late rows change nothing.
    const newer = data.getData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0].first();
    answers[0].rest();
    // Awaiting the older load gives its late rows every chance to arrive before the list is
    // checked to be still empty.
    await older;
    expect(data.view.get().upcoming).toEqual([]);
    answers[1].first();
    expect(ids(data.view.get().upcoming)).toEqual([101, 102]);
    answers[1].rest();
    await newer;
    expect(ids(data.view.get().upcoming)).toEqual([101, 102, 103, 104, 105]);
    // The dropped load must give up its share of the flag too, or the tab would stay loading for
    // good.
    expect(data.view.get().loading).toBe(false);
  });

  it('sends nothing for a guest', async () => {
    const { deps, asked } = setUp({});
    const guest = new BookingsScreenState({ ...deps, user: () => null });
    await guest.getData();
    await guest.getMoreCompletedBookingData();
    expect(asked).toEqual([]);
  });
});

describe('loading further pages', () => {
  it.each([
    ['upcoming', 'getMoreUnCompletedBookingData'],
    ['completed', 'getMoreCompletedBookingData'],
    ['products', 'getMoreProductsData'],
    ['cancelled', 'getMoreCanceledData'],
  ] as const)(
    '%s: appends page 2, stops at the empty page 3 with the counter left at 3',
    async (kind, loader) => {
      // Page 2 is short, with 2 records against 10, yet does not end the list: only an empty page
      // does.
      const { data, asked } = setUp({
        upcoming: { 1: bookings(1, 10), 2: bookings(11, 2) },
        completed: { 1: bookings(1, 10), 2: bookings(11, 2) },
        products: { 1: productOrders(1, 10), 2: productOrders(11, 2) },
        cancelled: { 1: cancelledOrders(10), 2: cancelledOrders(2) },
      });
      await data.getData();
      // Emptied in place, because the fake repository keeps writing to this same array.
      asked.length = 0;
      await data[loader]();
      expect(data.view.get()[kind]).toHaveLength(12);
      await data[loader]();
      await data[loader]();
      // Three calls make two requests: page 3 came back empty, so the third call stops before the
      // repository.
      expect(asked).toEqual([`${kind} 2 7`, `${kind} 3 7`]);
      expect(data.page(kind)).toBe(3);
      expect(data.hasMore(kind)).toBe(false);
      expect(data.view.get()[kind]).toHaveLength(12);
      // A new getData starts the paging again.
      await data.getData();
      expect(data.page(kind)).toBe(1);
      expect(data.hasMore(kind)).toBe(true);
    },
  );

  it('ignores the end of a list reached again while its next page loads, so no page is skipped', async () => {
    const { data, asked, hold, release } = setUp({ completed: { 1: bookings(1, 10), 2: bookings(11, 10) } });
    await data.getData();
    asked.length = 0;
    // Held only after the opening load, so that page 1 gets through and page 2 is the call that
    // waits.
    hold('completed');
    const first = data.getMoreCompletedBookingData();
    // Called while page 2 is still held. Had it moved the counter on, page 3 would appear in the
    // log.
    void data.getMoreCompletedBookingData();
    release();
    await first;
    expect(asked).toEqual(['completed 2 7']);
    expect(ids(data.view.get().completed)).toEqual(ids(bookings(1, 20)));
  });

  it('keeps the loading flag while any operation still runs', async () => {
    const { data, loadingSeen, hold, release } = setUp({
      completed: { 1: bookings(1, 10), 2: bookings(11, 1) },
      products: { 1: productOrders(1, 10), 2: productOrders(11, 1) },
    });
    await data.getData();
    loadingSeen.length = 0;
    hold('completed');
    const slow = data.getMoreCompletedBookingData();
    // The products page comes back at once; the completed one is still on its way.
    await data.getMoreProductsData();
    // The products load has ended, so only the held completed page keeps the flag up; a plain
    // on/off flag would have been cleared here.
    expect(data.view.get().loading).toBe(true);
    release();
    await slow;
    expect(loadingSeen).toEqual([true, false]);
  });
});

describe('cancelling', () => {
  it('removes a cancelled booking and reloads only the cancelled list from page 1', async () => {
    // Page 2 of the cancelled list is loaded first, so the reload has something to undo: totals
    // 9.0 and 1.0 must shrink to 9.0 alone, and the counter must go from 2 back to 1.
    const { data, asked } = setUp({
      upcoming: { 1: bookings(1, 3) },
      completed: { 1: bookings(10, 2) },
      products: { 1: productOrders(20, 1) },
      cancelled: { 1: cancelledOrders(1, '9.0'), 2: cancelledOrders(1) },
    });
    await data.getData();
    await data.getMoreCanceledData();
    asked.length = 0;
    // The middle booking, order 2, is cancelled, so its neighbours 1 and 3 must both stay, in
    // order.
    await data.cancelBooking(data.view.get().upcoming[1]);
    expect(asked).toEqual(['cancel 2 7', 'cancelled 1 7']);
    const view = data.view.get();
    expect(ids(view.upcoming)).toEqual([1, 3]);
    expect(view.cancelled.map((c) => c.total)).toEqual(['9.0']);
    expect(data.page('cancelled')).toBe(1);
    expect(ids(view.completed)).toEqual([10, 11]);
    expect(view.loading).toBe(false);
  });

  it('cancels a product order the same way', async () => {
    const { data, asked } = setUp({ products: { 1: productOrders(20, 2) } });
    await data.getData();
    asked.length = 0;
    await data.cancelOrder(data.view.get().products[0]);
    // Bookings and product orders go through the same cancel call; only the list that loses the
    // order differs.
    expect(asked).toEqual(['cancel 20 7', 'cancelled 1 7']);
    expect(ids(data.view.get().products)).toEqual([21]);
  });

  it('leaves every list as it was when the cancel fails', async () => {
    const { data, asked, loadingSeen } = setUp(
      { upcoming: { 1: bookings(1, 2) }, cancelled: { 1: cancelledOrders(1) } },
      false,
    );
    await data.getData();
    // The whole view is kept for comparison, so a stray change to any field fails the test, not
    // just a lost booking.
    const before = data.view.get();
    asked.length = 0;
    loadingSeen.length = 0;
    await data.cancelBooking(before.upcoming[0]);
    // A refused cancel stops there: the cancelled list is not asked for again.
    expect(asked).toEqual(['cancel 1 7']);
    expect(data.view.get()).toEqual(before);
    expect(loadingSeen).toEqual([true, false]);
  });

  it('changes nothing once the tab has been detached', async () => {
    const { data, hold, release } = setUp({ upcoming: { 1: bookings(1, 2) } });
    // Attaching starts the first load by itself, so getData is not called here.
    const detach = data.attach();
    await vi.waitFor(() => expect(ids(data.view.get().upcoming)).toEqual([1, 2]));
    // Waits for the opening load to end, so the cancel is the only work under way when the tab
    // leaves.
    await vi.waitFor(() => expect(data.view.get().loading).toBe(false));
    hold('cancel');
    const cancelling = data.cancelBooking(data.view.get().upcoming[0]);
    // Detached while the cancel is held, so its answer comes too late for the view.
    detach();
    release();
    await cancelling;
    // The repository did accept the cancel, yet order 1 stays in the list, because a detached
    // state no longer changes its view.
    expect(ids(data.view.get().upcoming)).toEqual([1, 2]);
  });
});
