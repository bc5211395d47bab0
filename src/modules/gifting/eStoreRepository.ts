import {
  eStoreModelFromJson,
  eStoreProductFromJson,
  emptyEStoreModel,
  type EStoreModel,
  type EStoreProduct,
} from '../../models';
import { responseData, responseList, readAnswer } from '../../network';
import { EStoreService, type EStoreServiceApi } from './eStoreService';

/** Decodes the e-store's answers; never throws: every failure is logged and ends in an empty result. */
export function createEStoreRepository(service: EStoreServiceApi = EStoreService) {
  return {
    async getEStoreService(catId: number | null, page: number): Promise<EStoreModel> {
      return readAnswer(emptyEStoreModel, async () =>
        eStoreModelFromJson(responseData(await service.getEStoreService(catId, page))),
      );
    },

    async getStoreSimilarProductsService(productId: number): Promise<EStoreProduct[]> {
      return readAnswer([], async () =>
        responseList(await service.getStoreSimilarProductsService(productId), eStoreProductFromJson),
      );
    },
  };
}

export type EStoreRepository = ReturnType<typeof createEStoreRepository>;
export const EStoreRepository = createEStoreRepository();
