/*
 * Checks the confirmation page's state without rendering anything: the snack bar after each
 * calendar outcome, the calendar entry built from an appointment, and the voucher code lookup.
 * Appointments go in through `addToCalendar` and come out in the recording calendar's `added`
 * list, while codes travel from a promise the test holds open into `page.view`. The snack bar
 * store is shared by the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentType } from '../../models';
import type { CalendarOutcome } from '../../platform';
import { snackBars } from '../../shared/navigation';
import { recordingCalendar } from '../../testing/fakePlatform';
import type { ConfirmedAppointment, OrderConfirmation } from './orderConfirmation';
import { OrderConfirmationScreenState } from './orderConfirmationScreenState';

/**
 * The month argument counts from 0, so 2 is March: 11 March 2026 at 14:05. The fields are local
 * ones, which `salonStart` reads back as the salon's clock, so the expected moment is the same in
 * whatever time zone the tests run.
 */
const haircut: ConfirmedAppointment = {
  serviceId: 1,
  service: 'Haircut',
  stylist: 'Layla',
  at: new Date(2026, 2, 11, 14, 5),
  minutes: 45,
};

const booking: OrderConfirmation = {
  kind: 'booking',
  appointments: [haircut],
  products: [],
  total: 180,
  paymentType: PaymentType.creditCard,
};

const deps = (outcome: CalendarOutcome = 'added') => ({
  calendar: recordingCalendar(outcome),
  viewBookings: () => {},
  close: () => {},
});

/** A voucher order whose codes the test gives when it says; `answer` gives the answered lookup. */
function voucherOrder() {
  // `answers` and `lookups` are queues filled in step, one entry for each call of `voucherCodes`.
  const answers: ((codes: string[] | null) => void)[] = [];
  const lookups: Promise<string[] | null>[] = [];
  const order: OrderConfirmation = {
    kind: 'order',
    appointments: [],
    products: [{ name: 'Gold Gift Voucher', quantity: 1, isVoucher: true }],
    total: 500,
    paymentType: PaymentType.cashOnDelivery,
    voucherCodes: () => {
      const lookup = new Promise<string[] | null>((resolve) => answers.push(resolve));
      lookups.push(lookup);
      return lookup;
    },
  };
  return {
    order,
    answers,
    // Takes the oldest open lookup off both queues, so `answers` holds just the lookups still
    // waiting. The returned promise lets a test wait until that lookup has settled.
    answer(codes: string[] | null) {
      answers.shift()?.(codes);
      return lookups.shift();
    },
  };
}

// Without this a message left by an earlier case could satisfy the next one's expectation.
beforeEach(() => snackBars.set(null));

describe('OrderConfirmationScreenState', () => {
  it.each<[CalendarOutcome, { title: string; message: string }]>([
    ['added', { title: 'Success', message: 'Added to your calendar' }],
    ['downloaded', { title: 'Success', message: 'The appointment was saved as a calendar file' }],
    ['failed', { title: 'Error', message: 'The appointment could not be added to the calendar' }],
  ])('"Add to calendar" that ends %s says so', async (outcome, snack) => {
    const page = new OrderConfirmationScreenState(booking, deps(outcome));
    await page.addToCalendar(haircut);
    expect(snackBars.get()).toMatchObject(snack);
  });

  // An empty stylist means the salon chooses, so the notes fall back to the salon's name. The
  // start is 14:05 less the 180 minutes of Qatar's offset, which gives 11:05 UTC.
  it.each<[string, string, string]>([
    ['Layla', 'stylist: Layla', 'booking-1-2026311-145@velmora.qa'],
    ['', 'Velmora Salon', 'booking-1-2026311-145@velmora.qa'],
  ])(
    'the entry of an appointment with stylist %j notes %j, at its time in Qatar',
    async (stylist, notes, uid) => {
      const d = deps();
      const page = new OrderConfirmationScreenState(booking, d);
      await page.addToCalendar({ ...haircut, stylist });
      expect(d.calendar.added).toEqual([
        {
          uid,
          title: 'Haircut - Velmora Salon',
          location: '',
          notes,
          start: new Date('2026-03-11T11:05:00Z'),
          minutes: 45,
        },
      ]);
    },
  );

  it.each<[string, string[] | null, string[]]>([
    ['shows the codes the order list gives', ['VLM-1', 'VLM-2'], ['VLM-1', 'VLM-2']],
    ['shows none when the order list cannot be read', null, []],
  ])('on opening, %s', async (_case, answer, codes) => {
    const voucher = voucherOrder();
    const page = new OrderConfirmationScreenState(voucher.order, deps());
    page.attach();
    // `attach` starts the lookup before it returns, so there is nothing to wait for here.
    expect(voucher.answers).toHaveLength(1);
    voucher.answer(answer);
    await vi.waitFor(() => expect(page.view.get().codes).toEqual(codes));
  });

  it('draws no codes that come after the page was left, and asks again once shown anew', async () => {
    const voucher = voucherOrder();
    const page = new OrderConfirmationScreenState(voucher.order, deps());
    const detach = page.attach();
    detach();
    // The page's own wait on the lookup ends before the test's.
    await voucher.answer(['VLM-1']);
    expect(page.view.get().codes).toEqual([]);
    page.attach();
    // The first lookup was taken off the queue when it was answered, so the one entry here is a
    // second lookup, made by the new attach.
    expect(voucher.answers).toHaveLength(1);
    voucher.answer(['VLM-1']);
    await vi.waitFor(() => expect(page.view.get().codes).toEqual(['VLM-1']));
  });
});
