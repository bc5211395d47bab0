import { RequestLanguage, salonGet, type ApiResponse } from '../../network';

export const EStoreService = {
  /** One page of the e-store, of one category or (none) of all products. */
  getEStoreService(catId: number | null, page: number): Promise<ApiResponse | null> {
    return salonGet(
      `ecommerce-screen?lang=${RequestLanguage.get()}&page=${page}` +
        (catId === null ? '' : `&cat_id=${catId}`),
    );
  },

  getStoreSimilarProductsService(productId: number): Promise<ApiResponse | null> {
    return salonGet(`similar-products?lang=${RequestLanguage.get()}&id=${productId}`);
  },
};

export type EStoreServiceApi = typeof EStoreService;
