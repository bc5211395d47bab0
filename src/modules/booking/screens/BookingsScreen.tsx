import { heartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type {
  BookingServiceModel,
  CancelBookingAndOrderModel,
  OderServiceModel,
  ProductOrder,
  ProductOrderModel,
} from '../../../models';
import { isArabic } from '../../../shared/appState';
import { GetSnackBarHelper } from '../../../shared/helpers';
import { useT, t as translate } from '../../../shared/i18n';
import {
  Icon,
  Loading,
  NoFoundData,
  OfflineView,
  Page,
  useOfflineRetry,
  IonButton,
  IonLabel,
} from '../../../shared/ui';
import { IonSegment } from '../../../shared/ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../shared/ui/ionic/IonSegmentButton';
import { BookingData, type BookingListKind } from '../bookingData';
import { appointmentStart, prepareDateFormats, voucherShareText } from '../bookingTexts';
import { appBookingsDeps, type BookingsDeps } from '../deps';
import { BookingListPage } from '../widgets/BookingListPage';
import { CancelBookingAndOrderItem } from '../widgets/CancelBookingAndOrderItem';
import { OrderServiceBookingItem } from '../widgets/OrderServiceBookingItem';
import { ProductOrderItem } from '../widgets/ProductOrderItem';
import './BookingsScreen.css';

const TABS: { kind: BookingListKind; label: string }[] = [
  { kind: 'upcoming', label: 'Upcoming' },
  { kind: 'completed', label: 'Completed' },
  { kind: 'products', label: 'Products' },
  { kind: 'cancelled', label: 'canceled' },
];

/** A length in minutes when the service's own record must be asked for it. */
const DEFAULT_MINUTES = 60;

// The list keeps the keys distinct when the service repeats an order (see rowKeys).
const orderKey = (order: { orderId: number }) => order.orderId;
// A cancelled order carries no id: its date and time stand for one.
const cancelledKey = (order: CancelBookingAndOrderModel) => `${order.orderDate.getTime()} ${order.orderTime}`;

/** The bookings tab: the signed-in customer's orders in four lists; a guest is asked to sign in. */
export function BookingsScreen({ deps = appBookingsDeps }: { deps?: BookingsDeps }) {
  const t = useT();
  const [signedIn] = useState(() => deps.user() !== null);
  const [bookingData] = useState(() => new BookingData({ repository: deps.repository, user: deps.user }));
  const [tab, setTab] = useState<BookingListKind>('upcoming');
  const view = useStore(bookingData.view);
  const reload = () => void bookingData.getData();
  const { offline } = useOfflineRetry(signedIn && !view.loading && view[tab].length === 0, reload);

  useEffect(() => {
    if (!signedIn) return;
    const stopPreparing = prepareDateFormats(isArabic());
    const detach = bookingData.attach();
    return () => {
      stopPreparing();
      detach();
    };
  }, [bookingData, signedIn]);

  const cancel = useCallback(
    (run: () => Promise<void>) => {
      void deps.confirmCancel().then((yes) => (yes ? run() : undefined));
    },
    [deps],
  );
  const cancelBooking = useCallback(
    (order: BookingServiceModel) => cancel(() => bookingData.cancelBooking(order)),
    [bookingData, cancel],
  );
  const cancelOrder = useCallback(
    (order: ProductOrderModel) => cancel(() => bookingData.cancelOrder(order)),
    [bookingData, cancel],
  );
  const shareVoucher = useCallback(
    (product: ProductOrder) =>
      void deps.share(
        voucherShareText(product.promoCode, deps.settings().appLink),
        deps.user()?.invitationCode ?? '',
      ),
    [deps],
  );
  const bookAgain = useCallback(
    (service: OderServiceModel) =>
      void bookingData.busyWhile(async () => {
        const found = await deps.getOneService(service.id);
        if (found && bookingData.isAttached) deps.openService(found);
      }),
    [bookingData, deps],
  );
  const addToCalendar = useCallback(
    (order: BookingServiceModel, service: OderServiceModel) =>
      void bookingData.busyWhile(async () => {
        const start = appointmentStart(service);
        if (start === null) return;
        let minutes = service.minutes;
        if (minutes === null) {
          const found = await deps.getOneService(service.id);
          const fromService = Number(found?.serviceTime);
          minutes = Number.isInteger(fromService) && fromService > 0 ? fromService : DEFAULT_MINUTES;
        }
        const outcome = await deps.calendar.add({
          uid: `order-${order.orderId}-service-${service.id}@velmora.qa`,
          title: `${service.name} - ${translate('velmora')}`,
          location: order.address,
          notes:
            service.stylist === '' ? translate('velmora') : `${translate('stylist')}: ${service.stylist}`,
          start,
          minutes,
        });
        if (outcome === 'failed') {
          GetSnackBarHelper.showErrorSnackBar(
            translate('Error'),
            translate('The appointment could not be added to the calendar'),
          );
        } else {
          const message =
            outcome === 'added' ? 'Added to your calendar' : 'The appointment was saved as a calendar file';
          GetSnackBarHelper.showSuccessSnackBar(translate('Success'), translate(message));
        }
      }),
    [bookingData, deps],
  );

  const favourites = (
    <IonButton
      aria-label={t('FAVOURITES')}
      data-testid="bookings-favourites"
      onClick={() => {
        if (deps.checkSignedIn()) deps.openFavorites();
      }}
    >
      <Icon icon={heartOutline} />
    </IonButton>
  );

  if (!signedIn) {
    return (
      <Page title={t('BOOKINGS')} showBack={false} actions={favourites} testId="bookings-screen">
        <div className="bookings-guest">
          <button
            type="button"
            className="bookings-login"
            onClick={() => deps.signIn()}
            data-testid="bookings-login"
          >
            {t('Login')}
          </button>
        </div>
      </Page>
    );
  }

  const empty = !view.loading && view[tab].length === 0;
  let list;
  if (empty) list = offline ? <OfflineView onRetry={reload} /> : <NoFoundData />;
  else if (tab === 'upcoming') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.upcoming}
        keyOf={orderKey}
        renderItem={(order) => (
          <OrderServiceBookingItem
            order={order}
            showCancel
            onCancel={cancelBooking}
            onAddToCalendar={addToCalendar}
          />
        )}
      />
    );
  } else if (tab === 'completed') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.completed}
        keyOf={orderKey}
        renderItem={(order) => (
          <OrderServiceBookingItem order={order} showCancel={false} onBookAgain={bookAgain} />
        )}
      />
    );
  } else if (tab === 'products') {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.products}
        keyOf={orderKey}
        renderItem={(order) => (
          <ProductOrderItem order={order} onCancel={cancelOrder} onShare={shareVoucher} />
        )}
      />
    );
  } else {
    list = (
      <BookingListPage
        key={tab}
        kind={tab}
        bookingData={bookingData}
        items={view.cancelled}
        keyOf={cancelledKey}
        renderItem={(order) => <CancelBookingAndOrderItem order={order} onShare={shareVoucher} />}
      />
    );
  }

  return (
    <Page
      title={t('BOOKINGS')}
      showBack={false}
      actions={favourites}
      scroll={false}
      testId="bookings-screen"
      overlay={view.loading ? <Loading /> : null}
    >
      <div className="bookings-body">
        <h2 className="bookings-heading">{t('Your Appointments')}</h2>
        <IonSegment
          value={tab}
          onIonChange={(e) => setTab(e.detail.value as BookingListKind)}
          className="bookings-tabs"
          data-testid="bookings-tabs"
        >
          {TABS.map(({ kind, label }) => (
            <IonSegmentButton key={kind} value={kind} data-testid={`bookings-tab-${kind}`}>
              <IonLabel>{t(label)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div className="bookings-view">{list}</div>
      </div>
    </Page>
  );
}
