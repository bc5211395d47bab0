import { salonGet, salonPost, type ApiResponse, type RequestBody } from '../../network';
import { langCode } from '../../shared/appState';

export const VoucherService = {
  getVoucherService(page: number): Promise<ApiResponse | null> {
    return salonGet(`products?voucher=1&lang=${langCode.get()}&page=${page}`);
  },

  getSimilarVoucherService(voucherId: number): Promise<ApiResponse | null> {
    return salonGet(`products?voucher=1&lang=${langCode.get()}&id=${voucherId}`);
  },

  /** Posts an order, of services or of gifting products alike, to "new-order". */
  createOrderService(body: RequestBody): Promise<ApiResponse | null> {
    return salonPost(`new-order?lang=${langCode.get()}`, body);
  },
};

export type VoucherServiceApi = typeof VoucherService;
