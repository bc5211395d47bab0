import { debugLog } from '../../core/debugLog';
import {
  eStoreModelFromJson,
  eStoreProductFromJson,
  emptyEStoreModel,
  type EStoreModel,
  type EStoreProduct,
} from '../../models';
import { responseData, responseList } from '../../network';
import { EStoreService, type EStoreServiceApi } from './eStoreService';

/** Decodes the e-store's answers; never throws: every failure is logged and ends in an empty result. */
export function createEStoreRepository(service: EStoreServiceApi = EStoreService) {
  return {
    async getEStoreService(catId: number | null, page: number): Promise<EStoreModel> {
      try {
        return eStoreModelFromJson(responseData(await service.getEStoreService(catId, page)));
      } catch (error) {
        debugLog(error);
        return emptyEStoreModel;
      }
    },

    async getStoreSimilarProductsService(productId: number): Promise<EStoreProduct[]> {
      try {
        return responseList(await service.getStoreSimilarProductsService(productId), eStoreProductFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },
  };
}

export type EStoreRepository = ReturnType<typeof createEStoreRepository>;
export const EStoreRepository = createEStoreRepository();
