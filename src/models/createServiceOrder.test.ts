import { describe, expect, it } from 'vitest';
import { createServiceOrderModelToJson, type CreateServiceOrderModel } from './createServiceOrder';
import { PaymentType } from './paymentType';

const order: CreateServiceOrderModel = {
  userId: 1,
  phone: '974555-012-34',
  location: { latitude: 25.286106, longitude: 51.534817 },
  email: '',
  firstName: 'Noura',
  lastName: 'Al-Thani',
  promoCodeId: null,
  usersAddressId: 2,
  subtotal: 150,
  total: 165,
  paymentType: PaymentType.creditCard,
  orderDate: '2025-03-05',
  orderTime: '09:07:00',
  services: [
    { id: 25, stylistId: null, serviceDate: '2025-03-05', serviceTime: '09:30:00' },
    { id: 1, stylistId: 4, serviceDate: '2025-03-06', serviceTime: '14:00:00' },
  ],
  comments: '',
};

describe('createServiceOrderModelToJson', () => {
  it('writes the keys in order, with the coordinates crossed and amounts as decimal texts', () => {
    // Through JSON text, as it is sent: key order, JSON types and nulls all show.
    expect(JSON.stringify(createServiceOrderModelToJson(order))).toBe(
      JSON.stringify({
        user_id: 1,
        phone: '974555-012-34',
        latitude: '51.534817',
        longitude: '25.286106',
        email: '',
        first_name: 'Noura',
        last_name: 'Al-Thani',
        promo_code_id: null,
        users_address_id: 2,
        subtotal: '150.0',
        total: '165.0',
        payment_method: 'credit card',
        order_date: '2025-03-05',
        order_time: '09:07:00',
        services: [
          { id: 25, stylistiy_id: null, service_date: '2025-03-05', service_time: '09:30:00' },
          { id: 1, stylistiy_id: 4, service_date: '2025-03-06', service_time: '14:00:00' },
        ],
        comments: '',
      }),
    );
  });

  it.each<[PaymentType, string]>([
    [PaymentType.cashOnDelivery, 'cash on delivery'],
    [PaymentType.creditCard, 'credit card'],
  ])('sends %s as %j', (paymentType, sent) => {
    expect(createServiceOrderModelToJson({ ...order, paymentType }).payment_method).toBe(sent);
  });

  it('writes a whole coordinate and a fractional total with their decimal points', () => {
    const json = createServiceOrderModelToJson({
      ...order,
      location: { latitude: 25, longitude: -0.5 },
      total: 0.1 + 0.2,
      promoCodeId: 7,
    });
    expect(json).toMatchObject({
      latitude: '-0.5',
      longitude: '25.0',
      total: '0.30000000000000004',
      promo_code_id: 7,
    });
  });
});
