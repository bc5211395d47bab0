import { afterEach, describe, expect, it } from 'vitest';
import { emptyHomeModel, tesSettingModel } from '../../models';
import { langCode, PublicConstants } from '../../shared/appState';
import { ok, recorder } from '../../testing/fakeApi';
import { homeJson, serviceJson, settingJson } from '../../testing/builders';
import { reloadAppSettings } from './appSettings';
import { createHomeRepository } from './repository';
import { HomeService } from './service';

const withService = (over: Partial<typeof HomeService>) => createHomeRepository({ ...HomeService, ...over });

afterEach(() => {
  PublicConstants.settingModel = tesSettingModel;
});

describe('HomeRepository', () => {
  it('stores the first settings record, and keeps it when a later answer fails', async () => {
    const good = withService({
      getAppSettingsDataService: async () => ok({ data: [settingJson({ splash: 'a.png' })] }),
    });
    const first = await reloadAppSettings(good);
    expect(first.splash).toBe('a.png');
    expect(PublicConstants.settingModel).toBe(first);

    for (const answer of [
      null,
      ok({ data: [] }),
      ok({ data: [settingJson({ whatsapp: 97450000 })] }),
      { statusCode: 200, body: '<html>' },
    ]) {
      const bad = withService({ getAppSettingsDataService: async () => answer });
      expect(await bad.getSettingDataService()).toBeNull();
      expect(await reloadAppSettings(bad)).toBe(tesSettingModel);
      expect(PublicConstants.settingModel).toBe(first);
    }
  });

  it.each([
    ['no answer', null],
    ['no categoriesProducts', ok({ data: { silders: [], categories: [] } })],
    ['a bad slider', ok({ data: homeJson({ silders: [{ id: 'x', image: 'a' }] }) })],
  ])('gives the empty home model for %s', async (_, answer) => {
    expect(await withService({ getHomeDataService: async () => answer }).getHomeDataService()).toEqual(
      emptyHomeModel,
    );
  });

  it('fetches one service, or none for an empty list', async () => {
    const found = withService({
      getOneServiceDataService: async () => ok({ data: [serviceJson({ id: 7 })] }),
    });
    expect((await found.getOneDataService(7, null))?.id).toBe(7);
    const empty = withService({ getOneServiceDataService: async () => ok({ data: [] }) });
    expect(await empty.getOneDataService(7, null)).toBeNull();
  });

  it('sends change-lang with the language and the user handed in', async () => {
    const changeLang = recorder(() => ok({ message: 'ok' }));
    await withService({ changeLang }).changeLangDataService('ar', 5);
    expect(changeLang.calls).toEqual([[{ user_id: 5, lang: 'ar' }]]);
  });
});

describe('HomeService URLs', () => {
  it('adds user_id to the service request only for a user', async () => {
    const urls: string[] = [];
    const { configureApi } = await import('../../network');
    configureApi({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response('{"data":[]}');
      },
    });
    try {
      await HomeService.getOneServiceDataService(12, null);
      langCode.set('ar');
      await HomeService.getOneServiceDataService(12, 3);
    } finally {
      configureApi({ fetch: (...args) => globalThis.fetch(...args) });
    }
    expect(urls.map((u) => u.replace(/^.*\/m\/api\//, ''))).toEqual([
      'service?id=12&lang=en',
      'service?id=12&lang=ar&user_id=3',
    ]);
  });
});
