import { asObject, isoDateTime, requiredInt, text, textOf } from '../core/json';

/** One notification of the signed-in user; only the title and the message are shown. */
export interface NotificationModel {
  id: number;
  /** Text form of the value ("null" when missing). */
  adId: string;
  title: string;
  message: string;
  date: Date;
  notificationType: string;
  adType: string;
  status: string;
}

export function notificationModelFromJson(json: unknown): NotificationModel {
  const o = asObject(json, 'NotificationModel');
  return {
    id: requiredInt(o, 'id'),
    adId: textOf(o, 'ad_id'),
    title: text(o, 'title'),
    message: text(o, 'message'),
    date: isoDateTime(o, 'date'),
    notificationType: textOf(o, 'notification_type'),
    adType: textOf(o, 'ad_type'),
    status: textOf(o, 'status'),
  };
}
