import { debugLog } from '../../core/debugLog';
import { ServiceCartRows } from '../../db';
import { createServiceOrderModelToJson, type CreateServiceOrderModel } from '../../models';
import { responseMessage } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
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

    /** true once the service accepted the order and its message was shown; false on any failure. */
    async createOrderService(order: CreateServiceOrderModel): Promise<boolean> {
      try {
        const message = responseMessage(
          await service.createOrderService(createServiceOrderModelToJson(order)),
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

export type ServiceCartRepository = ReturnType<typeof createServiceCartRepository>;
export const ServiceCartRepository = createServiceCartRepository();
