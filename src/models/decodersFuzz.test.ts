// fast-check 5: `fc.assert` returns a promise, so it is always awaited.
// Every decoder of the service's records, fed random and mutated JSON: each gives a record or throws a
// DecodeError, nothing else. The decoders are found by name, so a record added later is fuzzed too; the
// seeds (valid answers from the builders) make the mutations land close to what the service sends.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../core/json';
import {
  bookingJson,
  cancelledOrderJson,
  orderedProductJson,
  orderedServiceJson,
  productOrderJson,
} from '../testing/bookingJson';
import * as builders from '../testing/builders';
import { driverOrderJson, driverProductJson, driverServiceJson } from '../testing/driverBuilders';
import * as models from './index';

type Decoder = (json: unknown) => unknown;

/** Valid JSON of a record, by decoder name; a decoder without one is mutated from an empty object. */
const seeds: Record<string, () => unknown> = {
  userModelFromJson: () => builders.userJson(),
  galleryModelFromJson: () => builders.galleryJson(),
  sliderModelFromJson: () => builders.sliderJson(),
  homeMainCategoryModelFromJson: () => builders.categoryJson(),
  mainProductCategoryModelFromJson: () => builders.productCategoryJson(),
  homeModelFromJson: () => builders.homeJson(),
  startedAdFromJson: () => builders.startedAdJson(),
  termsPageFromJson: () => builders.termsPageJson(),
  settingModelFromJson: () => builders.settingJson(),
  employeeFromJson: () => builders.employeeJson(),
  oneServiceModelFromJson: () => builders.serviceJson(),
  userProfileModelFromJson: () => builders.profileJson(),
  addressModelFromJson: () => builders.addressJson(),
  cityModelFromJson: () => builders.cityJson(),
  promoCodeModelFromJson: () => builders.promoCodeJson(),
  bookingServiceModelFromJson: () => bookingJson(),
  productOrderModelFromJson: () => productOrderJson(),
  cancelBookingAndOrderModelFromJson: () => cancelledOrderJson(),
  oderServiceModelFromJson: () => orderedServiceJson(),
  productOrderFromJson: () => orderedProductJson(),
  driverOrderFromJson: () => driverOrderJson(),
  driverServiceModelFromJson: () => driverServiceJson(),
  driverProductModelFromJson: () => driverProductJson(),
};

const decoders: [string, Decoder][] = Object.entries(models)
  .filter(([name, value]) => name.endsWith('FromJson') && typeof value === 'function')
  .map(([name, value]) => [name, value as Decoder]);

/** Values that JavaScript's defaults read wrongly: empty and blank texts, number-like texts, odd numbers. */
const tricky = fc.constantFrom<unknown>(
  '',
  ' ',
  '0',
  '1',
  '-1',
  '1.5',
  '1e400',
  'NaN',
  'null',
  'true',
  '2026-02-30',
  '2026-05-03T25:61:00',
  '[object Object]',
  '\u0000',
  '\ud800',
  0,
  -0,
  1.5,
  -1,
  2 ** 53 + 2,
  1e308,
  true,
  false,
  null,
  [],
  {},
);

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: tricky },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

const REMOVED = Symbol('removed');

/** The seed with values replaced, keys removed or added, and lists emptied or repeated, at any depth. */
function mutated(seed: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 4) return fc.oneof(fc.constant(seed), anyValue);
  if (Array.isArray(seed)) {
    const items = fc.tuple(...seed.map((item) => mutated(item, depth + 1)));
    return fc.oneof(
      { weight: 4, arbitrary: items },
      { weight: 1, arbitrary: items.map((list) => [...list, ...list]) },
      { weight: 1, arbitrary: anyValue },
    );
  }
  if (seed !== null && typeof seed === 'object') {
    const entries = Object.entries(seed).map(([key, value]) =>
      fc
        .oneof(
          { weight: 5, arbitrary: mutated(value, depth + 1) },
          { weight: 2, arbitrary: anyValue },
          { weight: 1, arbitrary: fc.constant(REMOVED) },
        )
        .map((v) => [key, v] as const),
    );
    const object = fc
      .tuple(fc.tuple(...entries), fc.dictionary(fc.string({ maxLength: 6 }), anyValue, { maxKeys: 2 }))
      .map(([kept, extra]) => {
        const out: Record<string, unknown> = { ...extra };
        for (const [key, value] of kept) if (value !== REMOVED) out[key] = value;
        return out;
      });
    return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: anyValue });
  }
  return fc.oneof({ weight: 1, arbitrary: fc.constant(seed) }, { weight: 2, arbitrary: anyValue });
}

/** What the decoder makes of `json` as it would arrive (through JSON text): 'record' or 'DecodeError'. */
function outcome(decode: Decoder, json: unknown): 'record' | 'DecodeError' {
  const arrived: unknown = json === undefined ? undefined : JSON.parse(JSON.stringify(json));
  try {
    decode(arrived);
    return 'record';
  } catch (error) {
    if (error instanceof DecodeError) return 'DecodeError';
    throw error;
  }
}

describe.each(decoders)('%s under fuzz', (name, decode) => {
  const seed = seeds[name]?.() ?? {};

  it('gives a record or a DecodeError for random JSON', async () => {
    await fc.assert(
      fc.property(anyValue, (json) => void outcome(decode, json)),
      { numRuns: 200 },
    );
  });

  it('gives a record or a DecodeError for mutations of a valid answer', async () => {
    if (seeds[name]) expect(outcome(decode, seed)).toBe('record');
    await fc.assert(
      fc.property(mutated(seed), (json) => void outcome(decode, json)),
      { numRuns: 300 },
    );
  });
});
