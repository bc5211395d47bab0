import { createStore } from '../../core/store';
import { RequestLanguage } from '../../network';
import type { AddressModel, SettingModel, UserModel } from '../../models';
import { tesSettingModel, testOneServiceModel, testPromoCodeModel, testUSer } from '../../models';

export type LangCode = 'en' | 'ar';

/** The signed-in user; null for a guest. */
export const currentUser = createStore<UserModel | null>(null);
/** The current language, sent with every request. */
export const langCode = createStore<LangCode>('en');
// Requests name the language the customer chose.
langCode.subscribe(() => RequestLanguage.set(langCode.get()));
/** The push token; empty until the messaging service delivers one. */
export const devicePushToken = createStore('');

export const isArabic = (): boolean => langCode.get() === 'ar';

const settingStore = createStore<SettingModel>(tesSettingModel);
const addressesStore = createStore<AddressModel[]>([]);

/** App-wide settings, the user's addresses and the empty placeholders. */
export const PublicConstants = {
  get settingModel(): SettingModel {
    return settingStore.get();
  },
  set settingModel(value: SettingModel) {
    settingStore.set(value);
  },
  get userAddresses(): AddressModel[] {
    return addressesStore.get();
  },
  set userAddresses(value: AddressModel[]) {
    addressesStore.set(value);
  },
  settingStore,
  addressesStore,
  tesSettingModel,
  testOneServiceModel,
  testUSer,
  testPromoCodeModel,
};
