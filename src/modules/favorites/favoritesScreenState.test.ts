import { beforeEach, describe, expect, it, vi } from 'vitest';
import { oneServiceModelFromJson, testUSer, type OneServiceModel } from '../../models';
import { appHooks, currentUser } from '../../shared/appState';
import { snackBars } from '../../shared/navigation';
import { serviceJson } from '../../testing/builders';
import { FavoritesScreenState } from './favoritesScreenState';

const favourites = (from: number, count: number): OneServiceModel[] =>
  Array.from({ length: count }, (_, i) =>
    oneServiceModelFromJson(serviceJson({ id: from + i, isfavourite: true })),
  );
const ids = (list: OneServiceModel[]) => list.map((s) => s.id);

/** Pages of favourites from a table; a page listed in `hold` waits until it is released. */
function setUp(pages: Record<number, OneServiceModel[]>, found: OneServiceModel | null = null) {
  const asked: [page: number, user: number][] = [];
  const toggled: [boolean, number, number][] = [];
  const opened: OneServiceModel[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const loadingSeen: boolean[] = [];
  const screen = new FavoritesScreenState({
    user: () => currentUser.get(),
    repository: {
      getWishListService: async (page, userId) => {
        asked.push([page, userId]);
        if (holding) await new Promise<void>((r) => held.push(r));
        return pages[page] ?? [];
      },
      toggleWishListingService: async (...args) => {
        toggled.push(args);
      },
    },
    getOneDataService: async () => found,
    openService: (s) => opened.push(s),
  });
  screen.view.subscribe(() => loadingSeen.push(screen.view.get().loading));
  return {
    screen,
    asked,
    toggled,
    opened,
    loadingSeen,
    shown: () => ids(screen.view.get().services),
    hold: () => (holding = true),
    release: () => held.splice(0).forEach((r) => r()),
  };
}

beforeEach(() => currentUser.set({ ...testUSer, id: 1 }));

describe('FavoritesScreenState paging', () => {
  it('loads page 1 on open, a further page at each list end, and nothing after an empty page', async () => {
    const { screen, asked, shown } = setUp({ 1: favourites(1, 10), 2: favourites(11, 3) });
    await screen.getData();
    expect(shown()).toEqual(ids(favourites(1, 10)));
    await screen.getMoreData();
    expect(shown()).toEqual(ids(favourites(1, 13)));
    await screen.getMoreData();
    await screen.getMoreData();
    expect(asked).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(screen.hasMorePages).toBe(false);
    expect(screen.view.get().loading).toBe(false);
  });

  it('sends nothing more after an empty first page', async () => {
    const { screen, asked } = setUp({});
    await screen.getData();
    await screen.getMoreData();
    expect(asked).toEqual([[1, 1]]);
    expect(screen.view.get()).toEqual({ loading: false, services: [] });
  });

  it('ignores list ends reached while a page is loading, so no page is skipped', async () => {
    const { screen, asked, shown, hold, release } = setUp({
      1: favourites(1, 10),
      2: favourites(11, 10),
      3: favourites(21, 2),
    });
    await screen.getData();
    hold();
    const running = screen.getMoreData();
    void screen.getMoreData();
    void screen.getMoreData();
    expect(screen.view.get().loading).toBe(true);
    release();
    await running;
    expect(asked.map(([page]) => page)).toEqual([1, 2]);
    expect(screen.page).toBe(2);
    expect(shown()).toEqual(ids(favourites(1, 20)));
  });

  it('keeps a row removed while the next page loads removed, and shows a shifted favourite once', async () => {
    const { screen, shown, hold, release } = setUp({
      1: favourites(1, 10),
      // The removal shifted the pages on the service: the old first entry of page 2 moved to page 1.
      2: [...favourites(10, 1), ...favourites(12, 2)],
    });
    await screen.getData();
    hold();
    const running = screen.getMoreData();
    screen.removeFavourite(screen.view.get().services[0]);
    release();
    await running;
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]);
  });
});

describe('FavoritesScreenState rows', () => {
  it('drops a removed row at once and sends the remove request; the last one leaves the list empty', async () => {
    const { screen, toggled, shown } = setUp({ 1: favourites(1, 2) });
    await screen.getData();
    const [first, second] = screen.view.get().services;
    screen.removeFavourite(first);
    expect(shown()).toEqual([2]);
    screen.removeFavourite(second);
    expect(shown()).toEqual([]);
    expect(toggled).toEqual([
      [true, 1, 1],
      [true, 2, 1],
    ]);
  });

  it('asks a guest to sign in and removes nothing', async () => {
    const openSignIn = vi.spyOn(appHooks, 'openSignIn').mockImplementation(() => {});
    const { screen, toggled, shown } = setUp({ 1: favourites(1, 2) });
    await screen.getData();
    currentUser.set(null);
    screen.removeFavourite(screen.view.get().services[0]);
    expect(shown()).toEqual([1, 2]);
    expect(toggled).toEqual([]);
    expect(snackBars.get()?.message).toBe('You must sign in first');
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opens the fetched service', favourites(5, 1)[0], [5]],
    ['opens nothing when the service cannot be fetched', null, []],
  ])('%s after showing the loading box', async (_case, found, opened) => {
    const test = setUp({ 1: favourites(5, 1) }, found);
    await test.screen.getData();
    test.loadingSeen.length = 0;
    await test.screen.openFavourite(test.screen.view.get().services[0]);
    expect(test.loadingSeen).toEqual([true, false]);
    expect(ids(test.opened)).toEqual(opened);
  });

  it('draws nothing and opens nothing once the page has been detached', async () => {
    const { screen, opened, hold, release } = setUp({ 1: favourites(1, 3) }, favourites(1, 1)[0]);
    hold();
    const loading = screen.getData();
    const opening = screen.openFavourite(favourites(1, 1)[0]);
    screen.attach()();
    release();
    await Promise.all([loading, opening]);
    expect(screen.view.get().services).toEqual([]);
    expect(opened).toEqual([]);
  });
});
