import { afterEach, describe, expect, it } from 'vitest';
import { PaymentType, type CreateServiceOrderModel } from '../../models';
import type { ApiResponse } from '../../network';
import { snackBars } from '../../shared/navigation';
import { ok, recorder } from '../../testing/fakeApi';
import { createServiceCartRepository } from './serviceCartRepository';

afterEach(() => snackBars.set(null));

const order: CreateServiceOrderModel = {
  userId: 1,
  phone: '97455501234',
  location: { latitude: 25.286106, longitude: 51.534817 },
  email: '',
  firstName: 'Noura',
  lastName: 'Al-Thani',
  promoCodeId: null,
  usersAddressId: 1,
  subtotal: 150,
  total: 180,
  paymentType: PaymentType.cashOnDelivery,
  orderDate: '2025-03-01',
  orderTime: '08:04:00',
  services: [{ id: 25, stylistId: null, serviceDate: '2025-03-05', serviceTime: '09:30:00' }],
  comments: '',
};

const withAnswer = (answer: ApiResponse | null) => {
  const createOrderService = recorder((_body: Record<string, unknown>) => answer);
  return { repo: createServiceCartRepository({ createOrderService }), calls: createOrderService.calls };
};

describe('ServiceCartRepository.createOrderService', () => {
  it('posts the order body and shows the service message on success', async () => {
    const { repo, calls } = withAnswer(ok({ message: 'Your booking is confirmed.' }, 201));
    expect(await repo.createOrderService(order)).toBe(true);
    expect(calls[0][0]).toMatchObject({ latitude: '51.534817', subtotal: '150.0', services: [{ id: 25 }] });
    expect(snackBars.get()).toMatchObject({
      kind: 'success',
      title: 'Success',
      message: 'Your booking is confirmed.',
    });
  });

  it.each<[string, ApiResponse | null]>([
    ['no answer', null],
    ['an answer without a message', ok({ data: {} })],
    ['a message that is not text', ok({ message: 5 })],
    ['a body that is not JSON', { statusCode: 200, body: 'done' }],
  ])('gives false and shows nothing for %s', async (_name, answer) => {
    expect(await withAnswer(answer).repo.createOrderService(order)).toBe(false);
    expect(snackBars.get()).toBeNull();
  });
});
