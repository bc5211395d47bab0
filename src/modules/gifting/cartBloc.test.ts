import { beforeEach, describe, expect, it } from 'vitest';
import { openInMemoryDbHelper, ProductCartRows, type DbHelper, type SqlProductModel } from '../../db';
import { testPromoCodeModel, testUSer, type PromoCodeModel, type UserModel } from '../../models';
import { productLine } from '../../testing/cartRows';
import { untilState } from '../../testing/untilState';
import { CartBloc, type CartEvent, type CartState } from './cartBloc';

let db: DbHelper;
let promoAnswer: PromoCodeModel | null;
let sentCodes: [code: string, userId: number][];
let signedIn: UserModel | null;
let added: number;
let tooMany: number;

function cart() {
  const bloc = new CartBloc({
    repository: {
      ...ProductCartRows,
      applyPromoCodeCarDateService: async (code: string, userId: number) => {
        sentCodes.push([code, userId]);
        return promoAnswer;
      },
    },
    user: () => signedIn,
    db: () => db,
    added: () => (added += 1),
    tooMany: () => (tooMany += 1),
  });
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Every event shows a loading state at once; the cart is drawn again when it has been handled. */
const handled = (bloc: CartBloc) =>
  untilState(bloc, (s) => s.kind === 'CartSuccess' || s.kind === 'CartError');

async function send(bloc: CartBloc, event: CartEvent) {
  bloc.add(event);
  await handled(bloc);
}

async function filled(rows: SqlProductModel[]) {
  const c = cart();
  for (const product of rows) await send(c.bloc, { kind: 'AddProductToCart', product });
  return c;
}

beforeEach(async () => {
  db = openInMemoryDbHelper();
  promoAnswer = null;
  sentCodes = [];
  signedIn = { ...testUSer, id: 12 };
  added = 0;
  tooMany = 0;
});

const promo = (discountPercentage: string, discount: boolean): PromoCodeModel => ({
  promoCodeId: '4',
  discountPercentage,
  discount,
});

describe('CartBloc', () => {
  it('totals the stored rows: 50.0 × 2 and 30.0 × 1 give 130.0', async () => {
    const { bloc } = await filled([
      productLine({ productId: 1, price: 50, quantity: 2 }),
      productLine({ productId: 2, price: 30, quantity: 1 }),
    ]);
    expect(bloc.state).toMatchObject({ kind: 'CartSuccess', totalPrice: 130, promoCode: testPromoCodeModel });
    expect(added).toBe(2);
  });

  it('adds the quantities of the same product to one row: 2 then 3 give 5', async () => {
    const { bloc } = await filled([
      productLine({ productId: 7, quantity: 2 }),
      productLine({ productId: 7, quantity: 3 }),
    ]);
    expect(bloc.state.products.map((p) => [p.productId, p.quantity])).toEqual([[7, 5]]);
  });

  it('goes through CartLoading to CartSuccess for a plain event', async () => {
    const { bloc, states } = cart();
    await send(bloc, { kind: 'GetAllProductsCart' });
    expect(states.map((s) => s.kind)).toEqual(['CartLoading', 'CartSuccess']);
  });

  it.each<[string, PromoCodeModel | null, number]>([
    ['10 % on 200', promo('10', true), 180],
    ['a fixed 50 on a 200 cart', promo('50', false), 150],
    ['a code of 0 %', promo('0', true), 200],
    ['a refused code', null, 200],
  ])('applies %s', async (_n, answer, total) => {
    const { bloc } = await filled([productLine({ productId: 1, price: 100, quantity: 2 })]);
    promoAnswer = answer;
    bloc.add({ kind: 'ApplayPromoCodeForCart', products: bloc.state.products, promoCode: ' spring10 ' });
    expect(bloc.state).toMatchObject({ kind: 'CartLoadingOrder', totalPrice: 200 });
    await handled(bloc);
    expect(bloc.state).toMatchObject({
      kind: 'CartSuccess',
      totalPrice: total,
      promoCode: answer ?? testPromoCodeModel,
    });
    // typed as it is, for the signed-in user; the 0 % code is kept and still goes with the order
    expect(sentCodes).toEqual([[' spring10 ', 12]]);
  });

  it("sends no guest's code and keeps the total", async () => {
    const { bloc } = await filled([productLine({ productId: 1, price: 100, quantity: 2 })]);
    signedIn = null;
    promoAnswer = promo('10', true);
    await send(bloc, { kind: 'ApplayPromoCodeForCart', products: bloc.state.products, promoCode: 'X' });
    expect(bloc.state).toMatchObject({ kind: 'CartSuccess', totalPrice: 200, promoCode: testPromoCodeModel });
    expect(sentCodes).toEqual([]);
  });

  it('never takes a fixed sum below 0: 50 off a 30 cart gives 0', async () => {
    const { bloc } = await filled([productLine({ productId: 1, price: 30, quantity: 1 })]);
    promoAnswer = promo('50', false);
    await send(bloc, {
      kind: 'ApplayPromoCodeForCart',
      products: bloc.state.products,
      promoCode: 'WELCOME50',
    });
    expect(bloc.state.totalPrice).toBe(0);
  });

  it('drops an applied code on any later event, a reload included', async () => {
    const { bloc } = await filled([productLine({ productId: 1, price: 100, quantity: 2 })]);
    promoAnswer = promo('10', true);
    await send(bloc, { kind: 'ApplayPromoCodeForCart', products: bloc.state.products, promoCode: 'X' });
    expect(bloc.state.totalPrice).toBe(180);
    await send(bloc, { kind: 'GetAllProductsCart' });
    expect(bloc.state).toMatchObject({ totalPrice: 200, promoCode: testPromoCodeModel });
  });

  it('keeps a quantity of 1 on minus, lowers a larger one, and deletes a row', async () => {
    const { bloc } = await filled([
      productLine({ productId: 1, quantity: 1 }),
      productLine({ productId: 2, quantity: 3 }),
    ]);
    const [one, three] = bloc.state.products;
    await send(bloc, { kind: 'DecrementProductToCart', product: one, products: bloc.state.products });
    await send(bloc, { kind: 'DecrementProductToCart', product: three, products: bloc.state.products });
    expect(bloc.state.products.map((p) => p.quantity)).toEqual([1, 2]);
    await send(bloc, { kind: 'DeleteProductFromCart', product: bloc.state.products[0] });
    expect(bloc.state.products.map((p) => p.productId)).toEqual([2]);
  });

  it('counts two quick taps on plus as +2', async () => {
    const { bloc } = await filled([productLine({ productId: 1, quantity: 1, price: 10 })]);
    const [row] = bloc.state.products;
    bloc.add({ kind: 'IncrementProductToCart', product: row });
    bloc.add({ kind: 'IncrementProductToCart', product: row });
    // The first tap's answer shows 2 for a moment; the second's brings 3.
    await untilState(bloc, (s) => s.kind === 'CartSuccess' && s.products[0]?.quantity === 3);
    expect(bloc.state).toMatchObject({ kind: 'CartSuccess', totalPrice: 30 });
  });

  it.each<[string, number[], number, number, number]>([
    ['120 at once', [], 120, 0, 1],
    ['99 at once', [], 99, 99, 0],
    ['2 more to 97', [97], 2, 99, 0],
    ['2 more to 98', [98], 2, 98, 1],
  ])('keeps a product within 99: adding %s', async (_name, before, adding, after, told) => {
    const { bloc } = await filled(before.map((quantity) => productLine({ productId: 1, quantity })));
    tooMany = 0;
    await send(bloc, { kind: 'AddProductToCart', product: productLine({ productId: 1, quantity: adding }) });
    expect(bloc.state.products[0]?.quantity ?? 0).toBe(after);
    expect(tooMany).toBe(told);
  });

  it('does not raise a quantity of 99 on plus, and says why', async () => {
    const { bloc } = await filled([productLine({ productId: 1, quantity: 99, price: 10 })]);
    await send(bloc, { kind: 'IncrementProductToCart', product: bloc.state.products[0] });
    expect(bloc.state).toMatchObject({ kind: 'CartSuccess', totalPrice: 990 });
    expect(tooMany).toBe(1);
  });

  it('empties shop products and vouchers alike', async () => {
    const { bloc } = await filled([
      productLine({ productId: 1 }),
      productLine({ productId: 101, isVoucher: 1 }),
    ]);
    await send(bloc, { kind: 'DeleteAllProductsFromCart' });
    expect(bloc.state).toMatchObject({ kind: 'CartSuccess', products: [], totalPrice: 0 });
    expect(await db.getAllProducts()).toEqual([]);
  });

  it('turns a discount that is not a number into the error state', async () => {
    const { bloc } = await filled([productLine({ productId: 1 })]);
    promoAnswer = promo('null', true);
    await send(bloc, { kind: 'ApplayPromoCodeForCart', products: bloc.state.products, promoCode: 'X' });
    expect(bloc.state.kind).toBe('CartError');
  });
});
