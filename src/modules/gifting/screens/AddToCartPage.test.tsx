// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, BlocRegistry } from '../../../core/bloc';
import { openInMemoryDbHelper, ProductCartRows, type DbHelper } from '../../../db';
import { eStoreProductFromJson, testUSer, voucherModelFromJson } from '../../../models';
import { shopProductJson } from '../../../testing/builders';
import { CartBloc } from '../cartBloc';
import { AddEStoreProductToCart } from './AddEStoreProductToCart';
import { AddVoucherToCart } from './AddVoucherToCart';

/**
 * Builders by id; the same JSON shape serves both kinds, and the title of id 5 reads "P5".
 */
const product = (id: number) => eStoreProductFromJson(shopProductJson(id));
const voucher = (id: number) => voucherModelFromJson(shopProductJson(id));

let db: DbHelper;
let cart: CartBloc;

beforeEach(() => {
  db = openInMemoryDbHelper();
  // A real CartBloc over an in-memory database made anew for each test, so a tap on the button
  // ends in rows that can be read back; only the promo code request and the notices are stubbed.
  cart = new CartBloc({
    repository: { ...ProductCartRows, applyPromoCodeCarDateService: async () => null },
    user: () => testUSer,
    db: () => db,
    added: () => {},
    tooMany: () => {},
  });
});

function show(page: ReactElement) {
  render(<BlocProvider registry={new BlocRegistry().provide(CartBloc, () => cart)}>{page}</BlocProvider>);
}

/**
 * Reduces each stored row to [product id, quantity, voucher flag], the form the tables below
 * expect.
 */
const stored = async () => (await db.getAllProducts()).map((r) => [r.productId, r.quantity, r.isVoucher]);

describe('the add-to-cart page', () => {
  // Columns: name, page, quantity to type (null where the page has no field), whether a similar
  // card is tapped first, and the expected rows.
  it.each<[string, () => ReactElement, string | null, boolean, number[][]]>([
    [
      'a shop product, 3 of it',
      () => <AddEStoreProductToCart product={product(1)} similarProducts={[]} />,
      '3',
      false,
      [[1, 3, 0]],
    ],
    [
      'a similar product tapped first',
      () => <AddEStoreProductToCart product={product(1)} similarProducts={[product(5)]} />,
      '2',
      true,
      [[5, 2, 0]],
    ],
    [
      'a voucher, one a tap',
      () => <AddVoucherToCart voucher={voucher(101)} similarVouchers={[]} />,
      null,
      false,
      [[101, 1, 1]],
    ],
    [
      'a similar voucher tapped first',
      () => <AddVoucherToCart voucher={voucher(101)} similarVouchers={[voucher(105)]} />,
      null,
      true,
      [[105, 1, 1]],
    ],
  ])('adds %s', async (_name, page, quantity, tapSimilar, rows) => {
    show(page());
    if (tapSimilar) {
      // The expected row's voucher flag picks which kind of card to tap.
      fireEvent.click(screen.getByTestId(rows[0][2] === 1 ? 'voucher-card' : 'estore-card'));
      // The page swaps its item in place, so the title must change before adding; the row then
      // carries id 5 or 105, not the item first opened.
      expect(screen.getByTestId('product-title').textContent).toBe(`P${rows[0][0]}`);
    }
    if (quantity === null) expect(screen.queryByTestId('estore-quantity')).toBeNull();
    else fireEvent.input(screen.getByTestId('estore-quantity'), { target: { value: quantity } });
    fireEvent.click(screen.getByTestId('add-to-cart'));
    // The row is written after the click returns, hence the polling.
    await waitFor(async () => expect(await stored()).toEqual(rows));
  });

  // The empty text fails the field check; 100 passes it but exceeds the limit, as 0 + 100 > 99.
  it.each([
    ['', "Field can't be empty"],
    ['100', 'You can order at most 99 of one product.'],
  ])('refuses a quantity of %j under its field and adds nothing', async (quantity, message) => {
    show(<AddEStoreProductToCart product={product(1)} similarProducts={[]} />);
    const add = vi.spyOn(cart, 'add');
    fireEvent.input(screen.getByTestId('estore-quantity'), { target: { value: quantity } });
    fireEvent.click(screen.getByTestId('add-to-cart'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked once the message is on screen, when the click has been handled in full.
    expect(add).not.toHaveBeenCalled();
  });
});
