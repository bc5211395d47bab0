import { debugLog } from '../../core/debugLog';
import { ServiceCartRows } from '../../db';
import { createServiceOrderModelToJson, type CreateServiceOrderModel } from '../../models';
import { orderSendResult, type OrderAnswer } from '../../shared/helpers';
import { VoucherService, type VoucherServiceApi } from '../gifting';

/**
 * The services cart's rules over the local database (`ServiceCartRows`), with the order call. The order
 * call lives here rather than beside the rows because it talks to the service and shows a snack bar,
 * which the database layer must not do.
 */
export function createServiceCartRepository(
  service: Pick<VoucherServiceApi, 'createOrderService'> = VoucherService,
) {
  return {
    ...ServiceCartRows,

    /** Sends the order under its key; a made order's message is shown, a refusal by the request. */
    async createOrderService(order: CreateServiceOrderModel, key: string): Promise<OrderAnswer> {
      try {
        return orderSendResult(await service.createOrderService(createServiceOrderModelToJson(order), key));
      } catch (error) {
        debugLog(error);
        return 'unconfirmed';
      }
    },
  };
}

export type ServiceCartRepository = ReturnType<typeof createServiceCartRepository>;
export const ServiceCartRepository = createServiceCartRepository();
