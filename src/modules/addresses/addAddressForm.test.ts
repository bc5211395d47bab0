import { describe, expect, it } from 'vitest';
import { addAddressRequestModelToJson, cityModelFromJson } from '../../models';
import { cityJson } from '../../testing/builders';
import { buildAddAddressRequest, validateAddressFields, type AddressFields } from './addAddressForm';

const fields: AddressFields = {
  street: '  Al Waab Street ',
  buildingNumber: ' 7',
  floor: '2 ',
  apartment: '21',
  notes: '   ',
};
const city = cityModelFromJson(cityJson({ id: 4, name: 'Lusail' }));

const body = (options: {
  forcePrimary: boolean;
  savedAddresses: number;
  latitude?: number;
  longitude?: number;
}) =>
  addAddressRequestModelToJson(
    buildAddAddressRequest({
      userId: 17,
      fields,
      city,
      position: { latitude: options.latitude ?? 25.286106, longitude: options.longitude ?? 51.534817 },
      forcePrimary: options.forcePrimary,
      savedAddresses: options.savedAddresses,
    }),
  );

describe('the add-address body', () => {
  it('sends the trimmed fields, country 1 and the decimal texts of the position, in the key order', () => {
    expect(JSON.stringify(body({ forcePrimary: false, savedAddresses: 2 }))).toBe(
      '{"user_id":17,"street":"Al Waab Street","bulding_no":"7","floor":"2","apartment":"21","comment":"",' +
        '"country_id":1,"citiy_id":4,"latitude":"25.286106","longitude":"51.534817","primary":0}',
    );
  });

  it.each([
    ['a first address from the profile', false, 0, 1],
    ['a further address from the profile', false, 2, 0],
    ['a first address from a checkout', true, 0, 1],
    ['a further address from a checkout', true, 3, 1],
  ])('%s is sent with primary %i', (_case, forcePrimary, savedAddresses, primary) => {
    expect(body({ forcePrimary, savedAddresses }).primary).toBe(primary);
  });

  it.each([
    [25, 51, '25.0', '51.0'],
    [-0.5, -180, '-0.5', '-180.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004', '0.0000001'],
  ])('writes (%s, %s) as %s and %s', (latitude, longitude, lat, lng) => {
    expect(body({ forcePrimary: false, savedAddresses: 1, latitude, longitude })).toMatchObject({
      latitude: lat,
      longitude: lng,
    });
  });
});

describe('the add-address form', () => {
  it('wants the four fields and lets the notes be empty; a blank is content', () => {
    expect(validateAddressFields({ ...fields, notes: '' })).toEqual({});
    expect(
      validateAddressFields({ street: '', buildingNumber: ' ', floor: '', apartment: 'x', notes: '' }),
    ).toEqual({
      street: "Field can't be empty",
      floor: "Field can't be empty",
    });
  });
});
