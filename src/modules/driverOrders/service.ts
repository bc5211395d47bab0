import {
  postChangeProductModelToJson,
  postChangeServiceModelToJson,
  type PostChangeProductModel,
  type PostChangeServiceModel,
} from '../../models';
import { salonGet, salonPost, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';

export const DriverService = {
  getDriverOrders(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`driver-orders?lang=${langCode.get()}&user_id=${userId}&page=${page}`);
  },

  changeOrderProductStatus(model: PostChangeProductModel): Promise<ApiResponse | null> {
    return salonPost(
      `change-order-product-status?lang=${langCode.get()}`,
      postChangeProductModelToJson(model),
    );
  },

  changeOrderServiceStatus(model: PostChangeServiceModel): Promise<ApiResponse | null> {
    return salonPost(
      `change-order-service-status?lang=${langCode.get()}`,
      postChangeServiceModelToJson(model),
    );
  },
};

export type DriverServiceApi = typeof DriverService;
