import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList, responseMessage, readAnswer } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { WishListService, type WishListServiceApi } from './service';

/** The favourites requests; never throws: every failure is logged and ends in an empty result. */
export function createWishListRepository(service: WishListServiceApi = WishListService) {
  return {
    /**
     * Sends the add or remove request behind a heart, given the flag as it was before the tap. Callers
     * do not wait for it: the heart has already changed, and a failure leaves it changed.
     */
    async toggleWishListingService(wasFavourite: boolean, serviceId: number, userId: number): Promise<void> {
      await readAnswer(undefined, async () => {
        const message = responseMessage(
          await service.toggleWishListingService(wasFavourite, serviceId, userId),
        );
        if (message !== '') GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      });
    },

    async getWishListService(page: number, userId: number): Promise<OneServiceModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getWishListingService(page, userId), oneServiceModelFromJson),
      );
    },
  };
}

export type WishListRepository = ReturnType<typeof createWishListRepository>;
export const WishListRepository = createWishListRepository();
