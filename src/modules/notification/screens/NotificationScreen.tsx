import { useEffect, useRef, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { useT } from '../../../shared/i18n';
import type { NotificationModel } from '../../../models';
import {
  Loading,
  NearEnd,
  NoFoundData,
  OfflineView,
  Page,
  useOfflineRetry,
  WindowedList,
} from '../../../shared/ui';
import { appNotificationDeps, type NotificationDeps } from '../deps';
import { NotificationScreenState } from '../notificationScreenState';
import './NotificationScreen.css';

/** A notification's usual height, until it is measured. */
const NOTIFICATION_ROW_HEIGHT = 80;
const notificationKey = (n: NotificationModel) => n.id;
const drawNotification = (n: NotificationModel) => (
  <>
    <div className="notification-title">{n.title}</div>
    <div className="notification-message">{n.message}</div>
  </>
);

/** The signed-in user's notifications, pages 1 and 2, then a page more near the end; nothing can be tapped. */
export function NotificationScreen({
  deps = appNotificationDeps,
  reload,
}: {
  deps?: NotificationDeps;
  /** Changed while the screen is open (a notice tapped): the list loads from page 1 again. */
  reload?: number;
}) {
  const t = useT();
  const [screen] = useState(() => new NotificationScreenState(deps));
  const view = useStore(screen.view);
  const loadAgain = () => void screen.getData();
  const { offline } = useOfflineRetry(!view.loading && view.notifications.length === 0, loadAgain);

  useEffect(() => screen.attach(), [screen]);
  const shownReload = useRef(reload);
  useEffect(() => {
    if (shownReload.current === reload) return;
    shownReload.current = reload;
    void screen.getData();
  }, [screen, reload]);

  return (
    <Page
      title={t('notifications').toUpperCase()}
      actions={<span className="notification-bar-balance" aria-hidden="true" />}
      testId="notification-screen"
      overlay={view.loading ? <Loading /> : null}
    >
      {view.loading || view.notifications.length > 0 ? (
        <>
          {/* Focusable: the rows have no controls, and a keyboard must still scroll the page. */}
          <WindowedList
            as="ul"
            className="notification-list"
            rowClassName="notification-row"
            rowTestId="notification-row"
            testId="notification-list"
            tabIndex={0}
            items={view.notifications}
            keyOf={notificationKey}
            estimateSize={NOTIFICATION_ROW_HEIGHT}
            renderItem={drawNotification}
          />
          <NearEnd count={view.notifications.length} onNearEnd={() => void screen.getMoreData()} />
        </>
      ) : offline ? (
        <OfflineView onRetry={loadAgain} />
      ) : (
        <NoFoundData />
      )}
    </Page>
  );
}
