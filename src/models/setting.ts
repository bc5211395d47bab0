import { asObject, list, raw, requiredInt, text, type JsonObject } from '../core/json';
import { deepFreeze } from './freeze';

/** One onboarding advertisement. */
export interface StartedAd {
  id: number;
  title: string;
  image: string;
}

/** One information page (privacy policy, terms of service, about us); bodies are HTML. */
export interface TermsPage {
  titleAr: string;
  title: string;
  bodyAr: string;
  body: string;
}

/**
 * The app settings. Field names follow the service's keys, misspellings included ("weclome").
 * The `...Ar` texts are shown in Arabic, the others in English.
 */
export interface SettingModel {
  startedAds: StartedAd[];
  /** Entry 0 the privacy policy, 1 the terms of service, 2 about us. */
  pages: TermsPage[];
  splash: string;
  weclomeMessage: string;
  weclomeMessageAr: string;
  voucherMessage: string;
  voucherMessageAr: string;
  invitationMessage: string;
  invitationMessageAr: string;
  invitationMessageSecond: string;
  invitationMessageArSecond: string;
  invitationImage: string;
  shareMessage: string;
  shareMessageAr: string;
  appLink: string;
  /** The hours appointments may start in, from `open` to before `close`; null when the answer has none. */
  openingHours: OpeningHours | null;
}

export interface OpeningHours {
  open: number;
  close: number;
}

/**
 * "opening_hour" and "closing_hour", whole hours 0..24 with the opening first. Both are optional: an
 * answer without them, or with hours that make no sense, leaves the calendars their full days.
 */
export function openingHoursOf(o: JsonObject): OpeningHours | null {
  const open = raw(o, 'opening_hour');
  const close = raw(o, 'closing_hour');
  const hour = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 24;
  return hour(open) && hour(close) && open < close ? { open, close } : null;
}

export function startedAdFromJson(json: unknown): StartedAd {
  const o = asObject(json, 'StartedAd');
  return { id: requiredInt(o, 'id'), title: text(o, 'title'), image: text(o, 'image') };
}

export function termsPageFromJson(json: unknown): TermsPage {
  const o = asObject(json, 'TermsPage');
  requiredInt(o, 'id'); // checked, not kept
  return {
    titleAr: text(o, 'title_ar'),
    title: text(o, 'title'),
    bodyAr: text(o, 'body_ar'),
    body: text(o, 'body'),
  };
}

// Keys the settings answer carries that nothing shows; they are still checked, so a malformed answer
// fails as a whole rather than half-decoded.
const UNUSED_TEXT_KEYS = [
  'share_image',
  'discount_message',
  'discount_message_ar',
  'whatsapp',
  'email',
  'mobile',
  'instagram',
  'facebook',
  'snapchat',
];

export function settingModelFromJson(json: unknown): SettingModel {
  const o = asObject(json, 'SettingModel');
  const model: SettingModel = {
    startedAds: list(o, 'startedAds', startedAdFromJson, { required: true }),
    pages: list(o, 'pages', termsPageFromJson, { required: true }),
    splash: text(o, 'splash'),
    weclomeMessage: text(o, 'weclome_message'),
    weclomeMessageAr: text(o, 'weclome_message_ar'),
    voucherMessage: text(o, 'voucher_message'),
    voucherMessageAr: text(o, 'voucher_message_ar'),
    invitationMessage: text(o, 'invitation_message'),
    invitationMessageAr: text(o, 'invitation_message_ar'),
    invitationMessageSecond: text(o, 'invitation_message_second'),
    invitationMessageArSecond: text(o, 'invitation_message_ar_second'),
    invitationImage: text(o, 'invitation_image'),
    shareMessage: text(o, 'share_message'),
    shareMessageAr: text(o, 'share_message_ar'),
    appLink: text(o, 'app_link'),
    openingHours: openingHoursOf(o),
  };
  for (const key of UNUSED_TEXT_KEYS) text(o, key);
  // "invitation_discount" may be of any kind and is not kept, so there is nothing to check.
  return model;
}

/** The empty settings: the app starts with them and keeps them while no fetch has succeeded. */
export const tesSettingModel: SettingModel = deepFreeze({
  startedAds: [],
  pages: [],
  splash: '',
  weclomeMessage: '',
  weclomeMessageAr: '',
  voucherMessage: '',
  voucherMessageAr: '',
  invitationMessage: '',
  invitationMessageAr: '',
  invitationMessageSecond: '',
  invitationMessageArSecond: '',
  invitationImage: '',
  shareMessage: '',
  shareMessageAr: '',
  appLink: '',
  openingHours: null,
});
