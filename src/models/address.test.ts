import { describe, expect, it } from 'vitest';
import { addressJson, cityJson, decodeOutcome } from '../testing/builders';
import {
  addAddressRequestModelToJson,
  addressModelFromJson,
  cityModelFromJson,
  cityModelToJson,
  type AddressModel,
  type CityModel,
} from './address';

const decode = (json: unknown) => decodeOutcome(addressModelFromJson, json);

describe('addressModelFromJson', () => {
  it('decodes a saved address', () => {
    expect(decode(addressJson())).toEqual({
      addressId: 9,
      street: 'Sadd',
      buildingNumber: '12',
      floor: '',
      apartment: '4',
      comment: '',
      cityId: '3',
      cityName: 'Doha',
      longitude: '51.534817',
      latitude: '25.286106',
      primary: true,
    } satisfies AddressModel);
  });

  it.each<[string, Record<string, unknown>, Partial<AddressModel> | 'FAILS']>([
    ['address_primary 1 is primary', { address_primary: 1 }, { primary: true }],
    ['address_primary 2 is primary', { address_primary: 2 }, { primary: true }],
    ['address_primary 0 is not', { address_primary: 0 }, { primary: false }],
    ['address_primary absent is not', { address_primary: undefined }, { primary: false }],
    ['address_primary null is not', { address_primary: null }, { primary: false }],
    ['address_primary "1" fails', { address_primary: '1' }, 'FAILS'],
    ['address_primary true fails', { address_primary: true }, 'FAILS'],
    ['latitude empty gives "0.0"', { latitude: '' }, { latitude: '0.0' }],
    ['latitude missing gives "0.0"', { latitude: undefined }, { latitude: '0.0' }],
    ['latitude null gives "0.0"', { latitude: null }, { latitude: '0.0' }],
    ['latitude a number fails', { latitude: 25.286106 }, 'FAILS'],
    ['longitude empty gives "0.0"', { longitude: '' }, { longitude: '0.0' }],
    ['longitude a number fails', { longitude: 51.5 }, 'FAILS'],
    ['citiy_id a number becomes its text', { citiy_id: 3 }, { cityId: '3' }],
    ['citiy_id a text', { citiy_id: '3' }, { cityId: '3' }],
    ['citiy_id missing is the text null', { citiy_id: undefined }, { cityId: 'null' }],
    ['citiy null', { citiy: null }, { cityName: '' }],
    ['bulding_no missing', { bulding_no: undefined }, { buildingNumber: '' }],
    ['bulding_no a number fails', { bulding_no: 12 }, 'FAILS'],
    ['street null', { street: null }, { street: '' }],
    ['comment a number fails', { comment: 1 }, 'FAILS'],
    ['country a number fails', { country: 1 }, 'FAILS'],
    ['country missing', { country: undefined }, { addressId: 9 }],
    ['country_id of any kind', { country_id: '1' }, { addressId: 9 }],
    ['address_id missing fails', { address_id: undefined }, 'FAILS'],
    ['address_id as a text fails', { address_id: '9' }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    const got = decode(addressJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });
});

describe('CityModel', () => {
  const decodeCity = (json: unknown) => decodeOutcome(cityModelFromJson, json);

  it.each<[string, Record<string, unknown>, CityModel | 'FAILS']>([
    ['numbers become texts', {}, { id: 3, name: 'Doha', deliveryPrice: '15', minimumOrder: '100' }],
    [
      'texts stay',
      { delivery_price: '15.5', min_order: '' },
      { id: 3, name: 'Doha', deliveryPrice: '15.5', minimumOrder: '' },
    ],
    [
      'missing values',
      { name: undefined, delivery_price: null, min_order: undefined },
      { id: 3, name: '', deliveryPrice: 'null', minimumOrder: 'null' },
    ],
    ['id missing', { id: undefined }, 'FAILS'],
    ['name a number', { name: 4 }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => expect(decodeCity(cityJson(overrides))).toEqual(expected));

  it('writes id, name, delivery_price, min_order in that order and reads them back', () => {
    const city = cityModelFromJson(cityJson());
    const written = JSON.stringify(cityModelToJson(city));
    expect(written).toBe('{"id":3,"name":"Doha","delivery_price":"15","min_order":"100"}');
    expect(cityModelFromJson(JSON.parse(written))).toEqual(city);
  });
});

describe('addAddressRequestModelToJson', () => {
  it('writes the keys in the order sent, ids and the primary flag as integers', () => {
    const body = addAddressRequestModelToJson({
      userId: 17,
      street: 'Sadd',
      buildingNumber: '12',
      floor: '2',
      apartment: '4',
      comment: '',
      countryId: 1,
      cityId: 3,
      primary: true,
      longitude: '51.534817',
      latitude: '25.286106',
    });
    expect(JSON.stringify(body)).toBe(
      '{"user_id":17,"street":"Sadd","bulding_no":"12","floor":"2","apartment":"4","comment":"",' +
        '"country_id":1,"citiy_id":3,"latitude":"25.286106","longitude":"51.534817","primary":1}',
    );
  });

  it('sends 0 for a further address', () => {
    const body = addAddressRequestModelToJson({
      userId: 1,
      street: '',
      buildingNumber: '',
      floor: '',
      apartment: '',
      comment: '',
      countryId: 1,
      cityId: 1,
      primary: false,
      longitude: '0.0',
      latitude: '0.0',
    });
    expect(body.primary).toBe(0);
  });
});
