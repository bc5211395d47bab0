import { asObject, bool, requiredInt, text, textOf } from '../core/json';
import { deepFreeze } from './freeze';

/** The invitation data of the user-profile answer (the rest of the answer is checked, not kept). */
export interface UserProfileModel {
  /** The user's invitation code, as the text form of the value ("null" when missing). */
  gift: string;
  /** Text form of the discount value ("null" when missing). */
  giftValue: string;
  /** true: the discount is a percentage valid on any purchase. */
  giftDiscount: boolean;
}

export function userProfileModelFromJson(json: unknown): UserProfileModel {
  const o = asObject(json, 'UserProfileModel');
  requiredInt(o, 'id');
  for (const key of ['email', 'name', 'mobile', 'lang', 'image']) text(o, key);
  return {
    gift: textOf(o, 'gift'),
    giftValue: textOf(o, 'gift_value'),
    giftDiscount: bool(o, 'gift_discount'),
  };
}

/** The profile of a failed fetch: no invitation block is shown. */
export const emptyUserProfileModel: UserProfileModel = deepFreeze({
  gift: '',
  giftValue: '',
  giftDiscount: false,
});
