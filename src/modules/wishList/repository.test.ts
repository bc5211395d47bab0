import { describe, expect, it, vi } from 'vitest';
import { configureApi, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';
import { GetSnackBarHelper } from '../../shared/helpers';
import { serviceJson } from '../../testing/builders';
import { ok, recorder } from '../../testing/fakeApi';
import { createWishListRepository } from './repository';
import { WishListService } from './service';

describe('WishListRepository.toggleWishListingService', () => {
  it.each([
    ['a message', ok({ message: 'Added to your favourites.' }), [['Success', 'Added to your favourites.']]],
    ['an empty message', ok({ message: '' }), []],
    ['no message', ok({}), []],
    ['no answer (a refused request)', null, []],
    ['a body that is not JSON', { statusCode: 200, body: 'fine' }, []],
  ] as [string, ApiResponse | null, string[][]][])(
    'after an answer with %s shows the snack bars %j',
    async (_case, answer, shown) => {
      const snack = vi.spyOn(GetSnackBarHelper, 'showSuccessSnackBar').mockImplementation(() => {});
      const toggle = recorder(() => answer);
      const repo = createWishListRepository({ ...WishListService, toggleWishListingService: toggle });
      await expect(repo.toggleWishListingService(false, 12, 1)).resolves.toBeUndefined();
      expect(toggle.calls).toEqual([[false, 12, 1]]);
      expect(snack.mock.calls).toEqual(shown);
    },
  );
});

describe('WishListRepository.getWishListService', () => {
  it('gives the page of favourites, or an empty one when it cannot be read', async () => {
    const good = createWishListRepository({
      ...WishListService,
      getWishListingService: async () => ok({ data: [serviceJson({ id: 3, isfavourite: true })] }),
    });
    expect((await good.getWishListService(1, 1)).map((s) => [s.id, s.isfavourite])).toEqual([[3, true]]);
    for (const answer of [null, ok({ data: [serviceJson({ id: 'x' })] }), ok({ message: 'no data' })]) {
      const bad = createWishListRepository({ ...WishListService, getWishListingService: async () => answer });
      expect(await bad.getWishListService(2, 1)).toEqual([]);
    }
  });
});

describe('WishListService', () => {
  it('adds when the heart was empty, removes when it was filled, and pages the list', async () => {
    const sent: [string, string, string | null][] = [];
    configureApi({
      fetch: async (input, init) => {
        sent.push([init?.method ?? 'GET', String(input), typeof init?.body === 'string' ? init.body : null]);
        return new Response('{"message":"","data":[]}');
      },
    });
    await WishListService.toggleWishListingService(false, 12, 1);
    langCode.set('ar');
    await WishListService.toggleWishListingService(true, 12, 1);
    await WishListService.getWishListingService(3, 1);
    expect(sent).toEqual([
      ['POST', 'http://salon.test/m/api/whislist-service?lang=en', '{"user_id":1,"service_id":12}'],
      ['POST', 'http://salon.test/m/api/unwhislist-service?lang=ar', '{"user_id":1,"service_id":12}'],
      ['GET', 'http://salon.test/m/api/list-whislist-service?user_id=1&lang=ar&page=3', null],
    ]);
  });
});
