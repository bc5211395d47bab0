import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { langCode } from '../appState';
import { LocalizationService, onLocaleChanged, t } from './localizationService';
import { memoryPreferences } from '../../testing/fakePlatform';

let prefs: ReturnType<typeof memoryPreferences>;
const reloads: string[] = [];
onLocaleChanged(() => reloads.push(langCode.get()));

beforeEach(() => {
  prefs = memoryPreferences();
  installPlatform({ preferences: prefs });
  reloads.length = 0;
});

describe('LocalizationService', () => {
  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['fr', 'en'],
    ['ar', 'ar'],
  ])('a stored %s starts in %s and is written back', async (stored, code) => {
    if (stored) prefs.entries.set('prefsLangkey', stored);
    await LocalizationService.updateLocale();
    expect(langCode.get()).toBe(code);
    expect(prefs.entries.get('prefsLangkey')).toBe(code);
    expect(LocalizationService.locale).toEqual(
      code === 'ar' ? { languageCode: 'ar' } : { languageCode: 'en', countryCode: 'US' },
    );
  });

  it.each([
    ['an Arabic phone starts in Arabic', ['ar-QA', 'en-US'], undefined, 'ar'],
    ['an Arabic phone without a region', ['ar'], undefined, 'ar'],
    ['an English phone starts in English', ['en-GB', 'ar'], undefined, 'en'],
    ['a French phone starts in English', ['fr-FR'], undefined, 'en'],
    ['no phone languages start in English', [], undefined, 'en'],
    ['a stored English wins over an Arabic phone', ['ar-QA'], 'en', 'en'],
    ['a stored Arabic wins over an English phone', ['en-US'], 'ar', 'ar'],
  ])('%s', async (_name, phone, stored, code) => {
    if (stored) prefs.entries.set('prefsLangkey', stored);
    await LocalizationService.updateLocale(phone);
    expect(langCode.get()).toBe(code);
    expect(prefs.entries.get('prefsLangkey')).toBe(code);
  });

  it('changeLocale flips the language and runs the reloads each time', async () => {
    await LocalizationService.updateLocale();
    await LocalizationService.changeLocale();
    expect(langCode.get()).toBe('ar');
    await LocalizationService.changeLocale();
    expect(langCode.get()).toBe('en');
    expect(reloads).toEqual(['ar', 'en']);
    expect(prefs.entries.get('prefsLangkey')).toBe('en');
  });

  it('looks a key up in the language, then in Arabic, then shows the key', async () => {
    await LocalizationService.updateLocale();
    expect(t('creditCard')).toBe('Credit/Debit card on Delivery ');
    expect(t('no such key')).toBe('no such key');
    expect(t('constructor')).toBe('constructor');
    langCode.set('ar');
    expect(t('QAR')).toBe('ر.ق');
    expect(t('am')).toBe('ص');
    expect(t('no such key')).toBe('no such key');
    langCode.set('en');
  });

  it('switches only once the texts of the language are here: the screens never see bare keys', async () => {
    // A fresh copy has no texts yet, as at a real start.
    vi.resetModules();
    const fresh = await import('./localizationService');
    const { langCode: freshCode } = await import('../appState');
    (await import('../../platform')).installPlatform({ preferences: prefs });
    const key = 'You Must Be Login First';
    expect(fresh.t(key)).toBe(key);
    const seen: string[] = [];
    freshCode.subscribe(() => seen.push(fresh.t(key)));
    await fresh.LocalizationService.updateLocale(['ar-QA']);
    await fresh.LocalizationService.changeLocale();
    expect(seen).toEqual(['يجب تسجيل الدخول أولًا', 'You must sign in first']);
  });
});
