import {
  createVoucherOrderModelToJson,
  voucherModelFromJson,
  type CreateVoucherOrderModel,
  type VoucherModel,
} from '../../models';
import { responseList, readAnswer } from '../../network';
import { orderSendResult, type OrderAnswer } from '../../shared/helpers';
import { VoucherService, type VoucherServiceApi } from './voucherService';

/** Decodes the voucher answers and sends the gifting order; never throws. */
export function createVoucherRepository(service: VoucherServiceApi = VoucherService) {
  return {
    async getVoucherService(page: number): Promise<VoucherModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getVoucherService(page), voucherModelFromJson),
      );
    },

    async getSimilarVoucherService(voucherId: number): Promise<VoucherModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getSimilarVoucherService(voucherId), voucherModelFromJson),
      );
    },

    /** Sends the order under its key; a made order's message is shown, a refusal by the request. */
    async createOrderService(order: CreateVoucherOrderModel, key: string): Promise<OrderAnswer> {
      return readAnswer('unconfirmed', async () =>
        orderSendResult(await service.createOrderService(createVoucherOrderModelToJson(order), key)),
      );
    },
  };
}

export type VoucherRepository = ReturnType<typeof createVoucherRepository>;
export const VoucherRepository = createVoucherRepository();
