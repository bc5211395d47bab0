import { afterEach, describe, expect, it } from 'vitest';
import { addressModelFromJson, cityModelFromJson, testUSer, type MapPosition } from '../../models';
import type { OrderPlacing } from '../../shared/helpers';
import { snackBars } from '../../shared/navigation';
import { addressJson, cityJson } from '../../testing/builders';
import { deliveryOrSay, placeKeyedOrder } from './orderChecks';
import {
  cityOfAddress,
  contactErrors,
  initialAddress,
  mobileFieldText,
  prefilledContact,
  type ContactFields,
} from './orderFormRules';

afterEach(() => snackBars.set(null));

describe('the address and city the page starts with', () => {
  const doha = addressModelFromJson(addressJson({ address_id: 1, citiy_id: 3, address_primary: 0 }));
  const lusail = addressModelFromJson(addressJson({ address_id: 2, citiy_id: '4', address_primary: 1 }));

  it('takes the primary address, or the first when none is primary', () => {
    expect(initialAddress([doha, lusail])).toBe(lusail);
    expect(initialAddress([doha, { ...lusail, primary: false }])).toBe(doha);
    expect(initialAddress([])).toBeNull();
  });

  it('matches the city by the texts of the ids', () => {
    const cities = [cityModelFromJson(cityJson({ id: 3 })), cityModelFromJson(cityJson({ id: 4 }))];
    expect(cityOfAddress(cities, lusail)?.id).toBe(4);
    expect(cityOfAddress([], lusail)).toBeNull();
    expect(cityOfAddress(cities, { ...doha, cityId: 'null' })).toBeNull();
  });
});

describe('mobileFieldText', () => {
  it.each([
    ['97455501234', '55501234'],
    ['55501234', '55501234'],
    // Every "974" goes, the country code and any later one alike.
    ['97455974123', '55123'],
    ['974974', ''],
  ])('%s shows as %s', (stored, shown) => expect(mobileFieldText(stored)).toBe(shown));
});

describe('prefilledContact', () => {
  const typed: ContactFields = { email: 'typed@x.qa', firstName: 'Noura', lastName: '', mobile: '55500000' };

  it.each([
    ['nobody signed in keeps the fields', null, typed],
    [
      'the user’s email and mobile replace them',
      { ...testUSer, email: 'u@x.qa', mobile: '97455501234' },
      { ...typed, email: 'u@x.qa', mobile: '55501234' },
    ],
    ['empty ones on the user change nothing', { ...testUSer, email: '', mobile: '' }, typed],
    ['a typed name is never replaced', { ...testUSer, name: 'Maha Al-Kuwari' }, typed],
  ])('%s', (_name, user, expected) => expect(prefilledContact(user, typed)).toEqual(expected));

  const blank: ContactFields = { email: '', firstName: '', lastName: '', mobile: '' };
  it.each([
    ['Noura Al-Thani', 'Noura', 'Al-Thani'],
    ['  Aisha   bint  Ali ', 'Aisha', 'bint Ali'],
    ['Yousef', 'Yousef', ''],
    ['', '', ''],
  ])('the known name %j fills empty name fields', (name, firstName, lastName) => {
    const filled = prefilledContact({ ...testUSer, name, email: '', mobile: '' }, blank);
    expect(filled).toEqual({ ...blank, firstName, lastName });
  });
});

describe('contactErrors', () => {
  const valid: ContactFields = { email: '', firstName: 'N', lastName: 'A', mobile: '555-012-34' };

  it.each([
    ['an empty email is allowed', {}, []],
    ['a typed email must look like one', { email: 'noura' }, ['email']],
    // Checked as it is sent, trimmed: the service gets "" and the address itself.
    ['spaces alone are no email', { email: ' ' }, []],
    ['blanks around an address are not part of it', { email: ' noura@example.com ' }, []],
    ['a dot is no address', { email: 'noura.example' }, ['email']],
    ['both names are needed', { firstName: '', lastName: '' }, ['firstName', 'lastName']],
    ['the mobile needs eight digits', { mobile: '555-012' }, ['mobile']],
  ])('%s', (_name, over: Partial<ContactFields>, wrong) =>
    expect(Object.keys(contactErrors({ ...valid, ...over })).sort()).toEqual(wrong),
  );
});

describe('deliveryOrSay', () => {
  const doha = cityModelFromJson(cityJson({ id: 1, name: 'Doha', min_order: 100 }));
  const address = addressModelFromJson(addressJson({ address_id: 1 }));
  const point: MapPosition = { latitude: 25.28, longitude: 51.53 };
  const ready = { address, city: doha, total: 130, location: point };
  const notUnder = () => null;

  it.each([
    ['no address', { ...ready, address: null }, notUnder, /cannot deliver/],
    ['no city to charge', { ...ready, city: null }, notUnder, /cannot deliver/],
    ['no total', { ...ready, total: null }, notUnder, /cannot deliver/],
    ['a cart under the minimum', ready, () => doha, /more than 100 for Doha/],
    ['no point on the map', { ...ready, location: null }, notUnder, /Location On Map/],
    // The city comes before the minimum, the minimum before the map.
    ['every fault at once', { ...ready, city: null, location: null }, () => doha, /cannot deliver/],
  ])('refuses with %s', (_name, draft, under, message) => {
    expect(deliveryOrSay(draft, under)).toBeNull();
    expect(snackBars.get()?.message).toMatch(message);
  });

  it('hands back the delivery, silently, when nothing stands in the way', () => {
    expect(deliveryOrSay(ready, notUnder)).toEqual(ready);
    expect(snackBars.get()).toBeNull();
  });
});

describe('placeKeyedOrder', () => {
  const texts = { notConfirmed: 'bookingNotConfirmed', received: 'bookingReceived' };
  const orders = (placing: OrderPlacing) => ({ place: () => Promise.resolve(placing) });

  it.each([
    ['placed', 'placed', true, undefined],
    ['refused: the request said why', 'refused', false, undefined],
    [
      'lost',
      'unconfirmed',
      false,
      'We could not confirm your booking. Check your connection and press Booking now again: it will not be booked twice.',
    ],
    ['lost but found in the lists', 'recovered', true, 'Your booking was received.'],
  ] as const)('%s', async (_name, placing, stands, message) => {
    expect(await placeKeyedOrder(orders(placing), { id: 1 }, texts)).toBe(stands);
    expect(snackBars.get()?.message).toBe(message);
  });
});
