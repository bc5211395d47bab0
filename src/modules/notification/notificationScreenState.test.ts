import { describe, expect, it, vi } from 'vitest';
import { notificationModelFromJson, testUSer, type NotificationModel, type UserModel } from '../../models';
import { NotificationScreenState } from './notificationScreenState';

const note = (id: number): NotificationModel =>
  notificationModelFromJson({ id, title: `T${id}`, message: `M${id}`, date: '2026-03-01T10:00:00+03:00' });

/** A repository whose pages the test answers one by one, for a signed-in user 7 unless told. */
function pagedRepository(user: UserModel | null = { ...testUSer, id: 7 }) {
  const asked: number[] = [];
  const askedFor: number[] = [];
  const waiting: ((page: NotificationModel[]) => void)[] = [];
  return {
    asked,
    askedFor,
    answer: (page: NotificationModel[]) => waiting.shift()?.(page),
    user: () => user,
    repository: {
      getNotificationsDataService: (page: number, userId: number) => {
        asked.push(page);
        askedFor.push(userId);
        return new Promise<NotificationModel[]>((resolve) => waiting.push(resolve));
      },
    },
  };
}

describe('NotificationScreenState', () => {
  it('loads page 1, then page 2 at once, and page 3 only when the list nears its end', async () => {
    const pages = pagedRepository();
    const screen = new NotificationScreenState(pages);
    const views: { loading: boolean; ids: number[] }[] = [];
    screen.view.subscribe(() => {
      const v = screen.view.get();
      views.push({ loading: v.loading, ids: v.notifications.map((n) => n.id) });
    });
    const done = screen.getData();
    pages.answer([note(1), note(2)]);
    await vi.waitFor(() => expect(pages.asked).toEqual([1, 2]));
    pages.answer([note(3)]);
    await done;
    expect(pages.asked).toEqual([1, 2]);
    expect(pages.askedFor).toEqual([7, 7]);
    expect(views).toEqual([
      { loading: true, ids: [] },
      { loading: true, ids: [1, 2] },
      { loading: false, ids: [1, 2] },
      { loading: true, ids: [1, 2] },
      { loading: true, ids: [1, 2, 3] },
      { loading: false, ids: [1, 2, 3] },
    ]);
    expect(screen.hasMorePages).toBe(true);

    const more = screen.getMoreData();
    expect(pages.asked).toEqual([1, 2, 3]);
    pages.answer([note(4)]);
    await more;
    expect(screen.view.get().notifications.map((n) => n.id)).toEqual([1, 2, 3, 4]);
  });

  it('asks for no page 2 when page 1 is empty (or failed)', async () => {
    const pages = pagedRepository();
    const screen = new NotificationScreenState(pages);
    const done = screen.getData();
    pages.answer([]);
    await done;
    expect(pages.asked).toEqual([1]);
    expect(screen.view.get()).toEqual({ loading: false, notifications: [] });
    expect(screen.hasMorePages).toBe(false);
  });

  it('asks nothing for a guest, and shows no notifications', async () => {
    const pages = pagedRepository(null);
    const screen = new NotificationScreenState(pages);
    await screen.getData();
    expect(pages.asked).toEqual([]);
    expect(screen.view.get()).toEqual({ loading: false, notifications: [] });
  });

  it('keeps page 1 when page 2 is empty (or failed)', async () => {
    const pages = pagedRepository();
    const screen = new NotificationScreenState(pages);
    const done = screen.getData();
    pages.answer([note(1)]);
    await vi.waitFor(() => expect(pages.asked).toEqual([1, 2]));
    pages.answer([]);
    await done;
    expect(screen.view.get().notifications.map((n) => n.id)).toEqual([1]);
    expect(screen.hasMorePages).toBe(false);
    expect(screen.page).toBe(2);
  });

  it('draws nothing while detached, and loads again from page 1 when attached anew', async () => {
    const pages = pagedRepository();
    const screen = new NotificationScreenState(pages);
    const load = vi.spyOn(screen, 'getData');
    const detach = screen.attach();
    detach();
    pages.answer([note(1)]);
    // The first attach's load, over once its page 1 has come.
    await load.mock.results[0]?.value;
    expect(pages.asked).toEqual([1]);
    expect(screen.view.get()).toEqual({ loading: true, notifications: [] });

    screen.attach();
    expect(pages.asked).toEqual([1, 1]);
    pages.answer([note(1)]);
    await vi.waitFor(() => expect(pages.asked).toEqual([1, 1, 2]));
    pages.answer([note(2)]);
    await vi.waitFor(() => expect(screen.view.get().notifications.map((n) => n.id)).toEqual([1, 2]));
  });
});
