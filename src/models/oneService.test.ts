import { afterAll, describe, expect, it } from 'vitest';
import { decodeOutcome, employeeJson, galleryJson, serviceJson } from '../testing/builders';
import {
  employeeFromJson,
  oneServiceModelFromJson,
  testOneServiceModel,
  type OneServiceModel,
} from './oneService';

// Away from UTC, so a stylist time read as UTC instead of local time shows.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const decode = (json: unknown) => decodeOutcome(oneServiceModelFromJson, json);

describe('oneServiceModelFromJson', () => {
  it('decodes a service with its stylists', () => {
    expect(decode(serviceJson())).toEqual({
      id: 41,
      cat: 'Hair',
      showStylists: true,
      name: 'Haircut',
      des: 'Wash, cut and blow-dry',
      image: 'https://salon.example/services/41.jpg',
      price: '150',
      isfavourite: false,
      serviceTime: '45',
      adGallery: [{ imagePath: 'https://salon.example/gallery/1.jpg', imageName: '1.jpg' }],
      times: ['10:00:00', '16:30:00'],
      employees: [
        {
          name: 'Layla',
          image: 'https://salon.example/stylists/2.jpg',
          des: 'Senior stylist',
          id: 2,
          // As sent: neither sorted nor filtered.
          times: [new Date(2026, 4, 3, 14), new Date(2026, 4, 2, 9), new Date(2026, 4, 3, 10)],
        },
      ],
    } satisfies OneServiceModel);
  });

  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['"0"', '0', true],
    ['true', true, true],
    ['0', 0, false],
    ['null', null, false],
    ['missing', undefined, false],
    ['""', '', false],
  ])('show_stylists %s', (_name, v, expected) => {
    expect(decode(serviceJson({ show_stylists: v }))).toMatchObject({ showStylists: expected });
  });

  it.each<[string, Record<string, unknown>, Partial<OneServiceModel> | 'FAILS']>([
    ['isfavourite true', { isfavourite: true }, { isfavourite: true }],
    ['isfavourite null', { isfavourite: null }, { isfavourite: false }],
    ['isfavourite 1', { isfavourite: 1 }, 'FAILS'],
    ['isfavourite "true"', { isfavourite: 'true' }, 'FAILS'],
    ['price a number', { price: 150 }, { price: '150' }],
    ['price a fraction', { price: 25.5 }, { price: '25.5' }],
    ['price missing', { price: undefined }, { price: 'null' }],
    ['service_time a text', { service_time: '30' }, { serviceTime: '30' }],
    ['service_time null', { service_time: null }, { serviceTime: 'null' }],
    ['cat null', { cat: null }, { cat: '' }],
    ['name missing', { name: undefined }, { name: '' }],
    ['des null', { des: null }, { des: '' }],
    ['image null', { image: null }, { image: '' }],
    ['cat a number', { cat: 3 }, 'FAILS'],
    ['cat_id of any kind', { cat_id: { id: 3 } }, { id: 41 }],
    ['times null', { times: null }, { times: [] }],
    ['times missing', { times: undefined }, { times: [] }],
    ['times with a number', { times: ['10:00:00', 10] }, 'FAILS'],
    ['times a text', { times: '10:00:00' }, 'FAILS'],
    ['employees null', { employees: null }, { employees: [] }],
    ['employees an object', { employees: employeeJson() }, 'FAILS'],
    ['ad_gallery missing', { ad_gallery: undefined }, 'FAILS'],
    ['ad_gallery with a bad picture', { ad_gallery: [galleryJson({ image_path: null })] }, 'FAILS'],
    ['id missing', { id: undefined }, 'FAILS'],
    ['id as a text', { id: '41' }, 'FAILS'],
    ['a stylist that fails', { employees: [employeeJson(), employeeJson({ id: null })] }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    const got = decode(serviceJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });

  it('keeps the text form of 30.0 as "30": parsed JSON has no trace of the ".0"', () => {
    const got = oneServiceModelFromJson(
      JSON.parse('{"id":1,"ad_gallery":[],"price":30.0,"service_time":30.0}'),
    );
    expect([got.price, got.serviceTime]).toEqual(['30', '30']);
  });
});

describe('employeeFromJson', () => {
  const decodeEmployee = (json: unknown) => decodeOutcome(employeeFromJson, json);

  it.each<[string, string, Date]>([
    ['without a zone it is local time', '2026-05-03T14:00:00', new Date(2026, 4, 3, 14)],
    ['a date alone is local midnight', '2026-05-03', new Date(2026, 4, 3)],
    ['with fractions', '2026-05-03T14:00:00.000000', new Date(2026, 4, 3, 14)],
    ['in UTC', '2026-05-03T14:00:00Z', new Date(Date.UTC(2026, 4, 3, 14))],
    ['with an offset', '2026-05-03T14:00:00+03:00', new Date(Date.UTC(2026, 4, 3, 11))],
  ])('reads a time %s', (_name, t, expected) => {
    expect(decodeEmployee(employeeJson({ times: [t] }))).toMatchObject({ times: [expected] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['times missing', { times: undefined }],
    ['times null', { times: null }],
    ['a time that is not a date', { times: ['2026-05-03T14:00:00', 'tomorrow'] }],
    ['an impossible date', { times: ['2026-02-30T10:00:00'] }],
    ['a time as a number', { times: [1777816800000] }],
    ['id missing', { id: undefined }],
    ['name a number', { name: 1 }],
  ])('fails with %s', (_name, overrides) => expect(decodeEmployee(employeeJson(overrides))).toBe('FAILS'));

  it('accepts an empty list of times and missing texts', () => {
    expect(decodeEmployee(employeeJson({ times: [], name: null, image: undefined, des: null }))).toEqual({
      name: '',
      image: '',
      des: '',
      id: 2,
      times: [],
    });
  });
});

describe('testOneServiceModel', () => {
  it('is an empty service', () => {
    expect(testOneServiceModel).toMatchObject({
      id: 0,
      name: '',
      price: '',
      showStylists: false,
      isfavourite: false,
    });
    expect([testOneServiceModel.adGallery, testOneServiceModel.times, testOneServiceModel.employees]).toEqual(
      [[], [], []],
    );
    expect(Object.isFrozen(testOneServiceModel.employees)).toBe(true);
  });
});
