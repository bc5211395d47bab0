import type { DriverStatus } from '../../models';

/** The statuses a driver sets, in their forward order; any other text counts as not started. */
export const DRIVER_STATUSES: readonly DriverStatus[] = ['start', 'delivered', 'finished'];

/** 0 for not started, then 1, 2, 3 along the forward order. */
function rank(status: string): number {
  return DRIVER_STATUSES.indexOf(status as DriverStatus) + 1;
}

/** A status moves only forward (steps may be skipped), never back nor to itself. */
export function canMoveTo(current: string, next: DriverStatus): boolean {
  return rank(next) > rank(current);
}

export interface StatusButtonRule {
  labelKey: 'Started' | 'Delivered' | 'Finished';
  status: DriverStatus;
  color: string;
}

/** The three buttons of an order or a service line, always in this order. */
export const STATUS_BUTTONS: readonly StatusButtonRule[] = [
  { labelKey: 'Started', status: 'start', color: '#4D4D59' },
  { labelKey: 'Delivered', status: 'delivered', color: '#CFAEA5' },
  { labelKey: 'Finished', status: 'finished', color: '#219653' },
];

/** The translation key of a status code as the service sends it; an unknown code is shown as it came. */
const STATUS_KEYS: Record<string, string> = {
  new: 'New',
  start: 'Started',
  delivered: 'Delivered',
  finished: 'Finished',
};

export function statusKey(status: string): string {
  return STATUS_KEYS[status.trim().toLowerCase()] ?? status;
}
