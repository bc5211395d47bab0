import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';

export const VoucherService = {
  /** Posts an order, of services or of gifting products alike, to "new-order". */
  createOrderService(body: Record<string, unknown>): Promise<ApiResponse | null> {
    return Api.request(
      `${NetworkConstants.baseUrl}new-order?lang=${langCode.get()}`,
      RequestMethod.post,
      NetworkConstants.getHeaderWithContentType(),
      body,
    );
  },
};

export type VoucherServiceApi = typeof VoucherService;
