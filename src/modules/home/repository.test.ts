import { afterEach, describe, expect, it } from 'vitest';
import { emptyHomeModel, tesSettingModel, testUSer } from '../../models';
import { currentUser, langCode, PublicConstants } from '../../shared/appState';
import { ok, recorder } from '../../testing/fakeApi';
import { homeJson, serviceJson, settingJson } from '../../testing/builders';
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
    const first = await good.getSettingDataService();
    expect(first.splash).toBe('a.png');
    expect(PublicConstants.settingModel).toBe(first);

    for (const answer of [
      null,
      ok({ data: [] }),
      ok({ data: [settingJson({ whatsapp: 97450000 })] }),
      { statusCode: 200, body: '<html>' },
    ]) {
      const bad = withService({ getAppSettingsDataService: async () => answer });
      expect(await bad.getSettingDataService()).toBe(tesSettingModel);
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
    expect((await found.getOneDataService(7))?.id).toBe(7);
    const empty = withService({ getOneServiceDataService: async () => ok({ data: [] }) });
    expect(await empty.getOneDataService(7)).toBeNull();
  });

  it('sends change-lang only for a signed-in user', async () => {
    const changeLang = recorder(() => ok({ message: 'ok' }));
    const repo = withService({ changeLang });
    await repo.changeLangDataService();
    expect(changeLang.calls).toEqual([]);
    currentUser.set({ ...testUSer, id: 5 });
    langCode.set('ar');
    await repo.changeLangDataService();
    expect(changeLang.calls).toEqual([[{ user_id: 5, lang: 'ar' }]]);
  });
});

describe('HomeService URLs', () => {
  it('adds user_id to the service request only while signed in', async () => {
    const urls: string[] = [];
    const { configureApi } = await import('../../network');
    configureApi({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response('{"data":[]}');
      },
    });
    try {
      await HomeService.getOneServiceDataService(12);
      currentUser.set({ ...testUSer, id: 3 });
      langCode.set('ar');
      await HomeService.getOneServiceDataService(12);
    } finally {
      configureApi({ fetch: (...args) => globalThis.fetch(...args) });
    }
    expect(urls.map((u) => u.replace(/^.*\/m\/api\//, ''))).toEqual([
      'service?id=12&lang=en',
      'service?id=12&lang=ar&user_id=3',
    ]);
  });
});
