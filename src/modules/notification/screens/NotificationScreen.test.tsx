// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { notificationModelFromJson, testUSer, type NotificationModel } from '../../../models';
import { NotificationScreen } from './NotificationScreen';

const note = (id: number, title: string | null, message: string): NotificationModel =>
  notificationModelFromJson({ id, title, message, date: '2026-03-01T10:00:00+03:00' });

const user = () => testUSer;

const depsAnswering = (pages: NotificationModel[][]) => ({
  user,
  repository: { getNotificationsDataService: async (page: number) => pages[page - 1] ?? [] },
});

describe('NotificationScreen', () => {
  it('lists the titles and messages of pages 1 and 2 under the upper-case title', async () => {
    render(
      <NotificationScreen
        deps={depsAnswering([
          [note(1, 'Booked', 'See you'), note(2, null, 'No title here')],
          [note(3, 'Offer', '10% off')],
        ])}
      />,
    );
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();
    const list = await screen.findByTestId('notification-list');
    await within(list).findByText('10% off');
    const rows = within(list).getAllByTestId('notification-row');
    expect(rows.map((r) => r.textContent)).toEqual(['BookedSee you', 'No title here', 'Offer10% off']);
    // A null title keeps its (empty) line above the message.
    expect(rows[1].querySelector('.notification-title')?.textContent).toBe('');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('draws both rows when page 2 repeats an id of page 1 (a new notice shifted the pages)', async () => {
    render(
      <NotificationScreen
        deps={depsAnswering([
          [note(1, 'A', 'first'), note(2, 'B', 'second')],
          [note(2, 'B', 'second'), note(3, 'C', 'third')],
        ])}
      />,
    );
    const list = await screen.findByTestId('notification-list');
    await within(list).findByText('third');
    expect(within(list).getAllByTestId('notification-row')).toHaveLength(4);
  });

  it('loads from page 1 again when told to reload (a notice tapped while it is open)', async () => {
    const asked: number[] = [];
    const deps = {
      user,
      repository: {
        getNotificationsDataService: async (page: number) => {
          asked.push(page);
          return page === 1 ? [note(asked.length, 'T', `row ${asked.length}`)] : [];
        },
      },
    };
    const { rerender } = render(<NotificationScreen deps={deps} reload={1} />);
    await screen.findByText('row 1');
    rerender(<NotificationScreen deps={deps} reload={2} />);
    await screen.findByText('row 3');
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('shows the loading overlay while page 1 is on its way, then the empty view', async () => {
    let answer: (page: NotificationModel[]) => void = () => {};
    render(
      <NotificationScreen
        deps={{
          user,
          repository: {
            getNotificationsDataService: () => new Promise<NotificationModel[]>((r) => (answer = r)),
          },
        }}
      />,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    answer([]);
    expect(await screen.findByText('No Found Data')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
