import { logOutOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { DriverOrder, PostChangeProductModel, PostChangeServiceModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import {
  Icon,
  Loading,
  NearEnd,
  NoFoundData,
  OfflineView,
  Page,
  useOfflineRetry,
  type RefresherCustomEvent,
  WindowedList,
} from '../../../shared/ui';
import { IonRefresher } from '../../../shared/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../shared/ui/ionic/IonRefresherContent';
import { appDriverOrdersDeps, type DriverOrdersDeps } from '../deps';
import { DriverOrdersScreenState } from '../driverOrdersScreenState';
import { ExpandedOrders } from '../expandedOrders';
import type { OrderLaunchers } from '../widgets/OrderCustomerRows';
import { ProductDriverOrderItem } from '../widgets/ProductDriverOrderItem';
import { ServiceDriverOrderItem } from '../widgets/ServiceDriverOrderItem';
import './DriverOrdersScreen.css';

/** A closed order's usual height, until it is measured. */
const ORDER_ROW_HEIGHT = 120;
const orderKey = (order: DriverOrder) => order.orderId;

/** The driver's only page: the orders assigned to him, with their status buttons. */
export function DriverOrdersScreen({ deps = appDriverOrdersDeps }: { deps?: DriverOrdersDeps }) {
  const t = useT();
  const [screen] = useState(() => new DriverOrdersScreenState(deps));
  const view = useStore(screen.view);
  // Open entries stay open across the reload that follows a status change.
  const [open] = useState(() => new ExpandedOrders());
  const openIds = useStore(open.ids);
  const reload = () => void screen.getData();
  const { offline } = useOfflineRetry(!view.loading && view.orders.length === 0, reload);
  const driverId = deps.user()?.id ?? 0;
  // Stable for the entries, so a redraw of the page leaves them alone.
  const onServiceChange = useCallback(
    (m: PostChangeServiceModel) => void screen.changeServiceStatus(m),
    [screen],
  );
  const onProductChange = useCallback(
    (m: PostChangeProductModel) => void screen.changeProductStatus(m),
    [screen],
  );
  const launchers = useMemo<OrderLaunchers>(
    () => ({ makePhoneCall: deps.makePhoneCall, whatsapp: deps.whatsapp, openMapsSheet: deps.openMapsSheet }),
    [deps],
  );

  useEffect(() => screen.attach(), [screen]);

  const refresh = (event: RefresherCustomEvent) => {
    void screen.getData().finally(() => void event.detail.complete());
  };

  const renderOrder = (order: DriverOrder) =>
    order.products.length === 0 ? (
      <ServiceDriverOrderItem
        order={order}
        driverId={driverId}
        onChange={onServiceChange}
        launchers={launchers}
        expanded={openIds.has(order.orderId)}
        onToggle={open.toggle}
      />
    ) : (
      <ProductDriverOrderItem
        order={order}
        driverId={driverId}
        onChange={onProductChange}
        launchers={launchers}
        expanded={openIds.has(order.orderId)}
        onToggle={open.toggle}
      />
    );

  return (
    <Page
      title={t('My Orders')}
      showBack={false}
      actions={
        <button
          type="button"
          className="driver-logout"
          onClick={() => void screen.logout()}
          aria-label={t('Logout')}
          data-testid="driver-logout"
        >
          <Icon icon={logOutOutline} size={24} style={{ color: '#CFAEA5' }} />
        </button>
      }
      testId="driver-orders-screen"
      overlay={view.loading ? <Loading /> : null}
    >
      {view.loading || view.orders.length > 0 ? (
        <>
          <IonRefresher slot="fixed" className="driver-refresher" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="driver-orders-list" data-testid="driver-orders-list">
            <WindowedList
              items={view.orders}
              estimateSize={ORDER_ROW_HEIGHT}
              keyOf={orderKey}
              rowClassName="driver-order-row"
              renderItem={renderOrder}
            />
          </div>
          <NearEnd count={view.orders.length} onNearEnd={() => void screen.getMoreData()} />
        </>
      ) : offline ? (
        <OfflineView onRetry={reload} />
      ) : (
        <NoFoundData />
      )}
    </Page>
  );
}
