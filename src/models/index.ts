export { UserType, userModelFromJson, userModelToJson, testUSer } from './user';
export type { UserModel } from './user';
export {
  galleryModelFromJson,
  sliderModelFromJson,
  homeMainCategoryModelFromJson,
  mainProductCategoryModelFromJson,
  homeModelFromJson,
  emptyHomeModel,
} from './home';
export type {
  GalleryModel,
  SliderModel,
  HomeMainCategoryModel,
  MainProductCategoryModel,
  HomeModel,
} from './home';
export { startedAdFromJson, termsPageFromJson, settingModelFromJson, tesSettingModel } from './setting';
export type { StartedAd, TermsPage, SettingModel, OpeningHours } from './setting';
export { userProfileModelFromJson, emptyUserProfileModel } from './userProfile';
export type { UserProfileModel } from './userProfile';
export { notificationModelFromJson } from './notification';
export type { NotificationModel } from './notification';
export { employeeFromJson, oneServiceModelFromJson, testOneServiceModel } from './oneService';
export type { Employee, OneServiceModel } from './oneService';
export {
  addressModelFromJson,
  cityModelFromJson,
  cityModelToJson,
  addAddressRequestModelToJson,
  qatarCountry,
} from './address';
export type { AddressModel, CityModel, AddAddressRequestModel } from './address';
export { promoCodeModelFromJson, testPromoCodeModel } from './promoCode';
export type { PromoCodeModel } from './promoCode';
export { PaymentType, paymentTypes, paymentTypeLabelKey, paymentMethodText } from './paymentType';
export { createServiceOrderModelToJson, serviceToJson } from './createServiceOrder';
export type { CreateServiceOrderModel, Service } from './createServiceOrder';
export type { OrderBodyFields } from './orderBody';
export { makeMapPosition, positionFromTexts } from './mapPosition';
export { eStoreProductFromJson, eStoreModelFromJson, emptyEStoreModel } from './eStore';
export type { EStoreProduct, EStoreModel } from './eStore';
export { voucherModelFromJson } from './voucher';
export type { VoucherModel } from './voucher';
export { createVoucherOrderModelToJson } from './createVoucherOrder';
export type { CreateVoucherOrderModel, Product } from './createVoucherOrder';
export type { MapPosition } from './mapPosition';
export {
  driverOrderFromJson,
  driverServiceModelFromJson,
  driverProductModelFromJson,
  postChangeProductModelToJson,
  postChangeServiceModelToJson,
  hourAndMinute,
  momentOf,
} from './driverOrder';
export type {
  DriverOrder,
  DriverServiceModel,
  DriverProductModel,
  DriverStatus,
  PostChangeProductModel,
  PostChangeServiceModel,
} from './driverOrder';
export {
  bookingServiceModelFromJson,
  productOrderModelFromJson,
  cancelBookingAndOrderModelFromJson,
  oderServiceModelFromJson,
  productOrderFromJson,
  bookingServiceModelToJson,
  productOrderModelToJson,
  cancelBookingAndOrderModelToJson,
} from './booking';
export type {
  BookingServiceModel,
  ProductOrderModel,
  CancelBookingAndOrderModel,
  OderServiceModel,
  ProductOrder,
} from './booking';
