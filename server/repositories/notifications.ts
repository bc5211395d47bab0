// SQL of "my-notifications".
import type { Db } from '../store.ts';

export interface NotificationRow {
  id: number;
  ad_id: number | null;
  title_en: string;
  title_ar: string;
  message_en: string;
  message_ar: string;
  sent_at: string;
  notification_type: string;
  ad_type: string | null;
  status: string;
}

/** One page (from 1) of the user's notifications, newest first; past the end an empty page. */
export function notificationsPage(db: Db, userId: number, page: number, pageSize: number): NotificationRow[] {
  return db
    .prepare(
      `SELECT id, ad_id, title_en, title_ar, message_en, message_ar, sent_at, notification_type, ad_type, status
       FROM notifications WHERE user_id = ?
       ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize, (page - 1) * pageSize) as NotificationRow[];
}

export function userExists(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}
