import { ProductCartRows } from '../../db';
import { promoCodeModelFromJson, type PromoCodeModel } from '../../models';
import { responseData, readAnswer } from '../../network';
import { CartService, type CartServiceApi } from './cartService';

/**
 * The product cart's rules over the local database, with the promo-code call that both checkouts use.
 * Never throws: a failed or refused code is logged and gives none.
 */
export function createCartRepository(service: CartServiceApi = CartService) {
  return {
    ...ProductCartRows,

    /** The code as accepted for the user, or null (refused, no answer, an answer of another shape). */
    async applyPromoCodeCarDateService(code: string, userId: number): Promise<PromoCodeModel | null> {
      return readAnswer(null, async () => {
        const answer = await service.applyPromoCodeDataService({
          promo_code: code.trim(),
          user_id: String(userId),
        });
        return promoCodeModelFromJson(responseData(answer));
      });
    },
  };
}

export type CartRepository = ReturnType<typeof createCartRepository>;
export const CartRepository = createCartRepository();
