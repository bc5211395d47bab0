// SQL of "user-profile" and "delete-user".
import type { Db } from '../store.ts';

export interface ProfileRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  lang: string;
  image: string;
  user_type: string;
  invitation_code: string;
  gift_value: number | null;
  gift_percentage: number | null;
}

export interface UserProfileRepository {
  findProfile(userId: number): ProfileRow | undefined;
  /** The settings' "invitation_discount" (a JSON number), or null when it is not one. */
  defaultInvitationDiscount(): number | null;
  /**
   * Removes the customer with everything that is only theirs (addresses, favourites, notifications, codes
   * sent to their number). Their orders stay for the salon, without the customer.
   */
  deleteCustomer(userId: number, mobile: string): void;
}

export function createUserProfileRepository(db: Db): UserProfileRepository {
  const profileOf = db.prepare(
    `SELECT u.id, u.name, u.email, u.mobile, u.lang, u.image, u.user_type, u.invitation_code,
            g.value AS gift_value, g.is_percentage AS gift_percentage
     FROM users u LEFT JOIN invitation_gifts g ON g.user_id = u.id
     WHERE u.id = ?`,
  );
  const discount = db.prepare("SELECT value FROM settings WHERE key = 'invitation_discount'");
  return {
    findProfile: (userId) => profileOf.get(userId) as ProfileRow | undefined,

    defaultInvitationDiscount() {
      const row = discount.get() as { value: string } | undefined;
      if (row === undefined) return null;
      const value: unknown = JSON.parse(row.value);
      return typeof value === 'number' ? value : null;
    },

    deleteCustomer(userId, mobile) {
      db.transaction(() => {
        db.prepare('DELETE FROM favourites WHERE user_id = ?').run(userId);
        db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId);
        if (mobile !== '') db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
        // Notifications and the invitation reward go with the user (ON DELETE CASCADE); orders lose the link.
        db.prepare('DELETE FROM users WHERE id = ?').run(userId);
      })();
    },
  };
}
