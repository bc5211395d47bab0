import { describe, expect, it, vi } from 'vitest';
import {
  eStoreProductFromJson,
  emptyEStoreModel,
  mainProductCategoryModelFromJson,
  voucherModelFromJson,
  type EStoreModel,
  type EStoreProduct,
  type VoucherModel,
} from '../../models';
import { productCategoryJson, shopProductJson } from '../../testing/builders';
import { EStoreBloc, type EStoreState } from './eStoreBloc';
import { VoucherBloc, type VoucherState } from './voucherBloc';

const products = (from: number, count: number): EStoreProduct[] =>
  Array.from({ length: count }, (_, i) => eStoreProductFromJson(shopProductJson(from + i)));
const vouchers = (from: number, count: number): VoucherModel[] =>
  Array.from({ length: count }, (_, i) => voucherModelFromJson(shopProductJson(from + i)));
const page = (list: EStoreProduct[], fristSilder: EStoreProduct[] = []): EStoreModel => ({
  fristSilder,
  products: list,
});
const hair = mainProductCategoryModelFromJson(productCategoryJson({ id: 1 }));
const skin = mainProductCategoryModelFromJson(productCategoryJson({ id: 2 }));

/** An e-store whose pages come from a table per category; a page can be held back until released. */
function eStore(pages: Record<string, Record<number, EStoreModel>>) {
  const requested: [number | null, number][] = [];
  const held = new Map<string, () => void>();
  const hold = new Set<string>();
  const answers = new Map<string, Promise<EStoreModel>>();
  const opened: [EStoreProduct, EStoreProduct[]][] = [];
  const bloc = new EStoreBloc({
    repository: {
      getEStoreService: (catId, n) => {
        requested.push([catId, n]);
        const key = `${catId}:${n}`;
        const answer = (async () => {
          if (hold.has(key)) await new Promise<void>((r) => held.set(key, r));
          return pages[String(catId)]?.[n] ?? emptyEStoreModel;
        })();
        answers.set(key, answer);
        return answer;
      },
      getStoreSimilarProductsService: async (id) => products(id + 100, 2),
    },
    openProduct: (p, s) => opened.push([p, s]),
  });
  const states: EStoreState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    requested,
    opened,
    states,
    hold: (k: string) => hold.add(k),
    /** Lets a held page answer; resolves once the bloc has taken the answer in. */
    release: async (k: string) => {
      held.get(k)?.();
      await answers.get(k);
    },
  };
}
/** Until the bloc's page chain has ended on an empty page, its last state drawn. */
const chainEnded = (bloc: EStoreBloc | VoucherBloc) =>
  vi.waitFor(() => {
    expect(bloc.hasMore).toBe(false);
    expect(bloc.state.kind).toMatch(/Success$/);
  });
const shown = (s: EStoreState) => s.eStoreModel.products.map((p) => p.id);

describe('EStoreBloc', () => {
  it.each([
    ['an empty category', {}, [1], [] as number[]],
    ['one page', { 1: page(products(1, 6)) }, [1, 2], products(1, 6).map((p) => p.id)],
    [
      'two full pages',
      { 1: page(products(1, 6)), 2: page(products(7, 6)) },
      [1, 2, 3],
      products(1, 12).map((p) => p.id),
    ],
  ])('%s: asks for pages %j in order and ends with their products', async (_n, table, asked, ids) => {
    const store = eStore({ '1': table });
    store.bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: hair });
    await chainEnded(store.bloc);
    expect(store.requested).toEqual(asked.map((n) => [1, n]));
    expect(store.bloc.state.kind).toBe('EStoreSuccess');
    expect(shown(store.bloc.state)).toEqual(ids);
    expect(store.bloc.hasMore).toBe(false);
  });

  it('keeps the first page’s carousel and ignores later ones; all products without a category', async () => {
    const store = eStore({
      null: { 1: page(products(1, 2), products(1, 1)), 2: page(products(3, 2), products(3, 2)) },
    });
    store.bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
    await chainEnded(store.bloc);
    expect(store.requested).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
    expect(store.bloc.state.eStoreModel.fristSilder.map((p) => p.id)).toEqual([1]);
  });

  it('drops a superseded chain: its later pages neither append to nor redraw the newer list', async () => {
    const store = eStore({
      '1': { 1: page(products(1, 6)), 2: page(products(7, 6)) },
      '2': { 1: page(products(50, 3)) },
    });
    store.hold('1:2');
    store.bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: hair });
    await vi.waitFor(() => expect(store.requested).toHaveLength(2));
    store.bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: skin });
    await chainEnded(store.bloc);
    const statesBefore = store.states.length;
    await store.release('1:2');
    expect(store.states.length).toBe(statesBefore);
    expect(shown(store.bloc.state)).toEqual([50, 51, 52]);
    expect(store.requested).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ]);
  });

  it('fetches the similar products, keeps the catalogue on screen, then opens the product', async () => {
    const catalogue = page(products(1, 3));
    const store = eStore({ null: { 1: catalogue } });
    store.bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
    await chainEnded(store.bloc);
    const [tapped] = products(2, 1);
    store.bloc.add({ kind: 'GetSimilarEStoreProductsService', product: tapped });
    expect(store.bloc.state).toMatchObject({ kind: 'EStoreLoading', eStoreModel: catalogue });
    await vi.waitFor(() => expect(store.opened).toEqual([[tapped, products(102, 2)]]));
    expect(store.bloc.state).toMatchObject({ kind: 'EStoreSuccess', eStoreModel: catalogue });
  });

  it('turns an escaped error into the error state with an empty catalogue', async () => {
    const bloc = new EStoreBloc({
      repository: {
        getEStoreService: () => Promise.reject(new Error('boom')),
        getStoreSimilarProductsService: async () => [],
      },
      openProduct: () => {},
    });
    bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
    await vi.waitFor(() => expect(bloc.state.kind).toBe('EStoreError'));
    expect(bloc.state).toMatchObject({ kind: 'EStoreError', eStoreModel: emptyEStoreModel });
  });
});

describe('VoucherBloc', () => {
  function setUp(pages: Record<number, VoucherModel[]>) {
    const requested: number[] = [];
    const held = new Map<number, () => void>();
    const hold = new Set<number>();
    const late = new Map<number, Promise<VoucherModel[]>>();
    const opened: [VoucherModel, VoucherModel[]][] = [];
    const bloc = new VoucherBloc({
      repository: {
        getVoucherService: (n) => {
          requested.push(n);
          // only the first request of a held page waits
          if (hold.delete(n)) {
            const answer = new Promise<void>((r) => held.set(n, r)).then(
              // the late answer differs from the fresh one, so that using it would show
              () => vouchers(90, 6),
            );
            late.set(n, answer);
            return answer;
          }
          return Promise.resolve(pages[n] ?? []);
        },
        getSimilarVoucherService: async (id) => vouchers(id + 100, 1),
      },
      openVoucher: (v, s) => opened.push([v, s]),
    });
    const states: VoucherState[] = [];
    bloc.subscribe((s) => states.push(s));
    return {
      bloc,
      requested,
      opened,
      states,
      hold: (n: number) => hold.add(n),
      /** Lets the held page answer; resolves once the bloc has taken the answer in. */
      release: async (n: number) => {
        held.get(n)?.();
        await late.get(n);
      },
    };
  }

  it.each([
    ['no vouchers', {}, [1], 0],
    ['three pages', { 1: vouchers(1, 6), 2: vouchers(7, 6), 3: vouchers(13, 2) }, [1, 2, 3, 4], 14],
  ])('%s: asks for pages %j and shows every voucher in page order', async (_n, table, asked, count) => {
    const s = setUp(table);
    s.bloc.add({ kind: 'GetVouchersDataService', vouchers: [] });
    await chainEnded(s.bloc);
    expect(s.requested).toEqual(asked);
    expect(s.bloc.state.kind).toBe('VoucherSuccess');
    expect(s.bloc.state.vouchers.map((v) => v.id)).toEqual(vouchers(1, count).map((v) => v.id));
  });

  it('drops the pages of a chain that a reload superseded', async () => {
    const s = setUp({ 1: vouchers(1, 6), 2: vouchers(7, 6) });
    s.hold(2);
    s.bloc.add({ kind: 'GetVouchersDataService', vouchers: [] });
    await vi.waitFor(() => expect(s.requested).toHaveLength(2));
    s.bloc.add({ kind: 'GetVouchersDataService', vouchers: [] });
    await chainEnded(s.bloc);
    await s.release(2);
    expect(s.bloc.state.vouchers.map((v) => v.id)).toEqual(vouchers(1, 12).map((v) => v.id));
    expect(s.requested).toEqual([1, 2, 1, 2, 3]);
  });

  it('opens the voucher with its similar vouchers and keeps the grid', async () => {
    const grid = vouchers(1, 2);
    const s = setUp({ 1: grid });
    s.bloc.add({ kind: 'GetVouchersDataService', vouchers: [] });
    await chainEnded(s.bloc);
    s.bloc.add({ kind: 'GetSimilarVouchersDataService', voucher: grid[1] });
    expect(s.bloc.state).toMatchObject({ kind: 'VoucherLoading', vouchers: grid });
    await vi.waitFor(() => expect(s.opened).toHaveLength(1));
    expect(s.bloc.state).toMatchObject({
      kind: 'VoucherSuccess',
      vouchers: grid,
      similarVouchers: vouchers(102, 1),
    });
    expect(s.opened).toEqual([[grid[1], vouchers(102, 1)]]);
  });
});

/** A promise the test opens: requests that wait on it answer when the test says so. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => (open = r));
  return { wait: () => opened, open };
}

describe('a card tapped while the page chain runs', () => {
  // 21 rows on pages of 6 (the seed's e-store); vouchers 8 on pages of 6. Page 2 and the similar rows
  // are slow: the tap comes after page 1, and page 2 and the rest arrive before the similar rows.
  it.each([
    {
      name: 'e-store',
      total: 21,
      make(slowPage: ReturnType<typeof gate>, slowSimilar: ReturnType<typeof gate>) {
        const all = products(1, 21);
        const opened: number[] = [];
        const similarAsked: number[] = [];
        const bloc = new EStoreBloc({
          repository: {
            getEStoreService: async (_cat, n) => {
              if (n === 2) await slowPage.wait();
              return page(all.slice((n - 1) * 6, n * 6));
            },
            getStoreSimilarProductsService: async (id) => {
              similarAsked.push(id);
              await slowSimilar.wait();
              return products(id + 100, 2);
            },
          },
          openProduct: (p) => opened.push(p.id),
        });
        return {
          opened,
          similarAsked,
          load: () =>
            bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null }),
          count: () => bloc.state.eStoreModel.products.length,
          loading: () => bloc.state.kind === 'EStoreLoading',
          tap: (i: number) =>
            bloc.add({
              kind: 'GetSimilarEStoreProductsService',
              product: bloc.state.eStoreModel.products[i],
            }),
        };
      },
    },
    {
      name: 'vouchers',
      total: 8,
      make(slowPage: ReturnType<typeof gate>, slowSimilar: ReturnType<typeof gate>) {
        const all = vouchers(1, 8);
        const opened: number[] = [];
        const similarAsked: number[] = [];
        const bloc = new VoucherBloc({
          repository: {
            getVoucherService: async (n) => {
              if (n === 2) await slowPage.wait();
              return all.slice((n - 1) * 6, n * 6);
            },
            getSimilarVoucherService: async (id) => {
              similarAsked.push(id);
              await slowSimilar.wait();
              return vouchers(id + 100, 1);
            },
          },
          openVoucher: (v) => opened.push(v.id),
        });
        return {
          opened,
          similarAsked,
          load: () => bloc.add({ kind: 'GetVouchersDataService', vouchers: [] }),
          count: () => bloc.state.vouchers.length,
          loading: () => bloc.state.kind === 'VoucherLoading',
          tap: (i: number) =>
            bloc.add({
              kind: 'GetSimilarVouchersDataService',
              voucher: bloc.state.vouchers[i],
            }),
        };
      },
    },
  ])('$name keeps every row it loaded, its loading layer, and opens one page', async ({ total, make }) => {
    const slowPage = gate();
    const slowSimilar = gate();
    const list = make(slowPage, slowSimilar);
    list.load();
    await vi.waitFor(() => expect(list.count()).toBe(6));
    list.tap(0);
    expect(list.loading()).toBe(true);
    slowPage.open();
    await vi.waitFor(() => expect(list.count()).toBe(total));
    // The similar rows are still on their way: the layer stays, and a second tap opens nothing more.
    expect(list.loading()).toBe(true);
    list.tap(1);
    slowSimilar.open();
    await vi.waitFor(() => expect(list.opened).toEqual([1]));
    await vi.waitFor(() => expect(list.loading()).toBe(false));
    expect(list.count()).toBe(total);
    // The second tap asked for nothing, so nothing more will open.
    expect(list.similarAsked).toEqual([1]);
    expect(list.opened).toEqual([1]);
  });
});
