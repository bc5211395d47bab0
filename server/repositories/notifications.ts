// SQL of "my-notifications".
import type { Db } from '../store.ts';

/**
 * Carries the texts in both languages, since `page` takes no language; choosing one is left to the
 * caller.
 */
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

export interface NotificationsRepository {
  /** One page (from 1) of the user's notifications, newest first; past the end an empty page. */
  page(userId: number, page: number, pageSize: number): NotificationRow[];
  /**
   * Tells an unknown user from one without notifications, as `page` gives an empty array for both.
   */
  userExists(userId: number): boolean;
}

export function createNotificationsRepository(db: Db): NotificationsRepository {
  // `id DESC` settles rows with the same `sent_at`; without it their order could differ between
  // two reads, and a row could repeat or go missing across pages.
  const pageOf = db.prepare(
    `SELECT id, ad_id, title_en, title_ar, message_en, message_ar, sent_at, notification_type, ad_type, status
     FROM notifications WHERE user_id = ?
     ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const userOf = db.prepare('SELECT 1 FROM users WHERE id = ?');
  return {
    // Page 3 of size 10 skips (3 - 1) * 10 = 20 rows.
    page: (userId, page, pageSize) =>
      pageOf.all(userId, pageSize, (page - 1) * pageSize) as NotificationRow[],
    userExists: (userId) => userOf.get(userId) !== undefined,
  };
}
