import type { SqlValue, Row } from './sqlDatabase';
import {
  dateTimeColumn,
  dateTimeValue,
  intColumn,
  intValue,
  realColumn,
  realValue,
  textColumn,
} from './columns';

/** One appointment in the services cart: a row of "servicesTableName". */
export interface SqlServiceModel {
  serviceId: number;
  serviceName: string;
  /** The chosen stylist's picture, or the service's when no stylist was chosen. */
  serviceImage: string;
  /** QAR. */
  servicePrice: number;
  /** 0 when the management appoints the stylist. */
  stylistId: number;
  stylistName: string;
  /** Minutes, as text. */
  serviceMinutes: string;
  /** Start of the appointment, local time. */
  dateTime: Date;
}

/** The column values, in the table's key order; `dateTime` as "YYYY-MM-DD HH:MM:SS.mmm" local time. */
export function sqlServiceModelToJson(m: SqlServiceModel): Record<string, SqlValue> {
  return {
    serviceId: intValue(m.serviceId, 'serviceId'),
    serviceName: m.serviceName,
    serviceImage: m.serviceImage,
    servicePrice: realValue(m.servicePrice, 'servicePrice'),
    stylistId: intValue(m.stylistId, 'stylistId'),
    stylistName: m.stylistName,
    serviceMinutes: m.serviceMinutes,
    dateTime: dateTimeValue(m.dateTime, 'dateTime'),
  };
}

/** Reads a stored row; any missing column or value of another kind fails the read. */
export function sqlServiceModelFromJson(row: Row): SqlServiceModel {
  return {
    serviceId: intColumn(row, 'serviceId'),
    serviceName: textColumn(row, 'serviceName'),
    serviceImage: textColumn(row, 'serviceImage'),
    servicePrice: realColumn(row, 'servicePrice'),
    stylistId: intColumn(row, 'stylistId'),
    stylistName: textColumn(row, 'stylistName'),
    serviceMinutes: textColumn(row, 'serviceMinutes'),
    dateTime: dateTimeColumn(row, 'dateTime'),
  };
}
