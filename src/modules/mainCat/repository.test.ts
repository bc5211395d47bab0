import { describe, expect, it, vi } from 'vitest';
import { configureApi } from '../../network';
import { langCode } from '../../shared/appState';
import { serviceJson } from '../../testing/builders';
import { heldStream, ok } from '../../testing/fakeApi';
import { createBeauticiansRepository } from '../beauticians';
import { createMainCatRepository, MainCatRepository } from './repository';
import { MainCatService } from './service';

describe('MainCatRepository', () => {
  it.each([
    ['no answer', null],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }],
    ['"data" that is not a list', ok({ data: {} })],
    ['one record that does not decode', ok({ data: [serviceJson(), serviceJson({ isfavourite: 'yes' })] })],
  ])('gives an empty page for %s', async (_case, answer) => {
    const repo = createMainCatRepository({ getCatServicesDataService: async () => answer });
    expect(await repo.getCatServicesDataService(1, 1, null)).toEqual([]);
  });

  it('gives the services of a page in the order received', async () => {
    const repo = createMainCatRepository({
      getCatServicesDataService: async () => ok({ data: [serviceJson({ id: 9 }), serviceJson({ id: 4 })] }),
    });
    expect((await repo.getCatServicesDataService(1, 1, null)).map((s) => s.id)).toEqual([9, 4]);
  });

  it('hands on the first services of a page while the rest of its answer is on its way', async () => {
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    const body = JSON.stringify({ data: ids(30).map((id) => serviceJson({ id })) });
    const held = heldStream(body, body.length / 2);
    configureApi({ fetch: async () => held.response });
    try {
      const firsts: number[][] = [];
      const page = MainCatRepository.getCatServicesDataService(3, 1, null, (services) =>
        firsts.push(services.map((s) => s.id)),
      );
      await vi.waitFor(() => expect(firsts).toEqual([ids(10)]));
      held.release();
      expect((await page).map((s) => s.id)).toEqual(ids(30));
      expect(firsts).toHaveLength(1);
    } finally {
      configureApi({ fetch: (...args) => globalThis.fetch(...args) });
    }
  });

  it('fetches one service through the single-service request, or none', async () => {
    const asked: [number, number | null][] = [];
    const repo = (data: unknown[]) =>
      createMainCatRepository(
        MainCatService,
        createBeauticiansRepository({
          getOneServiceDataService: async (id, userId) => {
            asked.push([id, userId]);
            return ok({ data });
          },
        }),
      );
    expect((await repo([serviceJson({ id: 7 }), serviceJson({ id: 8 })]).getOneDataService(7, 2))?.id).toBe(
      7,
    );
    expect(await repo([]).getOneDataService(5, null)).toBeNull();
    expect(asked).toEqual([
      [7, 2],
      [5, null],
    ]);
  });
});

describe('MainCatService', () => {
  it('asks for a page of a category and for one service, naming the user only when there is one', async () => {
    const urls: string[] = [];
    configureApi({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response('{"data":[]}');
      },
    });
    await MainCatService.getCatServicesDataService(3, 1, null);
    langCode.set('ar');
    await MainCatService.getCatServicesDataService(3, 2, 5);
    await MainCatRepository.getOneDataService(12, 5);
    expect(urls).toEqual([
      'http://salon.test/m/api/services?cat_id=3&lang=en&page=1',
      'http://salon.test/m/api/services?cat_id=3&lang=ar&page=2&user_id=5',
      'http://salon.test/m/api/service?id=12&lang=ar&user_id=5',
    ]);
  });
});
