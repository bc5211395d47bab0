// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, BlocRegistry } from '../../../core/bloc';
import { openInMemoryDbHelper, ProductCartRows } from '../../../db';
import { eStoreProductFromJson, voucherModelFromJson, type EStoreModel } from '../../../models';
import { shopProductJson } from '../../../testing/builders';
import { CartBloc } from '../cartBloc';
import { appGiftingDeps } from '../deps';
import { AddEStoreProductToCart } from './AddEStoreProductToCart';
import { AddVoucherToCart } from './AddVoucherToCart';
import { GiftingMainScreen } from './GiftingMainScreen';
import { VouchersScreen } from './VouchersScreen';

/**
 * Each call builds a new object, so two products with the same id are equal in content but not the
 * same reference.
 */
const product = (id: number) => eStoreProductFromJson(shopProductJson(id));
/**
 * Feeds the shop product's JSON to the voucher parser, so both kinds get their ids the same way.
 */
const voucher = (id: number) => voucherModelFromJson(shopProductJson(id));
// Page 2 repeats the last row of page 1, as shifting offset pages do when a row is added meanwhile.
const eStorePages: Record<number, EStoreModel> = {
  1: { fristSilder: [product(7), product(7)], products: [product(1), product(2)] },
  2: { fristSilder: [], products: [product(2), product(3)] },
};
/**
 * Voucher 2 ends the first page and opens the second, which makes four rows from three different
 * ids.
 */
const voucherPages: Record<number, ReturnType<typeof voucher>[]> = {
  1: [voucher(1), voucher(2)],
  2: [voucher(2), voucher(3)],
};
/**
 * Only the two services are replaced; the other entries stay those of the app.
 */
const deps = {
  ...appGiftingDeps,
  eStore: {
    // Pages after the second are empty.
    getEStoreService: async (_cat: number | null, page: number) =>
      eStorePages[page] ?? { fristSilder: [], products: [] },
    getStoreSimilarProductsService: async () => [],
  },
  vouchers: {
    // The voucher bloc asks for page after page until one is empty, so page 3 must give an empty
    // array to end the chain.
    getVoucherService: async (page: number) => voucherPages[page] ?? [],
    getSimilarVoucherService: async () => [],
  },
};

/**
 * Puts a CartBloc within reach of the screen, with an in-memory database and a promo service that
 * refuses every code.
 */
function withCart(screenElement: ReactElement) {
  const registry = new BlocRegistry().provide(
    CartBloc,
    () =>
      new CartBloc({
        repository: { ...ProductCartRows, applyPromoCodeCarDateService: async () => null },
        user: () => null,
        db: () => openInMemoryDbHelper(),
        added: () => {},
        tooMany: () => {},
      }),
  );
  return <BlocProvider registry={registry}>{screenElement}</BlocProvider>;
}

// Each list draws every row of a repeated id; a duplicate React key would fail the test (console.error).
describe('lists whose service repeats an id', () => {
  // Two pages of two rows make 4; dropping the repeated id would give 3. The similar lists hold
  // one id twice and must show 2.
  it.each<[string, () => ReactElement, string, number]>([
    ['e-store grid', () => <GiftingMainScreen categories={[]} deps={deps} />, 'estore-card', 4],
    ['vouchers', () => <VouchersScreen deps={deps} />, 'voucher-card', 4],
    [
      'similar products',
      () => <AddEStoreProductToCart product={product(1)} similarProducts={[product(5), product(5)]} />,
      'estore-card',
      2,
    ],
    [
      'similar vouchers',
      () => <AddVoucherToCart voucher={voucher(1)} similarVouchers={[voucher(5), voucher(5)]} />,
      'voucher-card',
      2,
    ],
  ])('%s draws every row', async (_name, draw, testId, rows) => {
    render(withCart(draw()));
    // Waits for the first cards, which may be those of page 1 alone.
    await screen.findAllByTestId(testId);
    // Polls on because the second page comes later: the count may stand at 2 before it reaches 4.
    await expect.poll(() => screen.getAllByTestId(testId).length).toBe(rows);
  });
});
