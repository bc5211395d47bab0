import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';

export const CartService = {
  /** {"promo_code": the code, "user_id": the user's id as text}. */
  applyPromoCodeDataService(body: { promo_code: string; user_id: string }): Promise<ApiResponse | null> {
    return Api.request(
      `${NetworkConstants.baseUrl}use-promo?lang=${langCode.get()}`,
      RequestMethod.post,
      NetworkConstants.getHeaderWithContentType(),
      body,
    );
  },
};

export type CartServiceApi = typeof CartService;
