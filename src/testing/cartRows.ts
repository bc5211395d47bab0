// Cart rows for tests.
import type { SqlProductModel } from '../db/sqlProductModel';
import type { SqlServiceModel } from '../db/sqlServiceModel';

export const appointment = (over: Partial<SqlServiceModel> = {}): SqlServiceModel => ({
  serviceId: 41,
  serviceName: 'Haircut',
  serviceImage: 'https://salon.example/stylists/2.jpg',
  servicePrice: 150,
  stylistId: 2,
  stylistName: 'Layla',
  serviceMinutes: '45',
  dateTime: new Date(2026, 4, 3, 14, 0),
  ...over,
});

export const productLine = (over: Partial<SqlProductModel> = {}): SqlProductModel => ({
  productId: 3,
  title: 'Argan oil',
  des: '100 ml',
  image: 'https://salon.example/products/3.png',
  price: 10,
  quantity: 2,
  allProductsTotalPrice: 0,
  isVoucher: 0,
  ...over,
});
