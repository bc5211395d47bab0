// What the checkout tests share: two saved addresses in two cities, the signed-in customer, and the
// pending-order record beside the cart, kept in memory.
import { addressModelFromJson, cityModelFromJson, testUSer, type UserModel } from '../models';
import type { SqlServiceModel } from '../db';
import type { PendingOrder, PendingOrderStore } from '../shared/helpers';
import { addressJson, cityJson } from './builders';

/** The primary address, in Doha (fee 30, minimum order 100). */
export const dohaAddress = addressModelFromJson(
  addressJson({ address_id: 1, citiy_id: 1, citiy: 'Doha', latitude: '25.286106', longitude: '51.534817' }),
);

/** Another address, in Lusail (fee 15, no minimum). */
export const lusailAddress = addressModelFromJson(
  addressJson({
    address_id: 2,
    citiy_id: 4,
    citiy: 'Lusail',
    latitude: '25.4195',
    longitude: '51.4931',
    address_primary: 0,
  }),
);

export const deliveryCities = [
  cityModelFromJson(cityJson({ id: 1, name: 'Doha', delivery_price: 30, min_order: 100 })),
  cityModelFromJson(cityJson({ id: 4, name: 'Lusail', delivery_price: 15, min_order: 0 })),
];

export const orderCustomer: UserModel = {
  ...testUSer,
  id: 1,
  mobile: '97455501234',
  email: 'noura@example.com',
};

/** An appointment without a chosen stylist, at 09:30 on 5 March 2025, for 150. */
export const checkoutRow = (over: Partial<SqlServiceModel> = {}): SqlServiceModel => ({
  serviceId: 25,
  serviceName: 'Blow-dry',
  serviceImage: '',
  servicePrice: 150,
  stylistId: 0,
  stylistName: '',
  serviceMinutes: '45',
  dateTime: new Date(2025, 2, 5, 9, 30),
  ...over,
});

/** Where the record lies; hand the same box to a second page to share it, as a reload or a tab does. */
export interface PendingBox<O> {
  kept: PendingOrder<O> | null;
}

/** The pending-order store on a box; every member throws while `fails` says so. */
export function memoryPendingStore<O>(
  box: PendingBox<O> = { kept: null },
  {
    fails = () => false,
    settled = () => undefined,
  }: {
    fails?: () => boolean;
    /** Told of each order that stands (what it booked leaves the cart). */
    settled?: (pending: PendingOrder<O>) => void;
  } = {},
): PendingOrderStore<O> {
  const guard = () => {
    if (fails()) throw new Error('store down');
  };
  return {
    load: async () => (guard(), box.kept),
    put: async (next, replacing) => {
      guard();
      if (box.kept?.key === replacing) box.kept = null;
      return (box.kept ??= next);
    },
    drop: async () => void (guard(), (box.kept = null)),
    settle: async (pending) => {
      guard();
      box.kept = null;
      settled(pending);
    },
  };
}
