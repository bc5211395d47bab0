// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { driverOrderFromJson, testUSer, type DriverOrder, type UserModel } from '../../../models';
import { driverOrderJson, driverProductJson } from '../../../testing/driverBuilders';
import type { DriverOrdersDeps } from '../deps';
import { DriverOrdersScreen } from './DriverOrdersScreen';

afterEach(cleanup);

const driver: UserModel = { ...testUSer, id: 2, userType: 'driver' };

function fakeDeps(pages: DriverOrder[][]) {
  const calls: string[] = [];
  const deps: DriverOrdersDeps = {
    repository: {
      getDriverOrders: async (page, userId) => {
        calls.push(`page ${page} of ${userId}`);
        return pages[page - 1] ?? [];
      },
      changeOrderProductStatus: async (m) => {
        calls.push(`product ${m.orderId} ${m.status}`);
        return true;
      },
      changeOrderServiceStatus: async (m) => {
        calls.push(`line ${m.orderProductId} ${m.status}`);
        return true;
      },
    },
    user: () => driver,
    clearUser: () => void calls.push('clear user'),
    resetToTabShell: async () => void calls.push('reset to tab shell'),
    openSignIn: () => void calls.push('open sign-in'),
    makePhoneCall: async () => {},
    whatsapp: async () => {},
    openMapsSheet: async () => {},
  };
  return { deps, calls };
}

const shownOrders = () => screen.queryAllByTestId('driver-order').map((e) => e.dataset.orderId);

const serviceOrder = driverOrderFromJson(driverOrderJson({ order_id: 12 }));
const productOrder = driverOrderFromJson(
  driverOrderJson({ order_id: 13, products: [driverProductJson()], status: 'delivered' }),
);

describe('DriverOrdersScreen', () => {
  it('shows pages 1 and 2, a products order as one, and sends a change before reloading', async () => {
    const { deps, calls } = fakeDeps([[serviceOrder], [productOrder]]);
    render(<DriverOrdersScreen deps={deps} />);
    await waitFor(() => expect(shownOrders()).toEqual(['12', '13']));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(calls).toEqual(['page 1 of 2', 'page 2 of 2']);

    fireEvent.click(screen.getByRole('button', { name: /^13\b/ }));
    // The service lines of an order with products are not shown.
    expect(screen.queryByTestId('driver-service-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Finished' }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(calls.slice(2)).toEqual(['product 13 finished', 'page 1 of 2', 'page 2 of 2']);
    // The entry opened before the change is open again after the reload, with its new status.
    expect(screen.getByRole('button', { name: /^13\b/ }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: /^12\b/ }).getAttribute('aria-expanded')).toBe('false');
  });

  it('shows "No Found Data" when the driver has no orders', async () => {
    const { deps, calls } = fakeDeps([]);
    render(<DriverOrdersScreen deps={deps} />);
    expect(await screen.findByText('No Found Data')).toBeTruthy();
    expect(calls).toEqual(['page 1 of 2']);
    expect(screen.queryByTestId('driver-order')).toBeNull();
  });

  it('logs out from the app bar to the sign-in screen over the tab shell', async () => {
    const { deps, calls } = fakeDeps([[serviceOrder]]);
    render(<DriverOrdersScreen deps={deps} />);
    await waitFor(() => expect(shownOrders()).toEqual(['12']));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() =>
      expect(calls.slice(-3)).toEqual(['clear user', 'reset to tab shell', 'open sign-in']),
    );
  });
});
