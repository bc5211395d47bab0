// fast-check 5: `fc.assert` returns a promise, so it is always awaited.
// Every repository over a service that answers fuzzed JSON (or broken text, or nothing): its members
// resolve, to a record or an empty result, and never throw.
import * as fc from 'fast-check';
import { describe, it } from 'vitest';
import { createProfileRepository } from '../modules/account/repository';
import { createBeauticiansRepository } from '../modules/beauticians/repository';
import { createBookingRepository } from '../modules/booking/repository';
import { createServiceCartRepository } from '../modules/checkout/serviceCartRepository';
import { createDriverRepository } from '../modules/driverOrders/repository';
import { createCartRepository } from '../modules/gifting/cartRepository';
import { createEStoreRepository } from '../modules/gifting/eStoreRepository';
import { createVoucherRepository } from '../modules/gifting/voucherRepository';
import { createHomeRepository } from '../modules/home/repository';
import { createMainCatRepository } from '../modules/mainCat/repository';
import { createNotificationListRepository } from '../modules/notification/repository';
import { createSignRepository } from '../modules/signIn/repository';
import { createWishListRepository } from '../modules/wishList/repository';
import { configureApi, type ApiResponse } from '../network/api';
import { currentUser } from '../shared/appState';
import { userModelFromJson } from '../models';
import { userJson } from '../testing/builders';

type Member = (...args: unknown[]) => Promise<unknown>;

/** A service whose every request answers `answer`. */
const serviceAnswering = (answer: () => ApiResponse | null) =>
  new Proxy({}, { get: () => async () => answer() }) as never;

/** What reaches a repository: an answer of any status with fuzzed JSON, text that is not JSON, or none. */
const answers: fc.Arbitrary<ApiResponse | null> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record({
        statusCode: fc.constantFrom(200, 201, 204, 302, 404, 422, 500),
        data: fc.jsonValue({ maxDepth: 3 }),
        message: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
        extra: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
      })
      .map(({ statusCode, data, message, extra }) => ({
        statusCode,
        body: JSON.stringify({ ...extra, status: statusCode, data, message }),
      })),
  },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => ({ statusCode: 200, body: JSON.stringify(v) })) },
  { weight: 1, arbitrary: fc.string().map((body) => ({ statusCode: 200, body })) },
  { weight: 1, arbitrary: fc.constant(null) },
);

const order = {
  userId: 1,
  phone: '974555-012-34',
  location: { latitude: 25.28, longitude: 51.52 },
  email: '',
  firstName: 'Noura',
  lastName: 'Al-Thani',
  promoCodeId: null,
  usersAddressId: 1,
  subtotal: 150,
  total: 180,
  paymentType: 'cashOnDelivery',
  services: [{ id: 1, stylistId: null, serviceDate: '2026-03-10', serviceTime: '10:00:00' }],
  products: [{ id: 1, quantity: 1 }],
  orderDate: '2026-03-10',
  orderTime: '10:00:00',
};

/** Arguments of the members that take more than ids and pages. */
const argsOf: Record<string, unknown[]> = {
  addAddressService: [
    {
      userId: 1,
      street: 'Al Corniche',
      buildingNumber: '4',
      floor: '1',
      apartment: '2',
      comment: '',
      countryId: 1,
      cityId: 1,
      primary: true,
      longitude: '51.52',
      latitude: '25.28',
    },
  ],
  createOrderService: [order],
  changeOrderProductStatus: [{ orderId: 1, driverId: 1, status: 'start' }],
  changeOrderServiceStatus: [{ orderId: 1, driverId: 1, orderProductId: 1, status: 'start' }],
  toggleWishListingService: [true, 1, 1],
  signService: ['55501234'],
  signByOtpService: ['123456', '55501234'],
  signInDriverService: ['driver123', '55509999'],
  signByFaceBookService: ['noura@example.com', '', 'Noura'],
  signByAppleService: ['noura@example.com', 'Noura'],
  getEStoreService: [null, 1],
};

const repositories: [string, (service: never) => object][] = [
  ['ProfileRepository', createProfileRepository],
  ['BeauticiansRepository', createBeauticiansRepository],
  ['BookingRepository', createBookingRepository],
  ['ServiceCartRepository', createServiceCartRepository],
  ['DriverRepository', createDriverRepository],
  ['CartRepository', createCartRepository],
  ['EStoreRepository', createEStoreRepository],
  ['VoucherRepository', createVoucherRepository],
  ['HomeRepository', createHomeRepository],
  ['MainCatRepository', (service) => createMainCatRepository(service, createBeauticiansRepository(service))],
  ['NotificationListRepository', createNotificationListRepository],
  ['SignRepository', createSignRepository],
  ['WishListRepository', createWishListRepository],
];

/** The cart rows' members work on the local database, not on answers. */
const localMembers = new Set([
  'addServiceCarDateService',
  'addServiceAndList',
  'updateServiceCarDateService',
  'deleteProductFromCarDateService',
  'getAllServicesDateService',
  'addProductCarDateService',
  'updateProductCarDateService',
  'deleteAllProductsFromCarDateService',
  'getAllCarDateService',
]);

describe.each(repositories)('%s over fuzzed answers', (_name, create) => {
  it('every member resolves and never throws', async () => {
    // Members that reach other modules' services use the real request layer: it finds no network.
    configureApi({ fetch: async () => Promise.reject(new TypeError('fetch failed')) });
    currentUser.set(userModelFromJson(userJson()));
    let answer: ApiResponse | null = null;
    const repository = create(serviceAnswering(() => answer)) as Record<string, unknown>;
    const members = Object.entries(repository).filter(
      (entry): entry is [string, Member] => typeof entry[1] === 'function' && !localMembers.has(entry[0]),
    );
    await fc.assert(
      fc.asyncProperty(answers, fc.constantFrom(...members), async (next, [member, call]) => {
        answer = next;
        await call(...(argsOf[member] ?? [1, 1]));
      }),
      { numRuns: 150 },
    );
  });
});
