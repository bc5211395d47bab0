import { afterEach, describe, expect, it } from 'vitest';
import { PaymentType, type CreateServiceOrderModel } from '../../models';
import type { ApiOutcome } from '../../network';
import { snackBars } from '../../shared/navigation';
import { ok } from '../../testing/fakeApi';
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

const withOutcome = (outcome: ApiOutcome) => {
  const calls: [Record<string, unknown>, string | undefined][] = [];
  const createOrderService = async (body: Record<string, unknown>, key?: string) => {
    calls.push([body, key]);
    return outcome;
  };
  return { repo: createServiceCartRepository({ createOrderService }), calls };
};

describe('ServiceCartRepository.createOrderService', () => {
  it('posts the order body under its key and shows the service message on success', async () => {
    const { repo, calls } = withOutcome({
      kind: 'ok',
      response: ok({ message: 'Your booking is confirmed.' }, 201),
    });
    expect(await repo.createOrderService(order, 'key-1')).toBe('placed');
    expect(calls[0][0]).toMatchObject({ latitude: '51.534817', subtotal: '150.0', services: [{ id: 25 }] });
    expect(calls[0][1]).toBe('key-1');
    expect(snackBars.get()).toMatchObject({
      kind: 'success',
      title: 'Success',
      message: 'Your booking is confirmed.',
    });
  });

  // Only a refusal says the order was not made; any other failure leaves it unknown.
  it.each<[string, ApiOutcome, string]>([
    ['a refusal', { kind: 'refused', response: { statusCode: 422, body: '{"message":"no"}' } }, 'refused'],
    ['no answer', { kind: 'failed' }, 'unconfirmed'],
    ['an answer without a message', { kind: 'ok', response: ok({ data: {} }) }, 'unconfirmed'],
    ['a message that is not text', { kind: 'ok', response: ok({ message: 5 }) }, 'unconfirmed'],
    ['a body that is not JSON', { kind: 'ok', response: { statusCode: 200, body: '<html>' } }, 'unconfirmed'],
  ])('gives %s as %s and shows no success', async (_name, outcome, result) => {
    expect(await withOutcome(outcome).repo.createOrderService(order, 'key-1')).toBe(result);
    expect(snackBars.get()).toBeNull();
  });
});
