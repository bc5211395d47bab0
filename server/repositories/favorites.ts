// SQL of the favourites: who may keep them, adding, removing and the newest-first page of service ids.
import type { Db } from '../store.ts';

export interface FavoritesRepository {
  /** The user's type ("user" or "driver"), undefined for an unknown id. */
  userType(userId: number): string | undefined;
  serviceExists(serviceId: number): boolean;
  /** Adding a kept favourite changes nothing. */
  add(userId: number, serviceId: number): void;
  remove(userId: number, serviceId: number): void;
  /** Service ids of one page (from 1), the newest favourite first. */
  pageIds(userId: number, page: number, pageSize: number): number[];
}

export function createFavoritesRepository(db: Db): FavoritesRepository {
  return {
    userType: (userId) =>
      (
        db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as
          { user_type: string } | undefined
      )?.user_type,
    serviceExists: (serviceId) =>
      db.prepare('SELECT 1 FROM services WHERE id = ?').get(serviceId) !== undefined,
    add: (userId, serviceId) => {
      db.prepare('INSERT OR IGNORE INTO favourites (user_id, service_id) VALUES (?, ?)').run(
        userId,
        serviceId,
      );
    },
    remove: (userId, serviceId) => {
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND service_id = ?').run(userId, serviceId);
    },
    pageIds: (userId, page, pageSize) =>
      (
        db
          .prepare('SELECT service_id FROM favourites WHERE user_id = ? ORDER BY rowid DESC LIMIT ? OFFSET ?')
          .all(userId, pageSize, (page - 1) * pageSize) as { service_id: number }[]
      ).map((r) => r.service_id),
  };
}
