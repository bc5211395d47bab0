import '../testing/iteratorHelpers';
// fast-check 5: `fc.assert` returns a promise, so it is always awaited.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeOutcome, userJson } from '../testing/builders';
import { testUSer, userModelFromJson, userModelToJson, type UserModel } from './user';

type Case = [string, Record<string, unknown>, Record<string, string> | 'FAILS'];

const decode = (json: unknown) => decodeOutcome(userModelFromJson, json);

describe('userModelFromJson', () => {
  it('decodes a sign-in answer', () => {
    expect(decode(userJson())).toEqual({
      name: 'Mariam Al-Thani',
      mobile: '97455512345',
      email: 'mariam@example.com',
      invitationCode: 'VEL-1234',
      id: 17,
      lang: 'en',
      verified: '1',
      image: 'https://salon.example/users/17.jpg',
      userType: 'user',
    });
  });

  const plainTexts: [string, keyof UserModel][] = [
    ['name', 'name'],
    ['mobile', 'mobile'],
    ['email', 'email'],
    ['invitation_code', 'invitationCode'],
    ['lang', 'lang'],
    ['image', 'image'],
  ];
  it.each(
    plainTexts.flatMap(([key, field]): Case[] => [
      [`${key} null`, { [key]: null }, { [field]: '' }],
      [`${key} missing`, { [key]: undefined }, { [field]: '' }],
      [`${key} a number`, { [key]: 5 }, 'FAILS'],
    ]),
  )('%s', (_name, overrides, expected) => {
    const got = decode(userJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<UserModel> | 'FAILS']>([
    ['verified 1 becomes the text 1', { verified: 1 }, { verified: '1' }],
    ['verified "0" stays', { verified: '0' }, { verified: '0' }],
    ['verified true', { verified: true }, { verified: 'true' }],
    ['verified missing is the text null', { verified: undefined }, { verified: 'null' }],
    ['verified null is the text null', { verified: null }, { verified: 'null' }],
    ['user_type driver', { user_type: 'driver' }, { userType: 'driver' }],
    ['user_type a number', { user_type: 2 }, { userType: '2' }],
    ['user_type missing', { user_type: undefined }, { userType: 'null' }],
    ['id missing', { id: undefined }, 'FAILS'],
    ['id as a text', { id: '17' }, 'FAILS'],
    ['id a fraction', { id: 17.5 }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    const got = decode(userJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a stored "{}" (no id)', {}],
    ['an array', [userJson()]],
    ['null', null],
    ['a text', 'user'],
  ])('fails on %s', (_name, json) => expect(decode(json)).toBe('FAILS'));
});

describe('userModelToJson', () => {
  it('writes the keys in their stored order, id as an integer and the rest as strings', () => {
    const user = userModelFromJson(userJson());
    expect(JSON.stringify(userModelToJson(user))).toBe(
      '{"name":"Mariam Al-Thani","mobile":"97455512345","email":"mariam@example.com","id":17,"lang":"en",' +
        '"verified":"1","invitation_code":"VEL-1234","image":"https://salon.example/users/17.jpg","user_type":"user"}',
    );
  });

  it('keeps a missing verified as the text "null" through a store and reload', () => {
    const stored = JSON.stringify(userModelToJson(userModelFromJson(userJson({ verified: undefined }))));
    expect(userModelFromJson(JSON.parse(stored)).verified).toBe('null');
  });

  it('reads back what it writes, for any user', async () => {
    const user = fc.record({
      name: fc.string(),
      mobile: fc.string(),
      email: fc.string(),
      invitationCode: fc.string(),
      id: fc.integer(),
      lang: fc.string(),
      verified: fc.string(),
      image: fc.string(),
      userType: fc.string(),
    });
    await fc.assert(
      fc.property(user, (u) => {
        expect(userModelFromJson(JSON.parse(JSON.stringify(userModelToJson(u))))).toEqual(u);
      }),
    );
  });
});

describe('placeholders', () => {
  it('testUSer is the empty user and cannot be changed by accident', () => {
    expect(testUSer).toEqual({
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
    expect(() => {
      (testUSer as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});
