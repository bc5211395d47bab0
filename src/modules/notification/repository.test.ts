import { afterEach, describe, expect, it } from 'vitest';
import { userModelFromJson } from '../../models';
import type { ApiResponse } from '../../network';
import { currentUser } from '../../shared/appState';
import { userJson } from '../../testing/builders';
import { createNotificationListRepository } from './repository';

const row = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Booked',
  message: 'See you',
  date: '2026-03-01T10:00:00+03:00',
  ...overrides,
});

function repositoryAnswering(answer: ApiResponse | null) {
  const pages: number[] = [];
  const repository = createNotificationListRepository({
    getNotificationDataService: async (page) => {
      pages.push(page);
      return answer;
    },
  });
  return { repository, pages };
}

const ok = (body: unknown): ApiResponse => ({ statusCode: 200, body: JSON.stringify(body) }) as ApiResponse;

afterEach(() => currentUser.set(null));

describe('getNotificationsDataService', () => {
  it('gives the page in the order received', async () => {
    currentUser.set(userModelFromJson(userJson()));
    const { repository, pages } = repositoryAnswering(ok({ data: [row({ id: 2 }), row({ id: 1 })] }));
    expect((await repository.getNotificationsDataService(2)).map((n) => n.id)).toEqual([2, 1]);
    expect(pages).toEqual([2]);
  });

  it.each([
    ['no answer', null],
    ['a body that is no JSON', { statusCode: 200, body: '<html>' }],
    ['a notification without "date"', ok({ data: [row(), row({ id: 2, date: undefined })] })],
    ['no list', ok({ data: {} })],
  ])('gives an empty page for %s', async (_case, answer) => {
    currentUser.set(userModelFromJson(userJson()));
    const { repository } = repositoryAnswering(answer);
    expect(await repository.getNotificationsDataService(1)).toEqual([]);
  });

  it('asks nothing for a guest', async () => {
    const { repository, pages } = repositoryAnswering(ok({ data: [row()] }));
    expect(await repository.getNotificationsDataService(1)).toEqual([]);
    expect(pages).toEqual([]);
  });
});
