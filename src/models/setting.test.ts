import { describe, expect, it } from 'vitest';
import { decodeOutcome, settingJson, startedAdJson, termsPageJson } from '../testing/builders';
import { settingModelFromJson, tesSettingModel, type SettingModel } from './setting';

type Case = [string, Record<string, unknown>, Record<string, string> | 'FAILS'];

const decode = (json: unknown) => decodeOutcome(settingModelFromJson, json);

const STORED_TEXTS: [string, keyof SettingModel][] = [
  ['splash', 'splash'],
  ['weclome_message', 'weclomeMessage'],
  ['weclome_message_ar', 'weclomeMessageAr'],
  ['voucher_message', 'voucherMessage'],
  ['voucher_message_ar', 'voucherMessageAr'],
  ['invitation_message', 'invitationMessage'],
  ['invitation_message_ar', 'invitationMessageAr'],
  ['invitation_message_second', 'invitationMessageSecond'],
  ['invitation_message_ar_second', 'invitationMessageArSecond'],
  ['invitation_image', 'invitationImage'],
  ['share_message', 'shareMessage'],
  ['share_message_ar', 'shareMessageAr'],
  ['app_link', 'appLink'],
];

const CHECKED_ONLY = [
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

describe('settingModelFromJson', () => {
  it('decodes the settings answer', () => {
    const s = settingModelFromJson(settingJson());
    expect(s.startedAds).toEqual([
      { id: 1, title: 'Welcome', image: 'https://salon.example/ads/1.jpg' },
      { id: 2, title: 'Book in a minute', image: 'https://salon.example/ads/1.jpg' },
    ]);
    expect(s.pages.map((p) => p.title)).toEqual(['Privacy policy', 'Terms of service', 'About Us']);
    expect(s.pages[0]).toEqual({
      titleAr: 'سياسة الخصوصية',
      title: 'Privacy policy',
      bodyAr: '<p>نحافظ على بياناتك.</p>',
      body: '<p>We keep your data safe.</p>',
    });
    expect(s.weclomeMessage).toBe('Welcome to Velmora');
    expect(s.weclomeMessageAr).toBe('مرحبا بكم في فيلمورا');
    expect(s.appLink).toBe('https://salon.example/app');
    // Only the record's own fields are kept.
    expect(Object.keys(s).sort()).toEqual(Object.keys(tesSettingModel).sort());
  });

  it.each(
    STORED_TEXTS.flatMap(([key, field]): Case[] => [
      [`${key} null gives ""`, { [key]: null }, { [field]: '' }],
      [`${key} missing gives ""`, { [key]: undefined }, { [field]: '' }],
      [`${key} a number fails`, { [key]: 1 }, 'FAILS'],
    ]),
  )('%s', (_name, overrides, expected) => {
    const got = decode(settingJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });

  it.each(
    CHECKED_ONLY.flatMap((key) => [
      [`${key} null is accepted`, { [key]: null }, true],
      [`${key} missing is accepted`, { [key]: undefined }, true],
      [`${key} a number fails the record`, { [key]: 97455500000 }, false],
      [`${key} an object fails the record`, { [key]: { a: 1 } }, false],
    ]),
  )('%s', (_name, overrides, ok) => {
    expect(decode(settingJson(overrides)) !== 'FAILS').toBe(ok);
  });

  it.each<[string, unknown]>([
    ['a number', 10],
    ['a text', '10%'],
    ['null', null],
    ['an object', { percent: 10 }],
  ])('accepts any invitation_discount: %s', (_name, v) => {
    expect(decode(settingJson({ invitation_discount: v }))).not.toBe('FAILS');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no startedAds', { startedAds: undefined }],
    ['pages null', { pages: null }],
    ['an ad without id', { startedAds: [startedAdJson({ id: undefined })] }],
    ['an ad image a number', { startedAds: [startedAdJson({ image: 3 })] }],
    ['a page id as text', { pages: [termsPageJson({ id: '1' })] }],
    ['a page body a number', { pages: [termsPageJson({ body: 1 })] }],
  ])('fails with %s', (_name, overrides) => expect(decode(settingJson(overrides))).toBe('FAILS'));

  it('fills missing ad and page texts with ""', () => {
    const s = settingModelFromJson(
      settingJson({
        startedAds: [startedAdJson({ title: null, image: undefined })],
        pages: [{ id: 1 }],
      }),
    );
    expect(s.startedAds).toEqual([{ id: 1, title: '', image: '' }]);
    expect(s.pages).toEqual([{ titleAr: '', title: '', bodyAr: '', body: '' }]);
  });

  it.each<[string, Record<string, unknown>, { open: number; close: number } | null]>([
    ['both hours', { opening_hour: 9, closing_hour: 22 }, { open: 9, close: 22 }],
    ['the whole day', { opening_hour: 0, closing_hour: 24 }, { open: 0, close: 24 }],
    ['no hours', {}, null],
    ['the opening only', { opening_hour: 9 }, null],
    ['hours as texts', { opening_hour: '9', closing_hour: '22' }, null],
    ['a closing before the opening', { opening_hour: 22, closing_hour: 9 }, null],
    ['an hour past 24', { opening_hour: 9, closing_hour: 25 }, null],
    ['half hours', { opening_hour: 9.5, closing_hour: 22 }, null],
  ])('reads the optional opening hours from %s', (_name, keys, expected) => {
    expect(settingModelFromJson(settingJson(keys)).openingHours).toEqual(expected);
  });

  it('the empty settings have empty lists and texts', () => {
    expect(tesSettingModel.startedAds).toEqual([]);
    expect(tesSettingModel.pages).toEqual([]);
    for (const [, field] of STORED_TEXTS) expect(tesSettingModel[field]).toBe('');
    expect(Object.isFrozen(tesSettingModel.pages)).toBe(true);
  });
});
