import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { ValidationHelper } from '../../shared/helpers';
import { mobileFromField, phoneMaskOptions, shownNumber } from './phoneNumber';

describe('the mobile number field', () => {
  it.each([
    ['12345678', '123-456-78', '97412345678'],
    ['1234', '123-4', null],
    ['1234567', '123-456-7', null],
    ['123456789', '123-456-78', '97412345678'],
    ['55 50 12 34', '555-012-34', '97455501234'],
    ['ab12-34cd5678', '123-456-78', '97412345678'],
  ])('typing %j shows %j and sends %s', (typed, shown, mobile) => {
    const text = maskitoTransform(typed, phoneMaskOptions);
    expect(text).toBe(shown);
    expect(ValidationHelper.validatePhone(text) === null ? mobileFromField(text) : null).toBe(mobile);
  });

  it('sends the trimmed text with "+" as "00"', () => {
    expect(mobileFromField(' +123456 ')).toBe('97400123456');
  });

  it.each([
    ['97455501234', '55501234'],
    ['97497412345', '97412345'],
  ])('shows %s as %s', (mobile, shown) => expect(shownNumber(mobile)).toBe(shown));
});
