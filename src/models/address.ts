import { asObject, optionalInt, requiredInt, text, textOf, textOr } from '../core/json';
import { deepFreeze } from './freeze';

/** A saved delivery address. Coordinates are kept as the texts the service sent. */
export interface AddressModel {
  addressId: number;
  street: string;
  buildingNumber: string;
  floor: string;
  apartment: string;
  comment: string;
  /** Text form of "citiy_id" (the number 3 gives "3"; missing gives "null"). */
  cityId: string;
  cityName: string;
  /** "0.0" when missing or empty. */
  longitude: string;
  /** "0.0" when missing or empty. */
  latitude: string;
  primary: boolean;
}

/** A city of delivery; the checkouts take the delivery price and the minimum order from it. */
export interface CityModel {
  id: number;
  name: string;
  /** Text form of the value (15 gives "15"; missing gives "null"). */
  deliveryPrice: string;
  /** Text form of the value (missing gives "null"). */
  minimumOrder: string;
}

/** The body of the add-address request. */
export interface AddAddressRequestModel {
  userId: number;
  street: string;
  buildingNumber: string;
  floor: string;
  apartment: string;
  comment: string;
  countryId: number;
  cityId: number;
  primary: boolean;
  /** Decimal text of the position's longitude. */
  longitude: string;
  /** Decimal text of the position's latitude. */
  latitude: string;
}

export function addressModelFromJson(json: unknown): AddressModel {
  const o = asObject(json, 'AddressModel');
  // "country" must be a text when present; it and "country_id" are not kept.
  text(o, 'country');
  const primary = optionalInt(o, 'address_primary');
  return {
    addressId: requiredInt(o, 'address_id'),
    street: text(o, 'street'),
    buildingNumber: text(o, 'bulding_no'),
    floor: text(o, 'floor'),
    apartment: text(o, 'apartment'),
    comment: text(o, 'comment'),
    cityId: textOf(o, 'citiy_id'),
    cityName: text(o, 'citiy'),
    longitude: textOr(o, 'longitude', '0.0'),
    latitude: textOr(o, 'latitude', '0.0'),
    primary: primary !== null && primary !== 0,
  };
}

export function cityModelFromJson(json: unknown): CityModel {
  const o = asObject(json, 'CityModel');
  return {
    id: requiredInt(o, 'id'),
    name: text(o, 'name'),
    deliveryPrice: textOf(o, 'delivery_price'),
    minimumOrder: textOf(o, 'min_order'),
  };
}

export function cityModelToJson(c: CityModel): Record<string, string | number> {
  return { id: c.id, name: c.name, delivery_price: c.deliveryPrice, min_order: c.minimumOrder };
}

/** The request body, keys in the order the service documents them. */
export function addAddressRequestModelToJson(r: AddAddressRequestModel): Record<string, string | number> {
  return {
    user_id: r.userId,
    street: r.street,
    bulding_no: r.buildingNumber,
    floor: r.floor,
    apartment: r.apartment,
    comment: r.comment,
    country_id: r.countryId,
    citiy_id: r.cityId,
    latitude: r.latitude,
    longitude: r.longitude,
    primary: r.primary ? 1 : 0,
  };
}

/** The one country the app delivers to, in the shape of a city entry. Only its id is used. */
export const qatarCountry: CityModel = deepFreeze({
  id: 1,
  name: 'Qatar',
  deliveryPrice: '0',
  minimumOrder: '',
});
