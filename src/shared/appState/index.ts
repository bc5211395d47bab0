export { currentUser, langCode, devicePushToken, isArabic, PublicConstants } from './appValues';
export type { LangCode } from './appValues';
export { appHooks, installAppHooks } from './appHooks';
export type { AppHooks } from './appHooks';
export { SharedPreferencesHelper, getUserAddresses, userDataModelKey } from './sharedPreferencesHelper';
export { Session, sessionTokenKey } from './session';
