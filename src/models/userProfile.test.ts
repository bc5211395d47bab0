import { describe, expect, it } from 'vitest';
import { decodeOutcome, profileJson } from '../testing/builders';
import { emptyUserProfileModel, userProfileModelFromJson, type UserProfileModel } from './userProfile';

const decode = (json: unknown) => decodeOutcome(userProfileModelFromJson, json);

describe('userProfileModelFromJson', () => {
  it('keeps only the invitation data', () => {
    expect(decode(profileJson())).toEqual({ gift: 'VEL-1234', giftValue: '10', giftDiscount: true });
  });

  it.each<[string, Record<string, unknown>, Partial<UserProfileModel> | 'FAILS']>([
    ['gift a number', { gift: 123 }, { gift: '123' }],
    ['gift missing', { gift: undefined }, { gift: 'null' }],
    ['gift_value a fraction', { gift_value: 12.5 }, { giftValue: '12.5' }],
    ['gift_value a text', { gift_value: '15' }, { giftValue: '15' }],
    ['gift_value null', { gift_value: null }, { giftValue: 'null' }],
    ['gift_discount false', { gift_discount: false }, { giftDiscount: false }],
    ['gift_discount missing', { gift_discount: undefined }, { giftDiscount: false }],
    ['gift_discount 1', { gift_discount: 1 }, 'FAILS'],
    ['gift_discount "true"', { gift_discount: 'true' }, 'FAILS'],
    ['id missing', { id: undefined }, 'FAILS'],
    ['id as a text', { id: '17' }, 'FAILS'],
    ['email a number', { email: 5 }, 'FAILS'],
    ['mobile a number', { mobile: 97455512345 }, 'FAILS'],
    ['image null', { image: null }, { gift: 'VEL-1234' }],
    ['name missing', { name: undefined }, { gift: 'VEL-1234' }],
  ])('%s', (_name, overrides, expected) => {
    const got = decode(profileJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });

  it('the empty profile shows no invitation block', () => {
    expect(emptyUserProfileModel).toEqual({ gift: '', giftValue: '', giftDiscount: false });
  });
});
