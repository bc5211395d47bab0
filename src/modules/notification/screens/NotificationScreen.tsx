import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { useT } from '../../../shared/i18n';
import { Loading, NoFoundData, Page, WindowedList } from '../../../shared/ui';
import type { NotificationModel } from '../../../models';
import { appNotificationDeps } from '../deps';
import { NotificationScreenState, type NotificationDeps } from '../notificationScreenState';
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

/** The signed-in user's notifications, pages 1 and 2; nothing can be tapped. */
export function NotificationScreen({ deps = appNotificationDeps }: { deps?: NotificationDeps }) {
  const t = useT();
  const [screen] = useState(() => new NotificationScreenState(deps));
  const view = useStore(screen.view);

  useEffect(() => {
    void screen.getData();
    return () => screen.close();
  }, [screen]);

  return (
    <Page
      title={t('notifications').toUpperCase()}
      actions={<span className="notification-bar-balance" aria-hidden="true" />}
      testId="notification-screen"
      overlay={view.loading ? <Loading /> : null}
    >
      {view.loading || view.notifications.length > 0 ? (
        // Focusable: the rows have no controls, and a keyboard must still scroll the page.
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
      ) : (
        <NoFoundData />
      )}
    </Page>
  );
}
