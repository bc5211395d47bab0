import { describe, expect, it, vi } from 'vitest';
import {
  homeMainCategoryModelFromJson,
  oneServiceModelFromJson,
  testUSer,
  type HomeMainCategoryModel,
  type OneServiceModel,
  type UserModel,
} from '../../models';
import { categoryJson, serviceJson } from '../../testing/builders';
import {
  CheckOneServiceData,
  GetMainDataServices,
  GetMoreMainDataServices,
  MainCatBloc,
  type MainCatState,
} from './bloc';

const category: HomeMainCategoryModel = homeMainCategoryModelFromJson(categoryJson({ id: 3 }));
const services = (from: number, count: number): OneServiceModel[] =>
  Array.from({ length: count }, (_, i) => oneServiceModelFromJson(serviceJson({ id: from + i })));
const ids = (list: OneServiceModel[]) => list.map((s) => s.id);

/** A repository whose pages come from a table; each page answer can be held back until released. */
function setUp(
  pages: Record<number, OneServiceModel[]>,
  options: { found?: OneServiceModel | null; user?: UserModel | null } = {},
) {
  const requested: [number, number][] = [];
  /** The user each request was made for, in order. */
  const askedFor: (number | null)[] = [];
  const held = new Map<number, () => void>();
  const holdPage = new Set<number>();
  let releaseService: () => void = () => {};
  let holdService = false;
  const opened: OneServiceModel[] = [];
  const bloc = new MainCatBloc(
    category,
    {
      getCatServicesDataService: async (catId, page, userId) => {
        requested.push([catId, page]);
        askedFor.push(userId);
        if (holdPage.has(page)) await new Promise<void>((r) => held.set(page, r));
        return pages[page] ?? [];
      },
      getOneDataService: async (id, userId) => {
        askedFor.push(userId);
        if (holdService) await new Promise<void>((r) => (releaseService = r));
        return options.found === undefined ? (services(id, 1)[0] ?? null) : options.found;
      },
    },
    (s) => opened.push(s),
    () => options.user ?? null,
  );
  const states: MainCatState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    requested,
    askedFor,
    opened,
    states,
    holdPage: (page: number) => holdPage.add(page),
    releasePage: (page: number) => held.get(page)?.(),
    holdService: () => (holdService = true),
    releaseService: () => releaseService(),
  };
}

describe('MainCatBloc paging', () => {
  it.each([
    ['an empty first page', { 1: [] }, [1], []],
    ['a first page and an empty second', { 1: services(1, 10) }, [1, 2], ids(services(1, 10))],
    [
      'two full pages (a third exists but is never asked for)',
      { 1: services(1, 10), 2: services(11, 10), 3: services(21, 4) },
      [1, 2],
      ids(services(1, 20)),
    ],
  ])(
    'for %s asks only for the pages it needs and shows their rows in order',
    async (_case, pages, asked, shown) => {
      const { bloc, requested } = setUp(pages);
      bloc.add(GetMainDataServices(category));
      await vi.waitFor(() => {
        expect(requested.length).toBe(asked.length);
        expect(bloc.state.kind).toBe('MainCatSuccess');
        expect(ids(bloc.state.services)).toEqual(shown);
      });
      expect(requested).toEqual(asked.map((page) => [3, page]));
      expect(bloc.hasMorePages).toBe(asked.length === 2 && shown.length === 20);
    },
  );

  it('asks page 3 when the list nears its end (24 services in all), once while it is on its way', async () => {
    const { bloc, requested } = setUp({ 1: services(1, 10), 2: services(11, 10), 3: services(21, 4) });
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(bloc.state.services).toHaveLength(20));
    bloc.add(GetMoreMainDataServices(category, bloc.state.services));
    bloc.add(GetMoreMainDataServices(category, bloc.state.services));
    await vi.waitFor(() => expect(bloc.state.services).toHaveLength(24));
    expect(ids(bloc.state.services)).toEqual(ids(services(1, 24)));
    bloc.add(GetMoreMainDataServices(category, bloc.state.services));
    await vi.waitFor(() => expect(bloc.hasMorePages).toBe(false));
    bloc.add(GetMoreMainDataServices(category, bloc.state.services));
    expect(requested).toEqual([1, 2, 3, 4].map((page) => [3, page]));
    expect(bloc.state.kind).toBe('MainCatSuccess');
  });

  it('redraws after the second page, leaving the first state as it was', async () => {
    const { bloc, states } = setUp({ 1: services(1, 10), 2: services(11, 10) });
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(bloc.state.services).toHaveLength(20));
    expect(states.map((s) => [s.kind, s.services.length])).toEqual([
      ['MainCatLoading', 0],
      ['MainCatSuccess', 10],
      ['MainCatSuccess', 20],
    ]);
    // The state drawn before is not grown behind the screen's back.
    expect(ids(states[1].services)).toEqual(ids(services(1, 10)));
    expect(bloc.page).toBe(2);
  });
});

describe('MainCatBloc first rows', () => {
  it("shows page 1's first rows while the rest is read, and drops those of a load overtaken by a newer one", async () => {
    const releases: (() => void)[] = [];
    const firsts: ((rows: OneServiceModel[]) => void)[] = [];
    const bloc = new MainCatBloc(
      category,
      {
        getCatServicesDataService: async (_cat, page, _user, onFirst) => {
          if (page > 1) return [];
          if (onFirst) firsts.push(onFirst);
          const load = firsts.length;
          await new Promise<void>((r) => releases.push(r));
          return services(load * 100 + 1, 30);
        },
        getOneDataService: async () => null,
      },
      () => {},
      () => null,
    );
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(firsts).toHaveLength(1));
    firsts[0]!(services(101, 3));
    await vi.waitFor(() =>
      expect(bloc.state).toEqual({ kind: 'MainCatSuccess', services: services(101, 3) }),
    );
    // Opened again: the first load's late rows are not drawn over the new load.
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(firsts).toHaveLength(2));
    firsts[1]!(services(201, 3));
    await vi.waitFor(() => expect(ids(bloc.state.services)).toEqual(ids(services(201, 3))));
    firsts[0]!(services(101, 5));
    expect(ids(bloc.state.services)).toEqual(ids(services(201, 3)));
    releases[1]!();
    await vi.waitFor(() => expect(bloc.state.services).toHaveLength(30));
    expect(ids(bloc.state.services)).toEqual(ids(services(201, 30)));
  });
});

describe('MainCatBloc for a user', () => {
  it.each([
    ['a signed-in user', { ...testUSer, id: 5 }, 5],
    ['a guest', null, null],
  ])('asks the pages and the tapped service for %s', async (_case, user, id) => {
    const rows = services(1, 10);
    const { bloc, askedFor, opened } = setUp({ 1: rows }, { user });
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(askedFor).toHaveLength(2));
    bloc.add(CheckOneServiceData(category, bloc.state.services, rows[0]));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(askedFor).toEqual([id, id, id]);
  });
});

describe('MainCatBloc opening a service', () => {
  it('keeps the rows under the loading box, opens the fetched service, then shows the rows again', async () => {
    const rows = services(1, 3);
    const { bloc, states, opened, holdService, releaseService } = setUp({ 1: rows });
    bloc.add(GetMainDataServices(category));
    // Loaded: page 2 came back empty.
    await vi.waitFor(() => expect(bloc.hasMorePages).toBe(false));
    holdService();
    states.length = 0;
    bloc.add(CheckOneServiceData(category, bloc.state.services, rows[1]));
    expect(bloc.state).toEqual({ kind: 'MainCatLoading', services: rows });
    expect(opened).toEqual([]);
    releaseService();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('MainCatSuccess'));
    expect(opened.map((s) => s.id)).toEqual([2]);
    expect(states.map((s) => [s.kind, s.services.length])).toEqual([
      ['MainCatLoading', 3],
      ['MainCatSuccess', 3],
    ]);
  });

  it('opens nothing when the service cannot be fetched', async () => {
    const rows = services(1, 2);
    const { bloc, opened } = setUp({ 1: rows }, { found: null });
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(bloc.hasMorePages).toBe(false));
    bloc.add(CheckOneServiceData(category, bloc.state.services, rows[0]));
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'MainCatSuccess', services: rows }));
    expect(opened).toEqual([]);
  });

  it('keeps the second page that arrives while a tapped service loads, and the loading box until it ends', async () => {
    const first = services(1, 10);
    const { bloc, opened, holdPage, releasePage, holdService, releaseService } = setUp({
      1: first,
      2: services(11, 5),
    });
    holdPage(2);
    holdService();
    bloc.add(GetMainDataServices(category));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('MainCatSuccess'));
    bloc.add(CheckOneServiceData(category, bloc.state.services, first[0]));
    releasePage(2);
    await vi.waitFor(() => expect(bloc.state.services).toHaveLength(15));
    expect(bloc.state.kind).toBe('MainCatLoading');
    releaseService();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(bloc.state.kind).toBe('MainCatSuccess');
    expect(ids(bloc.state.services)).toEqual(ids(services(1, 15)));
  });

  it('turns an error while opening into MainCatError with no rows', async () => {
    const rows = services(1, 2);
    const bloc = new MainCatBloc(
      category,
      { getCatServicesDataService: async () => rows, getOneDataService: async () => rows[0] },
      () => {
        throw new Error('no screen');
      },
      () => null,
    );
    bloc.add(CheckOneServiceData(category, rows, rows[0]));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('MainCatError'));
    expect(bloc.state).toMatchObject({ services: [], error: { picture: 'assets/images/error_image.png' } });
  });
});
