import '../testing/iteratorHelpers';
// fast-check 5: `fc.assert` returns a promise, so it is always awaited.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../core/json';
import { makeMapPosition, positionFromTexts } from './mapPosition';

describe('makeMapPosition', () => {
  it.each<[number, number, number, number]>([
    [25.286106, 51.534817, 25.286106, 51.534817],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 190, 0, -170],
    [0, 360, 0, 0],
    [0, -540, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, -900.25, 0, 179.75],
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
    [90, 0, 90, 0],
  ])('(%s, %s) -> (%s, %s)', (lat, lng, eLat, eLng) => {
    expect(makeMapPosition(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });

  it.each([
    [NaN, 0],
    [0, Infinity],
    [-Infinity, 0],
  ])('refuses (%s, %s)', (lat, lng) => {
    expect(() => makeMapPosition(lat, lng)).toThrow(RangeError);
  });

  it('always lands in the map range', async () => {
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
    await fc.assert(
      fc.property(finite, finite, (lat, lng) => {
        const p = makeMapPosition(lat, lng);
        return p.latitude >= -90 && p.latitude <= 90 && p.longitude >= -180 && p.longitude < 180;
      }),
      { numRuns: 2000 },
    );
  });

  it('only moves the longitude by whole turns', async () => {
    await fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (lng) => {
        const turns = (lng - makeMapPosition(0, lng).longitude) / 360;
        return Math.abs(turns - Math.round(turns)) < 1e-9;
      }),
    );
  });

  it('keeps a point already in range as it is', async () => {
    await fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, maxExcluded: true, noNaN: true }),
        (lat, lng) => {
          const p = makeMapPosition(lat, lng);
          // -0 and 0 are the same place.
          return p.latitude === lat && p.longitude === lng;
        },
      ),
    );
  });
});

describe('positionFromTexts', () => {
  it.each<[string, string, number, number]>([
    ['25.286106', '51.534817', 25.286106, 51.534817],
    ['0.0', '0.0', 0, 0],
    [' 25 ', '-3', 25, -3],
    ['91', '200', 90, -160],
  ])('(%j, %j)', (lat, lng, eLat, eLng) => {
    expect(positionFromTexts(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });

  it.each([
    ['', '51.5'],
    ['25.2', ''],
    [' ', '51.5'],
    ['abc', '51.5'],
    ['25.2', '51,5'],
    ['0x19', '51.5'],
    ['Infinity', '0'],
  ])('refuses (%j, %j)', (lat, lng) => {
    expect(() => positionFromTexts(lat, lng)).toThrow(DecodeError);
  });
});
