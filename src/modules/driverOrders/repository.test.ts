import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../../core/debugLog';
import { configureApi, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';
import { GetSnackBarHelper } from '../../shared/helpers';
import { heldStream, ok, recorder } from '../../testing/fakeApi';
import { driverOrderJson } from '../../testing/driverBuilders';
import { createDriverRepository } from './repository';
import { DriverService } from './service';

afterEach(() => {
  langCode.set('en');
  configureApi({ fetch: (...args) => globalThis.fetch(...args) });
  setDebugLogSink(null);
  vi.restoreAllMocks();
});

describe('DriverRepository.getDriverOrders', () => {
  it('gives the page of orders in the order received', async () => {
    const fetchPage = recorder(() =>
      ok({ data: [driverOrderJson({ order_id: 5 }), driverOrderJson({ order_id: 3 })] }),
    );
    const repo = createDriverRepository({ ...DriverService, getDriverOrders: fetchPage });
    expect((await repo.getDriverOrders(2, 9)).map((o) => o.orderId)).toEqual([5, 3]);
    // The third is the listener of the body as it arrives.
    expect(fetchPage.calls).toEqual([[2, 9, expect.any(Function)]]);
  });

  it('hands on the first orders of a page while the rest of its answer is on its way', async () => {
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    const body = JSON.stringify({ data: ids(30).map((id) => driverOrderJson({ order_id: id })) });
    const held = heldStream(body, body.length / 2);
    configureApi({ fetch: async () => held.response });
    const firsts: number[][] = [];
    const page = createDriverRepository().getDriverOrders(1, 9, (orders) =>
      firsts.push(orders.map((o) => o.orderId)),
    );
    await vi.waitFor(() => expect(firsts).toEqual([ids(10)]));
    held.release();
    expect((await page).map((o) => o.orderId)).toEqual(ids(30));
    expect(firsts).toHaveLength(1);
  });

  it.each<[string, ApiResponse | null]>([
    ['no answer', null],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }],
    ['no data', ok({ message: 'none' })],
    ['a latitude sent as a number', ok({ data: [driverOrderJson(), driverOrderJson({ latitude: 25.2 })] })],
    ['a service date of null', ok({ data: [driverOrderJson({ services: [{ service_date: null }] })] })],
  ])('gives an empty page for %s and logs why', async (_case, answer) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const repo = createDriverRepository({ ...DriverService, getDriverOrders: async () => answer });
    expect(await repo.getDriverOrders(1, 2)).toEqual([]);
    expect(lines.length).toBeGreaterThan(0);
  });
});

describe('DriverRepository status changes', () => {
  const product = { orderId: 12, driverId: 2, status: 'start' } as const;
  const line = { orderId: 12, driverId: 2, orderProductId: 31, status: 'delivered' } as const;

  it.each<[string, ApiResponse | null, boolean, string[][]]>([
    ['a message', ok({ message: 'Order 12 is on its way.' }), true, [['Success', 'Order 12 is on its way.']]],
    ['an empty message', ok({ message: '' }), true, [['Success', '']]],
    ['no message', ok({ data: {} }), false, []],
    ['a message that is not a text', ok({ message: 1 }), false, []],
    ['no answer (a refused request or a 422)', null, false, []],
    ['a body that is not JSON', { statusCode: 200, body: 'done' }, false, []],
  ])('after an answer with %s: %s, snack bars %j', async (_case, answer, result, shown) => {
    const snack = vi.spyOn(GetSnackBarHelper, 'showSuccessSnackBar').mockImplementation(() => {});
    const sendProduct = recorder(() => answer);
    const sendLine = recorder(() => answer);
    const repo = createDriverRepository({
      ...DriverService,
      changeOrderProductStatus: sendProduct,
      changeOrderServiceStatus: sendLine,
    });
    expect(await repo.changeOrderProductStatus(product)).toBe(result);
    expect(await repo.changeOrderServiceStatus(line)).toBe(result);
    expect(sendProduct.calls).toEqual([[product]]);
    expect(sendLine.calls).toEqual([[line]]);
    expect(snack.mock.calls).toEqual([...shown, ...shown]);
  });

  it('logs the body of a service line change before sending it', async () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    const repo = createDriverRepository({
      ...DriverService,
      changeOrderServiceStatus: async () => {
        lines.push('sent');
        return null;
      },
    });
    await repo.changeOrderServiceStatus(line);
    expect(lines.slice(0, 2)).toEqual([
      '{"order_id":12,"driver_id":2,"order_product_id":31,"status":"delivered"}',
      'sent',
    ]);
  });
});

describe('DriverService', () => {
  it('asks for a page of the driver orders and posts the two changes in the chosen language', async () => {
    const sent: [string, string, string | null][] = [];
    configureApi({
      fetch: async (input, init) => {
        sent.push([init?.method ?? 'GET', String(input), typeof init?.body === 'string' ? init.body : null]);
        return new Response('{"message":"","data":[]}');
      },
    });
    await DriverService.getDriverOrders(2, 9);
    langCode.set('ar');
    await DriverService.changeOrderProductStatus({ orderId: 12, driverId: 9, status: 'finished' });
    await DriverService.changeOrderServiceStatus({
      orderId: 12,
      driverId: 9,
      orderProductId: 31,
      status: 'start',
    });
    expect(sent).toEqual([
      ['GET', 'http://salon.test/m/api/driver-orders?lang=en&user_id=9&page=2', null],
      [
        'POST',
        'http://salon.test/m/api/change-order-product-status?lang=ar',
        '{"order_id":12,"driver_id":9,"status":"finished"}',
      ],
      [
        'POST',
        'http://salon.test/m/api/change-order-service-status?lang=ar',
        '{"order_id":12,"driver_id":9,"order_product_id":31,"status":"start"}',
      ],
    ]);
  });
});
