import { debugLog } from '../../core/debugLog';
import {
  driverOrderFromJson,
  postChangeServiceModelToJson,
  type DriverOrder,
  type PostChangeProductModel,
  type PostChangeServiceModel,
} from '../../models';
import { responseMessage, streamedListInSteps, type ApiResponse, readAnswer } from '../../network';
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
    /** A page of orders, read as it arrives and a slice at a time; `onFirst` gets its first rows once in. */
    async getDriverOrders(
      page: number,
      userId: number,
      onFirst?: (orders: DriverOrder[]) => void,
    ): Promise<DriverOrder[]> {
      return readAnswer([], () =>
        streamedListInSteps((onText) => service.getDriverOrders(page, userId, onText), driverOrderFromJson, {
          onFirst,
        }),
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
