/*
 * Checks that service texts become a price or a duration with its unit, and null when they hold no
 * usable number.
 */
import { describe, expect, it } from 'vitest';
import { langCode } from '../appState';
import { durationText, priceText } from './priceText';

describe('priceText', () => {
  // Whole amounts gain one decimal. Zero is still a price, whereas a zero duration gives null.
  it.each([
    ['150', '150.0 QAR'],
    ['85.5', '85.5 QAR'],
    ['0', '0.0 QAR'],
    ['null', null],
    ['', null],
    ['free', null],
  ])('%j -> %j', (price, text) => expect(priceText(price)).toBe(text));

  it('names the currency in Arabic', () => {
    langCode.set('ar');
    expect(priceText('150')).toBe('150.0 ر.ق');
  });
});

describe('durationText', () => {
  it.each([
    ['45', '45 Mins'],
    ['null', null],
    ['0', null],
    ['', null],
  ])('%j -> %j', (minutes, text) => expect(durationText(minutes)).toBe(text));
});
