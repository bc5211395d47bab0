import { parseDecimalText } from '../../core/format';
import type { SqlServiceModel } from '../../db';
import type { Employee, OneServiceModel } from '../../models';

/**
 * The cart row "Continue" makes for the chosen time. Null when the service's price is not a decimal
 * number: such a service cannot be booked.
 */
export function serviceCartRow(
  service: OneServiceModel,
  stylist: Employee | null,
  time: Date,
): SqlServiceModel | null {
  const price = parseDecimalText(service.price);
  if (price === null) return null;
  return {
    serviceId: service.id,
    serviceName: service.name,
    serviceImage: stylist ? stylist.image : service.image,
    servicePrice: price,
    serviceMinutes: service.serviceTime,
    stylistId: stylist ? stylist.id : 0,
    stylistName: stylist ? stylist.name : '',
    dateTime: time,
  };
}
