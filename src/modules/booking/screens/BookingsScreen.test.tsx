// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  bookingServiceModelFromJson,
  cancelBookingAndOrderModelFromJson,
  oneServiceModelFromJson,
  productOrderModelFromJson,
  tesSettingModel,
  testUSer,
  type OneServiceModel,
} from '../../../models';
import type { CachedList } from '../../../db';
import { currentUser } from '../../../shared/appState';
import { createBookingsCache } from '../bookingsCache';
import {
  bookingJson,
  cancelledOrderJson,
  orderedProductJson,
  orderedServiceJson,
  productOrderJson,
} from '../../../testing/bookingJson';
import { serviceJson } from '../../../testing/builders';
import type { BookingsDeps } from '../deps';
import { BookingsScreen } from './BookingsScreen';
import { recordingCalendar, switchableConnectivity } from '../../../testing/fakePlatform';

const USER = { ...testUSer, id: 7, invitationCode: 'NOURA10' };

/** The device's kept lists in memory, through the real encoding. */
// Kept this year: a time of another year would carry its year too.
const KEPT_AT = new Date(new Date().getFullYear(), 2, 4, 9, 5);

function memoryCache(now = KEPT_AT) {
  const rows = new Map<string, CachedList>();
  return createBookingsCache(
    {
      put: async (userId, list) => void rows.set(`${userId} ${list.kind}`, list),
      all: async (userId) =>
        [...rows.entries()].filter(([k]) => k.startsWith(`${userId} `)).map(([, v]) => v),
      clear: async () => rows.clear(),
    },
    () => now,
  );
}

function fakeDeps(overrides: Partial<BookingsDeps> = {}) {
  const log: string[] = [];
  const calendar = recordingCalendar('downloaded');
  const connectivity = switchableConnectivity(true);
  const deps: BookingsDeps = {
    repository: {
      getCanceledOrders: async (page) => (log.push(`cancelled ${page}`), []),
      getMyProductsOrders: async (page) => (
        log.push(`products ${page}`),
        page === 1 ? [productOrderModelFromJson(productOrderJson({ order_id: 30 }))] : []
      ),
      getUnCompletedBooking: async (page) => (
        log.push(`upcoming ${page}`),
        page === 1
          ? [
              bookingServiceModelFromJson(
                bookingJson({
                  order_id: 18,
                  // 14:30 in Qatar, no length given: the service's own record is asked.
                  services: [orderedServiceJson({ service_minutes: undefined })],
                }),
              ),
            ]
          : []
      ),
      getCompletedBooking: async (page) => (log.push(`completed ${page}`), []),
      cancelOrder: async (orderId) => (log.push(`cancel ${orderId}`), true),
    },
    user: () => USER,
    settings: () => ({ ...tesSettingModel, appLink: 'https://velmora.example/app' }),
    checkSignedIn: () => true,
    signIn: () => log.push('sign in'),
    openFavorites: () => log.push('favourites'),
    share: async (text, subject) => void log.push(`share ${subject}: ${text}`),
    confirmCancel: async () => false,
    getOneService: async (id): Promise<OneServiceModel> =>
      oneServiceModelFromJson(serviceJson({ id, service_time: 45 })),
    openService: (s) => log.push(`open ${s.id}`),
    calendar,
    cache: memoryCache(),
    connectivity,
    reminders: {
      sync: () => log.push('reminders sync'),
      forgetOrders: (ids) => log.push(`reminders forget ${ids.join(',')}`),
    },
    sayConnectionNeeded: () => log.push('connection needed'),
    ...overrides,
  };
  return { deps, log, calendar, connectivity };
}

describe('BookingsScreen', () => {
  it('a guest gets only "Login", and nothing is asked of the service', async () => {
    const { deps, log } = fakeDeps({ user: () => null });
    render(<BookingsScreen deps={deps} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await act(async () => {});
    expect(screen.queryByText('Your Appointments')).toBeNull();
    expect(log).toEqual(['sign in']);
  });

  it('cancels only after "yes"', async () => {
    let answer = false;
    const { deps, log } = fakeDeps({ confirmCancel: async () => answer });
    render(<BookingsScreen deps={deps} />);
    const list = await screen.findByTestId('booking-list-upcoming');
    await waitFor(() => expect(within(list).getAllByTestId('booking-item')).toHaveLength(1));
    fireEvent.click(within(list).getByTestId('booking-cancel'));
    await act(async () => {});
    expect(log.filter((l) => l.startsWith('cancel '))).toEqual([]);
    answer = true;
    fireEvent.click(within(list).getByTestId('booking-cancel'));
    await waitFor(() => expect(log).toContain('cancel 18'));
    await waitFor(() => expect(screen.getByText('No Found Data')).toBeTruthy());
  });

  it("offers the share button on a cancelled order's voucher line, as in the other lists", async () => {
    const cancelled = cancelBookingAndOrderModelFromJson(
      cancelledOrderJson({
        products: [orderedProductJson({ type: 'voucher', name: 'Rose Gift Voucher', promo_code: 'VLM-9' })],
      }),
    );
    const { deps, log } = fakeDeps();
    deps.repository.getCanceledOrders = async (page) => (page === 1 ? [cancelled] : []);
    render(<BookingsScreen deps={deps} />);
    fireEvent.click(await screen.findByTestId('bookings-tab-cancelled'));
    const list = await screen.findByTestId('booking-list-cancelled');
    fireEvent.click(await within(list).findByTestId('voucher-share'));
    await waitFor(() =>
      expect(log.some((l) => l.startsWith('share NOURA10:') && l.includes('VLM-9'))).toBe(true),
    );
  });

  it('hands an upcoming service to the calendar at its time in Qatar, with the length of the service', async () => {
    const { deps, calendar } = fakeDeps();
    render(<BookingsScreen deps={deps} />);
    fireEvent.click(await screen.findByTestId('add-to-calendar'));
    await waitFor(() => expect(calendar.added).toHaveLength(1));
    expect(calendar.added[0]).toMatchObject({
      uid: 'order-18-service-1@velmora.qa',
      start: new Date('2026-03-05T14:30:00+03:00'),
      minutes: 45,
      location: 'Al Corniche Street, 12, Doha',
    });
    expect(calendar.added[0].title).toContain('Classic haircut');
  });

  it('follows a sign-in made from the tab: the lists load at once', async () => {
    let user: typeof USER | null = null;
    const { deps, log } = fakeDeps({ user: () => user });
    render(<BookingsScreen deps={deps} />);
    expect(screen.getByTestId('bookings-login')).toBeTruthy();
    await act(async () => {
      user = USER;
      currentUser.set(USER);
    });
    const list = await screen.findByTestId('booking-list-upcoming');
    await waitFor(() => expect(within(list).getAllByTestId('booking-item')).toHaveLength(1));
    expect(screen.queryByTestId('bookings-login')).toBeNull();
    expect(log.filter((l) => l.startsWith('upcoming'))).toEqual(['upcoming 1']);
  });

  it('tells the reminders when the upcoming list has loaded and when an order is cancelled', async () => {
    const { deps, log } = fakeDeps({ confirmCancel: async () => true });
    render(<BookingsScreen deps={deps} />);
    const list = await screen.findByTestId('booking-list-upcoming');
    await waitFor(() => expect(log).toContain('reminders sync'));
    fireEvent.click(within(list).getByTestId('booking-cancel'));
    await waitFor(() => expect(log).toContain('reminders forget 18'));
    expect(log.indexOf('cancel 18')).toBeLessThan(log.indexOf('reminders forget 18'));
  });

  it('offline, shows the lists as last loaded with their time; cancel and book again need a connection; online again, reloads', async () => {
    const cache = memoryCache(KEPT_AT);
    const first = fakeDeps({ cache });
    const { unmount } = render(<BookingsScreen deps={first.deps} />);
    await waitFor(() => expect(first.log).toContain('completed 1'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    unmount();

    const { deps, log, connectivity } = fakeDeps({ cache, confirmCancel: async () => true });
    connectivity.set(false);
    render(<BookingsScreen deps={deps} />);
    expect((await screen.findByTestId('bookings-offline')).textContent).toBe(
      'No connection. Bookings as last updated Mar 4, 9:05 AM',
    );
    const list = await screen.findByTestId('booking-list-upcoming');
    await waitFor(() => expect(within(list).getAllByTestId('booking-item')).toHaveLength(1));
    expect(log.filter((l) => /^(upcoming|completed|products|cancelled) /.test(l))).toEqual([]);
    fireEvent.click(within(list).getByTestId('booking-cancel'));
    expect(log).toContain('connection needed');
    expect(log).not.toContain('cancel 18');

    await act(async () => connectivity.set(true));
    await waitFor(() => expect(log).toContain('completed 1'));
    await waitFor(() => expect(screen.queryByTestId('bookings-offline')).toBeNull());
  });

  it('offline with nothing kept, says so instead of an empty list', async () => {
    const { deps, connectivity } = fakeDeps();
    connectivity.set(false);
    render(<BookingsScreen deps={deps} />);
    expect((await screen.findByTestId('bookings-offline-empty')).textContent).toBe(
      'No connection. Your bookings will show once you are online.',
    );
  });
});
