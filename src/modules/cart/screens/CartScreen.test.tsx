// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartData, DbHelper, type SqlServiceModel } from '../../../db';
import { cityModelFromJson, type CityModel } from '../../../models';
import { installPlatform, type SqliteDriver } from '../../../platform';
import { memorySqlite } from '../../../platform/sqliteMemory';
import { snackBars } from '../../../shared/navigation';
import { cityJson } from '../../../testing/builders';
import { appointment } from '../../../testing/cartRows';
import { appCartDeps, type CartDeps } from '../deps';
import { CartScreen } from './CartScreen';

// The app's shared database on the in-memory engine; reads can be held back to act a slow store.
let selectDelayMs = 0;
const engine = memorySqlite();
const slowly = async () => {
  if (selectDelayMs > 0) await new Promise((r) => setTimeout(r, selectDelayMs));
};
const slowable: SqliteDriver = {
  async open(name) {
    const connection = await engine.open(name);
    return {
      ...connection,
      all: async (sql, args) => {
        await slowly();
        return connection.all(sql, args);
      },
      batch: async (steps) => {
        await slowly();
        return connection.batch(steps);
      },
    };
  },
};

beforeEach(async () => {
  installPlatform({ sqlite: slowable });
  selectDelayMs = 0;
  await DbHelper.instance.deleteAllServicesRows();
  vi.useFakeTimers();
});

const later = new Date(2030, 0, 1, 10);
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

interface Opened {
  addAddress: number;
  checkout: { servicesList: SqlServiceModel[]; totalPrice: number; cities: CityModel[] }[];
}

/** The page with the real cart store and overlay timing, and fakes for sign-in, addresses and screens. */
function renderCart(
  service: SqlServiceModel | undefined,
  { signedIn = true, addresses = true, cities = [] as CityModel[] } = {},
) {
  const opened: Opened = { addAddress: 0, checkout: [] };
  const deps: CartDeps = {
    cartData: () => new CartData(),
    holdOverlay: appCartDeps.holdOverlay,
    checkSignedIn: () => signedIn,
    hasAddresses: () => addresses,
    getCities: async () => cities,
    openAddAddress: () => void opened.addAddress++,
    openCheckout: (servicesList, totalPrice, list) =>
      void opened.checkout.push({ servicesList, totalPrice, cities: list }),
  };
  render(<CartScreen service={service} deps={deps} />);
  return opened;
}

const overlayShown = () => screen.queryByTestId('loading') !== null;

describe('CartScreen', () => {
  it('keeps the overlay until a slow database has answered, then shows what is stored', async () => {
    selectDelayMs = 1400;
    renderCart(appointment({ dateTime: later }));
    await elapse(1100);
    // The second is over, the add and listing (one slow call) is not: still loading, nothing stale shown.
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText('No Found Data')).toBeNull();
    await elapse(1500);
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByTestId('cart-item')).toHaveLength(1);
    expect(screen.getByTestId('cart-total').textContent).toBe('150.0 QAR');
  });

  it('shows the overlay for a whole second even when the database answers at once', async () => {
    renderCart(appointment({ dateTime: later }));
    await elapse(900);
    expect(overlayShown()).toBe(true);
    await elapse(200);
    expect(overlayShown()).toBe(false);
  });

  it('deleting the last row empties the page after the overlay', async () => {
    renderCart(appointment({ dateTime: later }));
    await elapse(1100);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(overlayShown()).toBe(true);
    await elapse(1100);
    expect(screen.getByText('No Found Data')).toBeTruthy();
    expect(await DbHelper.instance.getAllServices()).toEqual([]);
  });

  it.each([
    ['a guest', { signedIn: false, addresses: false }, { addAddress: 0, checkout: 0, snack: null }],
    [
      'a customer without addresses',
      { signedIn: true, addresses: false },
      { addAddress: 1, checkout: 0, snack: 'You Must enter Address first' },
    ],
    [
      'a customer with addresses',
      { signedIn: true, addresses: true },
      { addAddress: 0, checkout: 1, snack: null },
    ],
  ])('CHECKOUT for %s', async (_who, options, expected) => {
    const opened = renderCart(appointment({ dateTime: later }), options);
    await elapse(1100);
    fireEvent.click(screen.getByText('CHECKOUT'));
    await elapse(0);
    expect(opened.addAddress).toBe(expected.addAddress);
    expect(opened.checkout).toHaveLength(expected.checkout);
    expect(snackBars.get()?.message ?? null).toBe(expected.snack);
  });

  it('opens the checkout with the listed rows, their total and the fetched cities', async () => {
    const cities = [cityModelFromJson(cityJson())];
    const opened = renderCart(appointment({ dateTime: later, servicePrice: 99.5 }), { cities });
    await elapse(1100);
    fireEvent.click(screen.getByText('CHECKOUT'));
    await elapse(0);
    expect(opened.checkout).toEqual([
      { servicesList: [appointment({ dateTime: later, servicePrice: 99.5 })], totalPrice: 99.5, cities },
    ]);
  });
});
