// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider, BlocRegistry } from '../../../core/bloc';
import { openInMemoryDbHelper, ProductCartRows, type DbHelper, type SqlProductModel } from '../../../db';
import { testUSer, type PromoCodeModel } from '../../../models';
import { productLine } from '../../../testing/cartRows';
import { CartBloc } from '../cartBloc';
import { appGiftingDeps } from '../deps';
import { VoucherCart } from './VoucherCart';

let db: DbHelper;
let answer: PromoCodeModel | null;
let sentCodes: string[];
let cart: CartBloc;

/** Until the cart is drawn from a handled event (its first load, or the promo code's answer). */
const shown = () => waitFor(() => expect(cart.state.kind).toBe('CartSuccess'));

async function showCart(rows: SqlProductModel[]) {
  for (const row of rows) await db.insertProduct(row);
  cart = new CartBloc({
    repository: {
      ...ProductCartRows,
      applyPromoCodeCarDateService: async (code) => {
        sentCodes.push(code);
        return answer;
      },
    },
    user: () => testUSer,
    db: () => db,
    added: () => {},
    tooMany: () => {},
  });
  const registry = new BlocRegistry().provide(CartBloc, () => cart);
  render(
    <BlocProvider registry={registry}>
      <VoucherCart deps={{ ...appGiftingDeps, checkSignedIn: () => true }} />
    </BlocProvider>,
  );
  await shown();
}

async function applyPromo(code: string) {
  fireEvent.input(screen.getByTestId('cart-promo-code'), { target: { value: code } });
  fireEvent.click(screen.getByTestId('cart-apply-promo'));
  await waitFor(() => expect(sentCodes).toEqual([code]));
  await shown();
}

beforeEach(async () => {
  db = openInMemoryDbHelper();
  answer = null;
  sentCodes = [];
});

describe('VoucherCart', () => {
  it('shows only the empty view for an empty cart', async () => {
    await showCart([]);
    expect(screen.getByText('No Found Data')).toBeTruthy();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  it('totals 50.0 × 2 and 30.0 × 1 as 130.0 QAR, with quantity buttons for shop products only', async () => {
    await showCart([
      productLine({ productId: 1, price: 50, quantity: 2 }),
      productLine({ productId: 2, price: 30, quantity: 1, isVoucher: 1 }),
    ]);
    expect(screen.getByTestId('cart-total').textContent).toBe('130.0 QAR');
    expect(screen.getAllByTestId('cart-item')).toHaveLength(2);
    expect(screen.getAllByTestId('cart-item-quantity').map((q) => q.textContent)).toEqual(['2']);
    expect(screen.getAllByRole('button', { name: '+' })).toHaveLength(1);
    expect(screen.getByTestId('cart-checkout')).toBeTruthy();
  });

  it('disables plus at 99 of a product and says why', async () => {
    await showCart([
      productLine({ productId: 1, price: 50, quantity: 99 }),
      productLine({ productId: 2, price: 30, quantity: 98 }),
    ]);
    const plus = screen.getAllByRole('button', { name: '+' }) as HTMLButtonElement[];
    expect(plus.map((b) => b.disabled)).toEqual([true, false]);
    expect(screen.getAllByTestId('cart-item-limit').map((m) => m.textContent)).toEqual([
      'You can order at most 99 of one product.',
    ]);
  });

  it.each<[string, PromoCodeModel | null, string, string | null]>([
    [
      '10 %',
      { promoCodeId: '1', discountPercentage: '10', discount: true },
      '180.0 QAR',
      'DISCOUNT PERCENTAGE 10 %',
    ],
    [
      '50 QAR',
      { promoCodeId: '2', discountPercentage: '50', discount: false },
      '150.0 QAR',
      'DISCOUNT PERCENTAGE 50 QAR',
    ],
    [
      '0.5 %',
      { promoCodeId: '3', discountPercentage: '0.5', discount: true },
      '199.0 QAR',
      'DISCOUNT PERCENTAGE 0.5 %',
    ],
    ['0 %', { promoCodeId: '4', discountPercentage: '0', discount: true }, '200.0 QAR', null],
    ['a refused code', null, '200.0 QAR', null],
  ])('applies %s', async (_n, promo, total, line) => {
    await showCart([productLine({ productId: 1, price: 100, quantity: 2 })]);
    answer = promo;
    await applyPromo('CODE');
    expect(screen.getByTestId('cart-total').textContent).toBe(total);
    expect(screen.queryByTestId('cart-discount')?.textContent ?? null).toBe(line);
  });

  it('refuses an empty promo code under its field', async () => {
    await showCart([productLine({ productId: 1 })]);
    fireEvent.click(screen.getByTestId('cart-apply-promo'));
    expect(await screen.findByText("Field can't be empty")).toBeTruthy();
    expect(sentCodes).toEqual([]);
  });
});
