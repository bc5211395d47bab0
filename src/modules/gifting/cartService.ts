import { Api, NetworkConstants, RequestLanguage, RequestMethod, type ApiResponse } from '../../network';

export const CartService = {
  /** {"promo_code": the code, "user_id": the user's id as text}. */
  applyPromoCodeDataService(body: { promo_code: string; user_id: string }): Promise<ApiResponse | null> {
    return Api.request(
      `${NetworkConstants.baseUrl}use-promo?lang=${RequestLanguage.get()}`,
      RequestMethod.post,
      NetworkConstants.getHeaderWithContentType(),
      body,
    );
  },
};

export type CartServiceApi = typeof CartService;
