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
import { recordingCalendar } from '../../../platform/calendar';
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

const USER = { ...testUSer, id: 7, invitationCode: 'NOURA10' };

function fakeDeps(overrides: Partial<BookingsDeps> = {}) {
  const log: string[] = [];
  const calendar = recordingCalendar('downloaded');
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
    ...overrides,
  };
  return { deps, log, calendar };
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
});
