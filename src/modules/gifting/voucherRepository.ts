import { debugLog } from '../../core/debugLog';
import {
  createVoucherOrderModelToJson,
  voucherModelFromJson,
  type CreateVoucherOrderModel,
  type VoucherModel,
} from '../../models';
import { responseList } from '../../network';
import { orderSendResult, type OrderAnswer } from '../../shared/helpers';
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

    /** Sends the order under its key; a made order's message is shown, a refusal by the request. */
    async createOrderService(order: CreateVoucherOrderModel, key: string): Promise<OrderAnswer> {
      try {
        return orderSendResult(await service.createOrderService(createVoucherOrderModelToJson(order), key));
      } catch (error) {
        debugLog(error);
        return 'unconfirmed';
      }
    },
  };
}

export type VoucherRepository = ReturnType<typeof createVoucherRepository>;
export const VoucherRepository = createVoucherRepository();
