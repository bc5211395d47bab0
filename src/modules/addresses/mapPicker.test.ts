import { describe, expect, it } from 'vitest';
import { makeMapPosition } from '../../models';
import { locateUser, markerFor, pickedPosition } from './mapPicker';
import { fakeLocation, type FakeLocationOptions } from '../../testing/fakePlatform';

describe('locateUser', () => {
  it.each<[string, FakeLocationOptions, { latitude: number; longitude: number } | null, string[]]>([
    [
      'granted: reads the position',
      {},
      { latitude: 25.3, longitude: 51.5 },
      ['serviceEnabled', 'permissionStatus', 'currentPosition'],
    ],
    [
      'service off and left off: stops',
      { enabled: false, enabledOnRequest: false },
      null,
      ['serviceEnabled', 'requestService'],
    ],
    [
      'service off, switched on when asked: goes on',
      { enabled: false, enabledOnRequest: true },
      { latitude: 25.3, longitude: 51.5 },
      ['serviceEnabled', 'requestService', 'permissionStatus', 'currentPosition'],
    ],
    [
      'denied, then granted when asked',
      { permission: 'denied', permissionOnRequest: 'granted' },
      { latitude: 25.3, longitude: 51.5 },
      ['serviceEnabled', 'permissionStatus', 'requestPermission', 'currentPosition'],
    ],
    [
      'denied and refused when asked: stops',
      { permission: 'denied', permissionOnRequest: 'deniedForever' },
      null,
      ['serviceEnabled', 'permissionStatus', 'requestPermission'],
    ],
    [
      'denied for good: stops without asking',
      { permission: 'deniedForever' },
      null,
      ['serviceEnabled', 'permissionStatus'],
    ],
    [
      'a position that cannot be read',
      { position: new Error('timeout') },
      null,
      ['serviceEnabled', 'permissionStatus', 'currentPosition'],
    ],
    [
      'a position past the date line is wrapped',
      { position: { latitude: 95, longitude: 180 } },
      { latitude: 90, longitude: -180 },
      ['serviceEnabled', 'permissionStatus', 'currentPosition'],
    ],
  ])('%s', async (_case, options, expected, calls) => {
    const location = fakeLocation(options);
    expect(await locateUser(location)).toEqual(expected);
    expect(location.calls).toEqual(calls);
  });
});

describe('markerFor', () => {
  it.each([
    [25.286106, 51.534817, '25.286106', '25.286106 , 51.534817'],
    [25, 51, '25.0', '25.0 , 51.0'],
    // A tap at longitude 180 is the same place as -180.
    [10.5, 180, '10.5', '10.5 , -180.0'],
  ])('(%s, %s) has id %s and title %s', (lat, lng, id, title) => {
    expect(markerFor(makeMapPosition(lat, lng))).toEqual({ id, title });
  });
});

describe('pickedPosition', () => {
  it.each<[string, unknown, { latitude: number; longitude: number } | undefined]>([
    ['a point', { latitude: 25.3, longitude: 51.5 }, { latitude: 25.3, longitude: 51.5 }],
    ['left without a point', undefined, undefined],
    ['null', null, undefined],
    ['numbers as texts', { latitude: '25.3', longitude: '51.5' }, undefined],
    ['a coordinate missing', { latitude: 25.3 }, undefined],
    ['not a number', { latitude: Number.NaN, longitude: 51.5 }, undefined],
  ])('%s', (_name, result, expected) => expect(pickedPosition(result)).toEqual(expected));
});
