import { describe, expect, it } from 'vitest';
import { decodeOutcome, promoCodeJson } from '../testing/builders';
import { promoCodeModelFromJson, testPromoCodeModel, type PromoCodeModel } from './promoCode';

describe('promoCodeModelFromJson', () => {
  it.each<[string, Record<string, unknown>, PromoCodeModel | 'FAILS']>([
    ['a percentage code', {}, { promoCodeId: '7', discountPercentage: '10', discount: true }],
    [
      'a fixed sum',
      { discount_percentage: 25.5, discount: false },
      { promoCodeId: '7', discountPercentage: '25.5', discount: false },
    ],
    ['an id as text', { promo_code_id: '7' }, { promoCodeId: '7', discountPercentage: '10', discount: true }],
    [
      'nothing but the flag',
      { promo_code_id: undefined, discount_percentage: null },
      { promoCodeId: 'null', discountPercentage: 'null', discount: true },
    ],
    ['no flag', { discount: undefined }, { promoCodeId: '7', discountPercentage: '10', discount: false }],
    ['a flag 1', { discount: 1 }, 'FAILS'],
    ['a flag "true"', { discount: 'true' }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    expect(decodeOutcome(promoCodeModelFromJson, promoCodeJson(overrides))).toEqual(expected);
  });

  it('fails on a "data" that is not an object', () => {
    expect(decodeOutcome(promoCodeModelFromJson, [promoCodeJson()])).toBe('FAILS');
  });

  it('the no-code placeholder', () => {
    expect(testPromoCodeModel).toEqual({ promoCodeId: '0', discountPercentage: '0', discount: false });
  });
});
