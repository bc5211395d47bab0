import { describe, expect, it, vi } from 'vitest';
import {
  driverOrderFromJson,
  testUSer,
  type DriverOrder,
  type PostChangeProductModel,
  type PostChangeServiceModel,
  type UserModel,
} from '../../models';
import { driverOrderJson } from '../../testing/driverBuilders';
import type { DriverOrdersDeps } from './deps';
import { DriverOrdersScreenState } from './driverOrdersScreenState';

const driver: UserModel = { ...testUSer, id: 2, userType: 'driver' };
const order = (id: number, status = 'new'): DriverOrder =>
  driverOrderFromJson(driverOrderJson({ order_id: id, status }));

/** A request the test answers when it chooses. */
interface Pending<T> {
  args: unknown[];
  /** Hands the first rows of a long page on before the whole page (page requests only). */
  first?(orders: DriverOrder[]): void;
  answer(value: T): void;
}

/** Until the state has sent its `count`th request of that kind. */
const asked = <T>(queue: Pending<T>[], count: number) =>
  vi.waitFor(() => expect(queue).toHaveLength(count), { interval: 2 });

/** A fake repository whose requests wait for the test, and the calls of the other collaborators. */
function setUp({ user = driver as UserModel | null } = {}) {
  const pages: Pending<DriverOrder[]>[] = [];
  const changes: Pending<boolean>[] = [];
  const calls: string[] = [];
  const waitFor = <T>(queue: Pending<T>[], args: unknown[], first?: (orders: DriverOrder[]) => void) =>
    new Promise<T>((resolve) => queue.push({ args, first, answer: resolve }));
  const deps: DriverOrdersDeps = {
    repository: {
      getDriverOrders: (page, userId, onFirst) => waitFor(pages, [page, userId], onFirst),
      changeOrderProductStatus: (m: PostChangeProductModel) => waitFor(changes, ['product', m]),
      changeOrderServiceStatus: (m: PostChangeServiceModel) => waitFor(changes, ['service', m]),
    },
    user: () => user,
    clearUser: () => {
      calls.push('clear user');
      user = null;
    },
    resetToTabShell: async () => {
      await Promise.resolve();
      calls.push('reset to tab shell');
    },
    openSignIn: () => void calls.push('open sign-in'),
    makePhoneCall: async () => {},
    whatsapp: async () => {},
    openMapsSheet: async () => {},
  };
  const state = new DriverOrdersScreenState(deps);
  const ids = () => state.view.get().orders.map((o) => o.orderId);
  const loading = () => state.view.get().loading;
  return { state, pages, changes, calls, ids, loading };
}

/** Opens the page and answers pages 1 and 2. */
async function opened(first: DriverOrder[], second: DriverOrder[]) {
  const s = setUp();
  const done = s.state.getData();
  s.pages[0].answer(first);
  // No page 2 follows an empty page 1.
  if (first.length > 0) {
    await asked(s.pages, 2);
    s.pages[1].answer(second);
  }
  await done;
  return s;
}

describe('DriverOrdersScreenState loading', () => {
  it('asks for page 1 and then page 2 for the signed-in driver, and shows both', async () => {
    const s = setUp();
    const done = s.state.getData();
    expect(s.loading()).toBe(true);
    expect(s.pages.map((p) => p.args)).toEqual([[1, 2]]);
    s.pages[0].answer([order(1), order(2)]);
    await asked(s.pages, 2);
    expect(s.ids()).toEqual([1, 2]);
    expect(s.pages.map((p) => p.args)).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(s.loading()).toBe(true);
    s.pages[1].answer([order(3)]);
    await done;
    expect(s.ids()).toEqual([1, 2, 3]);
    expect(s.loading()).toBe(false);
  });

  it("shows a long page 1's first orders before the rest is read; an overtaken load's first orders are dropped", async () => {
    const s = setUp();
    const older = s.state.getData();
    s.pages[0].first?.([order(1), order(2)]);
    expect(s.ids()).toEqual([1, 2]);
    expect(s.loading()).toBe(true);
    // Pulled to refresh before page 1 is whole: the older request's rows no longer show.
    const newer = s.state.getData();
    s.pages[0].first?.([order(1), order(2)]);
    expect(s.ids()).toEqual([]);
    expect(s.pages[2]?.first).toBeUndefined();
    s.pages[1].first?.([order(7)]);
    expect(s.ids()).toEqual([7]);
    s.pages[0].answer([order(1), order(2), order(3)]);
    s.pages[1].answer([order(7), order(8)]);
    await asked(s.pages, 3);
    s.pages[2].answer([order(9)]);
    await Promise.all([older, newer]);
    expect(s.ids()).toEqual([7, 8, 9]);
    expect(s.loading()).toBe(false);
  });

  it('asks page 3 near the end of more than 20 orders, and no page after an empty one', async () => {
    const twenty = Array.from({ length: 10 }, (_, i) => order(i + 1));
    const s = await opened(
      twenty,
      twenty.map((o) => order(o.orderId + 10)),
    );
    const third = s.state.getMoreData();
    // Asked once, however often the end comes into view while it is on its way.
    void s.state.getMoreData();
    expect(s.pages.map((p) => p.args)).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    s.pages[2].answer([order(21)]);
    await third;
    expect(s.ids()).toHaveLength(21);
    const fourth = s.state.getMoreData();
    s.pages[3].answer([]);
    await fourth;
    await s.state.getMoreData();
    expect(s.pages).toHaveLength(4);
    expect(s.ids()).toHaveLength(21);
  });

  it('with an empty page 1 asks for nothing more and shows no orders', async () => {
    const s = await opened([], []);
    expect(s.pages).toHaveLength(1);
    expect(s.ids()).toEqual([]);
    expect(s.loading()).toBe(false);
  });

  it('an empty page 2 keeps page 1', async () => {
    const s = await opened([order(1)], []);
    expect(s.ids()).toEqual([1]);
    expect(s.state.page).toBe(2);
  });

  it('a refresh loads pages 1 and 2 anew, and an answer of the load it overtook is dropped', async () => {
    const s = await opened([order(1)], [order(2)]);
    const first = s.state.getData();
    expect(s.ids()).toEqual([]);
    const second = s.state.getData();
    // The overtaken load's answer comes last and must not be shown.
    s.pages[3].answer([order(7)]);
    await asked(s.pages, 5);
    s.pages[2].answer([order(1), order(2)]);
    s.pages[4].answer([order(8)]);
    await Promise.all([first, second]);
    expect(s.pages.map((p) => p.args[0])).toEqual([1, 2, 1, 1, 2]);
    expect(s.ids()).toEqual([7, 8]);
  });

  it('without a signed-in user shows nothing and asks for nothing', async () => {
    const s = setUp({ user: null });
    await s.state.getData();
    expect(s.pages).toHaveLength(0);
    expect(s.ids()).toEqual([]);
  });
});

describe('DriverOrdersScreenState status changes', () => {
  const line: PostChangeServiceModel = { orderId: 1, driverId: 2, orderProductId: 31, status: 'delivered' };
  const whole: PostChangeProductModel = { orderId: 2, driverId: 2, status: 'finished' };

  it.each([
    ['a service line', (s: DriverOrdersScreenState) => s.changeServiceStatus(line), ['service', line]],
    ['a products order', (s: DriverOrdersScreenState) => s.changeProductStatus(whole), ['product', whole]],
  ])('a change of %s that succeeds reloads from page 1 with the new status', async (_n, act, sent) => {
    const s = await opened([order(1), order(2)], []);
    const done = act(s.state);
    expect(s.loading()).toBe(true);
    expect(s.changes.map((c) => c.args)).toEqual([sent]);
    s.changes[0].answer(true);
    await asked(s.pages, 3);
    expect(s.pages.map((p) => p.args[0])).toEqual([1, 2, 1]);
    s.pages[2].answer([order(1, 'delivered'), order(2, 'finished')]);
    await asked(s.pages, 4);
    s.pages[3].answer([]);
    await done;
    expect(s.state.view.get().orders.map((o) => o.status)).toEqual(['delivered', 'finished']);
    expect(s.loading()).toBe(false);
  });

  it('a change that fails keeps the list and clears the loading flag; the driver can tap again', async () => {
    const s = await opened([order(1)], []);
    const shown = s.state.view.get().orders;
    await Promise.all([s.state.changeServiceStatus(line), s.changes[0].answer(false)]);
    expect(s.state.view.get().orders).toBe(shown);
    expect(s.loading()).toBe(false);
    expect(s.pages).toHaveLength(2);
    void s.state.changeServiceStatus(line);
    expect(s.changes).toHaveLength(2);
  });

  it('sends no second change while one is on its way, nor during the reload after it', async () => {
    const s = await opened([order(1)], []);
    const done = s.state.changeServiceStatus(line);
    void s.state.changeServiceStatus(line);
    void s.state.changeProductStatus(whole);
    expect(s.changes).toHaveLength(1);
    s.changes[0].answer(true);
    await asked(s.pages, 3);
    void s.state.changeProductStatus(whole);
    expect(s.changes).toHaveLength(1);
    s.pages[2].answer([order(1)]);
    await asked(s.pages, 4);
    s.pages[3].answer([]);
    await done;
    void s.state.changeProductStatus(whole);
    expect(s.changes).toHaveLength(2);
  });
});

describe('DriverOrdersScreenState logout', () => {
  it('forgets the driver, then leaves the sign-in screen over the tab shell', async () => {
    const s = await opened([order(1)], []);
    await s.state.logout();
    expect(s.calls).toEqual(['clear user', 'reset to tab shell', 'open sign-in']);
  });
});
