import { salonGet, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';

export const EStoreService = {
  /** One page of the e-store, of one category or (none) of all products. */
  getEStoreService(catId: number | null, page: number): Promise<ApiResponse | null> {
    return salonGet(
      `ecommerce-screen?lang=${langCode.get()}&page=${page}` + (catId === null ? '' : `&cat_id=${catId}`),
    );
  },

  getStoreSimilarProductsService(productId: number): Promise<ApiResponse | null> {
    return salonGet(`similar-products?lang=${langCode.get()}&id=${productId}`);
  },
};

export type EStoreServiceApi = typeof EStoreService;
