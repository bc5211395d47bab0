import { describe, expect, it } from 'vitest';
import { configureApi, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';
import { createNotificationListRepository } from './repository';
import { NotificationListService } from './service';

const row = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Booked',
  message: 'See you',
  date: '2026-03-01T10:00:00+03:00',
  ...overrides,
});

function repositoryAnswering(answer: ApiResponse | null) {
  const pages: [page: number, userId: number][] = [];
  const repository = createNotificationListRepository({
    getNotificationDataService: async (page, userId) => {
      pages.push([page, userId]);
      return answer;
    },
  });
  return { repository, pages };
}

const ok = (body: unknown): ApiResponse => ({ statusCode: 200, body: JSON.stringify(body) }) as ApiResponse;

describe('getNotificationsDataService', () => {
  it('gives the page in the order received', async () => {
    const { repository, pages } = repositoryAnswering(ok({ data: [row({ id: 2 }), row({ id: 1 })] }));
    expect((await repository.getNotificationsDataService(2, 17)).map((n) => n.id)).toEqual([2, 1]);
    expect(pages).toEqual([[2, 17]]);
  });

  it.each([
    ['no answer', null],
    ['a body that is no JSON', { statusCode: 200, body: '<html>' }],
    ['a notification without "date"', ok({ data: [row(), row({ id: 2, date: undefined })] })],
    ['no list', ok({ data: {} })],
  ])('gives an empty page for %s', async (_case, answer) => {
    const { repository } = repositoryAnswering(answer);
    expect(await repository.getNotificationsDataService(1, 17)).toEqual([]);
  });
});

describe('NotificationListService', () => {
  it("asks for the user's page in the current language", async () => {
    const urls: string[] = [];
    configureApi({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response('{"data":[]}');
      },
    });
    langCode.set('ar');
    await NotificationListService.getNotificationDataService(2, 17);
    expect(urls).toEqual(['http://salon.test/m/api/my-notifications?user_id=17&lang=ar&page=2']);
  });
});
