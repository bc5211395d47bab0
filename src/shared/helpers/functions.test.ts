import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressModelFromJson } from '../../models';
import { addressJson } from '../../testing/builders';
import { currentUser, installAppHooks, langCode } from '../appState';
import { snackBars } from '../navigation';
import { testUSer } from '../../models';
import { Functions } from './functions';
import { ValidationHelper } from './validationHelper';

describe('getTextHour', () => {
  it.each([
    [0, '00 AM', '00 ص'],
    [9, '09 AM', '09 ص'],
    [11, '11 AM', '11 ص'],
    [12, '12 PM', '12 م'],
    [13, '1 PM', '1 م'],
    [21, '9 PM', '9 م'],
    [23, '11 PM', '11 م'],
    [24, '00 AM', '00 ص'],
  ])('%i gives %s / %s', (hour, en, ar) => {
    expect(Functions.getTextHour(hour)).toBe(en);
    langCode.set('ar');
    expect(Functions.getTextHour(hour)).toBe(ar);
  });
});

describe('getBackground', () => {
  it.each([
    ['', 0xff999999],
    [null, 0xff999999],
    ['219653', 0xff999999],
    ['#000000', 0xff000000],
    ['#219653', 0xff219653],
    ['#EB5757', 0xffeb5757],
    ['#zzzzzz', 0xff999999],
    ['##', 0xff999999],
    ['red #', 0xff999999],
  ])('%s', (text, colour) => {
    expect(Functions.getBackground(text)).toBe(colour);
  });
});

describe('validators', () => {
  it.each([
    ['123-456-78', null],
    ['12345678', null],
    ['+123456', null],
    ['+1234567', 'Enter valid phone number'],
    ['1234567', 'Enter valid phone number'],
    ['123456789', 'Enter valid phone number'],
    ['', 'Enter valid phone number'],
  ])('validatePhone(%s)', (value, error) => expect(ValidationHelper.validatePhone(value)).toBe(error));

  it.each([
    // The service's table of cases too (server/orders.test.ts).
    ['noura@example.com', null],
    ['n.al-thani+salon@mail.example.qa', null],
    ['noura.example', 'Enter Valid Email'],
    ['noura@example', 'Enter Valid Email'],
    ['a.b', 'Enter Valid Email'],
    ['a@b', 'Enter Valid Email'],
    ['noura @example.com', 'Enter Valid Email'],
    ['noura@@example.com', 'Enter Valid Email'],
    ['ab', 'Enter Valid Email'],
    ['', 'Enter Valid Email'],
  ])('validateEmail(%s)', (value, error) => expect(ValidationHelper.validateEmail(value)).toBe(error));

  it.each([
    [' ', null],
    ['x', null],
    ['', "Field can't be empty"],
  ])('validateIsNotEmpty(%j)', (value, error) =>
    expect(ValidationHelper.validateIsNotEmpty(value)).toBe(error),
  );

  it('speaks Arabic in Arabic', () => {
    langCode.set('ar');
    expect(ValidationHelper.validateIsNotEmpty('')).toBe('هذا الحقل مطلوب');
  });
});

describe('getAddressString', () => {
  it.each([
    [
      { citiy: 'Doha', street: 'Sadd', bulding_no: '12', floor: '', apartment: '4', comment: '' },
      'Doha , Sadd , 12 , 4 , \n',
    ],
    [{ citiy: '', street: '', bulding_no: '', floor: '', apartment: '', comment: '' }, '\n'],
    [
      {
        citiy: 'Lusail',
        street: 'Marina',
        bulding_no: '7',
        floor: '2',
        apartment: '21',
        comment: 'Blue door',
      },
      'Lusail , Marina , 7 , 2 , 21 , \nBlue door  ',
    ],
  ])('%j', (parts, text) => {
    expect(Functions.getAddressString(addressModelFromJson(addressJson(parts)))).toBe(text);
  });
});

describe('setLocation', () => {
  it.each([
    ['25.286106', '51.534817', 25.286106, 51.534817],
    ['95', '180', 90, -180],
    ['-100', '-190', -90, 170],
  ])('(%s, %s)', (lat, lng, wantLat, wantLng) => {
    expect(Functions.setLocation(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it.each([
    ['', '51'],
    ['abc', '51'],
    ['25', 'x'],
  ])('fails for (%j, %j)', (lat, lng) => {
    expect(() => Functions.setLocation(lat, lng)).toThrow();
  });
});

describe('getDaysInBetweenExcludingStartEndDate', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  it.each([
    ['Asia/Qatar', [2026, 11, 19, 10, 30], 365, '2027-12-18'],
    // A year that holds 29 February ends one calendar date earlier: 365 days are counted, not a year.
    ['Asia/Qatar', [2027, 5, 1, 9, 0], 365, '2028-5-30'],
    ['Europe/London', [2026, 2, 20, 23, 30], 365, '2027-3-19'],
    ['America/New_York', [2026, 9, 1, 0, 15], 365, '2027-9-30'],
  ])('in %s from %j: %i entries ending %s', (zone, [y, m, d, h, min], count, last) => {
    process.env.TZ = zone;
    const now = new Date(y, m, d, h, min);
    const days = Functions.getDaysInBetweenExcludingStartEndDate(now);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(now);
    expect(key(days.at(-1) as Date)).toBe(last);
    const keys = days.slice(1).map(key);
    if (y === 2027) expect(keys).toContain('2028-2-29');
    expect(new Set(keys).size).toBe(keys.length);
    for (const day of days.slice(1)) expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    for (let i = 2; i < days.length; i++) {
      const gapHours = (days[i].getTime() - days[i - 1].getTime()) / 3_600_000;
      expect([23, 24, 25]).toContain(gapHours);
    }
  });
});

describe('checkUSerIsLogin', () => {
  const openSignIn = vi.fn();
  beforeEach(() => {
    openSignIn.mockClear();
    installAppHooks({ openSignIn });
    snackBars.set(null);
  });

  it('as a guest shows the alert, opens the sign-in screen and yields false', () => {
    expect(Functions.checkUSerIsLogin()).toBe(false);
    expect(snackBars.get()).toMatchObject({
      kind: 'error',
      title: 'Alert',
      message: 'You must sign in first',
    });
    expect(openSignIn).toHaveBeenCalledOnce();
  });

  it('as a signed-in user shows nothing', () => {
    currentUser.set({ ...testUSer, id: 4 });
    expect(Functions.checkUSerIsLogin()).toBe(true);
    expect(snackBars.get()).toBeNull();
    expect(openSignIn).not.toHaveBeenCalled();
  });
});
