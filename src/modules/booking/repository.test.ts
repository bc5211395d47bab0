import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';
import { snackBars } from '../../shared/navigation';
import {
  bookingJson,
  cancelledOrderJson,
  orderedServiceJson,
  productOrderJson,
} from '../../testing/bookingJson';
import { createBookingRepository } from './repository';
import { BookingService, type BookingServiceApi } from './service';

const answer = (body: unknown): ApiResponse => ({ statusCode: 200, body: JSON.stringify(body) });

/** A service whose every request yields `response`. */
function serviceAnswering(response: ApiResponse | null): BookingServiceApi {
  const reply = async () => response;
  return {
    getUnCompletedBooking: reply,
    getCompletedBooking: reply,
    getMyProductsOrders: reply,
    getCanceledOrders: reply,
    cancelOrder: reply,
  };
}

afterEach(() => {
  snackBars.set(null);
  langCode.set('en');
});

describe('BookingService paths', () => {
  it.each([
    ['getUnCompletedBooking', 'my-orders?type=services&status=new&user_id=7&lang=ar&page=2'],
    ['getCompletedBooking', 'my-orders?type=services&status=finished&user_id=7&lang=ar&page=2'],
    ['getMyProductsOrders', 'my-orders?type=products&user_id=7&lang=ar&page=2'],
    ['getCanceledOrders', 'my-cancel-orders?user_id=7&lang=ar&page=2'],
  ] as const)('%s', async (member, path) => {
    const seen: string[] = [];
    const fetch = globalThis.fetch;
    globalThis.fetch = async (input) => {
      seen.push(String(input));
      return new Response('{"data":[]}');
    };
    try {
      langCode.set('ar');
      await BookingService[member](2, 7);
    } finally {
      globalThis.fetch = fetch;
    }
    expect(seen).toHaveLength(1);
    expect(seen[0].endsWith(`/${path}`)).toBe(true);
  });
});

describe('BookingRepository.cancelOrder through the service', () => {
  it('posts the order and the user to cancel-order', async () => {
    const sent: [string, string][] = [];
    const fetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      sent.push([String(input), String(init?.body)]);
      return new Response('{"message":"Cancelled."}');
    };
    try {
      langCode.set('ar');
      expect(await createBookingRepository().cancelOrder(5, 7)).toBe(true);
    } finally {
      globalThis.fetch = fetch;
    }
    expect(sent).toEqual([['http://salon.test/m/api/cancel-order?lang=ar', '{"user_id":7,"order_id":5}']]);
  });
});

describe('BookingRepository lists', () => {
  it.each<[string, ApiResponse | null, number]>([
    ['a page of two', answer({ data: [bookingJson(), bookingJson({ order_id: 19 })] }), 2],
    ['an empty page', answer({ data: [] }), 0],
    ['no answer', null, 0],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }, 0],
    ['"data" that is not a list', answer({ data: {} }), 0],
    [
      'an order without "order_id"',
      answer({ data: [bookingJson(), bookingJson({ order_id: undefined })] }),
      0,
    ],
    [
      'a service with a null date',
      answer({ data: [bookingJson({ services: [orderedServiceJson({ service_date: null })] })] }),
      0,
    ],
  ])('%s', async (_name, response, count) => {
    const repository = createBookingRepository(serviceAnswering(response));
    expect(await repository.getCompletedBooking(1, 7)).toHaveLength(count);
  });

  it('reads product orders with their own rules', async () => {
    const repository = createBookingRepository(
      serviceAnswering(answer({ data: [productOrderJson(), productOrderJson({ phone: undefined })] })),
    );
    // The phone is required in a product order: the page is empty.
    expect(await repository.getMyProductsOrders(1, 7)).toEqual([]);
  });
});

describe('BookingRepository latest orders, for a checkout whose answer was lost', () => {
  // "Cannot read" must differ from "none": only none lets the checkout send under a new key.
  it.each<[string, ApiResponse | null, number | null]>([
    ['a page of two', answer({ data: [bookingJson(), bookingJson({ order_id: 19 })] }), 2],
    ['an empty page', answer({ data: [] }), 0],
    ['no answer', null, null],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }, null],
    ['"data" that is not a list', answer({ data: {} }), null],
  ])('%s', async (_name, response, count) => {
    const repository = createBookingRepository(serviceAnswering(response));
    expect((await repository.latestServiceBookings(7))?.length ?? null).toBe(count);
  });

  it('asks page 1 of the upcoming services and of the product orders', async () => {
    const asked: string[] = [];
    const repository = createBookingRepository({
      ...serviceAnswering(null),
      getUnCompletedBooking: async (page, userId) => (asked.push(`services ${page} ${userId}`), null),
      getMyProductsOrders: async (page, userId) => (
        asked.push(`products ${page} ${userId}`),
        answer({ data: [productOrderJson()] })
      ),
    });
    await repository.latestServiceBookings(7);
    expect(await repository.latestProductOrders(7)).toHaveLength(1);
    expect(asked).toEqual(['services 1 7', 'products 1 7']);
  });
});

describe('BookingRepository.cancelOrder', () => {
  it.each<[string, ApiResponse | null, boolean]>([
    ['a message', answer({ message: 'Your order no. 5 is cancelled.' }), true],
    ['an empty message, though the status is 200', answer({ message: '' }), false],
    ['no message', answer({}), false],
    ['no answer (a refusal, shown by the request layer)', null, false],
  ])('%s', async (_name, response, ok) => {
    const repository = createBookingRepository(serviceAnswering(response));
    expect(await repository.cancelOrder(5, 7)).toBe(ok);
    expect(snackBars.get()?.message ?? null).toBe(ok ? 'Your order no. 5 is cancelled.' : null);
  });

  it('hands the order and user ids to the service in the order it takes them', async () => {
    const sent: [orderId: number, userId: number][] = [];
    const repository = createBookingRepository({
      ...serviceAnswering(null),
      cancelOrder: async (orderId, userId) => {
        sent.push([orderId, userId]);
        return answer({ message: 'ok' });
      },
    });
    await repository.cancelOrder(5, 7);
    expect(sent).toEqual([[5, 7]]);
  });
});

describe('BookingRepository lists as they arrive', () => {
  it.each([
    ['getUnCompletedBooking', bookingJson],
    ['getCompletedBooking', bookingJson],
    ['getMyProductsOrders', productOrderJson],
    ['getCanceledOrders', cancelledOrderJson],
  ] as const)('%s hands on the first rows while the rest is still on its way', async (member, json) => {
    const body = JSON.stringify({
      data: Array.from({ length: 30 }, (_, i) => json({ order_id: i + 1, first_name: `n${i + 1}` })),
    });
    let release: () => void = () => {};
    const service: BookingServiceApi = {
      ...serviceAnswering(null),
      [member]: async (_page: number, _user: number, onText?: (text: string) => void) => {
        onText?.(body.slice(0, body.length / 2));
        await new Promise<void>((r) => (release = r));
        return { statusCode: 200, body };
      },
    };
    const firsts: string[][] = [];
    const page = createBookingRepository(service)[member](1, 7, (records) =>
      firsts.push(records.map((r) => r.firstName)),
    );
    const names = (n: number) => Array.from({ length: n }, (_, i) => `n${i + 1}`);
    expect(firsts).toEqual([names(10)]);
    release();
    expect((await page).map((r) => r.firstName)).toEqual(names(30));
    expect(firsts).toHaveLength(1);
  });
});
