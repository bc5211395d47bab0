import { asObject, bool, textOf } from '../core/json';
import { deepFreeze } from './freeze';

/** An accepted promo code, from the "data" object of the promo-code answer. */
export interface PromoCodeModel {
  /** Text form of "promo_code_id" ("null" when missing). */
  promoCodeId: string;
  /** Text form of "discount_percentage": the amount, a number or a numeric text ("null" when missing). */
  discountPercentage: string;
  /** true: the amount is a percentage; false: a fixed sum in QAR. */
  discount: boolean;
}

export function promoCodeModelFromJson(json: unknown): PromoCodeModel {
  const o = asObject(json, 'PromoCodeModel');
  return {
    promoCodeId: textOf(o, 'promo_code_id'),
    discountPercentage: textOf(o, 'discount_percentage'),
    discount: bool(o, 'discount'),
  };
}

/** Stands for "no promo code applied". */
export const testPromoCodeModel: PromoCodeModel = deepFreeze({
  promoCodeId: '0',
  discountPercentage: '0',
  discount: false,
});
