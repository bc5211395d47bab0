import type { ReactElement } from 'react';
import { debugLog } from '../../core/debugLog';
import type { AddressModel, CityModel, CreateVoucherOrderModel, SettingModel, UserModel } from '../../models';
import { platform } from '../../platform';
import { currentUser, PublicConstants, SharedPreferencesHelper } from '../../shared/appState';
import { DbHelper, ProductCartRows, type SqlProductModel } from '../../db';
import { Functions, type OrderAnswer, type PendingOrderStore } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { ProfileRepository } from '../account';
import { EStoreRepository } from './eStoreRepository';
import { giftingRoutes, type GiftingRoutes } from './giftingRoutes';
import { productsPendingStore } from './pendingProducts';
import { VoucherRepository } from './voucherRepository';

/** What the gifting screens need from the rest of the app; tests hand in fakes. */
export interface GiftingDeps extends Pick<
  GiftingRoutes,
  'addAddress' | 'latestProductOrders' | 'pickLocation' | 'resetToTabShell' | 'showConfirmation'
> {
  eStore: Pick<EStoreRepository, 'getEStoreService' | 'getStoreSimilarProductsService'>;
  vouchers: Pick<VoucherRepository, 'getVoucherService' | 'getSimilarVoucherService'>;
  /** Sends the order under its Idempotency-Key. */
  createOrder(order: CreateVoucherOrderModel, key: string): Promise<OrderAnswer>;
  /** The gifting cart as stored now (another page or tab may have changed it). */
  readGiftCart(): Promise<SqlProductModel[]>;
  /** Where the gifting order being placed is kept beside the cart until it is known to stand or not. */
  giftPendingStore: PendingOrderStore<CreateVoucherOrderModel>;
  /** A fresh Idempotency-Key (random unless a test hands in its own). */
  newKey?(): string;
  user(): UserModel | null;
  settings(): SettingModel;
  addresses(): readonly AddressModel[];
  getCities(): Promise<CityModel[]>;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  /** The referral page's "Login": forget any stored user and open the sign-in page. */
  signIn(): void;
  share(text: string, subject: string): Promise<void>;
  wait(ms: number): Promise<void>;
  now(): Date;
  /** Opens a page of this module over the current one. */
  open(page: ReactElement): void;
  /** Closes the top page. */
  back(): void;
}

export const appGiftingDeps: GiftingDeps = {
  ...giftingRoutes.to,
  eStore: EStoreRepository,
  vouchers: VoucherRepository,
  createOrder: (order, key) => VoucherRepository.createOrderService(order, key),
  readGiftCart: () => ProductCartRows.getAllCarDateService(DbHelper.instance),
  giftPendingStore: productsPendingStore(),
  user: () => currentUser.get(),
  settings: () => PublicConstants.settingModel,
  addresses: () => PublicConstants.userAddresses,
  getCities: () => ProfileRepository.getCitiesService(),
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  signIn() {
    SharedPreferencesHelper.clearUserModelData();
    giftingRoutes.to.openSignIn();
  },
  async share(text, subject) {
    try {
      await platform().launcher.share(text, subject);
    } catch (error) {
      // Cancelled by the customer, or no share sheet in this browser.
      debugLog(error);
    }
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
  open: (page) => void navigator.open(page),
  back: () => navigator.back(),
};
