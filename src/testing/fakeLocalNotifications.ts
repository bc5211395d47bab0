// A test's local-notification facility: what was shown and scheduled, and the system's answers.
import type {
  LocalNotice,
  LocalNotifications,
  LocalNotificationsSetup,
  NoticePermission,
  ScheduledNotice,
} from '../platform';
import { pendingOf } from '../platform/localNotifications';

export type FakeLocalNotifications = LocalNotifications & {
  shown: LocalNotice[];
  /** Pending notices by id, as the system keeps them. */
  scheduled: Map<number, ScheduledNotice>;
  setup: LocalNotificationsSetup | null;
  /** What the system says now, and what it answers when asked. */
  current: NoticePermission;
  answer: NoticePermission;
  requests: number;
  /** Calls to schedule and cancel, in order: a reconcile that changes nothing makes none. */
  calls: string[];
  tap(id: number): void;
};

export function fakeLocalNotifications({
  current = 'granted',
  answer = 'granted',
}: { current?: NoticePermission; answer?: NoticePermission } = {}): FakeLocalNotifications {
  const fake: FakeLocalNotifications = {
    shown: [],
    scheduled: new Map(),
    setup: null,
    current,
    answer,
    requests: 0,
    calls: [],
    initialize: async (setup) => {
      fake.setup = setup;
    },
    show: async (n) => void fake.shown.push(n),
    async schedule(notices) {
      fake.calls.push(`schedule ${notices.map((n) => n.id).join(',')}`);
      for (const n of notices) fake.scheduled.set(n.id, n);
    },
    async cancel(ids) {
      fake.calls.push(`cancel ${ids.join(',')}`);
      for (const id of ids) fake.scheduled.delete(id);
    },
    pending: async () => [...fake.scheduled.values()].map(pendingOf),
    permission: async () => fake.current,
    async requestPermission() {
      fake.requests += 1;
      if (fake.current === 'prompt') fake.current = fake.answer;
      return fake.current;
    },
    tap(id) {
      const notice = fake.shown.find((n) => n.id === id) ?? fake.scheduled.get(id);
      if (notice && fake.setup) fake.setup.onTap(notice.payload);
    },
  };
  return fake;
}
