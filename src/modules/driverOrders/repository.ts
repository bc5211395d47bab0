import { debugLog } from '../../core/debugLog';
import {
  driverOrderFromJson,
  postChangeServiceModelToJson,
  type DriverOrder,
  type PostChangeProductModel,
  type PostChangeServiceModel,
} from '../../models';
import { responseListInSteps, responseMessage, type ApiResponse, readAnswer } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { DriverService, type DriverServiceApi } from './service';

/** The driver's requests; never throws: every failure is logged and ends in an empty list or false. */
export function createDriverRepository(service: DriverServiceApi = DriverService) {
  /** Shows the answer's message, even an empty one; an answer without a text "message" is a failure. */
  async function change(send: () => Promise<ApiResponse | null>): Promise<boolean> {
    return readAnswer(false, async () => {
      const message = responseMessage(await send());
      GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      return true;
    });
  }

  return {
    /** A page of orders, read a slice at a time; `onFirst` gets a long page's first rows at once. */
    async getDriverOrders(
      page: number,
      userId: number,
      onFirst?: (orders: DriverOrder[]) => void,
    ): Promise<DriverOrder[]> {
      return readAnswer([], async () =>
        responseListInSteps(await service.getDriverOrders(page, userId), driverOrderFromJson, { onFirst }),
      );
    },

    changeOrderProductStatus(model: PostChangeProductModel): Promise<boolean> {
      return change(() => service.changeOrderProductStatus(model));
    },

    changeOrderServiceStatus(model: PostChangeServiceModel): Promise<boolean> {
      debugLog(JSON.stringify(postChangeServiceModelToJson(model)));
      return change(() => service.changeOrderServiceStatus(model));
    },
  };
}

export type DriverRepository = ReturnType<typeof createDriverRepository>;
export const DriverRepository = createDriverRepository();
