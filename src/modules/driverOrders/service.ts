import {
  postChangeProductModelToJson,
  postChangeServiceModelToJson,
  type PostChangeProductModel,
  type PostChangeServiceModel,
} from '../../models';
import { RequestLanguage, salonGet, salonPost, type ApiResponse, type BodyProgress } from '../../network';

const lang = () => RequestLanguage.get();

export const DriverService = {
  /** `onText` follows the page as it arrives. */
  getDriverOrders(page: number, userId: number, onText?: BodyProgress): Promise<ApiResponse | null> {
    return salonGet(`driver-orders?lang=${lang()}&user_id=${userId}&page=${page}`, onText);
  },

  changeOrderProductStatus(model: PostChangeProductModel): Promise<ApiResponse | null> {
    return salonPost(`change-order-product-status?lang=${lang()}`, postChangeProductModelToJson(model));
  },

  changeOrderServiceStatus(model: PostChangeServiceModel): Promise<ApiResponse | null> {
    return salonPost(`change-order-service-status?lang=${lang()}`, postChangeServiceModelToJson(model));
  },
};

export type DriverServiceApi = typeof DriverService;
