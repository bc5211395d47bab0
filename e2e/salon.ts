// What the journeys know of the dev salon service's seed, and how they read its records.
import type { APIRequestContext } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { asUser, seededCustomer } from './fixtures';

// Home sliders in seed order: a service with stylists shown, one with hidden stylists, a service with
// daily times (10:00, 13:30, 17:00) and an hourly one. Service 1 (150 QAR) books stylists and is also the
// first service of Hair, the first category; service 25 (80 QAR) has the daily times; service 36, in
// Skin care, the hourly ones.
export const SLIDER_STYLISTS = 0;
export const SLIDER_DAILY = 2;
export const HAIR = 0;
export const SKIN = 3;
export const STYLISTS_ID = 1;
export const DAILY_ID = 25;
export const HOURLY_ID = 36;

/** Long before any time the dev service offers stylists at, so none of them falls in the present hour. */
export const MORNING = new Date('2026-03-10T09:10:00+03:00');

export interface ServiceJson {
  id: number;
  name: string;
  cat: string;
  price: number;
  service_time: number;
  employees: Array<{ id: number; name: string; image: string; times: string[] }>;
}

export async function serviceOf(request: APIRequestContext, id: number, lang = 'en'): Promise<ServiceJson> {
  const answer = await request.get(`/m/api/service?id=${id}&lang=${lang}`);
  return ((await answer.json()) as { data: ServiceJson[] }).data[0];
}

export interface SavedAddress {
  address_id: number;
  street: string;
  citiy_id: number;
  latitude: string;
  longitude: string;
  comment: string;
  address_primary: number;
}

export async function savedAddresses(
  request: APIRequestContext,
  userId = seededCustomer.id,
): Promise<SavedAddress[]> {
  const answer = await request.get(`/m/api/list-address?user_id=${userId}&lang=en`, {
    headers: await asUser(request, userId),
  });
  return ((await answer.json()) as { data: SavedAddress[] }).data;
}

/** A local ISO text's date as the app prints it ("yMMMd"), in the given language. */
export function dateText(iso: string, lang: 'en' | 'ar'): string {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return new Intl.DateTimeFormat(lang === 'ar' ? 'ar-EG-u-nu-latn' : 'en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(new Date(y, m - 1, d));
}

/** The cart's hour text: "09 AM", "12 PM", "3 PM" (Arabic: ص / م). */
export function hourText(hour: number, lang: 'en' | 'ar' = 'en'): string {
  const text = hour <= 9 ? `0${hour}` : hour <= 12 ? String(hour) : String(hour - 12);
  return `${text} ${translations[lang][hour < 12 ? 'am' : 'pm']}`;
}
