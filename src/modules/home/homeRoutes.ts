import { createRoutes } from '../../core/routes';
import type { HomeMainCategoryModel, MainProductCategoryModel } from '../../models';

/** The other modules' pages the home tab opens; the composition root installs them. */
export interface HomeRoutes {
  openFavourites(): void;
  openNotifications(): void;
  openReferral(): void;
  openCategory(category: HomeMainCategoryModel): void;
  openVouchers(): void;
  openEStore(categories: MainProductCategoryModel[]): void;
  /** Fetches the code of the likeliest next page while home is read. */
  preloadCategoryPage(): void;
}

export const homeRoutes = createRoutes<HomeRoutes>('home', {
  openFavourites: () => {},
  openNotifications: () => {},
  openReferral: () => {},
  openCategory: () => {},
  openVouchers: () => {},
  openEStore: () => {},
  preloadCategoryPage: () => {},
});
