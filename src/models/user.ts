import { asObject, requiredInt, text, textOf } from '../core/json';
import { deepFreeze } from './freeze';

/** The two app modes a user can have. */
export const UserType = { user: 'user', driver: 'driver' } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The signed-in user, as the sign-in answers give it and as the preferences store keeps it. */
export interface UserModel {
  name: string;
  mobile: string;
  email: string;
  invitationCode: string;
  id: number;
  lang: string;
  /** Text form of whatever came ("1" for the number 1); "null" when missing. */
  verified: string;
  image: string;
  /** Text form of whatever came; "driver" means a driver. "null" when missing. */
  userType: string;
}

export function userModelFromJson(json: unknown): UserModel {
  const o = asObject(json, 'UserModel');
  return {
    name: text(o, 'name'),
    mobile: text(o, 'mobile'),
    email: text(o, 'email'),
    invitationCode: text(o, 'invitation_code'),
    id: requiredInt(o, 'id'),
    lang: text(o, 'lang'),
    verified: textOf(o, 'verified'),
    image: text(o, 'image'),
    userType: textOf(o, 'user_type'),
  };
}

/** The stored form, keys in the order the store has always had them; decoding it gives an equal record. */
export function userModelToJson(u: UserModel): Record<string, string | number> {
  return {
    name: u.name,
    mobile: u.mobile,
    email: u.email,
    id: u.id,
    lang: u.lang,
    verified: u.verified,
    invitation_code: u.invitationCode,
    image: u.image,
    user_type: u.userType,
  };
}

/** The empty user the sign-in states carry before anyone signs in. */
export const testUSer: UserModel = deepFreeze({
  name: '',
  mobile: '',
  email: '',
  invitationCode: '',
  id: 0,
  lang: '',
  verified: '0',
  image: '',
  userType: '',
});
