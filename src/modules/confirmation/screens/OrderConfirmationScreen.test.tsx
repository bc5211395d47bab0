// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentType } from '../../../models';
import { installPlatform } from '../../../platform';
import type { OrderConfirmation } from '../orderConfirmation';
import { OrderConfirmationScreen } from './OrderConfirmationScreen';
import { recordingCalendar } from '../../../testing/fakePlatform';

/**
 * 14:30 on the salon's clock on 11 March; the calendar should receive 11:30 UTC, three hours
 * earlier.
 */
const booking: OrderConfirmation = {
  kind: 'booking',
  appointments: [
    { serviceId: 1, service: 'Haircut', stylist: 'Layla', at: new Date(2026, 2, 11, 14, 30), minutes: 45 },
  ],
  products: [],
  total: 180,
  paymentType: PaymentType.creditCard,
};

/**
 * A fresh recording calendar and fresh spies for each call, so the counts of one test don't reach
 * another.
 */
function deps() {
  const calendar = recordingCalendar('downloaded');
  return { calendar, viewBookings: vi.fn(), close: vi.fn() };
}

describe('OrderConfirmationScreen', () => {
  // Follows a booking through the rendered page: the row's texts, the totals, then both buttons.
  // The date and time are read from the booked local fields, while the calendar gets the converted
  // moment, so the page says 2:30 PM and the entry starts at 11:30 UTC.
  it('shows what was booked and hands the appointment to the calendar at its time in Qatar', async () => {
    const d = deps();
    render(<OrderConfirmationScreen confirmation={booking} deps={d} />);
    const item = screen.getByTestId('confirmation-appointment');
    expect(item.textContent).toContain('Layla');
    expect(item.textContent).toContain('Mar 11');
    expect(item.textContent).toContain('2:30 PM');
    expect(screen.getByTestId('order-confirmation').textContent).toContain('180.0 QAR');
    expect(screen.getByTestId('order-confirmation').textContent).toContain('Credit/Debit card on Delivery');
    fireEvent.click(screen.getByTestId('confirmation-add-to-calendar'));
    // The click handler doesn't hand back the promise of `addToCalendar`, so the test watches the
    // recording calendar instead.
    await waitFor(() => expect(d.calendar.added).toHaveLength(1));
    expect(d.calendar.added[0]).toMatchObject({
      title: 'Haircut - Velmora Salon',
      notes: 'stylist: Layla',
      start: new Date('2026-03-11T11:30:00Z'),
      minutes: 45,
    });
    fireEvent.click(screen.getByTestId('confirmation-view-bookings'));
    expect(d.viewBookings).toHaveBeenCalledOnce();
  });

  // Leaves out `deps`, so the page falls back to `appConfirmationDeps`. That object asks for the
  // platform at each add, which is why a calendar installed after the modules were loaded is still
  // the one used.
  it("with the app's own wiring, hands the appointment to the platform's calendar", async () => {
    const calendar = recordingCalendar('added');
    installPlatform({ calendar });
    render(<OrderConfirmationScreen confirmation={booking} />);
    fireEvent.click(screen.getByTestId('confirmation-add-to-calendar'));
    await waitFor(() => expect(calendar.added).toHaveLength(1));
    expect(calendar.added[0]).toMatchObject({ title: 'Haircut - Velmora Salon', minutes: 45 });
  });

  it('names the voucher codes of a gifting order once the order list gives them; none when it cannot be read', async () => {
    const order: OrderConfirmation = {
      kind: 'order',
      appointments: [],
      products: [{ name: 'Gold Gift Voucher', quantity: 2, isVoucher: true }],
      total: 1000,
      paymentType: PaymentType.cashOnDelivery,
      // Even an already resolved promise delivers after the first render, so the codes have to be
      // awaited with `findByText`.
      voucherCodes: async () => ['VLM-1', 'VLM-2'],
    };
    const { unmount } = render(<OrderConfirmationScreen confirmation={order} deps={deps()} />);
    expect(await screen.findByText('VLM-2')).toBeTruthy();
    expect(screen.getByTestId('confirmation-product').textContent).toBe('2 × Gold Gift Voucher');
    // The bookings button belongs to the kind `booking`; an order of products leaves just the Done
    // button.
    expect(screen.queryByTestId('confirmation-view-bookings')).toBeNull();
    // Both renders share one document. If the first page stayed, its voucher codes would still be
    // found and `getByTestId` would fail on two matches.
    unmount();
    render(
      <OrderConfirmationScreen confirmation={{ ...order, voucherCodes: async () => null }} deps={deps()} />,
    );
    await waitFor(() => expect(screen.getByTestId('order-confirmation')).toBeTruthy());
    expect(screen.queryByText('Voucher code')).toBeNull();
  });
});
