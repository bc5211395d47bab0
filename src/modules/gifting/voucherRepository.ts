import { debugLog } from '../../core/debugLog';
import {
  createVoucherOrderModelToJson,
  voucherModelFromJson,
  type CreateVoucherOrderModel,
  type VoucherModel,
} from '../../models';
import { responseList, responseMessage } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { VoucherService, type VoucherServiceApi } from './voucherService';

/** Decodes the voucher answers and sends the gifting order; never throws. */
export function createVoucherRepository(service: VoucherServiceApi = VoucherService) {
  return {
    async getVoucherService(page: number): Promise<VoucherModel[]> {
      try {
        return responseList(await service.getVoucherService(page), voucherModelFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },

    async getSimilarVoucherService(voucherId: number): Promise<VoucherModel[]> {
      try {
        return responseList(await service.getSimilarVoucherService(voucherId), voucherModelFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },

    /** true once the service took the order (its message is shown); a refusal was shown by the request. */
    async createOrderService(order: CreateVoucherOrderModel): Promise<boolean> {
      try {
        const message = responseMessage(
          await service.createOrderService(createVoucherOrderModelToJson(order)),
        );
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
        return true;
      } catch (error) {
        debugLog(error);
        return false;
      }
    },
  };
}

export type VoucherRepository = ReturnType<typeof createVoucherRepository>;
export const VoucherRepository = createVoucherRepository();
