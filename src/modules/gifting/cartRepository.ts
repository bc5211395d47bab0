import { ProductCartRows } from '../../db';
import { promoCodeModelFromJson, type PromoCodeModel } from '../../models';
import { responseData, readAnswer } from '../../network';
import { currentUser } from '../../shared/appState';
import { CartService, type CartServiceApi } from './cartService';

/**
 * The product cart's rules over the local database, with the promo-code call that both checkouts use.
 * Never throws: a failed or refused code is logged and gives none.
 */
export function createCartRepository(service: CartServiceApi = CartService) {
  return {
    ...ProductCartRows,

    /** The accepted code, or null (refused, no answer, an answer of another shape, or nobody signed in). */
    async applyPromoCodeCarDateService(code: string): Promise<PromoCodeModel | null> {
      const user = currentUser.get();
      if (!user) return null;
      return readAnswer(null, async () => {
        const answer = await service.applyPromoCodeDataService({
          promo_code: code.trim(),
          user_id: String(user.id),
        });
        return promoCodeModelFromJson(responseData(answer));
      });
    },
  };
}

export type CartRepository = ReturnType<typeof createCartRepository>;
export const CartRepository = createCartRepository();
