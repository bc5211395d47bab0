import {
  IDEMPOTENCY_KEY_HEADER,
  RequestLanguage,
  salonGet,
  salonPostOutcome,
  type ApiOutcome,
  type ApiResponse,
  type RequestBody,
} from '../../network';

export const VoucherService = {
  getVoucherService(page: number): Promise<ApiResponse | null> {
    return salonGet(`products?voucher=1&lang=${RequestLanguage.get()}&page=${page}`);
  },

  getSimilarVoucherService(voucherId: number): Promise<ApiResponse | null> {
    return salonGet(`products?voucher=1&lang=${RequestLanguage.get()}&id=${voucherId}`);
  },

  /**
   * Posts an order, of services or of gifting products alike, to "new-order"; a resend of the same order
   * carries the same key, so the service makes it once.
   */
  createOrderService(body: RequestBody, key?: string): Promise<ApiOutcome> {
    return salonPostOutcome(
      `new-order?lang=${RequestLanguage.get()}`,
      body,
      key === undefined ? {} : { [IDEMPOTENCY_KEY_HEADER]: key },
    );
  },
};

export type VoucherServiceApi = typeof VoucherService;
