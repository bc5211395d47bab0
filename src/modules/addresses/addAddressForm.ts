import { decimalText } from '../../core/format';
import { qatarCountry, type AddAddressRequestModel, type CityModel, type MapPosition } from '../../models';
import { ValidationHelper } from '../../shared/helpers';

export interface AddressFields {
  street: string;
  buildingNumber: string;
  floor: string;
  apartment: string;
  notes: string;
}

export const emptyAddressFields: AddressFields = {
  street: '',
  buildingNumber: '',
  floor: '',
  apartment: '',
  notes: '',
};

export type AddressFieldErrors = Partial<Record<keyof AddressFields, string>>;

/** The four required fields' errors (notes are free); empty when the form may be sent. */
export function validateAddressFields(fields: AddressFields): AddressFieldErrors {
  const errors: AddressFieldErrors = {};
  for (const key of ['street', 'buildingNumber', 'floor', 'apartment'] as const) {
    const error = ValidationHelper.validateIsNotEmpty(fields[key]);
    if (error) errors[key] = error;
  }
  return errors;
}

/**
 * The add request. The address is primary when the caller forces it (the checkouts) or when it is the
 * user's first one; coordinates travel as their shortest decimal texts.
 */
export function buildAddAddressRequest(options: {
  userId: number;
  fields: AddressFields;
  city: CityModel;
  position: MapPosition;
  forcePrimary: boolean;
  savedAddresses: number;
}): AddAddressRequestModel {
  const { fields } = options;
  return {
    userId: options.userId,
    street: fields.street.trim(),
    buildingNumber: fields.buildingNumber.trim(),
    floor: fields.floor.trim(),
    apartment: fields.apartment.trim(),
    comment: fields.notes.trim(),
    countryId: qatarCountry.id,
    cityId: options.city.id,
    primary: options.forcePrimary || options.savedAddresses === 0,
    longitude: decimalText(options.position.longitude),
    latitude: decimalText(options.position.latitude),
  };
}
