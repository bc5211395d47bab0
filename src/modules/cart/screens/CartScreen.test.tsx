// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper, installSqliteDriver } from '../../../db';
import { appointment } from '../../../testing/cartRows';
import { addressModelFromJson, cityModelFromJson, testUSer } from '../../../models';
import type { SqliteDriver } from '../../../platform/sqlite';
import { memorySqlite } from '../../../platform/sqliteMemory';
import { currentUser, PublicConstants } from '../../../shared/appState';
import { navigator, snackBars } from '../../../shared/navigation';
import { addressJson, cityJson } from '../../../testing/builders';
import { ProfileRepository } from '../../account';
import { CartScreen } from './CartScreen';

// The app's shared database, on the in-memory engine; selects can be held back to act a slow store.
let selectDelayMs = 0;
const engine = memorySqlite();
const slowable: SqliteDriver = {
  async open(name) {
    const connection = await engine.open(name);
    return {
      ...connection,
      all: async (sql, args) => {
        if (selectDelayMs > 0) await new Promise((r) => setTimeout(r, selectDelayMs));
        return connection.all(sql, args);
      },
    };
  },
};

beforeAll(() => installSqliteDriver(slowable));
afterAll(() => installSqliteDriver(null));
beforeEach(async () => {
  selectDelayMs = 0;
  await DbHelper.instance.deleteAllServicesRows();
});
afterEach(() => {
  cleanup();
  currentUser.set(null);
  PublicConstants.userAddresses = [];
  snackBars.set(null);
  navigator.stack.set([]);
});

const later = new Date(2030, 0, 1, 10);
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('CartScreen', () => {
  it('keeps the overlay until a slow database has answered, then shows what is stored', async () => {
    selectDelayMs = 700;
    render(<CartScreen service={appointment({ dateTime: later })} />);
    await wait(1100);
    // The second is over, the listing (two slow selects) is not: still loading, nothing stale shown.
    expect(screen.queryByTestId('loading')).not.toBeNull();
    expect(screen.queryByText('No Found Data')).toBeNull();
    await wait(1500);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('cart-item')).toHaveLength(1);
    expect(screen.getByTestId('cart-total').textContent).toBe('150.0 QAR');
  });

  it('a signed-in customer without addresses is sent to add one', async () => {
    currentUser.set({ ...testUSer, id: 3 });
    render(<CartScreen service={appointment({ dateTime: later })} />);
    await wait(1100);
    fireEvent.click(screen.getByTestId('cart-checkout'));
    expect(snackBars.get()).toMatchObject({ title: 'Alert', message: 'You Must enter Address first' });
    const opened = navigator.stack.get().at(-1)?.element;
    expect(opened?.props).toEqual({ backAfterAdd: false, forcePrimary: false });
  });

  it('with addresses opens the checkout with the listed rows and their total', async () => {
    currentUser.set({ ...testUSer, id: 1 });
    PublicConstants.userAddresses = [addressModelFromJson(addressJson())];
    const cities = [cityModelFromJson(cityJson())];
    vi.spyOn(ProfileRepository, 'getCitiesService').mockResolvedValue(cities);
    render(<CartScreen service={appointment({ dateTime: later, servicePrice: 99.5 })} />);
    await wait(1100);
    fireEvent.click(screen.getByTestId('cart-checkout'));
    await wait(50);
    const opened = navigator.stack.get().at(-1)?.element.props as Record<string, unknown>;
    expect(opened).toMatchObject({
      totalPrice: 99.5,
      servicesList: [appointment({ dateTime: later, servicePrice: 99.5 })],
    });
  });
});
